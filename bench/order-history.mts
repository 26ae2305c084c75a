// The order history opened in a logged-in app whose center sends 20 and 2000 items: from the
// navigation to the page to the first frame after its first rows are drawn. Chromium at phone
// size; the times are taken in the page itself (a mark before the navigation, a mutation
// observer for the rows, then an animation frame). Run alone with `npx tsx bench/order-history.mts`
// (BENCH_APP_DIR: a built browser folder; BENCH_ORDERS_RUNS: opens per size, 7 by default), or
// through `npm run bench`.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DemoCenter } from '../demo/server.js';
import { median, planDemo, signIn, timeOpensPerSize } from './main-thread.mts';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';

/** The reference size first, the one with the goal last. */
export const SIZES = [20, 2000];
/** 2000 items may take at most this many times 20 items' open. */
export const RATIO_LIMIT = 1.5;
const RUNS = Number(process.env['BENCH_ORDERS_RUNS'] ?? 7);
const KEY = 'quorravendale';
const TIMEOUT = 120_000;

// `arm()` marks the time, opens the history as a link inside the app would, and marks the
// frame after the page shown has its first order row.
const PROBE = `(() => {
  const bench = (window.__ordersBench = { marks: null });
  const drawn = () => {
    const pages = document.querySelectorAll('kvo-order-history-page.ion-page:not(.ion-page-hidden)');
    const shown = pages[pages.length - 1];
    return !!shown && !!shown.querySelector('kvo-order-item .title');
  };
  bench.arm = () => {
    const marks = (bench.marks = { start: performance.now() });
    const observer = new MutationObserver(() => {
      if (drawn()) {
        observer.disconnect();
        requestAnimationFrame(() => (marks.rows = performance.now()));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    history.pushState(null, '', '/orders/order-history');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  };
})();`;

interface Marks {
  start?: number;
  rows?: number;
}
interface BenchWindow {
  __ordersBench: { marks: Marks | null; arm: () => void };
}

/** A fresh app logged in on its dashboard, at rest. */
async function loggedIn(page: Page, center: DemoCenter, size: number): Promise<void> {
  center.state.reset();
  await planDemo(center.url, 'orders', { clientKey: KEY, history: size }, 'the history plan');
  await signIn(page, center.url, TIMEOUT);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** One open of the history, then back to the dashboard, which destroys the page. */
async function openOnce(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as BenchWindow).__ordersBench.arm());
  await page.waitForFunction(() => (window as unknown as BenchWindow).__ordersBench.marks?.rows !== undefined, undefined, { timeout: TIMEOUT });
  const marks = (await page.evaluate(() => (window as unknown as BenchWindow).__ordersBench.marks)) as Marks;
  await page.goBack();
  await page.waitForURL(/\/client\/dashboard/, { timeout: TIMEOUT });
  await page.waitForFunction(() => !document.querySelector('kvo-order-history-page'), undefined, { timeout: TIMEOUT });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return marks.rows! - marks.start!;
}

export async function measureOrderHistory(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<Map<number, number[]>> {
  // The first open also fetches the page's code: left out, as for every size.
  return timeOpensPerSize(appDir, PROBE, SIZES, RUNS, loggedIn, openOnce);
}

export async function orderHistoryRows(appDir?: string): Promise<string[][]> {
  const times = await measureOrderHistory(appDir);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const [small, large] = SIZES;
  const base = median(times.get(small) ?? []);
  const list = times.get(large) ?? [];
  const t = median(list);
  return [
    [`order history: opened to its first rows drawn, ${small} items, median of ${(times.get(small) ?? []).length}`, ms(base), '', '', ''],
    [
      `order history: opened to its first rows drawn, ${large.toLocaleString('en')} items, median of ${list.length}`,
      ms(t),
      `(${small} items) ${ms(base)}`,
      (t / base).toFixed(2),
      t / base <= RATIO_LIMIT ? `within ${RATIO_LIMIT}` : `OVER ${RATIO_LIMIT}`,
    ],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await orderHistoryRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | reference | app / reference | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
