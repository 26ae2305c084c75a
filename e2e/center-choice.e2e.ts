/*
 * Walks through finding, connecting, switching and deleting centers in two builds of the app: one
 * that searches for centers and one that lists a fixed cluster. Each test takes its demo center
 * through fresh, which empties the state left by the test before, then works on the visible page
 * and confirms every step by address or title. Beyond the screen it reads the app's own stores and
 * the request log of the demo center, which runs in the test process and can be read directly. The
 * log keeps growing during a test, so the checks filter it or cut it at a remembered length.
 */
import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { DemoCenter } from '../demo/server.js';
import type { LogEntry } from '../demo/state.js';
import {
  connectBySearch,
  expect,
  openMenu,
  openStoredCenters,
  readStore,
  signIn,
  skipIntro,
  STARTED,
  test,
  typeSearch,
  visiblePage,
  writeStore,
} from './fixtures.js';

const QUORRA = 'Quorravendale Karting';
const BRIM = 'Brimwater Bowl';
/**
 * Lower case matters here: toHaveText compares case, so the row and the title must show exactly
 * this spelling.
 */
const OSTREL = 'ostrel minigolf';

/**
 * Turns the log into entries such as "login/basicLogin" and drops requests that reached no
 * controller.
 */
const calls = (log: LogEntry[]) => log.filter((e) => e.controller).map((e) => `${e.controller}/${e.action}`);

/** A fresh demo center for the build under test; skipped outside CI when the build is missing. */
function fresh(center: DemoCenter): DemoCenter {
  // With CI set the condition is false even if the build is missing, so a forgotten build cannot
  // pass there as a skipped test. A skip ends the test at once, before the reset.
  test.skip(!process.env['CI'] && !existsSync(center.appDir), `build the app into ${center.appDir} first`);
  // Requests and settings of an earlier test would otherwise count in the log checks below.
  center.state.reset();
  return center;
}

const cardNames = (page: Page) => visiblePage(page).locator('.client-card .client-name');
const card = (page: Page, name: string) => visiblePage(page).locator('.client-card', { hasText: name });
const results = (page: Page) => visiblePage(page).locator('kvo-search-bar .result-row');

/**
 * Enter submits the text as a login code, whereas typeSearch alone only brings up the list of
 * matching centers.
 */
async function submitSearch(page: Page, text: string) {
  await typeSearch(page, text);
  await visiblePage(page).locator('kvo-search-field input[name="input"]').press('Enter');
}

