import type { Page } from '@playwright/test';
import { CENTER_NAME, expect, signIn, STARTED, test, type Demo, visiblePage } from './fixtures.js';

const UNREACHABLE = 'The center cannot be reached right now. Please try again later.';
/**
 * The wait for the page of a start that fell back: the start first waits out its own deadline for
 * the silent connection service (about 21 s from its first step), then shows the stored center;
 * on a busy machine the rest may take as long as a whole start. How fast the fallback is on a
 * slow phone is measured by the bench (bench/slow-start.mts), not here.
 */
const FELL_BACK = { timeout: 25_000 + STARTED.timeout };

test.describe.configure({ timeout: 2 * FELL_BACK.timeout });

/** The connection service takes every request and never answers. */
async function silenceConnectionService(page: Page, demo: Demo) {
  const planned = await page.request.post(`${demo.url}/__demo/fault`, {
    data: { controller: 'connectioninfo', action: 'encrypted', delayMs: 600_000, times: 1000 },
  });
  expect(planned.ok()).toBe(true);
}

const logins = async (demo: Demo) => (await demo.log()).filter((e) => e.controller === 'connectioninfo').length;

/**
 * Waits for the fallback's page and its toast together: the toast stays for a few seconds only,
 * and a busy machine may take longer than that between two checks made one after the other. Another
 * toast (the offline bar's word, a late one of the start) may stand beside it.
 */
async function fellBack(page: Page) {
  await Promise.all([
    expect(page.locator('ion-toast').filter({ hasText: UNREACHABLE }).first()).toBeAttached(FELL_BACK),
    expect(page).toHaveURL(/\/client\/welcome$/, FELL_BACK),
  ]);
  await expect(visiblePage(page).locator('ion-title')).toBeVisible(STARTED);
}

test.describe('a connection service that never answers', () => {
  test('still shows a fresh browser its first page, saying the center cannot be reached', async ({ page, demo }) => {
    await silenceConnectionService(page, demo);
    await page.goto(`${demo.url}/`);
    await fellBack(page);
    // The center never answered: its name is not known yet.
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Karting center');
    // The per-request time-out is 20 s here: the first send and at most one re-send.
    expect(await logins(demo)).toBeLessThanOrEqual(2);
    // Nothing that needs a login went out after the failed one.
    expect((await demo.log()).filter((e) => e.controller && e.controller !== 'connectioninfo')).toEqual([]);
  });

  test('opens a stored center offline, in its own colours', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME, STARTED);
    const primary = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    await expect.poll(primary, STARTED).toBe('#e30613');

    await silenceConnectionService(page, demo);
    await page.reload();
    await fellBack(page);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    expect(await primary()).toBe('#e30613');
  });

  test("after the fallback, the visitor's sign-in tap sends a connection login and signs in", async ({ page, demo }) => {
    await silenceConnectionService(page, demo);
    await page.goto(`${demo.url}/`);
    await fellBack(page);
    // The service answers again; the app's own retries are held back for a while after the silence,
    // but what the visitor asks for goes out.
    await demo.reset();
    await signIn(page, 'annsmith');
    await expect.poll(() => logins(demo), STARTED).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    expect((await demo.log()).filter((e) => e.controller === 'login' && e.action === 'basicLogin').map((e) => e.status)).toEqual([200]);
  });
});
