/*
 * Runs the driver display in an emulated phone against the demo and its timing server.
 * `openDriverDisplay` logs the member in and reaches the drivers list through the menu; after
 * about 5 seconds the page moves on to that member's board by itself. Tests steer the heat with
 * `control` and check both the screen and the frames the timing server received. Those waiting for
 * the board's address do so before they change the heat, so that the page switch does not overlap
 * with the change. A German group repeats the main path and looks for leftover English.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, openOverlay, STARTED, startLoggedIn, test } from './fixtures.js';
import { control, timing } from './timing-server.js';

// A kart screen: an Android phone on its side (the header's back button is drawn on phones only).
test.use({
  viewport: { width: 844, height: 390 },
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
});

/**
 * Texts of the frames the timing server has received so far, in order of arrival; the tests look
 * for `START <track>@<center>` and `STOP` among them.
 */
const frames = async (demo: Demo) => (await timing(demo)).received.map((f) => f.text);
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden. Without the `:not` part the locator
 * could match two displays and fail as ambiguous.
 */
const display = (page: Page) => page.locator('kvo-driver-display:not(.ion-page-hidden)');
const listRows = (page: Page) => display(page).locator('.dd-row');

/**
 * Returns on the list, not on the board. A test that stays idle is taken to the board a few
 * seconds later, so work on the list has to start promptly.
 */
async function openDriverDisplay(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Driver Display' }).click();
  await expect(page).toHaveURL(/\/driver-display\/driver-display\/timing\/quorravendale\/1\?driver=Rocket$/, STARTED);
}

/** Two taps in quick succession on the display, as a finger gives them. */
async function doubleTap(page: Page) {
  // Both taps hit the same spot near the middle of the 844 by 390 screen.
  const content = display(page).locator('ion-content');
  await content.click({ position: { x: 400, y: 200 } });
  await content.click({ position: { x: 400, y: 200 } });
}

