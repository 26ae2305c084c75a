/*
 * Checks the ranking page on a phone-sized touch screen: its rows and gap lines, the four
 * choosers, late, failing and missing answers, and the width of the position column. openRanking
 * enters through the side menu, and choose changes one filter and returns when its sheet is gone.
 * Each choice leads to a new records request, which recordQueries reads back from the demo's log.
 * Faults are planned on the demo after the first table has loaded, so they meet the request of the
 * next choice.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, openOverlay, planFault, pullToRefresh, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const shown = (page: Page) => visiblePage(page);
const rows = (page: Page) => shown(page).locator('kvo-ranking-portrait .line.row');
/**
 * This reads the texts at once and does not retry. Callers either wait for the row count first or
 * wrap it in expect.poll.
 */
const names = (page: Page) => rows(page).locator('.participant').allTextContents();
const cap = (page: Page) => shown(page).locator('kvo-cap .cap-title');

async function openRanking(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Ranking' }).click();
  await expect(page).toHaveURL(/\/ranking\/ranking$/, STARTED);
}

/** Opens a chooser of the filter bar and taps an option of its sheet. */
async function choose(page: Page, chooser: string, option: string) {
  await openOverlay(page, shown(page).locator(`ion-select.${chooser}`), 'ActionSheet');
  const sheet = page.locator('ion-action-sheet');
  // The pattern allows white space around the label but no other text, so an option that merely
  // contains the wanted word is not tapped.
  await sheet.locator('button', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  // Waiting for the sheet to go keeps a following choose from meeting the old sheet, which could
  // cover the page or match the same locator.
  await expect(sheet).toHaveCount(0);
}

/** The records requests the demo was sent, each as its query. */
async function recordQueries(demo: Demo): Promise<Record<string, string>[]> {
  // The queries stay in the order they were sent, so at(-1) is the request of the latest choice.
  return (await demo.log()).filter((e) => e.controller === 'ranking' && e.action === 'recordsV2').map((e) => ({ ...(e.query ?? {}) }) as Record<string, string>);
}

const RECORDS = { controller: 'ranking', action: 'recordsV2' };

/**
 * The order expected on entry, for the outdoor circuit, adults, sorted by time and without a limit
 * on the period.
 */
const ADULTS = ['Ben Okafor', 'Chloe Martin', 'Ann Smith', 'Dev Patel', 'Mara Voss', 'Jonas Berg', 'Priya Nair', 'Tom Reed', 'Sam Ortiz'];

test.describe('the ranking', () => {
  test("opens from the side menu under the center's title with its choosers, rows with pictures and gap lines", async ({ page, demo }) => {
    await openRanking(page, demo);
    await expect(shown(page).locator('ion-title')).toHaveText('Ranking');
    await expect(rows(page)).toHaveCount(9, STARTED);
    expect(await names(page)).toEqual(ADULTS);
    await expect(shown(page).locator('ion-select.ranking-resource')).toHaveText(/Outdoor circuit/);
    await expect(shown(page).locator('ion-select.ranking-scoregroup')).toHaveText(/Adults/);
    await expect(shown(page).locator('ion-select.ranking-sorting')).toHaveText(/Time/);
    await expect(shown(page).locator('ion-select.ranking-period')).toHaveText(/Ever/);
    await expect(shown(page).locator('kvo-ranking-portrait .head .cell')).toHaveText(['Pos.', 'Driver', 'Points', 'Time']);
    await expect(rows(page).first().locator('kvo-avatar img')).toHaveAttribute('src', /^data:image\//);
    await expect(rows(page).nth(3).locator('kvo-avatar img')).toHaveAttribute('src', /driver\.png$/);
    // A line marks the places between 3 and 10 and between 11 and 98, right above the later row.
    const entries = shown(page).locator('kvo-ranking-portrait .entry');
    // Each entry may hold a gap line and its row together, so picking the entries with a gap and
    // reading their positions shows which row the line stands above.
    await expect(entries.filter({ has: page.locator('.gap') }).locator('.row .pos')).toHaveText(['10', '98']);
    // "Ever" sends no dates at all, and entering the page causes a single request despite its four
    // choosers.
    expect(await recordQueries(demo)).toEqual([{ rscId: '1', scgId: '31', sorting: '0' }]);
  });

  test('a track without groups sends no group, and sorting by points reorders the rows', async ({ page, demo }) => {
    await openRanking(page, demo);
    await expect(rows(page)).toHaveCount(9, STARTED);
    await choose(page, 'ranking-sorting', 'Points');
    await expect
      .poll(() => names(page))
      .toEqual(['Dev Patel', 'Ben Okafor', 'Chloe Martin', 'Tom Reed', 'Mara Voss', 'Jonas Berg', 'Ann Smith', 'Priya Nair', 'Sam Ortiz']);
    await choose(page, 'ranking-resource', 'Indoor track');
    await expect(shown(page).locator('ion-select.ranking-scoregroup')).toHaveCount(0);
    await expect.poll(() => names(page)).toEqual(['Ann Smith', 'Ben Okafor', 'Chloe Martin', 'Rui Costa', 'Dev Patel']);
    // scgId is gone, since this track has no groups, while sorting stays at 1: the choice of
    // points survives the change of track.
    expect((await recordQueries(demo)).at(-1)).toEqual({ rscId: '2', sorting: '1' });
  });

  test('"Today" has no rows: "No records found" under the choosers', async ({ page, demo }) => {
    await openRanking(page, demo);
    await expect(rows(page)).toHaveCount(9, STARTED);
    await choose(page, 'ranking-period', 'Today');
    await expect(cap(page)).toHaveText('No records found');
    await expect(shown(page).locator('ion-select.ranking-period')).toHaveText(/Today/);
    const today = (await recordQueries(demo)).at(-1)!;
    // The start is midnight written in UTC form, and no end is sent. The test checks the form and
    // not the day itself, so it does not depend on the date.
    expect(today['startDate']).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
    expect(today['endDate']).toBeUndefined();
  });

  test('the latest choice decides, even when an earlier answer comes later', async ({ page, demo }) => {
    await openRanking(page, demo);
    await expect(rows(page)).toHaveCount(9, STARTED);
    // Delays the answer for "Last week" by 1.5 seconds, so that the answer for "Ever", chosen
    // right after it, arrives first.
    await planFault(demo, { ...RECORDS, delayMs: 1500 });
    await choose(page, 'ranking-period', 'Last week');
    await choose(page, 'ranking-period', 'Ever');
    // Two seconds are longer than the planned delay, so the late answer has come in before the
    // rows are read. Without this wait the names would match before the late answer had a chance
    // to replace them.
    await page.waitForTimeout(2000);
    // Entry, "Last week" and "Ever" make three: returning to a period already seen asks again.
    expect((await recordQueries(demo)).length).toBe(3);
    expect(await names(page)).toEqual(ADULTS);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"This year" answered without points keeps all four choosers, each with its label and choice shown whole', async ({ page, demo }) => {
    await openRanking(page, demo);
    await expect(rows(page)).toHaveCount(9, STARTED);
    // Both rows carry 0 points, and the second has no personId, so the table also has to cope with
    // a row without one.
    const withoutPoints = [
      { position: 1, personId: 12, participant: 'Ben Okafor', score: '00:41.902', points: 0, kart: 7, date: '2026-03-02T18:00:00' },
      { position: 2, participant: 'Priya Nair', score: '00:51.006', points: 0, kart: 2, date: '2026-04-12T18:00:00' },
    ];
    const planned = await fetch(`${demo.url}/__demo/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...RECORDS, status: 200, body: withoutPoints }),
    });
    // If the demo did not accept the plan, its normal rows would be shown; checking here puts the
    // failure at its cause.
    expect(planned.status).toBe(200);
    await choose(page, 'ranking-period', 'This year');
    await expect.poll(() => names(page)).toEqual(['Ben Okafor', 'Priya Nair']);

    const choosers = ['ranking-resource', 'ranking-scoregroup', 'ranking-sorting', 'ranking-period'];
    const expected = [
      ['Activity', 'Outdoor circuit'],
      ['Group', 'Adults'],
      ['Sorting', 'Time'],
      ['Period', 'This year'],
    ];
    for (const [i, chooser] of choosers.entries()) {
      const select = shown(page).locator(`ion-select.${chooser}`);
      await expect(select).toBeVisible();
      // The chosen option is drawn inside the chooser's own shadow tree, the label is ours.
      const parts = await select.evaluate((el) => {
        // Text counts as whole when its content is no larger than its box. One pixel of extra
        // height is tolerated, as rounding can cause that. A missing element gives null, which
        // fails the comparison below instead of throwing here.
        const whole = (node: Element | null | undefined) => {
          const box = node as HTMLElement | null | undefined;
          return box ? { text: box.textContent?.trim(), whole: box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight + 1 } : null;
        };
        return { label: whole(el.querySelector('.ranking-filter-label')), choice: whole(el.shadowRoot?.querySelector('.select-text')) };
      });
      expect(parts, chooser).toEqual({ label: { text: expected[i][0], whole: true }, choice: { text: expected[i][1], whole: true } });
    }
  });

  test('failing records show "Ranking unavailable"; a pull brings the table back', async ({ page, demo }) => {
    await openRanking(page, demo);
    await expect(rows(page)).toHaveCount(9, STARTED);
    await planFault(demo, { ...RECORDS, status: 500 });
    await choose(page, 'ranking-period', 'Last week');
    await expect(cap(page)).toHaveText('Ranking unavailable');
    // The failure replaces the choosers along with the table, so pulling down is the way to ask
    // again that is tested next.
    await expect(shown(page).locator('ion-select')).toHaveCount(0);
    await pullToRefresh(page);
    // These are the rows of "Last week", so the pull repeats the request with the chosen period
    // instead of falling back to "Ever".
    await expect.poll(() => names(page)).toEqual(['Chloe Martin', 'Mara Voss', 'Sam Ortiz']);
    expect((await recordQueries(demo)).at(-1)?.['endDate']).toMatch(/T00:00:00\.000Z$/);
  });

  test('offline on entry: "Ranking unavailable"', async ({ page, demo, context }) => {
    // Once seen, the page's code is at hand; its data is what the connection must bring.
    await openRanking(page, demo);
    await expect(rows(page)).toHaveCount(9, STARTED);
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard/);
    // Cut after the ranking has been left, so that returning to it has to ask for its data without
    // a connection.
    await context.setOffline(true);
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Ranking' }).click();
    await expect(page).toHaveURL(/\/ranking\/ranking$/);
    await expect(cap(page)).toHaveText('Ranking unavailable', STARTED);
  });

  test('places 98 to 100 get a position column as wide as "100", in the header and every row', async ({ page, demo }) => {
    await openRanking(page, demo);
    await expect(rows(page)).toHaveCount(9, STARTED);
    const cells = shown(page).locator('kvo-ranking-portrait .cell.pos');
    // The header cell is matched as well. Collecting the widths in a set and expecting one value
    // shows that the column lines up from the header to the last row.
    await expect.poll(() => cells.evaluateAll((all) => new Set(all.map((cell) => (cell as HTMLElement).style.width)).size)).toBe(1);
    // The last cell holds the widest position, "100". A canvas with the cell's own font measures
    // that text independently of the layout, rounded to whole pixels: 26.6 would give "27px".
    const [width, measured, cut] = await cells.last().evaluate((cell) => {
      const style = getComputedStyle(cell);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      return [cell.style.width, Math.round(context.measureText('100').width), cell.scrollWidth > cell.clientWidth];
    });
    expect(width).toBe(`${measured}px`);
    expect(cut).toBe(false);
  });
});
