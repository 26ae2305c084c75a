import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CENTER_NAME, expect, readStore, STARTED, test, visiblePage } from './fixtures.js';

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

test.describe('code that loads when first used', () => {
  /** The built files holding a source path, from the build's metafile next to the served folder. */
  function filesHolding(demo: { center: { appDir: string } }, source: RegExp): string[] {
    const meta = JSON.parse(readFileSync(join(demo.center.appDir, '..', 'stats.json'), 'utf8')) as {
      outputs: Record<string, { inputs: Record<string, unknown> }>;
    };
    return Object.entries(meta.outputs)
      .filter(([file, out]) => file.endsWith('.js') && Object.keys(out.inputs).some((path) => source.test(path)))
      .map(([file]) => file);
  }

  test('the registration page is fetched when it is first opened, not at start, and opens', async ({ page, demo }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname.slice(1));
    });
    const registration = filesHolding(demo, /src\/app\/registration\/pages\/registration-loader\//);
    expect(registration.length).toBeGreaterThan(0);

    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    expect(fetched.filter((file) => registration.includes(file))).toEqual([]);

    await page.evaluate(() => {
      history.pushState(null, '', '/client/register');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Registration');
    expect(fetched.filter((file) => registration.includes(file)).length).toBeGreaterThan(0);
  });
});