test.describe('the driver display', () => {
  test("opens on the drivers list with the heat and its clock, the member marked, and 5 s later the member's board", async ({ page, demo }) => {
    await openDriverDisplay(page, demo);
    await expect(page.locator('ion-toast').filter({ hasText: 'Double click to exit full screen' })).toHaveCount(1);
    await expect(display(page).locator('.dd-list-header')).toHaveText(/^Heat 14\s*\|\s*\d{2}:\d{2}:\d{2}$/);
    await expect(listRows(page).first()).toHaveText('Rocket Kart 7');
    await expect(listRows(page).nth(1)).toHaveText('Mila Jovanovic Kart 12');
    // A driver without a kart has no kart part, rather than empty brackets.
    await expect(listRows(page).filter({ hasText: 'Sam Whitfield' })).toHaveText('Sam Whitfield');
    const rocket = listRows(page).filter({ hasText: 'Rocket' });
    await expect(rocket).toHaveClass(/dd-current/);
    // The browser reports the colour as `rgb(r, g, b)`. The pattern wants a green part of three
    // digits: `rgb(40, 167, 69)` passes, while `rgb(40, 99, 69)` and a transparent `rgba(...)` do
    // not.
    const green = await rocket.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(green).toMatch(/^rgb\(\d+, (1\d\d|2\d\d), \d+\)$/);
    expect(await frames(demo)).toContain('START 1@quorravendale');

    // 8 seconds leave some room over the 5 the list stays open.
    await expect(page).toHaveURL(/\/timing\/quorravendale\/1\/driver\/Rocket$/, { timeout: 8000 });
    // Either view is accepted, as it depends on the laps driven so far; `first` keeps the check
    // valid if both are present.
    await expect(display(page).locator('.dd-kart-band, .dd-board').first()).toBeVisible();
  });

  test('with fast laps: no lap yet, then the board, a passing panel, and "RETURN TO PITS" at the end', async ({ page, demo }) => {
    await openDriverDisplay(page, demo);
    await expect(page).toHaveURL(/\/driver\/Rocket$/, { timeout: 8000 });
    // Speed is set before the next heat starts, so that laps arrive within the 20 second limits
    // below.
    await control(demo, '', { track: 'A1', timeScale: 20, rate: 4 });
    await control(demo, '/heat', { track: 'A1', state: 'next' });
    await expect(display(page).locator('.dd-no-lap-text')).toHaveText('No lap has been done yet.');
    await expect(display(page).locator('.dd-board')).toBeVisible({ timeout: 20_000 });
    // Minutes are optional in the best time: `BEST: 32.123 L4` and `BEST: 01:02.345 L4` both
    // match.
    await expect(display(page).locator('.dd-board-bottom')).toHaveText(/^DIFF: \d+(\.\d+)?\s*BEST: (\d{2}:)?\d{2}\.\d{3}\s*L\d+$/);
    await expect(display(page).locator('.dd-passing')).toBeVisible({ timeout: 20_000 });
    await control(demo, '/heat', { track: 'A1', state: 'finished' });
    await expect(display(page).locator('.dd-finished')).toHaveText('RETURN TO PITS', { timeout: 10_000 });
  });

  test('a heat without the driver says so', async ({ page, demo }) => {
    await openDriverDisplay(page, demo);
    await expect(page).toHaveURL(/\/driver\/Rocket$/, { timeout: 8000 });
    // Empties the heat while the board is already open, so the message has to replace a running
    // view.
    await control(demo, '', { track: 'A1', drivers: 0 });
    await expect(display(page).locator('.dd-not-found')).toHaveText('Driver not found in current heat');
  });

  test('after a failed settings read the screen stays empty, and a double tap still shows the header with the menu', async ({ page, demo, request }) => {
    // Planned before the app starts, so that the settings read meets the fault. The address then
    // stays without center and track.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'livetiming', action: 'settings', status: 500 } });
    await startLoggedIn(page, demo);
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Driver Display' }).click();
    await expect(page).toHaveURL(/\/driver-display\/driver-display$/, STARTED);
    await expect(display(page).locator('.dd-frame')).toBeEmpty();
    await doubleTap(page);
    await expect(display(page).locator('ion-title')).toHaveText('Driver display');
    await expect(display(page).locator('ion-menu-button')).toBeVisible();
  });

  test('a tap on another row opens that driver; a double tap shows the header, whose back button returns to the list', async ({ page, demo }) => {
    await openDriverDisplay(page, demo);
    await listRows(page).filter({ hasText: 'Mila Jovanovic' }).click();
    await expect(page).toHaveURL(/\/timing\/quorravendale\/1\/driver\/Mila%20Jovanovic$/);
    await expect(display(page).locator('.dd-kart-band, .dd-board').first()).toBeVisible();
    // No header at all before the double tap, which shows that the tap on the row did not bring it
    // up.
    await expect(display(page).locator('ion-header')).toHaveCount(0);
    // The tap on the row counts as the first of a double tap for 600 ms.
    await page.waitForTimeout(700);
    await doubleTap(page);
    await expect(display(page).locator('ion-title')).toHaveText('Driver display');
    await display(page).locator('kvo-back-button').click();
    // Back leads to the list for `Rocket`, the member, although Mila's board was open.
    await expect(page).toHaveURL(/\/timing\/quorravendale\/1\?driver=Rocket$/);
    await expect(listRows(page).first()).toHaveText('Rocket Kart 7');
    await expect(display(page).locator('ion-menu-button')).toBeVisible();
  });

  test("the track button opens the other track's list: STOP on the old feed, then its START", async ({ page, demo }) => {
    await openDriverDisplay(page, demo);
    await expect(listRows(page).first()).toBeVisible();
    // The track button is in the header, which appears only after the double tap.
    await doubleTap(page);
    await openOverlay(page, display(page).locator('.dd-resource-button'));
    await page.locator('ion-popover ion-item', { hasText: 'Indoor track' }).click();
    await expect(page).toHaveURL(/\/timing\/quorravendale\/2\?driver=Rocket$/);
    await expect(listRows(page)).toHaveCount(6);
    const sent = await frames(demo);
    // Positions give the order: for `START 1`, `STOP`, `START 2` they are 0, 1 and 2. The last
    // search begins at the `STOP`, and a missing frame gives -1, which fails the comparison.
    const stop = sent.lastIndexOf('STOP');
    expect(stop).toBeGreaterThan(sent.indexOf('START 1@quorravendale'));
    expect(sent.indexOf('START 2@quorravendale', stop)).toBeGreaterThan(stop);
  });

  test('after a drop the board moves again, and once the page is left no driver-display socket is left', async ({ page, demo }) => {
    await openDriverDisplay(page, demo);
    await expect(page).toHaveURL(/\/driver\/Rocket$/, { timeout: 8000 });
    await control(demo, '', { track: 'A1', timeScale: 20, rate: 4 });
    const clock = display(page).locator('.dd-clock');
    await expect(clock).toBeVisible({ timeout: 20_000 });
    await control(demo, '/drop', { track: 'A1' });
    // Read after the drop, so the change awaited next has to happen after the connection was cut.
    const before = await clock.textContent();
    await expect(clock).not.toHaveText(before!, { timeout: 15_000 });
    // Asks for at least three `START` frames for track 1, counted once the clock has moved again.
    expect((await frames(demo)).filter((f) => f === 'START 1@quorravendale').length).toBeGreaterThan(2);

    await doubleTap(page);
    await display(page).locator('kvo-back-button').click();
    await expect(display(page).locator('ion-menu-button')).toBeVisible();
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard/);
    // Polled, because the socket may close a moment after the address has changed. The last frame
    // is read only after that.
    await expect.poll(async () => (await timing(demo)).sockets.length).toBe(0);
    expect((await frames(demo)).at(-1)).toBe('STOP');
  });
});

