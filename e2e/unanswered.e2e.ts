import type { Page } from '@playwright/test';
import { CENTER_NAME, expect, test, type Demo, visiblePage } from './fixtures.js';

const UNREACHABLE = 'The center cannot be reached right now. Please try again later.';
// What the visitor may be kept waiting, whatever the connection service does.
const WITHIN = { timeout: 30_000 };

/** The connection service takes every request and never answers. */
async function silenceConnectionService(page: Page, demo: Demo) {
  const planned = await page.request.post(`${demo.url}/__demo/fault`, {
    data: { controller: 'connectioninfo', action: 'encrypted', delayMs: 600_000, times: 1000 },
  });
  expect(planned.ok()).toBe(true);
}

const logins = async (demo: Demo) => (await demo.log()).filter((e) => e.controller === 'connectioninfo').length;

test.describe('a connection service that never answers', () => {
  test('still shows a fresh browser its first page, saying the center cannot be reached', async ({ page, demo }) => {
    await silenceConnectionService(page, demo);
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, WITHIN);
    // The center never answered: its name is not known yet.
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Karting center');
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);
    // The per-request time-out is 20 s here: the first send and at most one re-send.
    expect(await logins(demo)).toBeLessThanOrEqual(2);
    // Nothing that needs a login went out after the failed one.
    expect((await demo.log()).filter((e) => e.controller && e.controller !== 'connectioninfo')).toEqual([]);
  });

  test('opens a stored center offline, in its own colours', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME, WITHIN);
    const primary = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
    await expect.poll(primary).toBe('#e30613');

    await silenceConnectionService(page, demo);
    await page.reload();
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE, WITHIN);
    await expect(page).toHaveURL(/\/client\/welcome$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    expect(await primary()).toBe('#e30613');
  });
});
