/*
 * Checks how the app takes on a center's colours, pictures and wording, and how it keeps them
 * between starts. The tests compare three places: the style in the page, the items in the
 * browser's IndexedDB stores, and the calls in the demo center's log. Restart tests load the page
 * once to fill the stores, change something at the demo center, then reload and look only at log
 * entries added since.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { fixturesDir } from '../demo/state.js';
import { expect, openMenu, readStore, startLoggedIn, test, visiblePage } from './fixtures.js';

const CENTER_PRIMARY = '#e30613';
/**
 * Base64 text, because the app keeps its pictures in that form and the two are compared as
 * strings.
 */
const picture = (file: string) => readFileSync(join(fixturesDir, 'branding', file)).toString('base64');

/**
 * Reads the value in effect on the root element, whichever style set it. A custom property can
 * keep the space after its colon, hence the trim.
 */
const primaryColour = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
const centerStyle = (page: Page) => page.locator('head style#client-key-0');

/** A branding item as the app keeps it: in the center's own store once it has one, else in the store in use. */
async function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  // Opening an IndexedDB database that does not exist creates it, so only names already present
  // are tried.
  const names = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  for (const store of ['quorravendale', 'global'].filter((name) => names.includes(name))) {
    // A failed read counts as not stored, so the next store is tried and a polling caller can
    // simply ask again.
    const value = await readStore(page, store, key).catch(() => null);
    if (value) {
      return value as Record<string, unknown>;
    }
  }
  return null;
}

/**
 * Leaves out karting/info, which belongs to connecting. A first start leaves five calls: versions,
 * two images, the style and the translations.
 */
const brandingCalls = (log: { controller?: string; action?: string }[]) => log.filter((e) => e.controller === 'karting' && e.action !== 'info');

test.describe('the center branding', () => {
  test('the connected center colours the app, and its logo, background and wording are fetched and kept by version', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);

    await expect(centerStyle(page)).toHaveCount(1);
    await expect.poll(() => primaryColour(page)).toBe(CENTER_PRIMARY);
    // The selector matches the style of any center by its prefix, so a second style left beside
    // the first would be counted.
    expect(await page.locator('head style[id^="client-key-"]').count()).toBe(1);

    await expect.poll(async () => (await stored(page, 'logoImage'))?.['object']).toBe(picture('quorravendale-logo.png'));
    expect(await stored(page, 'backgroundImage')).toMatchObject({ version: 1, object: picture('quorravendale-background.png') });
    expect(await stored(page, 'translations')).toMatchObject({ version: 1, object: { language: { locale: 'en' } } });

    const calls = (await demo.log()).filter((e) => e.controller === 'karting');
    // arrayContaining ignores order and would be satisfied by a single image call, so the kinds
    // compared below prove that two different pictures were fetched.
    expect(calls.map((e) => e.action)).toEqual(expect.arrayContaining(['info', 'versions', 'image', 'image', 'css-variables-style', 'translations']));
    expect(calls.find((e) => e.action === 'versions')?.query).toEqual({ language: 'en' });
    expect(
      calls
        .filter((e) => e.action === 'image')
        .map((e) => e.query['kind'])
        .sort(),
    ).toEqual(['-43', '-44']);
    expect(calls.every((e) => e.status === 200 && e.accessToken)).toBe(true);
  });

  test('a restart fetches only the items whose version the center raised', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect.poll(() => primaryColour(page)).toBe(CENTER_PRIMARY);
    // All five calls must be logged before the baseline is taken; a late one from the first start
    // would otherwise be counted as part of the restart.
    await expect.poll(async () => brandingCalls(await demo.log()).length).toBe(5);

    const bump = await page.request.post(`${demo.url}/__demo/branding/bump`, { data: { clientKey: 'quorravendale', items: ['logo'] } });
    // Only the logo moves from 1 to 2; the unchanged background is what the restart must not fetch
    // again.
    expect(await bump.json()).toMatchObject({ logoVersion: 2, backgroundVersion: 1 });
    const before = (await demo.log()).length;

    await page.reload();
    await expect.poll(async () => (await stored(page, 'logoImage'))?.['version']).toBe(2);
    await expect.poll(() => primaryColour(page)).toBe(CENTER_PRIMARY);

    const again = brandingCalls((await demo.log()).slice(before)) as { action?: string; query: Record<string, unknown> }[];
    // Action and kind are joined, so the logo reads "image-44", while versions has no kind and
    // stays as it is.
    expect(again.map((e) => `${e.action}${e.query['kind'] ?? ''}`)).toEqual(['versions', 'image-44']);
  });

  test('the app starts in its own look and takes on the center look only once the center is connected', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect.poll(() => primaryColour(page)).toBe(CENTER_PRIMARY);

    // The center answers slowly, so the start can be seen before the center is connected.
    await page.request.post(`${demo.url}/__demo/fault`, { data: { controller: 'karting', action: 'info', delayMs: 3000 } });
    // The first load has already logged a login, so only entries after this point can show that
    // the reloaded app has begun to connect.
    const before = (await demo.log()).length;
    await page.reload();
    await expect.poll(async () => (await demo.log()).slice(before).some((e) => e.controller === 'connectioninfo')).toBe(true);

    // The center's style is already stored from the first load, yet it must not be applied. These
    // checks have to finish while karting/info is still held back for 3000 ms.
    expect(await stored(page, 'style')).toMatchObject({ version: 1 });
    await expect(centerStyle(page)).toHaveCount(0);
    expect(await primaryColour(page)).not.toBe(CENTER_PRIMARY);

    // The longer timeout covers the delayed answer and the rest of the start.
    await expect(centerStyle(page)).toHaveCount(1, { timeout: 15_000 });
    expect(await primaryColour(page)).toBe(CENTER_PRIMARY);
  });

  test('the demo center refuses bad branding requests with a clear status', async ({ page, demo }) => {
    const bad = await page.request.post(`${demo.url}/__demo/branding/bump`, { data: { clientKey: 'quorravendale', items: ['everything'] } });
    expect(bad.status()).toBe(400);
    const unknown = await page.request.post(`${demo.url}/__demo/branding/bump`, { data: { clientKey: 'nowhere' } });
    expect(unknown.status()).toBe(400);
    const versions = await page.request.get(`${demo.url}/__demo/branding?clientKey=brimwater-bowl`);
    expect(await versions.json()).toEqual({ languageVersion: 1, styleVersion: 1, logoVersion: 1, backgroundVersion: 0 });
  });

  test("the menu's switch item resets the look to the app's own and opens the center choice", async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    // The center colour must be seen first; otherwise its absence at the end could just mean that
    // it was never applied.
    await expect.poll(() => primaryColour(page)).toBe(CENTER_PRIMARY);

    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Switch center' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to switch entertainment center?');
    await alert.getByRole('button', { name: 'Yes' }).click();

    await expect(page).toHaveURL(/\/client\/client-select$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Select');
    await expect(visiblePage(page).locator('.client-card .client-name')).toHaveText(['Quorravendale Karting']);
    // Polled, since the reset of the colour need not be finished when the new page appears.
    await expect.poll(() => primaryColour(page)).not.toBe(CENTER_PRIMARY);
  });
});
