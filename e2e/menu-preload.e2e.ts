/*
 * Checks which scripts the app fetches before the user asks for them. filesHolding translates a
 * source path into the built files that contain it, and recordScripts keeps a running list of what
 * the page requests; comparing the two shows that the menu's pages load ahead while heavier code
 * does not. The listener must be attached before the login, or the first fetches are missed. The
 * last test blocks one page's files and looks at what a tap on its entry then does.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Demo } from './fixtures.js';
import { expect, openMenu, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** The built files holding a source path, from the build's metafile next to the served folder. */
function filesHolding(demo: Demo, source: RegExp): string[] {
  const meta = JSON.parse(readFileSync(join(demo.center.appDir, '..', 'stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, unknown> }>;
  };
  // A source file may end up in a chunk with any name, so the lookup goes by each output's inputs.
  // Several files can match, and a path that is not in the build gives an empty list.
  return Object.entries(meta.outputs)
    .filter(([file, out]) => file.endsWith('.js') && Object.keys(out.inputs).some((path) => source.test(path)))
    .map(([file]) => file);
}

/** The scripts the page fetches, by file name, in order. */
function recordScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Drops the leading slash, so that "/chunk.js" becomes "chunk.js" and can be compared with the
    // metafile's output names.
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname.slice(1));
  });
  // The array is returned while still empty and goes on filling; callers keep this same array and
  // read it later.
  return fetched;
}

const menuRow = (page: Page, title: string) => page.locator('ion-menu kvo-app-menu ion-item', { hasText: title });

test.describe('the pages of the side menu', () => {
  test("load ahead once the first page has shown: the menu's pages, not the race pages, the charts or the slides", async ({ page, demo }) => {
    const fetched = recordScripts(page);
    const ranking = filesHolding(demo, /src\/app\/results\/pages\/ranking\//);
    const history = filesHolding(demo, /src\/app\/results\/pages\/activity-history\//);
    const raceDetails = filesHolding(demo, /src\/app\/results\/race\/pages\/session-details\/|src\/app\/results\/pages\/session-details\//);
    const heavy = filesHolding(demo, /node_modules\/(chart\.js|chartjs-plugin-zoom|swiper)\//);
    // A source path that matches nothing would turn the checks on these files into checks on an
    // empty list, so this fails first.
    expect([ranking.length, history.length, heavy.length].every((n) => n > 0)).toBe(true);
    const of = (files: string[]) => fetched.filter((file) => files.includes(file));

    await startLoggedIn(page, demo);
    await expect.poll(() => of(ranking).length, STARTED).toBeGreaterThan(0);
    await expect.poll(() => of(history).length, STARTED).toBeGreaterThan(0);
    // Fetches that must not happen can only be judged once loading has settled; checked earlier,
    // the two empty lists would prove nothing.
    await page.waitForLoadState('networkidle');
    expect(of(raceDetails)).toEqual([]);
    expect(of(heavy)).toEqual([]);

    // The page opens from its code at hand.
    const before = fetched.length;
    await openMenu(page);
    await menuRow(page, 'Ranking').click();
    await expect(page).toHaveURL(/\/ranking\/ranking$/, STARTED);
    // Compares the number of fetches with the number of distinct files: equal means that no file
    // was fetched twice.
    expect(of(ranking).length).toBe(of(ranking).filter((f, i, all) => all.indexOf(f) === i).length);
    // Looks only at what was fetched after the count taken before the tap, so the ranking page
    // must have opened without a new request.
    expect(fetched.slice(before).filter((file) => ranking.includes(file))).toEqual([]);
  });

  test('load ahead again after a restart on the dashboard, before any tap', async ({ page, demo }) => {
    const fetched = recordScripts(page);
    const ranking = filesHolding(demo, /src\/app\/results\/pages\/ranking\//);
    const history = filesHolding(demo, /src\/app\/results\/pages\/activity-history\//);
    await startLoggedIn(page, demo);
    await page.waitForLoadState('networkidle');

    // The reload opens at the dashboard's address: the session loads with that page, not after it.
    fetched.length = 0;
    // The list was emptied in place, because the listener holds the same array; a new array would
    // stay empty.
    await page.reload();
    await expect(page.locator('kvo-dashboard-page:not(.ion-page-hidden)')).toBeVisible(STARTED);
    await expect.poll(() => fetched.filter((file) => ranking.includes(file)).length, STARTED).toBeGreaterThan(0);
    await expect.poll(() => fetched.filter((file) => history.includes(file)).length, STARTED).toBeGreaterThan(0);
  });

  test('a page whose code cannot be fetched says so on its tap, beside the offline bar', async ({ page, context, demo }) => {
    const ranking = filesHolding(demo, /src\/app\/results\/pages\/ranking\//);
    // Set before the login so that loading ahead fails for these files as well; otherwise the code
    // would be at hand by the time of the tap.
    await page.route('**/*.js', (route) =>
      ranking.includes(new URL(route.request().url()).pathname.slice(1)) ? route.abort('internetdisconnected') : route.continue(),
    );
    await startLoggedIn(page, demo);
    await context.setOffline(true);
    await expect(page.locator('kvo-network-indicator').getByText('You are offline')).toBeVisible();

    await openMenu(page);
    await menuRow(page, 'Ranking').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'The page could not be loaded. Please check your connection and try again.' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/client\/dashboard/);
    // The address alone could be right with another page on top, so the element on screen is
    // checked too. tagName is in capitals for HTML elements.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-DASHBOARD-PAGE');
    await context.setOffline(false);
  });
});
