/*
 * Drives the app's deep-link handling in a browser. Each test loads the demo build up to its
 * welcome page, hands it a link, then compares three traces: the page address, the app's console
 * lines and the demo center's request log. The app's own short links must match a route and lead
 * to a login or a connection call. Other links must leave the address and the log as they were,
 * apart from one console line.
 */
import type { Page } from '@playwright/test';
import { expect, STARTED, test, type Demo, visiblePage } from './fixtures.js';
import { withSessionHook } from './session-hook.js';

const FOREIGN = "Ignored a link that is not the app's own short link";
const MATCHED = 'Successfully matched route';

/** Hands a link to the app as the phone shell would. */
const openLink = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __kvoDeepLink(url: string): void }).__kvoDeepLink(u), url);
/**
 * Order and repeats are kept, so comparing two snapshots with toEqual shows even one extra call.
 * Entries without a controller are dropped.
 */
const apiCalls = async (demo: Demo) => (await demo.log()).filter((e) => e.controller).map((e) => `${e.controller}/${e.action}`);
const qrLogins = async (demo: Demo) => (await demo.log()).filter((e) => e.controller === 'connectioninfo' && e.query['locationType'] === '1').length;

/** The demo build's welcome page, after the start and everything it asked for. */
async function started(page: Page, demo: Demo) {
  await page.goto(`${demo.url}/`);
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  await expect(visiblePage(page).locator('ion-title')).toBeVisible();
  // Lets the requests of the start finish; a late one would land in the log after a test's
  // snapshot and look like the link's doing.
  await page.waitForLoadState('networkidle');
}

test.describe('a link that opens the app', () => {
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test('of the short-link address, "/:input" with a login code, signs the member in', async ({ page, demo, consoleLines }) => {
    await started(page, demo);
    await openLink(page, `${demo.url}/m?login_code=qvdlogin`);
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    expect(consoleLines).toContain(`${MATCHED} /:input`);
    expect(await apiCalls(demo)).toContain('login/basicLogin');
  });

  for (const [form, path] of [
    ['/:wcId/authenticate/:input', '/7/authenticate/brimwater-bowl'],
    ['/:input/connect5', '/brimwater-bowl/connect5'],
  ] as const) {
    test(`of the short-link address, "${form}", goes to the connection service with the whole link`, async ({ page, demo, consoleLines }) => {
      await started(page, demo);
      await openLink(page, `${demo.url}${path}`);
      await expect.poll(() => qrLogins(demo), STARTED).toBe(1);
      expect(consoleLines).toContain(`${MATCHED} ${form}`);
    });
  }

  // Each refused link names the login code of the center and its member: followed, it would sign her in.
  const refused: [string, (demo: Demo) => string][] = [
    ['javascript:', () => 'javascript:fetch("/m?login_code=qvdlogin")'],
    ['data:', () => 'data:text/html,<a href="/m?login_code=qvdlogin">x</a>'],
    ['of another host', (demo) => `${demo.url.replace('127.0.0.1', 'localhost')}/m?login_code=qvdlogin`],
    ['of https where the short links are http', (demo) => `${demo.url.replace('http:', 'https:')}/m?login_code=qvdlogin`],
    ['of a look-alike host', (demo) => `${demo.url.replace('127.0.0.1', '127.0.0.1.shortlink.evil.test')}/m?login_code=qvdlogin`],
    ['that is a path only', () => '/m?login_code=qvdlogin'],
  ];
  for (const [what, link] of refused) {
    test(`${what} is ignored with one log line and no request, and the next own link is still followed`, async ({ page, demo, consoleLines }) => {
      await started(page, demo);
      const before = await apiCalls(demo);
      await openLink(page, link(demo));
      // Waiting for the log line comes first: the checks below expect that nothing happened, and
      // could pass before the app had looked at the link.
      await expect.poll(() => consoleLines.filter((line) => line === FOREIGN).length).toBe(1);
      await page.waitForLoadState('networkidle');
      expect(await apiCalls(demo)).toEqual(before);
      await expect(page).toHaveURL(/\/client\/welcome$/);
      expect(consoleLines.filter((line) => line.startsWith(MATCHED))).toEqual([]);

      await openLink(page, `${demo.url}/m?login_code=qvdlogin`);
      await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    });
  }
});