test.describe("the container app's center choice", () => {
  test('the first start shows the intro; "Skip" leads to the center search, also at the next start', async ({ page, containerCenter }) => {
    const center = fresh(containerCenter);
    await page.goto(`${center.url}/`);
    await expect(visiblePage(page).locator('kvo-intro-slide').first()).toContainText('Welcome to Rondelo', STARTED);
    await visiblePage(page).getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Search');
    // This flag in the global store is what the second start relies on; the reload below keeps the
    // browser's storage and so acts as that start.
    expect(await readStore(page, 'global', 'is-intro-was-shown')).toBe(true);

    await page.reload();
    await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Search');
  });

  test('part of a name lists the center; a tap opens its welcome page; its switch button leads to "Select", which lists a second center once added there', async ({
    page,
    containerCenter,
  }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    // With nothing connected yet there is no way to stored centers; it shows up further down, once
    // one has been added.
    await expect(visiblePage(page).locator('.stored-centers')).toHaveCount(0);

    await typeSearch(page, 'bowl');
    await expect(results(page)).toHaveText([BRIM]);
    const searches = center.state.log.filter((e) => e.controller === 'clientinfo');
    // One request with the whole text: a search sent for "b" or "bo" on the way would add entries
    // and fail here.
    expect(searches.map((e) => e.query['input'])).toEqual(['bowl']);
    await results(page).first().click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(BRIM);
    // The center's info must be asked for under the key of the tapped result, not just show the
    // right title.
    expect(center.state.log.find((e) => e.controller === 'karting' && e.action === 'info')?.clientKey).toBe('brimwater-bowl');

    await openStoredCenters(page);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Select');
    await expect(cardNames(page)).toHaveText([BRIM]);

    await visiblePage(page).locator('.add-client').click();
    await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
    // One center is stored by now, so the search page offers the way back to the list.
    await expect(visiblePage(page).locator('.stored-centers')).toBeVisible();
    await connectBySearch(page, 'quorra', QUORRA);
    await openStoredCenters(page);
    // Stored centers stand in the order they were added, and connecting the second keeps the
    // first.
    await expect(cardNames(page)).toHaveText([BRIM, QUORRA]);

    // Only the logo opens a center; its name does not.
    await card(page, BRIM).locator('.client-name').click();
    await expect(page).toHaveURL(/\/client\/client-select$/);
    await card(page, BRIM).locator('.client-logo').click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(BRIM);
    // The global store names the center in use, so it must follow the switch back from the second
    // center to the first.
    expect(await readStore(page, 'global', 'client-key')).toBe('brimwater-bowl');
  });

  test('two centers of the same name: either result connects the first', async ({ page, containerCenter }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    await typeSearch(page, 'velmora');
    await expect(results(page)).toHaveText(['Velmora Karting', 'Velmora Karting']);
    // The last result is tapped on purpose: tapping the first would connect velmora-north in any
    // case and show nothing.
    await results(page).last().click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    expect(await readStore(page, 'global', 'client-key')).toBe('velmora-north');
  });

  test('deleting asks "Remove <name>"; Cancel keeps the center, and deleting the last leads back to "Search"', async ({ page, containerCenter }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    await connectBySearch(page, 'brim', BRIM);
    await openStoredCenters(page);

    const alert = page.locator('ion-alert');
    await card(page, BRIM).locator('.delete-client').click();
    await expect(alert.locator('.alert-title')).toHaveText(`Remove ${BRIM}`);
    await expect(alert.locator('.alert-message')).toHaveText(`Are you sure want to delete all data from ${BRIM}?`);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the card is tapped again, as it lies over the page.
    await expect(alert).toHaveCount(0);
    await expect(cardNames(page)).toHaveText([BRIM]);

    // The delete button takes one tap per 700 ms.
    await expect(async () => {
      await card(page, BRIM).locator('.delete-client').click();
      // One second is longer than the 700 ms, so if a tap was swallowed, the next round falls
      // outside that gap and gets through.
      await expect(alert).toBeVisible({ timeout: 1000 });
    }).toPass();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Search');
    // Deleting the last center also takes away the way to the stored ones, as on a first start.
    await expect(visiblePage(page).locator('.stored-centers')).toHaveCount(0);
    // A center's store is named by its key without the hyphen: brimwater-bowl keeps its data in
    // brimwaterbowl.
    expect(await readStore(page, 'global', 'storages')).not.toContain('brimwaterbowl');
  });

  test('the test login code typed on "Search" connects its center and signs the person in', async ({ page, containerCenter }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    await submitSearch(page, 'qvdlogin');
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    // arrayContaining allows further calls and any order; what matters is that the code was looked
    // up and then used to log in.
    expect(calls(center.state.log)).toEqual(expect.arrayContaining(['connectioninfo/encrypted', 'login/basicLogin']));
    // The code is kept in the store of the center it belongs to, not in the global one.
    expect(await readStore(page, 'quorravendale', 'loginCode')).toBe('qvdlogin');
  });

  test('an unknown code shows the login error and empties the field', async ({ page, containerCenter }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    await submitSearch(page, 'nosuchcode');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('There was an error logging in, try a different login option', STARTED);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page).locator('kvo-search-field input[name="input"]')).toHaveValue('');
    await expect(page).toHaveURL(/\/client\/client-login$/);
    // A code that fails must leave no center chosen, or the next start would take one up.
    expect(await readStore(page, 'global', 'client-key')).toBeNull();
  });

  test('offline, then online: the search starts again from the landing page', async ({ page, context, containerCenter }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    // Leaves text in the field, so that finding it empty later shows the search really began anew.
    await typeSearch(page, 'abc');
    await context.setOffline(true);
    // Wait until the app has noticed the loss of network; going online again at once could pass
    // unseen and restart nothing.
    await expect(page.locator('kvo-network-indicator')).toHaveText('You are offline');
    await context.setOffline(false);
    await expect(visiblePage(page).locator('kvo-search-field input[name="input"]')).toHaveValue('', STARTED);
    await expect(page).toHaveURL(/\/client\/client-login$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Search');
  });

  test('two centers switched back and forth each receive their own token', async ({ page, containerCenter }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    await connectBySearch(page, 'quorra', QUORRA);
    await openStoredCenters(page);
    await visiblePage(page).locator('.add-client').click();
    await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
    await connectBySearch(page, 'brim', BRIM);
    // The second center is current when the loop begins, so this goes to the first and back again.
    // It ends on Brimwater Bowl, which the last check of the test expects as the stored key.
    for (const name of [QUORRA, BRIM]) {
      await openStoredCenters(page);
      await card(page, name).locator('.client-logo').click();
      await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(name);
    }

    const centerCalls = center.state.log.filter((e) => e.clientKey && e.controller !== 'connectioninfo');
    // Comparing the entries with an empty list, and not their number with 0, prints the refused
    // requests when it fails.
    expect(centerCalls.filter((e) => e.status === 401)).toEqual([]);
    for (const key of ['quorravendale', 'brimwater-bowl']) {
      // Without this the check for refusals would also pass for a center that was never called.
      // The second argument names the center in the failure message.
      expect(centerCalls.filter((e) => e.clientKey === key && e.controller === 'karting').length, key).toBeGreaterThan(0);
    }
    // The demo center refuses a token of another center; here each store holds its center's own.
    const tokenOf = async (store: string) => ((await readStore(page, store, 'auth-tokens')) as { value: string }[])[0].value;
    // The demo center tells from a token which center it was issued for, so tokens swapped between
    // the two stores would show up here.
    expect(center.state.tokenCenter(await tokenOf('quorravendale'))).toBe('quorravendale');
    expect(center.state.tokenCenter(await tokenOf('brimwaterbowl'))).toBe('brimwater-bowl');
    expect(await readStore(page, 'global', 'client-key')).toBe('brimwater-bowl');
  });
  test('switching centers keeps the unsent registration of the center left in its store, and returning there sends it', async ({ page, containerCenter }) => {
    const center = fresh(containerCenter);
    await skipIntro(page, center.url);
    await connectBySearch(page, 'quorra', QUORRA);
    // A registration that is filled in but not yet sent, written straight into the store so that
    // the test needs no form and no failed request.
    const survey = { id: 4, pages: [{ questions: [{ id: 1, kind: 100, value: 'Ann' }] }] };
    await writeStore(page, 'quorravendale', 'survey', survey);

    await openStoredCenters(page);
    await visiblePage(page).locator('.add-client').click();
    await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
    await connectBySearch(page, 'brim', BRIM);
    // Connecting another center must neither send nor clear it; the whole object is compared, so a
    // changed answer would show as well.
    expect(await readStore(page, 'quorravendale', 'survey')).toEqual(survey);
    await openStoredCenters(page);
    await card(page, QUORRA).locator('.client-logo').click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(QUORRA, STARTED);
    // Sent once back at its center, whoever is logged in there, and then gone from the store.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${center.url}/__demo/registrations`)).json()) as { clientKey: string; answers: { value: unknown }[] }[]).map((p) => [
            p.clientKey,
            p.answers.map((a) => a.value),
          ]),
        STARTED,
      )
      .toEqual([['quorravendale', ['Ann']]]);
    // Polled, as the app can clear its store only after the center has taken the registration.
    await expect.poll(() => readStore(page, 'quorravendale', 'survey'), STARTED).toBeNull();
    // The other center must not have received a copy while it was the current one.
    expect(await readStore(page, 'brimwaterbowl', 'survey')).toBeNull();
  });
});

