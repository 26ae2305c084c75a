/*
 * Drives the registration survey in a real browser against the demo center, opening single survey
 * pages by address, answering their questions and checking what the visitor sees. The survey tests
 * run once per viewport, and the answering ones also once per language, with expected wording
 * taken from one table of texts. Helpers build on each other: one finds the visible registration
 * page, the next the survey page inside it, the next a question by its label. Opening a page comes
 * first in the survey tests, because it waits until the welcome page and loading overlay are gone.
 * The last group plans a slow or failing survey, or cuts the network, and checks what the app
 * tells.
 */
import type { Locator, Page } from '@playwright/test';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Demo } from './fixtures.js';
import { expect, openInApp, planFault, STARTED, test, visiblePage } from './fixtures.js';

/**
 * Survey ids, put into the address as surveyId; a test that names none gets MAIN.
 */
const MAIN = 1;
const ACCOUNT = 2;
/**
 * Zero-based positions within the MAIN survey, put into the address as pageIndex. If pages are
 * added or reordered there, these numbers must follow.
 */
const PAGE = { language: 0, personal: 1, consents: 3 };

/**
 * The survey tests are declared once for each entry, and the name goes into test titles and
 * screenshot files, so it must stay unique.
 */
const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** What the visitor reads, by the app's language. */
const TEXTS = {
  en: {
    title: 'Register',
    personal: 'Personal data',
    firstName: 'First name',
    lastName: 'Last name',
    required: 'Last name is required',
    country: 'Country',
    germany: 'Germany',
    ok: 'Ok',
    female: 'Female',
    previous: 'Previous',
    next: 'Next',
    consents: 'Consents',
    heard: 'On the internet',
  },
  de: {
    title: 'Registrieren',
    personal: 'Persönliche Daten',
    firstName: 'Vorname',
    lastName: 'Nachname',
    required: 'Nachname ist erforderlich',
    country: 'Land',
    germany: 'Deutschland',
    ok: 'Ok',
    female: 'Weiblich',
    // The center's own wording, laid over the app's German.
    previous: 'Eine Seite zurück',
    next: 'Weiter',
    consents: 'Einwilligungen',
    heard: 'Im Internet',
  },
};
/**
 * Derived from the table, so a language added there is accepted by the helpers without a second
 * list to keep.
 */
type Language = keyof typeof TEXTS;

/**
 * Ionic can keep pages already left in the DOM, marked ion-page-hidden. Leaving those out and
 * taking the last match gives one element, which Playwright's strict mode needs for clicks and
 * text checks.
 */
function preview(page: Page): Locator {
  return page.locator('kvo-registration-page-comp:not(.ion-page-hidden)').last();
}

function surveyPage(page: Page): Locator {
  return preview(page).locator('kvo-dynamic-page');
}

/** The question whose label reads the text. */
function question(page: Page, label: string): Locator {
  // A string given as hasText matches any part of the text, ignoring case. A label passed here
  // must therefore not occur inside another label of the same survey page, or the locator finds
  // two questions.
  return surveyPage(page)
    .locator('kvo-dynamic-question')
    .filter({ has: page.locator('.question-label, .checkbox-label', { hasText: label }) });
}

