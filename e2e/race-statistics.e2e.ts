/*
 * Opens sessions from the activity history on a phone-sized touch screen and checks the statistics
 * page, its charts, video link and sharing, and the drivers comparison reached from it.
 * openHistory logs in and brings up the list, openRace finds a row there and waits for the page's
 * content, and backToHistory returns so that another row can be tapped. Beside the screen, the
 * demo's log serves as evidence: raceRequests turns it into short strings that show which data was
 * asked for again and which was kept.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import {
  expect,
  openInApp,
  openMenu,
  planFault,
  recordShares,
  shareAllPictures,
  sharedTexts,
  STARTED,
  startLoggedIn,
  startLoggedInAt,
  test,
  visiblePage,
} from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Ionic can leave earlier pages in the document, and history, statistics and comparison are
 * stacked here, so the locators below start from the visible page.
 */
const shown = (page: Page) => visiblePage(page);
const title = (page: Page) => shown(page).locator('ion-title');
const cap = (page: Page) => shown(page).locator('kvo-cap .cap-title');
const participants = (page: Page) => shown(page).locator('.race-participant');
const charts = (page: Page) => shown(page).locator('kvo-line-chart');

async function openHistory(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'My races' }).click();
  await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
  await expect(shown(page).locator('kvo-activity-item').first()).toBeVisible(STARTED);
}

/** Back to the history, once its page has come in and its list has been loaded again. */
async function backToHistory(page: Page, demo: Pick<Demo, 'log'>) {
  const lists = async () => (await demo.log()).filter((e) => e.controller === 'activity-history' && e.action === 'list').length;
  // Counted before going back. The list was already requested at least once, so only a number
  // above this one shows that the return loaded it again.
  const before = await lists();
  await page.goBack();
  await expect(page).toHaveURL(/\/activity-history\/activity-history$/);
  await expect.poll(lists).toBeGreaterThan(before);
  // The page left is taken out once the transition back has ended; a tap before that is not the visitor's.
  await expect(page.locator('kvo-session-details-page')).toHaveCount(0);
  // A row lets one tap through per 700 ms, and the way back can be quicker than that.
  await page.waitForTimeout(700);
}

/** Scrolls the history down to a session, taps it and waits for its statistics. */
async function openRace(page: Page, name: string) {
  // The anchors demand the full name, so "Indoor league 1" would not match a row called "Indoor
  // league 10". The name goes into the pattern unescaped, so characters with a meaning in regular
  // expressions would need escaping by the caller.
  const row = shown(page)
    .locator('kvo-activity-item')
    .filter({ has: page.locator('.session-name', { hasText: new RegExp(`^${name}$`) }) });
  const list = shown(page).locator('kvo-virtual-list');
  await expect(list.locator('kvo-activity-item').first()).toBeVisible(STARTED);
  // Only the rows near the screen are in the page.
  for (let i = 0; i < 40 && !(await row.count()); i++) {
    // Each round moves 500 px and pauses 50 ms so the list can draw the next rows. Forty rounds
    // cover at most 20,000 px; a row further down would not be found, and the tap below would then
    // time out.
    await list.evaluate((el) => el.scrollBy({ top: 500 }));
    await page.waitForTimeout(50);
  }
  await row.click();
  await expect(title(page)).toHaveText('Race statistics');
  // Either a race name or the page's placeholder ends the wait, so this helper also serves tests
  // that expect no result. first() is needed because a visibility check accepts a single match.
  await expect(shown(page).locator('.race-name, .race-cap').first()).toBeVisible(STARTED);
}

/** What the demo was asked of the race statistics, as "action sessionId". */
async function raceRequests(demo: Demo): Promise<string[]> {
  // A request without a session id becomes the action followed by a space, so it still shows up in
  // a comparison instead of being dropped.
  return (await demo.log()).filter((e) => e.controller === 'racestatistics').map((e) => `${e.action} ${e.query?.['sessionId'] ?? ''}`);
}

