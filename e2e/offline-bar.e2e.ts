import { expect, test } from './fixtures.js';

test.describe('offline bar', () => {
  test('says "You are offline" while the browser is offline and goes away when it is back', async ({ page, context, demo, consoleLines }) => {
    await page.goto(`${demo.url}/`);
    // Past this line of the start steps the app follows the network.
    await expect.poll(() => consoleLines).toContain('Core settings loaded');
    const bar = page.locator('kvo-network-indicator').getByText('You are offline');
    await expect(bar).toHaveCount(0);

    await context.setOffline(true);
    await expect(bar).toBeVisible();
    // The bar lies across the bottom of the window, over the page.
    const box = await bar.locator('xpath=..').boundingBox();
    const viewport = page.viewportSize()!;
    expect(Math.round(box!.y + box!.height)).toBe(viewport.height);
    expect(Math.round(box!.width)).toBe(viewport.width);

    await context.setOffline(false);
    await expect(bar).toHaveCount(0);
  });

  test('shows from the start when the device reports no connection as the app opens', async ({ page, demo, consoleLines }) => {
    // The page itself still loads; only the device's own online flag says offline.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.goto(`${demo.url}/`);
    await expect.poll(() => consoleLines).toContain('Core settings loaded');
    await expect(page.locator('kvo-network-indicator').getByText('You are offline')).toBeVisible();
  });
});
