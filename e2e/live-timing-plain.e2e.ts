/*
 * Drives the app at phone size in a browser that rejects the timing server's certificate, and
 * checks that both the live-timing page and the driver display still receive a running heat. Every
 * test goes through openFromMenu, which logs in and taps a menu entry, and then reads the page on
 * screen. The timing server is asked as well: starts returns what it has received, so a test
 * proves that the feed was requested and not only that rows were drawn. For the unreachable
 * server, control is called before the login, and the card's words are checked in English and
 * German.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';
import { control, timing } from './timing-server.js';

// A browser as a visitor has it after `npm start`: it was never told to trust the timing server's
// self-made certificate, so only the plain socket beside it can carry live timing to a page
// served over http.
test.use({ ignoreHTTPSErrors: false });

/**
 * Gives the texts themselves and no count, so a toContain on them passes however often the same
 * START was sent.
 */
const starts = async (demo: Demo) => (await timing(demo)).received.map((f) => f.text);

/**
 * A string item matches any entry that contains it, so it must fit one entry only: Playwright's
 * strict mode fails a click on several matches.
 */
async function openFromMenu(page: Page, demo: Demo, item: string | RegExp) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: item }).click();
}

test.describe('live timing right after the start of the demo center, no certificate accepted', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('the live-timing page from the side menu shows the heat and its drivers', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Live timing');
    await expect(page).toHaveURL(/\/live-timing\/live-timing$/, STARTED);
    const rows = visiblePage(page).locator('kvo-live-timing-portrait .entry');
    await expect(rows.first()).toBeVisible(STARTED);
    await expect(rows.locator('.driver', { hasText: 'Rocket' })).toHaveCount(1);
    // Runs after the first row is visible, because on a page still empty a count of zero would
    // pass at once.
    await expect(visiblePage(page).locator('kvo-cap')).toHaveCount(0);
    expect(await starts(demo)).toContain('START A1');
  });

  test('a timing server that cannot be reached: the unavailable card says why, with the refresh button', async ({ page, demo }) => {
    // Has to come before the login, so that the page's very first attempt already meets the
    // unreachable server.
    await control(demo, '/server', { reachable: false });
    await openFromMenu(page, demo, 'Live timing');
    const card = visiblePage(page).locator('kvo-cap.lt-unavailable');
    // The title carries the whole wait of up to 20 s; the text and the button are then checked
    // with the default timeout.
    await expect(card.locator('.cap-title')).toHaveText('Live timing is not available', { timeout: 20_000 });
    await expect(card.locator('.cap-text')).toHaveText('The live-timing server cannot be reached.');
    await expect(visiblePage(page).locator('ion-button.lt-refresh')).toBeVisible();

    await control(demo, '/server', { reachable: true });
    // The refresh reads the settings it has: leaving and coming back asks for them again.
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Dashboard' }).click();
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Live timing' }).click();
    await expect(visiblePage(page).locator('kvo-live-timing-portrait .entry').first()).toBeVisible(STARTED);
    await expect(visiblePage(page).locator('kvo-cap')).toHaveCount(0);
  });
});

test.describe('live timing in German, the timing server unreachable', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-DE' });

  test('the unavailable card says why in German', async ({ page, demo }) => {
    await control(demo, '/server', { reachable: false });
    await openFromMenu(page, demo, 'Live-Zeitnahme');
    const card = visiblePage(page).locator('kvo-cap.lt-unavailable');
    await expect(card.locator('.cap-title')).toHaveText('Live-Timing ist nicht verfügbar', { timeout: 20_000 });
    await expect(card.locator('.cap-text')).toHaveText('Der Live-Zeitnahme-Server ist nicht erreichbar.');
  });
});

test.describe('the driver display right after the start of the demo center, no certificate accepted', () => {
  test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });

  test('opens from the side menu on the drivers list of the running heat', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Driver Display');
    await expect(page).toHaveURL(/\/driver-display\/driver-display\/timing\/quorravendale\/1\?driver=Rocket$/, STARTED);
    // Ionic keeps pages that were left in the DOM with ion-page-hidden, so the :not limits the
    // rows to the page on screen.
    const rows = page.locator('kvo-driver-display:not(.ion-page-hidden) .dd-row');
    await expect(rows.first()).toBeVisible(STARTED);
    await expect(rows.filter({ hasText: 'Rocket' })).toHaveCount(1);
    // Pairs the same two values as the address above in the other order: the number 1 first, then
    // the center's key.
    expect(await starts(demo)).toContain('START 1@quorravendale');
  });
});
