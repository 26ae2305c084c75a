/*
 * Signs a new visitor in through the welcome page's Facebook button and follows the app to the
 * registration, once per browser locale. Each test first tells the demo center which Facebook
 * identity to answer with, then starts the app. One test lets the survey load and expects a quiet
 * passage; the other makes that load fail and expects an alert over the registration, which still
 * opens. The center's request log shows how often the survey was asked for and with what result.
 */
import { expect, planFault, RAW_TEXT, STARTED, test, visiblePage } from './fixtures.js';

// A visitor whom the center does not know signs in with Facebook: the app loads the center's
// survey with what Facebook told and opens the registration.
for (const [locale, language, title, error, cannotLoad] of [
  ['en-US', 'en', 'Register', 'Error', 'Cannot load survey'],
  ['de-DE', 'de', 'Registrieren', 'Fehler', 'Die Umfrage kann nicht geladen werden'],
] as const) {
  test.describe(`a new visitor's Facebook sign-in in ${language}`, () => {
    // No test picks a language by hand: the browser's locale alone has to bring the wording
    // expected above.
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('loads the survey for the integrated mobile kiosk and opens the registration, without an alert', async ({ page, demo }) => {
      // Must be set before the button is clicked, since the sign-in is answered from it.
      expect((await page.request.post(`${demo.url}/__demo/social`, { data: { facebook: 'demo-social-new' } })).ok()).toBe(true);
      const alerts: string[] = [];
      // Listening starts before the first navigation, so errors logged during the app's start are
      // collected too.
      page.on('console', (line) => {
        if (line.type() === 'error') {
          alerts.push(line.text());
        }
      });
      await page.goto(`${demo.url}/`);
      await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
      const welcome = visiblePage(page);
      await welcome.getByRole('button', { name: 'Facebook' }).click();

      await expect(page).toHaveURL(/\/client\/register/, STARTED);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(title, STARTED);
      const survey = (await demo.log()).filter((e) => e.controller === 'kiosk' && e.action === 'survey');
      // The list must hold exactly one request. The outer match ignores other log fields, but the
      // query is compared whole, so an extra parameter fails. The locale needs only to begin with
      // the language: "en" and "en-US" both pass.
      expect(survey).toEqual([
        expect.objectContaining({ status: 200, accessToken: true, query: { locale: expect.stringMatching(new RegExp(`^${language}`)), mode: '1', source: '1' } }),
      ]);
      const social = (await demo.log()).find((e) => e.action === 'socialLogin');
      expect(social?.status).toBe(200);

      await expect(page.locator('ion-alert')).toHaveCount(0);
      const text = await visiblePage(page).innerText();
      expect(text).not.toMatch(/Cannot load survey|Die Umfrage kann nicht geladen werden/);
      expect(text).not.toMatch(RAW_TEXT);
      expect(alerts.filter((line) => line.includes('Cannot load survey'))).toEqual([]);
    });
    test('says the survey cannot be loaded when the center fails it, and opens the registration, which asks for it again', async ({ page, demo }) => {
      expect((await page.request.post(`${demo.url}/__demo/social`, { data: { facebook: 'demo-social-new' } })).ok()).toBe(true);
      await page.goto(`${demo.url}/`);
      await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
      // Planned after the welcome page is up, so that it meets the load started by the sign-in.
      await planFault(demo, { controller: 'kiosk', action: 'survey', status: 500 });
      await visiblePage(page).getByRole('button', { name: 'Facebook' }).click();

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(error, STARTED);
      await expect(alert.locator('.alert-message')).toHaveText(cannotLoad);
      // The address changes while the alert is still open, so opening the registration does not
      // wait for OK.
      await expect(page).toHaveURL(/\/client\/register/, STARTED);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Waits for the alert's running animations, including those of its inner elements, so that
      // the screenshot does not catch it half faded in.
      await alert.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      await page.screenshot({ path: `/tmp/i40-cannot-load-${language}-${page.viewportSize()?.width}.png` });
      // Reads the whole body, so the alert's text is searched for raw keys along with the page's.
      const text = await page.locator('body').innerText();
      expect(text).not.toMatch(RAW_TEXT);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
      await page.screenshot({ path: `/tmp/i40-no-survey-${language}-${page.viewportSize()?.width}.png` });
      const survey = (await demo.log()).filter((e) => e.controller === 'kiosk' && e.action === 'survey');
      // The registration page asks for the survey on its own once it is open.
      expect(survey.map((e) => e.status)).toEqual([500, 200]);
    });
  });
}
