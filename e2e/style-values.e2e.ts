/*
 * Posts style maps for one center to the demo server, opens the app and reads the custom
 * properties that reach the document root. The first test mixes usable colours with values that
 * name another host, and watches both the page's styles and its requests. The second compares a
 * self-referring colour with the one the app shows without the center's style elements. The last
 * group sends malformed bodies to the same control and expects status 400.
 */
import type { Page } from '@playwright/test';
import { expect, STARTED, test } from './fixtures.js';

const KEY = 'quorravendale';
const ELSEWHERE = 'elsewhere.invalid';

// Good variables around hostile ones: each hostile value names a picture on another host.
const STYLES = {
  '--ion-color-primary': '#e30613',
  '--probe-quoted': `image-set("http://${ELSEWHERE}/quoted.png" 1x)`,
  '--ion-color-primary-rgb': '227,6,19',
  '--probe-prefixed': `-webkit-image-set(http://${ELSEWHERE}/prefixed.png 1x)`,
  '--probe-address': `url(http://${ELSEWHERE}/address.png)`,
  '--probe-source': `src(http://${ELSEWHERE}/source.png)`,
  '--ion-color-primary-shade': 'var(--not-set-anywhere, #c80511)',
};
/**
 * Picked by prefix, so a further hostile entry in STYLES joins both the value check and the
 * drawing check once its name starts with --probe-.
 */
const PROBES = Object.keys(STYLES).filter((name) => name.startsWith('--probe-'));

/**
 * Reads the computed value, in which var() is already resolved: the shade, sent as
 * var(--not-set-anywhere, #c80511), reads #c80511.
 */
const rootValue = (page: Page, name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

test.describe('the center style values', () => {
  test('load nothing from another host, and the good variables around the refused ones still apply', async ({ page, demo, context }) => {
    const elsewhere: string[] = [];
    // Registered before the page opens, so requests of the start are seen too. A request to the
    // other host is noted and then aborted, so the test needs no such host to exist.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === ELSEWHERE) {
        elsewhere.push(url.href);
        return route.abort();
      }
      return route.continue();
    });
    const set = await page.request.post(`${demo.url}/__demo/branding/style`, { data: { clientKey: KEY, cssStyles: STYLES } });
    expect(await set.json()).toMatchObject({ styleVersion: 2 });

    await page.goto(`${demo.url}/`);
    // The styles arrive during the start, so this first value is polled; the later ones can then
    // be read once.
    await expect.poll(() => rootValue(page, '--ion-color-primary'), STARTED).toBe('#e30613');
    expect(await rootValue(page, '--ion-color-primary-rgb')).toBe('227,6,19');
    expect(await rootValue(page, '--ion-color-primary-shade')).toBe('#c80511');
    await expect(page.locator('head style#client-key-0')).not.toContainText(ELSEWHERE);
    for (const name of PROBES) {
      expect(await rootValue(page, name)).toBe('');
    }

    // Were a refused value written, a picture drawn with it would be fetched from the other host.
    const backgrounds = await page.evaluate((names) => {
      const probes = names.map((name) => {
        const probe = document.createElement('div');
        // The probe needs a size and a place in the document, since a browser need not fetch the
        // background of a box it does not draw.
        probe.style.cssText = `width: 8px; height: 8px; background-image: var(${name})`;
        document.body.appendChild(probe);
        return probe;
      });
      // A frame callback runs before its frame is painted, so the second one comes after the
      // probes had a frame to be drawn in.
      return new Promise<string[]>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(probes.map((p) => getComputedStyle(p).backgroundImage)))),
      );
    }, PROBES);
    // A var() without a value or fallback makes background-image fall back to its initial value,
    // none.
    expect(backgrounds).toEqual(PROBES.map(() => 'none'));
    expect(elsewhere).toEqual([]);
  });

  test('a primary colour that refers to itself leaves the default colour, not an empty one', async ({ page, demo }) => {
    // A property that refers to itself is a cycle in CSS and computes to nothing, hiding any
    // default it overrides. The valid rgb value beside it shows when the center's styles have
    // arrived.
    const cssStyles = { '--ion-color-primary': 'var(--ion-color-primary)', '--ion-color-primary-rgb': '227,6,19' };
    const set = await page.request.post(`${demo.url}/__demo/branding/style`, { data: { clientKey: KEY, cssStyles } });
    expect(set.ok()).toBe(true);

    await page.goto(`${demo.url}/`);
    await expect.poll(() => rootValue(page, '--ion-color-primary-rgb'), STARTED).toBe('227,6,19');
    // The colour the app has without the center's style elements.
    const withoutCenter = await page.evaluate(() => {
      // Disabled, read and enabled again in one synchronous run, so the page's later state is
      // unchanged.
      const elements = [...document.querySelectorAll<HTMLStyleElement>('style[id^="client-key-"]')];
      elements.forEach((e) => (e.disabled = true));
      const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
      elements.forEach((e) => (e.disabled = false));
      return value;
    });
    // Without this, two empty values would pass the comparison below.
    expect(withoutCenter).toMatch(/^#[0-9a-f]{6}$/i);
    expect(await rootValue(page, '--ion-color-primary')).toBe(withoutCenter);
    await expect(page.locator('head style#client-key-0')).not.toContainText('--ion-color-primary:');
  });

  test.describe('the style control of the demo center', () => {
    // An undefined cssStyles is dropped when the body becomes JSON, so the first case sends the
    // clientKey alone.
    for (const [what, cssStyles] of [
      ['no map', undefined],
      ['a list', ['--a', 'red']],
      ['a value that is no text', { '--a': 5 }],
      ['a value that is too long', { '--a': 'x'.repeat(10001) }],
    ] as const) {
      test(`refuses ${what}`, async ({ request, demo }) => {
        const reply = await request.post(`${demo.url}/__demo/branding/style`, { data: { clientKey: KEY, cssStyles } });
        expect(reply.status()).toBe(400);
        // After the refusal the center's branding must still be readable.
        expect((await request.get(`${demo.url}/__demo/branding?clientKey=${KEY}`)).ok()).toBe(true);
      });
    }

    test('refuses an unknown center', async ({ request, demo }) => {
      const reply = await request.post(`${demo.url}/__demo/branding/style`, { data: { clientKey: 'nowhere', cssStyles: {} } });
      expect(reply.status()).toBe(400);
    });
  });
});
