// Opening a race from "My races" in a logged-in app whose race pages have not loaded yet: from
// the tap on the row to the podium shown, and to both charts drawn, against opening the
// dashboard from the side menu in the same app (every start opens the dashboard, so its code is
// in by then; its page is made anew). Chromium at phone size; the times are taken
// in the page itself (the click in capture phase, the shown state in an animation frame), so
// Playwright's polling adds nothing. Run alone with `npx tsx bench/race-stats.mts`
// (BENCH_APP_DIR: a built browser folder; BENCH_RACE_RUNS: runs, 9 by default), or through
// `npm run bench`.
import type { Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { median, onPhonePage, shownPage, signIn } from './main-thread.mts';
import { finishedBy, LOADED_SCRIPTS, type LoadedScript } from './start-probe.mts';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';

/** The race page may take at most this much of the dashboard's time to its podium... */
export const PODIUM_LIMIT = 1.3;
/** ...and this much to both its charts. */
export const CHARTS_LIMIT = 2;
const RUNS = Number(process.env['BENCH_RACE_RUNS'] ?? 9);
const RACE = 'Grand Prix heat 3';
const TIMEOUT = 60_000;

// `arm(kind, selector, cards)` waits for the next click inside `selector`, then checks every
// frame until what the measure waits for shows. A page counts as shown once Ionic has neither
// hidden it nor kept it invisible for its entering transition.
const PROBE = `(() => {
  const SHOWN = ':not(.ion-page-hidden):not(.ion-page-invisible)';
  const laidOut = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  const inShown = (pageSelector, selector) => [...document.querySelectorAll(pageSelector + SHOWN + ' ' + selector)];
  // chart.js gives the canvas its inline size when it makes the chart; before that it is bare.
  const drawn = (canvas) => canvas.style.width !== '' && canvas.style.height !== '';
  const bench = (window.__raceBench = { marks: null });
  bench.arm = (kind, selector, cards) => {
    const marks = (bench.marks = {});
    // The menu closes before the page it opens is asked for: the reference counts that wait too.
    if (kind === 'dashboard') document.addEventListener('ionDidClose', () => (marks.menuClosed = performance.now()), { once: true });
    const onClick = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(selector)) return;
      document.removeEventListener('click', onClick, true);
      marks.tap = performance.now();
      let chartsAt;
      const tick = () => {
        if (kind === 'race') {
          if (marks.podium === undefined && inShown('.ion-page', 'kvo-podium .podium-trophy').some(visible)) marks.podium = performance.now();
          if (chartsAt !== undefined) {
            // The frame after the one the charts were made in: that one has been painted.
            marks.charts = performance.now();
          } else {
            const canvases = inShown('.ion-page', 'canvas.chart-canvas');
            if (canvases.length >= 2 && canvases.every(drawn)) chartsAt = performance.now();
          }
          if (marks.podium === undefined || marks.charts === undefined) requestAnimationFrame(tick);
        } else {
          // All of them laid out, the first on screen: the rest lie below the fold.
          const shown = inShown('kvo-dashboard-page', '.dashboard-card');
          if (shown.length >= cards && shown.every(laidOut) && visible(shown[0])) marks.dashboard = performance.now();
          else requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    };
    document.addEventListener('click', onClick, true);
  };
})();`;

type Kind = 'race' | 'dashboard';
interface Marks {
  tap?: number;
  podium?: number;
  charts?: number;
  dashboard?: number;
  menuClosed?: number;
}
interface BenchWindow {
  __raceBench: { marks: Marks | null; arm: (kind: Kind, selector: string, cards: number) => void };
}

/** How many scripts the page has fetched, from the network or the browser's cache. */
const scripts = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.m?js(\?|$)/.test(e.name)).length);

async function openFromMenu(page: Page, title: string): Promise<void> {
  await shownPage(page).locator('ion-menu-button').click();
  await page.locator('kvo-app-menu ion-item', { hasText: title }).click();
}

