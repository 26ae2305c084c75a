/*
 * Signs in to a demo server on the port given as first argument, once at phone and once at desktop
 * size, saves a screenshot of the opened menu and prints where the avatar image lies.
 */
import { chromium } from '@playwright/test';
const port = process.argv[2];
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [locale, w, h] of [['de-DE', 390, 844], ['en-US', 1280, 800]]) {
  const p = await b.newPage({ locale, viewport: { width: w, height: h } });
  // Init scripts run before the page's own, so the flag is set when the app starts.
  await p.addInitScript(() => { window.__kvoTestHooks = true; window.dataLayer = []; });
  await fetch(`http://127.0.0.1:${port}/__demo/reset`, { method: 'POST' });
  await p.goto(`http://127.0.0.1:${port}/`);
  await p.waitForURL(/welcome/);
  await p.evaluate(() => window.__kvoSession.login('annsmith'));
  await p.waitForURL(/dashboard/);
  await p.evaluate(() => window.__kvoSession.refreshPerson());
  await p.waitForTimeout(500);
  await p.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await p.waitForTimeout(1200);
  await p.screenshot({ path: `/tmp/menu-${locale}-${w}.png` });
  const box = await p.locator('kvo-app-menu-person-summary kvo-avatar img').boundingBox();
  console.log(locale, w, JSON.stringify(box));
  await p.close();
}
await b.close();
