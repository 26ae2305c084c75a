/*
 * Follows menu entries to content that belongs to the center: the booking site, which opens in its
 * own window, and web pages shown inside the app. Each browser test starts from loggedInWithMenu,
 * which leaves the menu open, and picks an entry with menuRow. Results are checked on the opened
 * page and, for booking, also in the demo center's log and the app's usage events. The last test
 * asks the demo center directly, without a browser page.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';
import { withSessionHook } from './session-hook.js';
import { ACCESS_TOKEN_HEADER } from '../demo/state.js';

async function loggedInWithMenu(page: Page, demo: Demo) {
  // The test hooks keep the usage events readable.
  await withSessionHook(page);
  // The hook is set up before this first load, and the menu can be opened only once the login is
  // through.
  await startLoggedIn(page, demo);
  await openMenu(page);
}

const menuRow = (page: Page, title: string) => page.locator('kvo-app-menu ion-item', { hasText: title });

test.describe('online booking', () => {
  test('the menu\'s booking entry opens the booking site signed in with the login code, and the usage event says "source:menu"', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    // Listening starts before the click and is awaited after it; a popup that opened before the
    // listener existed would be missed.
    const opened = page.waitForEvent('popup');
    await menuRow(page, 'Book a race').click();
    const site = await opened;
    await expect(site.locator('h1')).toHaveText('Quorravendale Karting', STARTED);
    await expect(site.locator('.logincode')).toHaveText('annsmith');
    await expect(site.locator('.mobile')).toHaveText('1');
    await expect(site.locator('.locale')).toHaveText('en');
    expect(site.url()).toBe(`${demo.url}/booking/quorravendale?logincode=annsmith&mobile=1&locale=en`);
    // The site opens without a way back into the app's window.
    expect(await site.evaluate(() => window.opener)).toBeNull();

    const booking = (await demo.log()).filter((e) => e.controller === 'booking');
    // Comparing the whole list also proves that the site was requested only once.
    expect(booking.map((e) => e.query)).toEqual([{ logincode: 'annsmith', mobile: '1', locale: 'en' }]);
    // The data layer holds other entries too, so it is narrowed to the booking event before
    // exactly one is expected.
    const events = (await page.evaluate(() => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer)).filter(
      (e) => e['eventAction'] === 'onlineBookingOpened',
    );
    expect(events.map((e) => e['eventLabel'])).toEqual([expect.stringContaining('source:menu')]);
  });
});

test.describe("the center's own pages", () => {
  test("the menu's web page shows its title, text and HTML", async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await menuRow(page, 'Opening hours and prices').click();
    await expect(page).toHaveURL(/\/client\/custom\?webPageId=7$/);
    const shown = visiblePage(page);
    await expect(shown.locator('ion-title')).toHaveText('Opening hours and prices');
    await expect(shown.locator('.custom-text')).toHaveText('Open every day from 10:00 to 22:00.');
    await expect(shown.locator('.custom-html table td').first()).toHaveText('10 minutes');
  });

  test('a page that fails to load shows the error card, whose "Go to Dashboard" opens the dashboard', async ({ page, demo, request }) => {
    await loggedInWithMenu(page, demo);
    // Set after the login and right before the click, so the failure hits the page request under
    // test.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'webpages', action: 'dataById', status: 500 } });
    await menuRow(page, 'Opening hours and prices').click();
    const shown = visiblePage(page);
    await expect(shown.locator('kvo-cap')).toContainText('Ooops...');
    await shown.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard$/, STARTED);
  });

  test('the demo center answers web pages by id and refuses bad ids', async ({ request, demo }) => {
    // The token is issued straight from the demo center's state, which spares this test a login.
    const headers = { [ACCESS_TOKEN_HEADER]: demo.center.state.issueToken('quorravendale') };
    const at = (query: string) => `${demo.url}/api/webpages/dataById/quorravendale${query}`;
    expect((await (await request.get(at('?webPageId=8'), { headers })).json()).title).toBe('Track rules');
    // An id that is not a number is a bad request (400), whereas the well-formed but unknown 99 is
    // not found (404).
    expect((await request.get(at('?webPageId=x'), { headers })).status()).toBe(400);
    expect((await request.get(at('?webPageId=99'), { headers })).status()).toBe(404);
    expect((await request.get(`${demo.url}/booking/nowhere`)).status()).toBe(404);
  });
});