/** Waits until the history is listed and the app has nothing more to do for it. */
async function historySettled(page: Page): Promise<void> {
  await shownPage(page).locator('kvo-activity-item', { hasText: RACE }).first().waitFor({ timeout: TIMEOUT });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Waits until the dashboard has shown its cards and asks for nothing more; says how many it shows. */
async function dashboardSettled(page: Page): Promise<number> {
  await page.waitForURL(/\/client\/dashboard/, { timeout: TIMEOUT });
  const cards = page.locator('kvo-dashboard-page:not(.ion-page-hidden) .dashboard-card');
  await cards.first().waitFor({ timeout: TIMEOUT });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return cards.count();
}

/**
 * A restarted app, logged in, on "My races": the start always opens the dashboard, so its code
 * is in, but no race page's is. Gives how many cards the dashboard showed.
 */
async function freshOnHistory(page: Page): Promise<number> {
  await page.reload();
  const cards = await dashboardSettled(page);
  await openFromMenu(page, 'My races');
  await historySettled(page);
  return cards;
}

async function logIn(page: Page, url: string): Promise<void> {
  await signIn(page, url, TIMEOUT);
  await dashboardSettled(page);
}

/** One measure in an app just restarted on the history page. */
async function measure(page: Page, kind: Kind): Promise<Marks> {
  const cards = await freshOnHistory(page);
  const before = await scripts(page);
  if (kind === 'race') {
    await page.evaluate(({ selector }) => (window as unknown as BenchWindow).__raceBench.arm('race', selector, 0), { selector: 'kvo-activity-item' });
    await shownPage(page).locator('kvo-activity-item', { hasText: RACE }).first().tap();
    await page.waitForFunction(
      () => {
        const m = (window as unknown as BenchWindow).__raceBench.marks;
        return m?.podium !== undefined && m.charts !== undefined;
      },
      undefined,
      { timeout: TIMEOUT },
    );
  } else {
    // The tap lands once the menu has slid in and stands still.
    const opened = page.evaluate(() => new Promise((done) => document.addEventListener('ionDidOpen', done, { once: true })));
    await shownPage(page).locator('ion-menu-button').click();
    await opened;
    const entry = page.locator('kvo-app-menu ion-item', { hasText: 'Dashboard' });
    await page.evaluate(({ selector, cards }) => (window as unknown as BenchWindow).__raceBench.arm('dashboard', selector, cards), {
      selector: 'kvo-app-menu ion-item',
      cards,
    });
    await entry.tap();
    await page.waitForFunction(() => (window as unknown as BenchWindow).__raceBench.marks?.dashboard !== undefined, undefined, { timeout: TIMEOUT });
  }
  // The race page's code must have come with the tap, not before it.
  if (kind === 'race' && (await scripts(page)) <= before) {
    throw new Error("The race page's code was loaded before its tap");
  }
  return (await page.evaluate(() => (window as unknown as BenchWindow).__raceBench.marks)) as Marks;
}

/** The JavaScript files a page fetched from its tap until it showed, by its resource timing. */
async function scriptsSince(page: Page, since: number): Promise<LoadedScript[]> {
  const all = (await page.evaluate(`(${LOADED_SCRIPTS}).concat([])`)) as LoadedScript[];
  return all.filter((s) => s.end >= since);
}

interface FirstOpen {
  name: string;
  scripts: LoadedScript[];
}

/**
 * How long the app may still fetch ahead after its first page: the side menu's pages load in idle
 * moments, each waiting at most 5 s for one. A first open is counted once that is over, so it
 * counts the page's own code and libraries, not what the menu would have fetched anyway.
 */
const PRELOAD_SETTLE_MS = 6000;

async function atRest(page: Page): Promise<void> {
  await page.waitForTimeout(PRELOAD_SETTLE_MS);
  await page.waitForLoadState('networkidle');
}

/** chart.js gives a canvas its inline size when it draws the chart; before that it is bare. */
async function chartsDrawn(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([within, n]) => {
      const canvases = [...document.querySelectorAll<HTMLCanvasElement>(`${within} canvas.chart-canvas`)];
      return canvases.length >= n && canvases.slice(0, n).every((c) => c.style.width !== '' && c.style.height !== '');
    },
    [selector, count] as const,
    { timeout: TIMEOUT },
  );
}

/**
 * A page's first open in an app restarted on the dashboard and at rest, from the menu: the
 * JavaScript fetched from the tap until `ready` shows (and its charts are drawn, when it has any).
 */
async function firstOpen(page: Page, name: string, title: string, ready: string, charts = 0): Promise<FirstOpen> {
  await page.reload();
  await dashboardSettled(page);
  await atRest(page);
  const since = (await page.evaluate(() => performance.now())) as number;
  await openFromMenu(page, title);
  await page.locator(ready).first().waitFor({ timeout: TIMEOUT });
  if (charts) {
    await chartsDrawn(page, ready, charts);
  }
  await page.waitForLoadState('networkidle');
  return { name, scripts: await scriptsSince(page, since) };
}