test.describe('the race statistics of a session', () => {
  test('a race row opens its podium, its drivers with pictures and both charts', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await expect(shown(page).locator('.race-name')).toHaveText('Grand Prix heat 3');
    await expect(shown(page).locator('.race-date')).toHaveText('May 18, 2024 6:30 PM');
    // Second, first and third stand left to right, each on a step with its trophy.
    await expect(shown(page).locator('.podium-column .participant-name')).toHaveText(['Rocket', 'Ben Okafor', 'Comet']);
    await expect(shown(page).locator('.podium-trophy .place-number')).toHaveText(['2', '1', '3']);
    // The podium does not take its drivers out of the list: the three names above are among these
    // eight rows.
    await expect(participants(page)).toHaveCount(8);
    await expect(participants(page).locator('.race-participant-position')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    await expect(participants(page).nth(1).locator('.race-participant-score')).toHaveText('00:42.318');
    await expect(participants(page).first().locator('kvo-avatar img')).toHaveAttribute('src', /^data:image\//);
    // The first driver has a picture delivered as data, the fifth falls back to the bundled driver
    // image.
    await expect(participants(page).nth(4).locator('kvo-avatar img')).toHaveAttribute('src', /driver\.png$/);
    await expect(charts(page).locator('.chart-title')).toHaveText(['Time(s)', 'Position(s)']);
    await expect(charts(page).locator('canvas')).toHaveCount(2);
    await expect(shown(page).locator('.race-compare')).toHaveText('Compare Drivers');
    // Compared as a whole, this proves the order and that each request went out once. The canvases
    // awaited above show that the laps have already arrived.
    expect(await raceRequests(demo)).toEqual(['session 4107', 'laps 4107']);
  });

  test('every bowling game opens its players with their pins, without laps', async ({ page, clusterCenter }) => {
    await startLoggedInAt(page, clusterCenter, 'Brimwater Bowl');
    await openMenu(page);
    await page
      .locator('kvo-app-menu ion-item')
      .filter({ hasText: /races|games|History/i })
      .first()
      .click();
    await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
    const games = ['Friday strike night', 'League game 6', 'League game 5', 'Family afternoon', 'League game 4', 'Cosmic bowling', 'League game 3'];
    // Waiting for the complete list in its order comes first, because the loop below looks the
    // games up one after another.
    await expect(shown(page).locator('kvo-activity-item .session-name')).toHaveText(games, STARTED);
    for (const game of games) {
      await openRace(page, game);
      await expect(shown(page).locator('.race-name'), game).toHaveText(game);
      // count() reads once and does not retry, so it relies on the check of the race name before
      // it. The game passed as message tells which round failed.
      expect(await participants(page).count(), game).toBeGreaterThanOrEqual(4);
      await expect(charts(page).locator('.chart-no-data')).toHaveCount(2);
      // backToHistory needs nothing but a log function, so this center's log is wrapped in one.
      // The copy from slice keeps a reading from growing while it is being counted.
      await backToHistory(page, { log: async () => clusterCenter.state.log.slice() });
    }
    await openRace(page, 'Friday strike night');
    await expect(participants(page).locator('.race-participant-score')).toHaveText(['187', '179', '169', '154']);
  });

  test('a session without laps offers no comparison and both charts say "No data"', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Indoor league 3');
    await expect(participants(page)).toHaveCount(4);
    await expect(charts(page).locator('.chart-no-data .cap-title')).toHaveText(['No data', 'No data']);
    await expect(shown(page).locator('.race-compare')).toHaveCount(0);
    await participants(page).first().click();
    await expect(title(page)).toHaveText('Race statistics');
  });

  test('a race of two leaves the third step empty', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Club race');
    // The places read second, first, third from left to right, so Ben Okafor came second and
    // Rocket won. The missing third adds no name to the list.
    await expect(shown(page).locator('.podium-column .participant-name')).toHaveText(['Ben Okafor', 'Rocket']);
    await expect(shown(page).locator('.podium-place-3 kvo-participant')).toHaveCount(0);
    await expect(shown(page).locator('.podium-place-3 .podium-trophy')).toHaveCount(0);
  });

  test('"Download your video!" opens the video in a new tab; a script link shows no button', async ({ page, demo, context }) => {
    await openHistory(page, demo);
    await openRace(page, 'Friday sprint');
    // Registered before the tap, because the tab could open before a later wait starts listening.
    // It is awaited further down, since awaiting it here would block the tap.
    const opened = context.waitForEvent('page');
    await shown(page).locator('.race-video').filter({ hasText: 'Download your video!' }).click();
    const video = await opened;
    await expect(video).toHaveURL(new RegExp(`^${demo.url}/__demo/video/4099$`));
    await expect(video.locator('h1')).toHaveText('Session 4099 video');
    await video.close();
    await backToHistory(page, demo);
    await openRace(page, 'Indoor league 1');
    // The drivers have to be there before the missing button means anything; on a page still
    // loading, a count of 0 would pass too early.
    await expect(participants(page).first()).toBeVisible();
    await expect(shown(page).locator('.race-video')).toHaveCount(0);
  });

  test('a chart opens full screen under its title, and back returns', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await expect(charts(page).locator('canvas')).toHaveCount(2);
    await charts(page).first().locator('.chart-fullscreen').click();
    await expect(page).toHaveURL(/\/shared\/fullscreen-chart$/);
    await expect(title(page)).toHaveText('Time(s)');
    await expect(shown(page).locator('kvo-line-chart canvas')).toBeVisible();
    await shown(page).locator('.fullscreen-chart-back').click();
    await expect(title(page)).toHaveText('Race statistics');
    // Returning has to bring back both charts, not just the one that was opened full screen.
    await expect(charts(page).locator('canvas')).toHaveCount(2);
  });

  test("sharing asks the session's results; a failure says so", async ({ page, demo }) => {
    // Set up before the app is opened, so that shares are recorded from the start.
    await recordShares(page);
    await openHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await shown(page).locator('kvo-sharing-button ion-button').click();
    await shareAllPictures(page);
    await expect.poll(() => sharedTexts(page)).toEqual(['I raced "Grand Prix heat 3" at Quorravendale Karting!']);
    // The log is filtered by action alone, and the list must hold exactly one id: one share asks
    // for the results once.
    const asked = (await demo.log()).filter((e) => e.action === 'activity-results').map((e) => e.query?.['sessionId']);
    expect(asked).toEqual(['4107']);

    await backToHistory(page, demo);
    // Planned after the first share and limited to the results request, so the second race still
    // opens normally and the failure appears when sharing.
    await planFault(demo, { controller: 'activity-history', action: 'activity-results', status: 500 });
    await openRace(page, 'Friday sprint');
    await shown(page).locator('kvo-sharing-button ion-button').click();
    await expect(page.locator('ion-alert')).toContainText('Unable to get sharing data');
  });

  test('a second visit asks for the laps again but not the results', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await expect(participants(page)).toHaveCount(8);
    await backToHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await expect(participants(page)).toHaveCount(8);
    // "session 4107" appears once and "laps 4107" twice: the results are kept between visits, the
    // laps are not. Polling is needed because the second laps request may still be on its way when
    // the drivers are already shown.
    await expect.poll(() => raceRequests(demo)).toEqual(['session 4107', 'laps 4107', 'laps 4107']);
  });

  test('an unknown session or no connection shows "Session not found"', async ({ page, demo, context }) => {
    await openHistory(page, demo);
    await openInApp(page, '/activity-history/race-session-details?sessionId=999999');
    await expect(title(page)).toHaveText('Race statistics');
    await expect(cap(page)).toHaveText('Session not found', STARTED);
    await backToHistory(page, demo);
    // The connection is cut after the history has loaded again, because backToHistory waits for
    // that request. The race opened next was not visited earlier in this test, so no kept results
    // can stand in for the missing answer.
    await context.setOffline(true);
    await openRace(page, 'Grand Prix heat 3');
    await expect(cap(page)).toHaveText('Session not found', STARTED);
  });
});