test.describe("the cluster build's center choice", () => {
  test('"Select track" lists the cluster, logged-in centers first with "✓"; a part in capitals filters; a center never opened opens its welcome page', async ({
    page,
    clusterCenter,
  }) => {
    const center = fresh(clusterCenter);
    await page.goto(`${center.url}/`);
    // This build opens on its list of centers directly, so no intro is skipped here.
    await expect(page).toHaveURL(/\/client\/cluster-select$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Select track');
    const rows = visiblePage(page).locator('.cluster-client');
    // The order while nobody is logged in anywhere, for comparison with the one after the login.
    await expect(rows.locator('.client-name')).toHaveText([BRIM, QUORRA, OSTREL]);

    await rows.filter({ hasText: QUORRA }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await signIn(page, 'annsmith');
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Switch center' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/client\/cluster-select$/, STARTED);
    // The center just logged in to moves to the front; the other two keep their order behind it.
    await expect(rows.locator('.client-name')).toHaveText([QUORRA, BRIM, OSTREL]);
    await expect(rows.first().locator('.logged-in-badge')).toHaveText('✓');
    // Exactly one badge: opening the list must not mark centers without a login.
    await expect(rows.locator('.logged-in-badge')).toHaveCount(1);

    // The center's name is all lower case, so this finds it only if the filter ignores case.
    await visiblePage(page).locator('input[name="input"]').fill('OSTREL');
    await expect(rows.locator('.client-name')).toHaveText([OSTREL]);
    // Marks where the log stands, so that slice(before) leaves only what opening this center
    // sends.
    const before = center.state.log.length;
    await rows.first().click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(OSTREL);
    const opened = center.state.log.slice(before).filter((e) => e.clientKey === 'ostrel');
    // A center never opened has nothing stored, so its connection, info and versions must all be
    // fetched on this first visit.
    expect(calls(opened)).toEqual(expect.arrayContaining(['connectioninfo/encrypted', 'karting/info', 'karting/versions']));
    expect(await readStore(page, 'global', 'client-key')).toBe('ostrel');
  });
});
