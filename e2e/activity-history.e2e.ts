/*
 * Drives the activity history page on a phone-sized touch screen, from the menu entry through the
 * list, the track filter and the detail pages to the empty and offline states. openHistory signs
 * in and stops once the address is right, so tests wait for rows or a message themselves. The
 * locator helpers look inside the page on view, while popover and menu entries are looked up from
 * the whole document. A test that needs another set of sessions calls history before openHistory,
 * so that the first load already gets it.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, openOverlay, pullToRefresh, STARTED, startLoggedIn, startLoggedInAt, test, visiblePage } from './fixtures.js';

// The height also bounds how many rows fit: at the 79 px per row used in the last test, 844 px
// holds about ten, far below the limit of 40 checked there.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Ionic can keep pages visited earlier in the document, so an unscoped query could match rows or
 * titles of a page that is no longer on view.
 */
const shown = (page: Page) => visiblePage(page);
const rows = (page: Page) => shown(page).locator('kvo-activity-item');
/**
 * The pattern is anchored at both ends so that "Session 1" does not also match "Session 10" or
 * "Session 100". The name goes into the expression as it is, so pass plain names without pattern
 * characters.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.session-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Reads the names once, without waiting. Callers first wait for a visible row or wrap the call in
 * expect.poll.
 */
const names = (page: Page) => rows(page).locator('.session-name').allTextContents();
const headers = (page: Page) => shown(page).locator('.month-header-text');
const cap = (page: Page) => shown(page).locator('kvo-cap .cap-title');

async function openHistory(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'My races' }).click();
  await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
}

/**
 * Tells the demo center which sessions to serve: a number asks for that many, 'none' for an empty
 * history. Checking the status makes a refused setup fail here and not later as a confusing list
 * mismatch.
 */
