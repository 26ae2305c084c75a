/*
 * Checks the live-timing page against a timing server that the tests steer while the page is open.
 * openLiveTiming brings the page up from the menu, the small locator helpers read its rows, clock
 * and cards, and control changes the heat, the speed, a record or the socket from the server's
 * side. What the user sees is then compared with what the server counted, its START messages and
 * open sockets, which reveals a doubled feed that the page itself would not show. Settings that
 * must hold from the first message are sent before openLiveTiming.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, openOverlay, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';
import { control, timing } from './timing-server.js';

// The page follows the phone's orientation: a desktop context reports landscape at any size.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Counts exact matches, so a feed started once too often shows up as 2 where 1 is expected.
 */
const starts = async (demo: Demo, text: string) => (await timing(demo)).received.filter((f) => f.text === text).length;

async function openLiveTiming(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Live timing' }).click();
  await expect(page).toHaveURL(/\/live-timing\/live-timing$/, STARTED);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Live Timing');
}

const shown = (page: Page) => visiblePage(page);
/**
 * Tied to the portrait component: in landscape these rows are not the ones on screen, and that
 * test uses a locator of its own.
 */
const rows = (page: Page) => shown(page).locator('kvo-live-timing-portrait .entry');
/**
 * allTextContents reads at once without waiting, so callers first wait for the row count or poll
 * this function.
 */
const names = (page: Page) => rows(page).locator('.driver').allTextContents();
/**
 * first() keeps strict mode from failing where the page holds more than one clock.
 */
const clock = (page: Page) => shown(page).locator('kvo-live-timing-clock .clock-text').first();
const capTitles = (page: Page) => shown(page).locator('kvo-cap .cap-title');

