/*
 * Lets the demo center send menus of a chosen size and checks how the app copes: 10000 items are
 * cut to 500, with one console line to say so, and the menu still answers taps. planMenu sets the
 * size and must run before the login, when the app reads its menu. The other tests check the way
 * back to the normal menu and the sizes that are refused.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

const KEY = 'quorravendale';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * items is unknown so that wrong types can be sent too. The raw response is returned without a
 * check, since some callers expect a 400.
 */
async function planMenu(demo: Demo, items: unknown) {
  return fetch(`${demo.url}/__demo/menu`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ clientKey: KEY, items }) });
}

const rows = (page: Page) => page.locator('ion-menu kvo-app-menu ion-item');

test.describe('a center that sends a very long menu', () => {
  test('10000 items: the menu opens with the first 500, says so once, and answers a tap', async ({ page, demo, consoleLines }) => {
    expect((await planMenu(demo, 10000)).status).toBe(200);
    await startLoggedIn(page, demo);
    await openMenu(page);
    await expect(rows(page)).toHaveCount(500);
    await expect(rows(page).first().locator('.menu-title')).toHaveText('Dashboard 1');
    await expect(rows(page).last().locator('.menu-title')).toHaveText('Live timing 500');
    const lines = consoleLines.filter((l) => l.startsWith('The side menu keeps'));
    // Comparing the whole list proves that the line came exactly once. The figures add up: 500
    // kept and 9500 dropped make 10000.
    expect(lines).toEqual(["The side menu keeps the first 500 of the center's 10000 items: 9500 dropped"]);

    await rows(page)
      .filter({ hasText: /^My races 5$/ })
      .click();
    await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Activity history');
    await openMenu(page);
    await expect(rows(page).filter({ hasText: /^My races 5$/ })).toHaveClass(/\bactive\b/);
    await expect(page.locator('ion-menu kvo-app-menu ion-item.active')).toHaveCount(1);
  });

  test('"fixture" brings back the fixture\'s menu', async ({ page, demo }) => {
    // Replaces the menu first, so that "fixture" has something to undo.
    await planMenu(demo, 3);
    expect((await planMenu(demo, 'fixture')).status).toBe(200);
    await startLoggedIn(page, demo);
    await openMenu(page);
    await expect(rows(page)).toHaveCount(16);
    await expect(rows(page).first().locator('.menu-title')).toHaveText('Dashboard');
  });

  test('the demo center refuses a plan it cannot play', async ({ demo }) => {
    // Covers a negative number, one above the range, a fraction, and values of the wrong type,
    // among them the numeric string "10".
    for (const items of [-1, 20001, 1.5, '10', null, 'none', [1]]) {
      // The value is passed as the message, so a failure tells which one was let through.
      expect((await planMenu(demo, items)).status, JSON.stringify(items)).toBe(400);
    }
    const unknown = await fetch(`${demo.url}/__demo/menu`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientKey: 'nowhere', items: 3 }),
    });
    expect(unknown.status).toBe(400);
    // Zero is a valid plan, the lower edge next to the refused -1.
    const body = await planMenu(demo, 0);
    expect(await body.json()).toEqual({ ok: true, count: 0 });
  });
});