test.describe('the driver display in German', () => {
  // Applies to this group only; the tests above keep their own locale.
  test.use({ locale: 'de-DE' });

  /** The display's whole text holds no bracket and none of the English wording. */
  async function allGerman(page: Page) {
    // A missing text counts as empty and would pass both checks, so call this after an expectation
    // has shown that the display is filled.
    const text = (await display(page).locator('.dd-frame').textContent()) ?? '';
    expect(text).not.toMatch(/[[\]]/);
    // Whole words, case-sensitive: the German `BESTE` passes, since `BEST` must end at a word
    // boundary. `Kart` is left out because the German screen uses it too.
    expect(text).not.toMatch(/\b(Heat|Loading|No races|No lap|RETURN|BEST|Driver not found|laps)\b/);
  }

  test('reads its hint, its list and the board in German, without a bracket', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Fahrer-Display' }).click();
    await expect(page).toHaveURL(/\/timing\/quorravendale\/1\?driver=Rocket$/, STARTED);
    await expect(page.locator('ion-toast').filter({ hasText: 'Doppelt tippen, um den Vollbildmodus zu verlassen' })).toHaveCount(1);
    await expect(display(page).locator('.dd-list-header')).toHaveText(/^Lauf 14\s*\|\s*\d{2}:\d{2}:\d{2}$/);
    await expect(listRows(page).first()).toHaveText('Rocket Kart 7');
    // Repeated at each stage, as the list, the empty board and the running board show different
    // texts.
    await allGerman(page);

    await expect(page).toHaveURL(/\/driver\/Rocket$/, { timeout: 8000 });
    await control(demo, '', { track: 'A1', timeScale: 20, rate: 4 });
    await control(demo, '/heat', { track: 'A1', state: 'next' });
    await expect(display(page).locator('.dd-no-lap-text')).toHaveText('Noch keine Runde gefahren.');
    await expect(display(page).locator('.dd-kart-band')).toHaveText('Kart 7');
    await allGerman(page);
    await expect(display(page).locator('.dd-board')).toBeVisible({ timeout: 20_000 });
    // The same line as in English, with `BESTE` and an `R` before the lap number.
    await expect(display(page).locator('.dd-board-bottom')).toHaveText(/^DIFF: \d+(\.\d+)?\s*BESTE: (\d{2}:)?\d{2}\.\d{3}\s*R\d+$/);
    await allGerman(page);
    await control(demo, '/heat', { track: 'A1', state: 'finished' });
    await expect(display(page).locator('.dd-finished')).toHaveText('ZURÜCK IN DIE BOX', { timeout: 10_000 });
  });
});
