import { expect, STARTED, test, visiblePage } from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('explore', async ({ page, demo }) => {
  await page.goto(`${demo.url}/`);
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  await visiblePage(page).locator('.create-button').click();
  await expect(page).toHaveURL(/\/client\/register/, STARTED);
  await expect(visiblePage(page).locator('kvo-dynamic-page')).toBeVisible(STARTED);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i43/explore-1.png' });
});
