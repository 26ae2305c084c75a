import { expect, readStore, test, visiblePage } from './fixtures.js';

test.describe('start-up against the demo center', () => {
  test('opens the landing page, loads the core settings and migrates the stores once', async ({ page, demo, consoleLines }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/landing$/);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-LANDING-PAGE');
    await expect(visiblePage(page)).toBeVisible();
    await expect.poll(() => consoleLines).toContain('Core settings loaded');

    await expect.poll(() => readStore(page, 'global', 'storages')).toEqual(['quorravendale']);
    expect(await readStore(page, 'global', 'is-storages-were-replaced')).toBe(true);
  });

  test('limits pages to the wide container outside the phone shell', async ({ page, demo }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.goto(`${demo.url}/`);
    const outlet = page.locator('ion-router-outlet#menu-content');
    await expect(outlet).toHaveClass(/wide-container/);
    const box = await outlet.boundingBox();
    expect(box?.width).toBe(900);
    expect(Math.round(box!.x)).toBe(250);
  });
});