test.describe('the live-timing page', () => {
  test('opens from the menu with the heat, its start time, a running clock and the drivers of the first track', async ({ page, demo }) => {
    await openLiveTiming(page, demo);
    await expect(shown(page).locator('.lt-heat-name')).toHaveText(/^Heat \d+$/, STARTED);
    await expect(shown(page).locator('.lt-heat-start')).toHaveText(/^\d{1,2}:\d{2}( [AP]M)?$/);
    await expect(clock(page)).toHaveText(/^\d{2}:\d{2}$/);
    const first = await clock(page).textContent();
    // Waits until the text differs from the one just read; a clock that shows a valid time but
    // stands still fails here.
    await expect(clock(page)).not.toHaveText(first!);
    await expect(rows(page)).toHaveCount(8);
    expect(await names(page)).toContain('Rocket');
    await expect(shown(page).locator('kvo-live-timing-portrait .head')).toHaveText(/Pos\s*Driver\s*Kart\s*Last/);
    expect(await starts(demo, 'START A1')).toBe(1);
  });

  test('positions change at passings and the drivers who moved get an arrow, coloured by the way they went', async ({ page, demo }) => {
    // Sent before the page opens, so the feed runs at this speed from its start and passings come
    // well within the 30 s waits below.
    await control(demo, '', { track: 'A1', timeScale: 40, rate: 4 });
    await openLiveTiming(page, demo);
    await expect(rows(page)).toHaveCount(8, STARTED);
    const before = await names(page);
    // Compares the whole list in order, so two drivers swapping places is enough to end the wait.
    await expect.poll(() => names(page), { timeout: 30_000 }).not.toEqual(before);
    const arrows = shown(page).locator('kvo-position .arrow');
    await expect(arrows.first()).toBeVisible({ timeout: 30_000 });
    await expect(shown(page).locator('kvo-position .position-up').first()).toBeVisible({ timeout: 30_000 });
    await expect(shown(page).locator('kvo-position .position-down').first()).toBeVisible({ timeout: 30_000 });
    await expect(shown(page).locator('.time.time-up, .time.time-down').first()).toBeVisible();
  });

  test('a record shows the card with its label, the lap and the name, gone 2 s after the last message with it', async ({ page, demo }) => {
    await control(demo, '', { track: 'A1', timeScale: 40, rate: 2 });
    await openLiveTiming(page, demo);
    await control(demo, '/record', { track: 'A1', kind: 1 });
    const card = shown(page).locator('kvo-record-broken .record-card');
    await expect(card.locator('.title')).toHaveText('New record of the week', { timeout: 30_000 });
    await expect(card.locator('.lap')).toHaveText(/^(\d{2}:)?\d{2}\.\d{3}$/);
    await expect(card.locator('.name')).not.toBeEmpty();
    // Ends the record on the server; the page is told nothing directly and has to let the card go
    // by its own timer.
    await control(demo, '/record', { track: 'A1', kind: null });
    const off = Date.now();
    // Proves that the card outlives the end of the record, before the next line waits for it to
    // go.
    await expect(card).toBeVisible();
    await expect(card).toHaveCount(0, { timeout: 5000 });
    // The lower bound is 1.5 s and not 2 s, because the last message with the record may have
    // arrived before off was read, which shortens the measured time.
    expect(Date.now() - off).toBeGreaterThanOrEqual(1500);
  });

  test("the lap markers stay inside their rows, and the last row's inside the card's rounded corner", async ({ page, demo }) => {
    await control(demo, '', { track: 'A1', timeScale: 10, rate: 4 });
    await openLiveTiming(page, demo);
    // Without the run the shown markers stand at the line, the furthest they go.
    await page.addStyleTag({ content: 'kvo-progress-bar .bar, kvo-progress-bar .rail { transition: none !important; }' });
    await expect(rows(page)).toHaveCount(8, STARTED);
    // The measurement skips rows without a shown marker, so both end rows must have one first.
    // Otherwise the list of faults could be empty with nothing measured at the corners.
    await expect(rows(page).last().locator('kvo-progress-bar')).toHaveClass(/shown/, { timeout: 30_000 });
    await expect(rows(page).first().locator('kvo-progress-bar')).toHaveClass(/shown/, { timeout: 30_000 });
    const outside = await shown(page)
      .locator('kvo-live-timing-portrait')
      .evaluate((card) => {
        const box = card.getBoundingClientRect();
        // Turns a length such as "16px" into 16, and anything that is no number into 0. The one
        // value serves for all four corners.
        const radius = parseFloat(getComputedStyle(card).borderBottomRightRadius) || 0;
        const faults: string[] = [];
        card.querySelectorAll('.entry').forEach((entry, index) => {
          const point = entry.querySelector('kvo-progress-bar.shown .point');
          if (!point) {
            return;
          }
          const row = entry.getBoundingClientRect();
          const p = point.getBoundingClientRect();
          // Half a pixel of slack on each side absorbs the fractions of a scaled layout.
          if (p.top < row.top - 0.5 || p.bottom > row.bottom + 0.5 || p.left < row.left - 0.5 || p.right > row.right + 0.5) {
            faults.push(`row ${index + 1}: the marker crosses the row`);
          }
          // The marker's circle against each rounded corner of the card.
          const [cx, cy, r] = [(p.left + p.right) / 2, (p.top + p.bottom) / 2, p.width / 2];
          // Each pair is the centre of a corner's rounding circle, one radius in from both edges
          // of the card.
          for (const [x, y] of [
            [box.left + radius, box.top + radius],
            [box.right - radius, box.top + radius],
            [box.left + radius, box.bottom - radius],
            [box.right - radius, box.bottom - radius],
          ]) {
            // Only a marker beyond the centre in both directions lies in the corner's square. For
            // the bottom left centre that means cx < x and cy > y; elsewhere the straight edges
            // count, not the curve.
            const inCorner = (x < box.left + box.width / 2 ? cx < x : cx > x) && (y < box.top + box.height / 2 ? cy < y : cy > y);
            // The marker fits if its farthest point stays within the rounding circle. With a
            // radius of 16 and a marker centre 6 left of and 8 below the circle's centre, the
            // distance is 10: a marker radius of 6 reaches 16 and passes, one of 7 reaches 17,
            // over 16.5, and is a fault.
            if (inCorner && Math.hypot(cx - x, cy - y) + r > radius + 0.5) {
              faults.push(`row ${index + 1}: the card's corner cuts the marker`);
            }
          }
        });
        return faults;
      });
    // Comparing the list and not its length makes a failure name the rows and what was crossed.
    expect(outside).toEqual([]);
  });

  test('a dropped socket shows the refresh button, which goes as the client starts again by itself', async ({ page, demo }) => {
    await openLiveTiming(page, demo);
    await expect(rows(page)).toHaveCount(8, STARTED);
    await control(demo, '/drop', { track: 'A1' });
    const refresh = shown(page).locator('ion-button.lt-refresh');
    await expect(refresh).toBeVisible();
    await expect(refresh).toHaveCount(0, { timeout: 6000 });
    // One START from opening the page and one from the client's own restart; a third would mean
    // that it started twice.
    expect(await starts(demo, 'START A1')).toBe(2);
    // The rows could be left over from before the drop, so a clock that moves again is the proof
    // of a live feed.
    const now = await clock(page).textContent();
    await expect(clock(page)).not.toHaveText(now!);
    // The restart must replace the dropped socket, not leave a second one open beside it.
    expect((await timing(demo)).openSockets).toBe(1);
  });

  test('the track button lists the tracks; another one starts its feed, the current one nothing', async ({ page, demo, consoleLines }) => {
    await openLiveTiming(page, demo);
    await expect(rows(page)).toHaveCount(8, STARTED);
    await openOverlay(page, shown(page).locator('ion-button.lt-tracks'));
    const items = page.locator('ion-popover ion-item');
    await expect(items).toHaveText(['Outdoor circuit', 'Indoor track', 'Junior track']);
    await items.filter({ hasText: 'Indoor track' }).click();
    // The first track had 8 rows, so a count of 6 by itself shows that the other track's heat has
    // replaced it.
    await expect(rows(page)).toHaveCount(6);
    expect(await starts(demo, 'START B2')).toBe(1);

    await openOverlay(page, shown(page).locator('ion-button.lt-tracks'));
    await items.filter({ hasText: 'Indoor track' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // A message that must not come cannot be polled for, as the check would pass at once. The
    // pause gives a wrong second START time to arrive.
    await page.waitForTimeout(500);
    expect(await starts(demo, 'START B2')).toBe(1);
    expect((await timing(demo)).openSockets).toBe(1);
    // Ionic names the popover element on its component: a picker with a field of that name is reported.
    expect(consoleLines.filter((line) => line.includes('reserved property'))).toEqual([]);
  });

  test("a silent track shows the server's unavailable card after 10 s, with the refresh button", async ({ page, demo }) => {
    await openLiveTiming(page, demo);
    await expect(rows(page)).toHaveCount(8, STARTED);
    await openOverlay(page, shown(page).locator('ion-button.lt-tracks'));
    await page.locator('ion-popover ion-item', { hasText: 'Junior track' }).click();
    const picked = Date.now();
    // Given as a list, the expected text also demands that there is exactly one card.
    await expect(capTitles(page)).toHaveText(['Live timing is not available'], { timeout: 15_000 });
    // The card must not come early. The page's wait can begin slightly before picked is read, so 9
    // s is asked for and not the full 10.
    expect(Date.now() - picked).toBeGreaterThanOrEqual(9000);
    await expect(shown(page).locator('ion-button.lt-refresh')).toBeVisible();
    // Polled, because the socket may close a moment after the card appears.
    await expect.poll(async () => (await timing(demo)).openSockets).toBe(0);
  });

  test('a failed settings request shows "Live timing unavailable"', async ({ page, demo, request }) => {
    // Planned before the login, so the page's first request for the settings meets the 500.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'livetiming', action: 'settings', status: 500 } });
    await openLiveTiming(page, demo);
    // Differs from "Live timing is not available", the title for a silent track, so the two causes
    // can be told apart.
    await expect(capTitles(page)).toHaveText(['Live timing unavailable']);
  });

  test('no heat running shows the no-races card until the next heat', async ({ page, demo }) => {
    await openLiveTiming(page, demo);
    await expect(rows(page)).toHaveCount(8, STARTED);
    await control(demo, '/heat', { track: 'A1', state: 'none' });
    await expect(capTitles(page)).toHaveText(['No races running']);
    // The rows of the ended heat must go with it, not stay behind the card.
    await expect(rows(page)).toHaveCount(0);
    await control(demo, '/heat', { track: 'A1', state: 'next' });
    await expect(rows(page)).toHaveCount(8);
    await expect(capTitles(page)).toHaveCount(0);
  });

  test('turned to landscape it shows the wide table with the heat in the header; at the end the flag and the best laps', async ({ page, demo }) => {
    await openLiveTiming(page, demo);
    await expect(rows(page)).toHaveCount(8, STARTED);
    await page.setViewportSize({ width: 844, height: 390 });
    // The emulation changes the type; the event is fired too where it does not.
    await page.evaluate(() => screen.orientation.dispatchEvent(new Event('change')));
    const wide = shown(page).locator('kvo-live-timing-landscape');
    await expect(wide.locator('.head')).toHaveText(/Pos\s*Driver\s*Kart\s*Best\s*Last\s*Laps\s*Average/);
    await expect(wide.locator('.entry')).toHaveCount(8);
    await expect(shown(page).locator('ion-title .lt-title-name')).toHaveText(/^Heat \d+ - \d{1,2}:\d{2}/);
    await expect(shown(page).locator('ion-title kvo-live-timing-clock .clock-text')).toHaveText(/^\d{2}:\d{2}$/);

    // Back to portrait, since the checks on the finished heat below read the portrait table.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.evaluate(() => screen.orientation.dispatchEvent(new Event('change')));
    await expect(rows(page)).toHaveCount(8);
    await control(demo, '/heat', { track: 'A1', state: 'finished' });
    await expect(shown(page).locator('kvo-live-timing-clock .clock')).toHaveText('Finished');
    await expect(shown(page).locator('kvo-live-timing-clock svg')).toBeVisible();
    // The same column is headed "Last" while the heat runs and changes to "Best" once it is
    // finished.
    await expect(shown(page).locator('kvo-live-timing-portrait .head .time')).toHaveText('Best');
  });
});