test.describe('the drivers comparison', () => {
  const table = (page: Page) => shown(page).locator('.lap-table');

  test('three drivers picked under "Compare Drivers" get a column each, best laps marked and their averages', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await shown(page).locator('.race-compare').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Select Drivers');
    // The choices are labelled with the names shown in the race, which can be an alias such as
    // "Turbo". Their order matches the columns expected below.
    for (const name of ['Ben Okafor', 'Eli Brandt', 'Turbo']) {
      await dialog.locator('button.alert-checkbox-button', { hasText: name }).click();
    }
    await dialog.locator('button.alert-button', { hasText: 'Compare' }).click();
    await expect(title(page)).toHaveText('Drivers comparison');
    await expect(page).toHaveURL(/\/activity-history\/drivers-comparison$/);
    await expect(table(page).locator('thead th')).toHaveText(['Lap #', 'Ben Okafor', 'Eli Brandt', 'Turbo']);
    // The number of rows follows the longest drive: twelve laps, although one of the three drivers
    // has only nine.
    await expect(table(page).locator('tbody tr')).toHaveCount(12);
    // Ben drove his best lap twice; Turbo stopped after nine laps.
    await expect(table(page).locator('tbody tr td:nth-child(2).best-lap')).toHaveCount(2);
    // Column 1 holds the lap number, so Turbo, the third driver, is in column 4. Lap 12 lies
    // beyond his nine laps and leaves the cell empty.
    await expect(table(page).locator('tbody tr:nth-child(12) td:nth-child(4)')).toHaveText('');
    // Two marks for Ben's repeated best lap plus one each for the other two drivers make four.
    await expect(table(page).locator('tbody .best-lap')).toHaveCount(4);
    await expect(table(page).locator('.average-row th')).toHaveText('Avg. lap');
    // Three patterns demand exactly three averages, in seconds with three decimals and without the
    // minutes used in the result list.
    await expect(table(page).locator('.average-row .average-time')).toHaveText([/^\d+\.\d{3}$/, /^\d+\.\d{3}$/, /^\d+\.\d{3}$/]);
    await expect(charts(page).locator('canvas')).toHaveCount(2);
  });

  test('a podium tile opens the driver alone with the lap differences', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await shown(page).locator('.podium-place-1 .podium-tile').click();
    // Both views share one page; a single driver changes its title and adds the "Diff" column.
    await expect(title(page)).toHaveText('Individual race details');
    await expect(table(page).locator('thead .driver-name-text')).toHaveText('Ben Okafor');
    await expect(table(page).locator('thead .difference-title')).toHaveText('Diff');
    await expect(table(page).locator('tbody tr')).toHaveCount(12);
    // The first lap has no lap before it to be compared with, so its row carries no difference at
    // all.
    await expect(table(page).locator('tbody tr').first().locator('.difference')).toHaveCount(0);
    await expect(table(page).locator('.difference.slower, .difference.quicker')).not.toHaveCount(0);
  });

  test('reloaded by its address it has no drivers: "Driver not found"', async ({ page, demo }) => {
    await openHistory(page, demo);
    await openRace(page, 'Grand Prix heat 3');
    await participants(page).nth(2).click();
    await expect(title(page)).toHaveText('Individual race details');
    // A reload starts the app afresh on its first page; the address then opens the page without its drivers.
    await page.reload();
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    // The drivers are handed over within the running app and are not part of the address, so after
    // the restart the page has nothing to compare.
    await openInApp(page, '/activity-history/drivers-comparison');
    await expect(title(page)).toHaveText('Drivers comparison');
    await expect(cap(page).filter({ hasText: 'Driver not found' })).toBeVisible(STARTED);
    await expect(table(page)).toHaveCount(0);
  });
});