export interface RaceStatsTimes {
  podium: number[];
  charts: number[];
  dashboard: number[];
  /** The dashboard's time from its menu closed, left out of the reference as an aside. */
  afterMenu: number[];
  /** The JavaScript of each heavy page's first open. */
  firstOpens: FirstOpen[];
}

export async function measureRaceStats(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<RaceStatsTimes> {
  const times: RaceStatsTimes = { podium: [], charts: [], dashboard: [], afterMenu: [], firstOpens: [] };
  await onPhonePage(appDir, PROBE, async (page, center) => {
    await logIn(page, center.url);
    // Each heavy page's first open in a fresh run of the app, the race before the browser's cache
    // matters: the count is of files, whatever their source.
    const race = await freshOnHistory(page).then(async () => {
      await atRest(page);
      const since = (await page.evaluate(() => performance.now())) as number;
      await shownPage(page).locator('kvo-activity-item', { hasText: RACE }).first().tap();
      await chartsDrawn(page, '.ion-page:not(.ion-page-hidden)', 2);
      await page.waitForLoadState('networkidle');
      return { name: 'race statistics (race row tapped, both charts drawn)', scripts: await scriptsSince(page, since) };
    });
    times.firstOpens.push(race);
    times.firstOpens.push(await firstOpen(page, 'profile (best-lap chart drawn)', 'Profile', 'kvo-profile-page:not(.ion-page-hidden)', 1));
    times.firstOpens.push(await firstOpen(page, 'race licence (its deck started)', 'Race license', 'kvo-race-license-page:not(.ion-page-hidden) kvo-qr-code'));
    // One of each first, so the browser's cache holds every file before the first counted run.
    await measure(page, 'race');
    await measure(page, 'dashboard');
    for (let i = 0; i < RUNS; i++) {
      // Alternated, and the order flipped every run, so neither profits from a quieter machine.
      const order: Kind[] = i % 2 === 0 ? ['race', 'dashboard'] : ['dashboard', 'race'];
      for (const kind of order) {
        const m = await measure(page, kind);
        if (kind === 'race') {
          times.podium.push(m.podium! - m.tap!);
          times.charts.push(m.charts! - m.tap!);
        } else {
          times.dashboard.push(m.dashboard! - m.tap!);
          times.afterMenu.push(m.dashboard! - (m.menuClosed ?? m.tap!));
        }
      }
    }
  });
  return times;
}

export async function raceStatsRows(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<string[][]> {
  const t = await measureRaceStats(appDir);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const opens = t.firstOpens.map((open) => {
    const w = finishedBy(resolve(appDir), open.scripts, Infinity);
    return [`JavaScript on first open: ${open.name}, gzip`, `${kib(w.gzip)} (${w.files} files, ${kib(w.raw)} raw)`, '', '', ''];
  });
  const podium = median(t.podium);
  const charts = median(t.charts);
  const dashboard = median(t.dashboard);
  const afterMenu = median(t.afterMenu);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const within = (a: number, limit: number) => (a / dashboard <= limit ? `within ${limit}` : `OVER ${limit}`);
  const n = t.dashboard.length;
  return [
    [
      `race statistics: race row tapped to the podium shown, median of ${n}`,
      ms(podium),
      `(dashboard) ${ms(dashboard)}`,
      (podium / dashboard).toFixed(2),
      within(podium, PODIUM_LIMIT),
    ],
    [
      `race statistics: race row tapped to both charts drawn, median of ${n}`,
      ms(charts),
      `(dashboard) ${ms(dashboard)}`,
      (charts / dashboard).toFixed(2),
      within(charts, CHARTS_LIMIT),
    ],
    [`reference: menu tapped to the dashboard's content, median of ${n}`, '', ms(dashboard), '', ''],
    // The app closes the menu (an animation of about 300 ms) before it opens the page; these leave
    // that wait out of the reference, for a view with no verdict.
    [
      `aside: podium shown against the dashboard counted from its menu closed, median of ${n}`,
      ms(podium),
      `(dashboard) ${ms(afterMenu)}`,
      (podium / afterMenu).toFixed(2),
      '',
    ],
    [
      `aside: both charts drawn against the dashboard counted from its menu closed, median of ${n}`,
      ms(charts),
      `(dashboard) ${ms(afterMenu)}`,
      (charts / afterMenu).toFixed(2),
      '',
    ],
    ...opens,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await raceStatsRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | reference | app / reference | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
