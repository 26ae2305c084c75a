/*
 * End-to-end tests of how the app comes up: the German texts, the start-up requests, where unknown
 * addresses and Back lead, and a reload after the build on disk has changed. The `demo` fixture
 * resets the worker's center before a test body runs, so the request log read here holds that
 * test's calls. Listeners for requests, errors and responses are attached before the navigation
 * they watch, since earlier events are not replayed. The rebuild test starts a center of its own
 * instead of altering the shared build.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoCenter } from '../demo/server.js';
import { CENTER_NAME, expect, openInApp, signIn, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

test.describe('a visitor whose browser speaks German', () => {
  test.use({ locale: 'de-DE' });

  test('sees the shipped German texts on the first page and in the offline bar, in a German document', async ({ page, context, demo, consoleLines }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page)).toContainText('Ein neues Konto');
    await expect(visiblePage(page).getByRole('button', { name: 'Anmelden', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    // Going offline waits for this line, because cutting the network sooner could fail start-up
    // requests still under way. `consoleLines` is one growing array, so each poll sees what was
    // logged since.
    await expect.poll(() => consoleLines).toContain('Core settings loaded');
    await context.setOffline(true);
    await expect(page.locator('kvo-network-indicator')).toHaveText('Du bist offline');
    await context.setOffline(false);
  });

  test("reads the center's own German wording where it has one", async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await expect(visiblePage(page).locator('kvo-dashboard-item-messages ion-card-title')).toHaveText('Neue Nachrichten');

    // The shipped German says "Rennlizenz"; the center calls it its own way.
    await openInApp(page, '/client/race-license');
    await expect(visiblePage(page).locator('ion-title.license-title')).toHaveText('Fahrerlizenz');
  });
});

test.describe('a cold start', () => {
  test.use({ locale: 'de-DE' });

  test('makes each start-up call once, and fetches each dictionary once', async ({ page, demo }) => {
    const dictionaries: string[] = [];
    page.on('request', (r) => {
      // For a URL ending in `assets/i18n/de.json` the captured group is `de`.
      const m = /assets\/i18n\/(\w+)\.json$/.exec(r.url());
      if (m) dictionaries.push(m[1]);
    });
    await page.goto(`${demo.url}/`);
    await expect(visiblePage(page)).toContainText('Ein neues Konto', STARTED);
    // The last start-up call: the device token registration.
    await expect.poll(async () => (await demo.log()).some((e) => e.controller === 'device')).toBe(true);

    // Calls are compared by method and path without their query, except for images, where two
    // different kinds count as two calls.
    const calls = (await demo.log()).map((e) => `${e.method} ${e.path}${e.path.startsWith('/api/karting/image') ? `?kind=${String(e.query['kind'])}` : ''}`);
    // Without this floor, an almost empty log would pass the duplicate check below.
    expect(calls.length).toBeGreaterThan(5);
    // `indexOf` gives the first position, so only repeats stay: in [A, B, A] the last A sits at 2
    // but is found at 0. A failure therefore names the repeated calls.
    expect(calls.filter((c, i) => calls.indexOf(c) !== i)).toEqual([]);
    expect(calls).toContain('GET /api/karting/info/quorravendale');
    // Sorted because the two may be requested in either order; a second fetch of German would give
    // ['de', 'de', 'en'].
    expect(dictionaries.sort()).toEqual(['de', 'en']);
  });
});

test.describe('an address that matches no page', () => {
  for (const address of ['/nothing-here', '/client', '/inbox', '/client/nothing-here']) {
    test(`"${address}" opens the page of the login state, with no page error`, async ({ page, demo }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${demo.url}${address}`);
      await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
      expect(errors).toEqual([]);
    });
  }

  test('Back from the first page leads to that page again, for a visitor and for a logged-in person', async ({ page, demo, consoleLines }) => {
    await page.goto(`${demo.url}/`);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    await page.goBack();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);

    await signIn(page, 'annsmith');
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    await openInApp(page, '/nothing-here');
    await expect(page).toHaveURL(/\/client\/dashboard$/, STARTED);
    // The dashboard is titled "Dashboard" until it has read the center's name.
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    // NG04002 is the Angular router's error for an address that matches no route. The lines cover
    // the whole test, both as a visitor and signed in.
    expect(consoleLines.filter((l) => l.includes('NG04002'))).toEqual([]);
  });
});

test.describe('the demo center while the app is rebuilt', () => {
  test('serves the new build at the next reload', async ({ page, demo }) => {
    // A copy of the build, so the rebuild (new chunk names, a new page naming them) touches
    // nothing the other tests use.
    const dir = mkdtempSync(join(tmpdir(), 'kvo-rebuild-'));
    cpSync(demo.center.appDir, dir, { recursive: true });
    const center = await startDemoCenter({ port: 0, appDir: dir });
    try {
      await page.goto(`${center.url}/`);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);

      const main = readdirSync(dir).find((f) => /^main-\w+\.js$/.test(f))!;
      // Renaming comes before the loop below lists the folder, so the renamed file is searched for
      // its own old name too.
      renameSync(join(dir, main), join(dir, 'main-REBUILT.js'));
      // The page and the lazy chunks (which import the shared code of main) name the new file.
      for (const file of readdirSync(dir).filter((f) => f === 'index.html' || f.endsWith('.js'))) {
        const text = readFileSync(join(dir, file), 'utf8');
        // Splitting and joining replaces every occurrence literally; as a pattern, the dot in the
        // file name would match any character.
        if (text.includes(main)) writeFileSync(join(dir, file), text.split(main).join('main-REBUILT.js'));
      }

      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const loaded = page.waitForResponse((r) => r.url().endsWith('/main-REBUILT.js'));
      await page.reload();
      // The type is checked because a server that answers a missing file with the HTML page would
      // still give a response at this address.
      expect((await loaded).headers()['content-type']).toContain('javascript');
      await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
      expect(errors).toEqual([]);
    } finally {
      // The center stops before the folder it serves is deleted, and both happen even when an
      // assertion fails.
      await center.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
