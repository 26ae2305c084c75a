// The start on a slow phone whose connection service takes the request and never answers: from
// the navigation to the first usable page (the welcome page shown, its loading overlay gone), in
// Chromium at phone size with the CPU slowed down through CDP (`Emulation.setCPUThrottlingRate`),
// against the app's promise of a usable page within 30 s. Each run is a cold load in a fresh
// context with the demo center reset and its connection service planned to stay silent. The time
// is taken in the page itself, in an animation frame, so Playwright's polling adds nothing. Run
// alone with `npx tsx bench/slow-start.mts` after a demo build (BENCH_APP_DIR: a built browser
// folder; BENCH_SLOW_RUNS: runs per rate, 3 by default; BENCH_SLOW_RATES: the throttling rates,
// "16" by default, e.g. "1,8,16"), or through `npm run bench`.
import { chromium, type Browser } from '@playwright/test';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoCenter, type DemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';

/** The first usable page must show within this, whatever the connection service does. */
export const PROMISE_MS = 30_000;
const RUNS = Number(process.env['BENCH_SLOW_RUNS'] ?? 3);
const RATES = (process.env['BENCH_SLOW_RATES'] ?? '16')
  .split(',')
  .map(Number)
  .filter((rate) => Number.isFinite(rate) && rate >= 1);
const TIMEOUT = 120_000;

// The welcome page counts as usable once Ionic shows it (neither hidden nor kept invisible for its
// entering transition) with its sign-in button laid out, and no loading overlay stands over it.
const PROBE = `(() => {
  const marks = (window.__slowStart = {});
  const laidOut = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const usable = () => {
    if (!location.pathname.startsWith('/client/welcome')) return false;
    const page = document.querySelector('kvo-welcome-page:not(.ion-page-hidden):not(.ion-page-invisible)');
    const button = page && [...page.querySelectorAll('ion-button[type="submit"]')].find(laidOut);
    const loading = [...document.querySelectorAll('ion-loading')].some((el) => !el.classList.contains('overlay-hidden'));
    return !!button && !loading;
  };
  const tick = () => {
    if (usable()) marks.usable = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface SlowStartWindow {
  __slowStart: { usable?: number };
}

/** One cold start at the rate, its connection service silent; the time to the usable welcome page. */
async function coldStart(browser: Browser, center: DemoCenter, rate: number): Promise<number> {
  center.state.reset();
  const planned = await fetch(`${center.url}/__demo/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ controller: 'connectioninfo', action: 'encrypted', delayMs: 600_000, times: 1000 }),
  });
  if (!planned.ok) {
    throw new Error(`The demo center did not take the fault plan: HTTP ${planned.status}`);
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(PROBE);
    await page.goto(`${center.url}/`, { timeout: TIMEOUT });
    await page.waitForFunction(() => (window as unknown as SlowStartWindow).__slowStart?.usable !== undefined, undefined, {
      timeout: TIMEOUT,
      polling: 500,
    });
    return (await page.evaluate(() => (window as unknown as SlowStartWindow).__slowStart.usable)) as number;
  } finally {
    await context.close();
  }
}

export async function measureSlowStart(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<Map<number, number[]>> {
  const center = await startDemoCenter({ port: 0, appDir: resolve(appDir), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times = new Map<number, number[]>();
  try {
    for (const rate of RATES) {
      const list: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        list.push(await coldStart(browser, center, rate));
      }
      times.set(rate, list);
    }
  } finally {
    await browser.close();
    await center.close();
  }
  return times;
}

export async function slowStartRows(appDir?: string): Promise<string[][]> {
  const times = await measureSlowStart(appDir);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const rows: string[][] = [];
  for (const [rate, list] of times) {
    const worst = Math.max(...list);
    const median = [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    rows.push([
      `start with a silent connection service at ${rate}x CPU throttling: navigation to the usable welcome page, worst of ${list.length} (median ${ms(median)}; ${list.map(ms).join(', ')})`,
      ms(worst),
      `(promise) ${ms(PROMISE_MS)}`,
      (worst / PROMISE_MS).toFixed(2),
      worst <= PROMISE_MS ? 'within 1' : 'OVER 1',
    ]);
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await slowStartRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | reference | app / reference | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
