// The side menu opened in a logged-in app whose center sends 100, 1000 and 10,000 menu items:
// from the tap on the menu button to the first frame after the menu has slid in and stands
// still. Chromium at phone size; the times are taken in the page itself (the click in capture
// phase, the menu's own "did open" event, then an animation frame), so Playwright's polling adds
// nothing. Run alone with `npx tsx bench/menu.mts` (BENCH_APP_DIR: a built browser folder;
// BENCH_MENU_RUNS: opens per size, 9 by default; BENCH_MENU_SIZES: the item counts, the first
// the reference, the last the one with the goal), or through `npm run bench`.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DemoCenter } from '../demo/server.js';
import { median, planDemo, shownPage, signIn, timeOpensPerSize } from './main-thread.mts';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';

export const SIZES = (process.env['BENCH_MENU_SIZES'] ?? '100,1000,10000').split(',').map(Number);
/** 10,000 items may take at most this many times 100 items' open... */
export const RATIO_LIMIT = 5;
/** ...and no more than this. */
export const TIME_LIMIT_MS = 2000;
/** The rows the app keeps of a longer list. */
const KEPT = 500;
const RUNS = Number(process.env['BENCH_MENU_RUNS'] ?? 9);
const KEY = 'quorravendale';
const TIMEOUT = 120_000;

// `arm()` waits for the next tap on the menu button, then for the menu's "did open" and the
// frame after it.
const PROBE = `(() => {
  const bench = (window.__menuBench = { marks: null });
  bench.arm = () => {
    const marks = (bench.marks = {});
    const onClick = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('ion-menu-button')) return;
      document.removeEventListener('click', onClick, true);
      marks.tap = performance.now();
    };
    document.addEventListener('click', onClick, true);
    document.addEventListener('ionDidOpen', () => requestAnimationFrame(() => (marks.open = performance.now())), { once: true });
  };
})();`;

interface Marks {
  tap?: number;
  open?: number;
}
interface BenchWindow {
  __menuBench: { marks: Marks | null; arm: () => void };
}
interface MenuElement {
  isOpen(): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
}

/** A fresh app logged in on its dashboard, with the planned menu drawn and nothing more to do. */
async function loggedInWith(page: Page, center: DemoCenter, items: number): Promise<void> {
  center.state.reset();
  await planDemo(center.url, 'menu', { clientKey: KEY, items }, 'the menu plan');
  await signIn(page, center.url, TIMEOUT);
  await page
    .locator('ion-menu kvo-app-menu ion-item')
    .nth(Math.min(items, KEPT) - 1)
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** One open of the menu from its button, then closed again without animation. */
async function openOnce(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as BenchWindow).__menuBench.arm());
  await shownPage(page).locator('ion-menu-button').tap();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__menuBench.marks?.open !== undefined, undefined, { timeout: TIMEOUT });
  const marks = (await page.evaluate(() => (window as unknown as BenchWindow).__menuBench.marks)) as Marks;
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as MenuElement).close(false));
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu') === false, undefined, { timeout: TIMEOUT });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return marks.open! - marks.tap!;
}

export async function measureMenu(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<Map<number, number[]>> {
  // The first open draws the menu's layers for the first time: left out, as for every size.
  return timeOpensPerSize(appDir, PROBE, SIZES, RUNS, loggedInWith, openOnce);
}

export async function menuRows(appDir?: string): Promise<string[][]> {
  const times = await measureMenu(appDir);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const base = median(times.get(SIZES[0]) ?? []);
  return SIZES.map((size) => {
    const list = times.get(size) ?? [];
    const t = median(list);
    const label = `side menu: menu button tapped to the menu open, ${size.toLocaleString('en')} items, median of ${list.length}`;
    if (size === SIZES[0]) {
      return [label, ms(t), '', '', ''];
    }
    const goal =
      size === SIZES[SIZES.length - 1] ? (t / base <= RATIO_LIMIT && t <= TIME_LIMIT_MS ? `within ${RATIO_LIMIT} and 2 s` : `OVER ${RATIO_LIMIT} or 2 s`) : '';
    return [label, ms(t), `(${SIZES[0].toLocaleString('en')} items) ${ms(base)}`, (t / base).toFixed(2), goal];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await menuRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | reference | app / reference | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