/** From the welcome page of a first start, the preview of a survey page, once it has settled. */
async function openPreview(page: Page, demo: Demo, pageIndex: number, surveyId = MAIN) {
  // The app is started only when the page is not already inside it. A second call in the same test
  // thus keeps the running app and its chosen language, where a fresh goto would load it anew.
  if (!/\/client\//.test(page.url())) {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  }
  // Moves within the running app, then waits for three things: the survey page is there, the
  // welcome page is hidden and no loading overlay is left. Without the last two, a click could
  // land on a page or overlay still in the way.
  await openInApp(page, `/client/register?surveyId=${surveyId}&pageIndex=${pageIndex}`);
  await expect(surveyPage(page)).toBeVisible(STARTED);
  await expect(page.locator('kvo-welcome-page:not(.ion-page-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The language page, then "Deutsch" for German: the survey moves on to the personal data. */
async function openPersonalData(page: Page, demo: Demo, language: Language) {
  if (language === 'en') {
    // English needs no choice, so the language page is skipped. For German the tile has to be
    // clicked, since that click loads the texts; the title check below then waits for both ways to
    // arrive.
    await openPreview(page, demo, PAGE.personal);
  } else {
    await openPreview(page, demo, PAGE.language);
    await surveyPage(page).locator('.language-tile', { hasText: 'Deutsch' }).click();
  }
  await expect(surveyPage(page).locator('.dynamic-page-title')).toHaveText(TEXTS[language].personal);
}

/** No text of the page is cut or runs out of its box, and no raw key is shown. */
async function expectTidy(page: Page) {
  // Runs in the browser and returns the texts that do not fit, so a failure names them. An element
  // without offsetParent is not displayed and is passed over. One pixel is allowed for rounding:
  // with a clientWidth of 200, a scrollWidth of 201 passes and 202 is reported. Text ending beyond
  // the window's right edge counts as well.
  const cut = await surveyPage(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.question-label, .choice-text, .language-name, .dynamic-page-title, .label-question, .checkbox-label')]
      .filter((el) => el.offsetParent !== null && (el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth))
      .map((el) => el.textContent?.trim())
      .concat(
        // The kit's switch draws its label in its own shadow tree.
        [...root.querySelectorAll('ion-toggle')]
          .map((toggle) => toggle.shadowRoot?.querySelector<HTMLElement>('.label-text-wrapper'))
          .filter((el): el is HTMLElement => !!el && el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent?.trim()),
      ),
  );
  expect(cut).toEqual([]);
  // Three shapes of untranslated text: a key such as "Survey_Next", an unfilled "{{" placeholder,
  // and capitals in square brackets such as "[NAME]".
  await expect(preview(page)).not.toContainText(/\b[A-Z][a-z]+_[A-Z]|\{\{|\[[A-Z]+\]/);
}

// Screenshots to look at, outside the repository; one folder per checkout of it.
const SHOTS = `/tmp/kvo-shots-${basename(resolve(dirname(fileURLToPath(import.meta.url)), '..'))}`;

async function shoot(page: Page, name: string) {
  // With animations disabled, Playwright brings finite ones to their end first, so the picture
  // shows the settled state.
  await page.screenshot({ path: `${SHOTS}/questions-${name}.png`, animations: 'disabled' });
}

for (const viewport of VIEWPORTS) {
  test.describe(`survey questions on the ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('the language page shows the flag tiles; "Deutsch" loads the center\'s German texts and moves on', async ({ page, demo }) => {
      await openPreview(page, demo, PAGE.language);
      const tiles = surveyPage(page).locator('.language-tile');
      await expect(tiles).toHaveText(['English', 'Deutsch']);
      for (const tile of await tiles.all()) {
        // A broken image also reports complete, with a natural width of 0. Waiting for complete
        // and then asking for the width tells a loaded flag from a missing one.
        await expect(tile.locator('img')).toHaveJSProperty('complete', true);
        expect(await tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      await expectTidy(page);
      await shoot(page, `${viewport.name}-en-language`);

      await tiles.filter({ hasText: 'Deutsch' }).click();
      await expect(surveyPage(page).locator('.dynamic-page-title')).toHaveText('Persönliche Daten');
      // The order and number of requests both count: English once at the start, German once after
      // the click. A repeated load of either would fail here.
      const asked = (await demo.log()).filter((e) => e.controller === 'kiosk' && e.action === 'translations').map((e) => e.query['locale']);
      expect(asked).toEqual(['en', 'de']);
      // The center's wording where it has one, the app's German for the rest.
      await expect(preview(page).locator('.navigation-bar .previous')).toHaveText('Eine Seite zurück');
      await expect(preview(page).locator('.navigation-bar .next')).toHaveText('Weiter');
      await expect(visiblePage(page).locator('ion-title')).toHaveText('Registrieren');
      await expect(question(page, 'Vorname')).toHaveCount(1);
      await expectTidy(page);
      await shoot(page, `${viewport.name}-de-personal`);
    });

    for (const language of ['en', 'de'] as const) {
      const t = TEXTS[language];

      test(`${language}: a 31-character first name shows the marker; Next on an empty required field tells at its label`, async ({ page, demo }) => {
        await openPersonalData(page, demo, language);
        const first = question(page, t.firstName);
        const field = first.locator('ion-input input');
        // The value is read back to show that the field keeps the 31 characters and does not cut
        // them. The marker thus comes from the length, and it goes once a short name is filled in.
        await field.fill('A'.repeat(31));
        await expect(field).toHaveValue('A'.repeat(31));
        await expect(first.locator('.required-marker')).toBeVisible();
        await field.fill('Ann');
        await expect(first.locator('.required-marker')).toHaveCount(0);

        // The first name is answered by now and the last name still empty, so the tooltip is
        // expected at the last name.
        await preview(page).locator('.navigation-bar .next').click();
        const tooltip = page.locator('ion-popover.validation-tooltip');
        await expect(tooltip).toHaveText(t.required);
        // At the label of the first question still to answer.
        const label = await question(page, t.lastName).locator('.question-label').boundingBox();
        const content = await tooltip.locator('.popover-content').boundingBox();
        // The tooltip's top must lie within 40 pixels of the label's lower edge. For a label at y
        // 200 with height 20 that edge is 220, so a top between 180 and 260 passes.
        expect(Math.abs(content!.y - (label!.y + label!.height))).toBeLessThan(40);
        await shoot(page, `${viewport.name}-${language}-tooltip`);
        // Nothing here closes the tooltip: the check waits until it goes by itself. The title then
        // shows that Next did not leave the page.
        await expect(tooltip).toHaveCount(0);
        await expect(surveyPage(page).locator('.dynamic-page-title')).toHaveText(t.personal);
      });

      test(`${language}: a country is chosen, the calendar opens on the years, a gender answers`, async ({ page, demo }) => {
        await openPersonalData(page, demo, language);
        const country = question(page, t.country);
        await country.locator('ion-select').click();
        const alert = page.locator('ion-alert');
        await alert.getByRole('radio', { name: t.germany }).click();
        await alert.getByRole('button', { name: t.ok }).click();
        // The alert must be gone before the field is read and the calendar is opened beneath it.
        await expect(alert).toHaveCount(0);
        await expect(country.locator('ion-select')).toContainText(t.germany);

        const birth = surveyPage(page).locator('kvo-date-question');
        await birth.locator('input.kvo-date-input').click();
        const calendar = page.locator('mat-calendar');
        await expect(calendar.locator('mat-multi-year-view')).toBeVisible();
        await shoot(page, `${viewport.name}-${language}-calendar`);
        // The year is counted from today, so it moves along with the years the calendar offers.
        // The three clicks choose year, first month and day 15; in a run during 2026 the hidden
        // input then reads 2008-01-15.
        const year = String(new Date().getFullYear() - 18);
        await calendar.locator('.mat-calendar-body-cell', { hasText: year }).click();
        await calendar.locator('.mat-calendar-body-cell').first().click();
        await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*15\s*$/ }).click();
        await expect(calendar).toHaveCount(0);
        await expect(birth.locator('input[type="hidden"]')).toHaveValue(new RegExp(`^${year}-01-15$`));
        await expect(birth.locator('.required-marker')).toHaveCount(0);

        const gender = surveyPage(page).locator('kvo-gender-question');
        await gender.getByRole('radio', { name: t.female }).click();
        await expect(gender.getByRole('radio', { name: t.female })).toHaveAttribute('aria-checked', 'true');
        await expect(gender.locator('.required-marker')).toHaveCount(0);
        await expectTidy(page);
        await shoot(page, `${viewport.name}-${language}-answered`);
      });

      test(`${language}: consents, radio and stars answer`, async ({ page, demo }) => {
        if (language === 'de') {
          // German is chosen first. The app is then already running, so opening the consents moves
          // within it and the texts stay German.
          await openPersonalData(page, demo, 'de');
        }
        await openPreview(page, demo, PAGE.consents);
        await expect(surveyPage(page).locator('.dynamic-page-title')).toHaveText(t.consents);
        const toggles = surveyPage(page).locator('kvo-checkbox-question ion-toggle');
        await expect(toggles).toHaveCount(3);
        await toggles.first().click();
        await expect(toggles.first()).toHaveJSProperty('checked', true);

        const radio = surveyPage(page).locator('kvo-radio-question');
        await radio.getByRole('radio', { name: t.heard }).click();
        await expect(radio.getByRole('radio', { name: t.heard })).toHaveAttribute('aria-checked', 'true');
        // Counts the checked options in the whole question, so a second one left checked would
        // fail.
        await expect(radio.locator('[aria-checked="true"]')).toHaveCount(1);

        const stars = surveyPage(page).locator('kvo-feedback-question button.star');
        await expect(stars).toHaveCount(5);
        // nth counts from 0, so this is the fourth star, and four stars must then be selected: a
        // rating fills the stars up to the one clicked.
        await stars.nth(3).click();
        await expect(surveyPage(page).locator('kvo-feedback-question button.star.selected')).toHaveCount(4);
        await expectTidy(page);
        await shoot(page, `${viewport.name}-${language}-consents`);
        // Every question of the page is answered or optional: Next moves on.
        await preview(page).locator('.navigation-bar .next').click();
        await expect(surveyPage(page).locator('.dynamic-page-title')).not.toHaveText(t.consents);
      });
    }

    test('the reset button counts from 15 and starts the survey over at 0', async ({ page, demo }) => {
      await openPreview(page, demo, 0, ACCOUNT);
      const reset = surveyPage(page).locator('kvo-reset-question .reset-text');
      // A second may pass before the first look, so 14 is accepted beside 15. Seeing 13 afterwards
      // proves that the number runs down.
      await expect(reset).toHaveText(/^.+ \((15|14)\)$/);
      await expect(reset).toHaveText(/\(13\)$/);
      await shoot(page, `${viewport.name}-en-reset`);
      // Starting over is recognised by a second survey request in the center's log. It is one
      // before the countdown ends; the poll's 20 seconds leave room for the remaining 13 and the
      // reload.
      const loads = async () => (await demo.log()).filter((e) => e.controller === 'kiosk' && e.action === 'survey').length;
      expect(await loads()).toBe(1);
      await expect.poll(loads, { timeout: 20_000 }).toBe(2);
      await expect(reset).toHaveText(/\((15|14)\)$/);
    });
  });
}

test.describe('survey loading', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows the loading overlay while the survey comes', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    // Planned once the welcome page is up and before the registration opens. The three seconds of
    // delay keep the overlay on screen long enough to be checked.
    await planFault(demo, { controller: 'kiosk', action: 'survey', delayMs: 3000 });
    await openInApp(page, `/client/register?surveyId=${MAIN}&pageIndex=0`);
    // The center words "Loading..." its own way.
    await expect(page.locator('ion-loading').first()).toBeVisible();
    await expect(page.locator('ion-loading').first()).toContainText('Warming up the engines...');
    await expect(surveyPage(page)).toBeVisible(STARTED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('says "Cannot load survey" when the center fails it', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await planFault(demo, { controller: 'kiosk', action: 'survey', status: 500 });
    await openInApp(page, `/client/register?surveyId=${MAIN}&pageIndex=0`);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Cannot load survey');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The registration page stays without a survey page.
    await expect(preview(page).locator('.page-progress')).toHaveText('');
    await expect(surveyPage(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('shows the offline bar over the survey page', async ({ page, demo, context }) => {
    await openPreview(page, demo, PAGE.personal);
    // The survey page is loaded before the network goes, so the bar is tested over a page already
    // there. Going online again must remove it.
    await context.setOffline(true);
    await expect(page.locator('kvo-network-indicator').getByText('You are offline')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('kvo-network-indicator').getByText('You are offline')).toHaveCount(0);
  });
});
