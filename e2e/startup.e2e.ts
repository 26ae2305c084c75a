/*
 * Checks how the app starts: the landing page it passes through, the stores it leaves behind, the
 * width of its pages on a large screen and the moment its registration code is loaded. Short-lived
 * things are recorded from before the first page load, by a script in the page or a listener on
 * its requests, and compared afterwards. The loading test also reads the build's metafile, to
 * learn which built files hold the registration sources.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CENTER_NAME, expect, readStore, STARTED, test, visiblePage } from './fixtures.js';

test.describe('start-up against the demo center', () => {
  test('opens the landing page, loads the core settings and migrates the stores once', async ({ page, demo, consoleLines }) => {
    // The landing page stands while the start runs: on a quick machine only briefly, so the page
    // notes its address and its element as they come rather than the test catching them.
    await page.addInitScript(() => {
      // Kept on `window` so that the test can read it later; the script runs before the app's own
      // code, so nothing is missed.
      const seen = ((window as unknown as { __landing: string[] }).__landing = [] as string[]);
      const note = () => {
        if (location.pathname === '/landing' && !seen.includes('address')) seen.push('address');
        if (document.querySelector('kvo-landing-page') && !seen.includes('page')) seen.push('page');
      };
      // Looks again at every change to the document's elements. The address has no event of its
      // own here; it is noted at the next such change.
      new MutationObserver(note).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${demo.url}/`);
    // Address and element may be noted in either order, so a sorted copy is compared.
    await expect.poll(() => page.evaluate(() => [...(window as unknown as { __landing: string[] }).__landing].sort()), STARTED).toEqual(['address', 'page']);
    await expect.poll(() => consoleLines, STARTED).toContain('Core settings loaded');
    // The start ends on the page the landing page leads to.
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME, STARTED);

    // The list must name just this center's store, and the flag below records that the replacement
    // has been done.
    await expect.poll(() => readStore(page, 'global', 'storages'), STARTED).toEqual(['quorravendale']);
    expect(await readStore(page, 'global', 'is-storages-were-replaced')).toBe(true);
  });

  test('limits pages to the wide container outside the phone shell', async ({ page, demo }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.goto(`${demo.url}/`);
    const outlet = page.locator('ion-router-outlet#menu-content');
    await expect(outlet).toHaveClass(/wide-container/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME, STARTED);
    // Polled until the layout has settled; before the outlet is drawn the box is null, which
    // simply doesn't match. At 1400 pixels a centred container of 900 leaves (1400 - 900) / 2 =
    // 250 on the left.
    await expect
      .poll(async () => {
        const box = await outlet.boundingBox();
        return box && [box.width, Math.round(box.x)];
      })
      .toEqual([900, 250]);
  });
});

test.describe('code that loads when first used', () => {
  /** The built files holding a source path, from the build's metafile next to the served folder. */
  function filesHolding(demo: { center: { appDir: string } }, source: RegExp): string[] {
    // `outputs` maps each built file to the source paths bundled into it. The metafile lies one
    // level above the served folder: for `out/www` it is `out/stats.json`.
    const meta = JSON.parse(readFileSync(join(demo.center.appDir, '..', 'stats.json'), 'utf8')) as {
      outputs: Record<string, { inputs: Record<string, unknown> }>;
    };
    return Object.entries(meta.outputs)
      .filter(([file, out]) => file.endsWith('.js') && Object.keys(out.inputs).some((path) => source.test(path)))
      .map(([file]) => file);
  }

  test('the registration page is fetched when it is first opened, not at start, and opens', async ({ page, demo }) => {
    const fetched: string[] = [];
    // Has to listen before the first `goto`, or the scripts of the start would be missed. Dropping
    // the leading slash turns `/chunk.js` into `chunk.js`, the form the metafile uses.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname.slice(1));
    });
    const registration = filesHolding(demo, /src\/app\/registration\/pages\/registration-loader\//);
    // Guards the check further down: with no file found, "none of them was fetched" would be true
    // without meaning anything.
    expect(registration.length).toBeGreaterThan(0);
    // The survey page's own code, the page base and the question components come with it, not before.
    const survey = filesHolding(demo, /src\/app\/registration\/(pages\/registration\/|registration-page-base|components\/dynamic-page\/)/);
    expect(survey.length).toBeGreaterThan(0);

    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME, STARTED);
    expect(fetched.filter((file) => registration.includes(file) || survey.includes(file))).toEqual([]);

    // Moves to the page inside the running app, as a `goto` would start it again. `pushState`
    // fires no event by itself, so a `popstate` is sent by hand for the router to notice the new
    // address.
    await page.evaluate(() => {
      history.pushState(null, '', '/client/register');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Register', STARTED);
    expect(fetched.filter((file) => registration.includes(file)).length).toBeGreaterThan(0);
    expect(fetched.filter((file) => survey.includes(file)).length).toBeGreaterThan(0);
  });
});