async function history(demo: Demo, sessions: 'fixture' | 'none' | number) {
  const response = await fetch(`${demo.url}/__demo/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientKey: 'quorravendale', sessions }),
  });
  expect(response.status).toBe(200);
}

test.describe('the activity history', () => {
  test('lists the sessions under month headers as a visitor reads them', async ({ page, demo }) => {
    await openHistory(page, demo);
    await expect(shown(page).locator('ion-title')).toHaveText('Activity history');
    await expect(rows(page).first()).toBeVisible(STARTED);
    // The newest sessions are finished races and games with places.
    expect((await names(page)).slice(0, 4)).toEqual(['Grand Prix heat 3', 'Friday sprint', 'Indoor sprint', 'Minigolf with friends']);
    await expect(headers(page).first()).toHaveText('May 2024');
    // The same month a year earlier gets its own header, so grouping has to go by year and month
    // together.
    await expect(headers(page).nth(1)).toHaveText('May 2023');

    await expect(row(page, 'Friday sprint').locator('kvo-trophy .place-number')).toHaveText('1');
    const indoor = row(page, 'Indoor sprint');
    await expect(indoor.locator('.place-heading')).toHaveText('POS');
    await expect(indoor.locator('.place-value')).toHaveText('7');
    await expect(indoor.locator('.winner-name')).toHaveText('Chloe Martin');
    // Accepts an embedded image, a blob address or any address containing "person"; only the first
    // two must stand at the start.
    await expect(indoor.locator('.winner-avatar img')).toHaveAttribute('src', /^data:image\/|^blob:|person/);
    await expect(row(page, 'Glow golf evening').locator('.state-text')).toHaveText('Ready to start');
    await expect(row(page, 'Minigolf with friends').locator('.score-line')).toHaveText('Your score: 0');

    const log = (await demo.log()).map((e) => `${e.controller}/${e.action}`);
    expect(log).toContain('activity-history/list');
    expect(log).toContain('activity-history/resources');
  });

  test('the filter offers "All" and the used tracks; a pick shows only its rows and stays after visiting a session', async ({ page, demo }) => {
    await openHistory(page, demo);
    await expect(rows(page).first()).toBeVisible(STARTED);
    await openOverlay(page, shown(page).locator('ion-button.history-filter'));
    const items = page.locator('ion-popover ion-item');
    // Given an array, toHaveText checks the number of entries, their texts and their order, so an
    // unused track in the list would fail here.
    await expect(items).toHaveText(['All', 'Outdoor circuit', 'Indoor track', 'Glow minigolf']);
    await items.filter({ hasText: 'Indoor track' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => names(page)).toContain('Indoor sprint');
    expect(await names(page)).not.toContain('Grand Prix heat 3');
    // Kept to compare after the visit to the details: an equal list on return shows that the
    // filter was not reset.
    const filtered = await names(page);

    await row(page, 'Indoor sprint').click();
    await expect(page).toHaveURL(/\/activity-history\/race-session-details\?sessionId=4096$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/activity-history\/activity-history$/);
    await expect.poll(() => names(page)).toEqual(filtered);
  });

  test('the filter opens on its first tap, and again, without a page error or a logged error', async ({ page, demo }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    await openHistory(page, demo);
    await expect(rows(page).first()).toBeVisible(STARTED);
    // Console errors count only from here, after the list has loaded, whereas uncaught page errors
    // are collected from the start.
    page.on('console', (line) => line.type() === 'error' && errors.push(`console: ${line.text()}`));
    const filter = shown(page).locator('ion-button.history-filter');
    const items = page.locator('ion-popover ion-item');
    await openOverlay(page, filter);
    await expect(items).toHaveText(['All', 'Outdoor circuit', 'Indoor track', 'Glow minigolf']);
    await items.filter({ hasText: 'Glow minigolf' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(async () => (await names(page)).slice(0, 2)).toEqual(['Minigolf with friends', 'Minigolf league round 4']);
    expect(await names(page)).not.toContain('Grand Prix heat 3');
    // The filter lets one tap through per 700 ms.
    await page.waitForTimeout(700);
    await openOverlay(page, filter);
    // Still "All" plus three tracks: the active filter must not shorten the choice itself.
    await expect(items).toHaveCount(4);
    // hasText matches any part of the text and ignores case; none of the three track names
    // contains "all", so exactly one entry is hit.
    await items.filter({ hasText: 'All' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a race row opens the race session details, a minigolf row the minigolf details, each with its session id', async ({ page, demo }) => {
    await openHistory(page, demo);
    // openHistory does not wait for rows, so the click itself waits for this one, hence the long
    // timeout.
    await row(page, 'Grand Prix heat 3').click({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/activity-history\/race-session-details\?sessionId=4107$/);
    await page.goBack();
    await row(page, 'Glow golf evening').click();
    await expect(page).toHaveURL(/\/activity-history\/minigolf-session-details\?sessionId=4104$/);
  });

  test('bowling games show their places as "PLC"', async ({ page, clusterCenter }) => {
    await startLoggedInAt(page, clusterCenter, 'Brimwater Bowl');
    await openMenu(page);
    // Playwright refuses to click a locator with several matches, so first() picks one if more
    // than one entry fits the pattern.
    await page
      .locator('kvo-app-menu ion-item')
      .filter({ hasText: /races|games|History/i })
      .first()
      .click();
    await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
    const league = row(page, 'League game 6');
    await expect(league.locator('.place-heading')).toHaveText('PLC', STARTED);
    await expect(league.locator('.place-value')).toHaveText('5');
  });

  test('no history shows "No history found"', async ({ page, demo }) => {
    await history(demo, 'none');
    await openHistory(page, demo);
    // The message is awaited before counting, because zero rows would also be true while the list
    // is still loading.
    await expect(cap(page)).toHaveText('No history found', STARTED);
    await expect(rows(page)).toHaveCount(0);
  });

  test('offline it says "Unable to load history"; online again a pull brings the rows back', async ({ page, demo, context }) => {
    await openHistory(page, demo);
    await expect(rows(page).first()).toBeVisible(STARTED);
    // The page is left and entered again so that the second entry happens offline. The network is
    // cut only after the dashboard address is reached, which keeps the first visit and the way
    // back online.
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard/);
    await context.setOffline(true);
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'My races' }).click();
    await expect(cap(page)).toHaveText('Unable to load history', STARTED);
    await context.setOffline(false);
    await pullToRefresh(page);
    await expect(rows(page).first()).toBeVisible(STARTED);
    await expect(cap(page)).toHaveCount(0);
  });

  test('with 300 sessions fewer than 40 rows are in the page, and the end shows the oldest under its header', async ({ page, demo }) => {
    await history(demo, 300);
    await openHistory(page, demo);
    await expect(rows(page).first()).toBeVisible(STARTED);
    expect(await rows(page).count()).toBeLessThan(40);
    const viewport = shown(page).locator('kvo-virtual-list');
    // The scroll height is read anew in each round, so the loop still reaches the end if the list
    // grows on the way. It stops once the oldest session is in the document; after 40 rounds,
    // about 4 seconds of pauses, it gives up and the check below fails.
    for (let i = 0; i < 40 && !(await row(page, 'Session 1').count()); i++) {
      await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(100);
    }
    await expect(row(page, 'Session 1')).toBeVisible();
    // Counted again at the end of the list, since a list that only ever adds rows while scrolling
    // would pass the first count.
    expect(await rows(page).count()).toBeLessThan(40);
    // August 2023 holds the last 26 sessions: its header sits right above the 31st.
    await viewport.evaluate((el) => el.scrollBy({ top: -26 * 79 }));
    // From the end, 26 rows of 79 px are 2054 px, which brings the header to about the lower edge
    // of the list with Session 26, the newest of that month, right below it.
    const august = headers(page).filter({ hasText: 'August 2023' });
    await expect(august).toBeVisible();
    const header = await shown(page)
      .locator('.history-item')
      .filter({ has: page.locator('.month-header-text', { hasText: 'August 2023' }) })
      .boundingBox();
    const first = await row(page, 'Session 26').boundingBox();
    // The header's lower edge must meet the row's upper edge: a header at 100 px that is 40 px
    // high needs the row at 140 px. The tolerance leaves room for fractional positions.
    expect(Math.abs(header!.y + header!.height - first!.y)).toBeLessThan(2);
  });
});
