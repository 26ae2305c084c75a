import { Browser, chromium } from '@playwright/test';
import { join } from 'node:path';
import { startDemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { bundleReport, groupsOfFiles } from './bundle.mjs';
import { engineRows } from './engine.mts';
import { liveTimingPageRows } from './livetiming-page.mts';
import { menuRows } from './menu.mts';
import { orderHistoryRows } from './order-history.mts';
import { minigolfRows } from './minigolf.mts';
import { registrationRows } from './registration.mts';
import { raceStatsRows } from './race-stats.mts';
import { reconnectRows } from './reconnect.mts';
import { finishedBy, LOADED_SCRIPTS, longTasksIn, START_PROBE, type LoadedScript, type StartMarks } from './start-probe.mts';

/** Start-up may weigh and take at most this much of the blank app's. */
export const LIMIT = 1.3;
/** The usable welcome page on a mid-range phone (4x CPU) within this, from the navigation. */
export const WELCOME_LIMIT_MS = 1300;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);

interface Group {
  name: string;
  raw: number;
  gzip: number;
  app: boolean;
}
interface Report {
  raw: number;
  gzip: number;
  files: { file: string; raw: number; gzip: number }[];
  groups: Group[];
  framework: { raw: number; gzip: number };
  app: { raw: number; gzip: number };
}
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (xs: number[]) => {
  const sorted = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}`;
const verdict = (a: number, b: number) => (a / b <= LIMIT ? `within ${LIMIT}` : `OVER ${LIMIT}`);

// Other builds (BENCH_DEMO_DIR, BENCH_BASELINE_DIR) while iterating, so a running bench keeps its own.
const appDir = process.env['BENCH_DEMO_DIR'] ?? join(root, 'dist', 'bench', 'demo');
const baselineDir = process.env['BENCH_BASELINE_DIR'] ?? join(root, 'dist', 'bench', 'baseline');
const appBrowser = join(appDir, 'browser');
const baselineBrowser = join(baselineDir, 'browser');
const app: Report = bundleReport(appDir);
const baseline: Report = bundleReport(baselineDir);
/** The CPU slow-down of a mid-range phone, through CDP. */
const PHONE_RATE = 4;

interface Load {
  marks: StartMarks;
  scripts: LoadedScript[];
}

/**
 * One load in a fresh browser context at the CPU rate: its marks and the scripts the browser
 * finished, up to the welcome page for the app and the first page for the blank.
 */
async function load(browser: Browser, url: string, waitForWelcome: boolean, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.addInitScript(START_PROBE);
    await page.goto(url);
    const condition = waitForWelcome ? 'm.welcome !== undefined' : 'm.firstPage !== undefined';
    await page.waitForFunction(`(() => { const m = window.__startMarks; return m && m.fcp !== undefined && ${condition}; })()`, undefined, {
      timeout: 60_000,
    });
    const marks = (await page.evaluate('window.__startMarks')) as StartMarks;
    const scripts = (await page.evaluate(LOADED_SCRIPTS)) as LoadedScript[];
    return { marks, scripts };
  } finally {
    await context.close();
  }
}

interface Loads {
  app: Load[];
  baseline: Load[];
}

/** Both apps in turn at each rate, each load in a fresh context, so neither profits from a warm cache or a quiet machine. */
async function timings(rates: number[]): Promise<Map<number, Loads>> {
  const center = await startDemoCenter({ port: 0, appDir: appBrowser, quiet: true });
  const blank = await startDemoCenter({ port: 0, appDir: baselineBrowser, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const result = new Map<number, Loads>();
  try {
    for (const rate of rates) {
      const loads: Loads = { app: [], baseline: [] };
      await load(browser, `${center.url}/`, true, rate);
      await load(browser, `${blank.url}/`, false, rate);
      for (let i = 0; i < RUNS; i++) {
        loads.app.push(await load(browser, `${center.url}/`, true, rate));
        loads.baseline.push(await load(browser, `${blank.url}/`, false, rate));
      }
      result.set(rate, loads);
    }
  } finally {
    await browser.close();
    await center.close();
    await blank.close();
  }
  return result;
}

const rows: string[][] = [];
const sections = (process.env['BENCH_ONLY'] ?? 'start,engine,reconnect,race,pages,menu,orders,registration,livetiming,minigolf').split(',');
const runs = (name: string) => sections.includes(name);

if (runs('start')) {
  rows.push(
    ['initial JS (static closure), raw', kib(app.raw), kib(baseline.raw), ratio(app.raw, baseline.raw), verdict(app.raw, baseline.raw)],
    ['initial JS (static closure), gzip', kib(app.gzip), kib(baseline.gzip), ratio(app.gzip, baseline.gzip), verdict(app.gzip, baseline.gzip)],
    ['initial JS (static closure) files', String(app.files.length), String(baseline.files.length), '', ''],
    ['initial JS, framework and libraries, gzip', kib(app.framework.gzip), kib(baseline.framework.gzip), '', ''],
    ['initial JS, app code, gzip', kib(app.app.gzip), kib(baseline.app.gzip), '', ''],
  );
  const times = await timings([1, PHONE_RATE]);
  if (process.env['BENCH_VERBOSE']) {
    for (const [rate, loads] of times) {
      console.log(`${rate}x app: ${loads.app.map((l) => `${l.marks.fcp?.toFixed(0)}/${l.marks.welcome?.toFixed(0)}`).join(' ')}`);
      console.log(`${rate}x baseline: ${loads.baseline.map((l) => l.marks.fcp?.toFixed(0)).join(' ')}`);
    }
  }
  const pick = (list: Load[], value: (l: Load) => number) => median(list.map(value));
  const unthrottled = times.get(1)!;
  // What the browser's network record shows finished: the median load's files, raw and gzip.
  const js = (list: Load[], dir: string, at: (m: StartMarks) => number | undefined) => {
    const weights = list.map((l) => finishedBy(dir, l.scripts, at(l.marks)));
    return { files: median(weights.map((w) => w.files)), raw: median(weights.map((w) => w.raw)), gzip: median(weights.map((w) => w.gzip)) };
  };
  const jsCell = (w: { files: number; raw: number; gzip: number }) => `${kib(w.gzip)} (${w.files} files, ${kib(w.raw)} raw)`;
  const beforePaint = { app: js(unthrottled.app, appBrowser, (m) => m.fcp), baseline: js(unthrottled.baseline, baselineBrowser, (m) => m.fcp) };
  const beforeWelcome = js(unthrottled.app, appBrowser, (m) => m.welcome);
  const beforeBlankPage = js(unthrottled.baseline, baselineBrowser, (m) => m.firstPage);
  rows.push(
    [
      `JS the browser finished before the first contentful paint, gzip, median of ${RUNS}`,
      jsCell(beforePaint.app),
      jsCell(beforePaint.baseline),
      ratio(beforePaint.app.gzip, beforePaint.baseline.gzip),
      verdict(beforePaint.app.gzip, beforePaint.baseline.gzip),
    ],
    [
      `JS the browser finished before the usable welcome page (baseline: its page), gzip, median of ${RUNS}`,
      jsCell(beforeWelcome),
      jsCell(beforeBlankPage),
      ratio(beforeWelcome.gzip, beforeBlankPage.gzip),
      '',
    ],
  );
  for (const [rate, loads] of times) {
    const cpu = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
    const fcp = { app: pick(loads.app, (l) => l.marks.fcp!), baseline: pick(loads.baseline, (l) => l.marks.fcp!) };
    const first = { app: pick(loads.app, (l) => l.marks.firstPage!), baseline: pick(loads.baseline, (l) => l.marks.firstPage!) };
    const welcome = pick(loads.app, (l) => l.marks.welcome!);
    const afterFirst = pick(loads.app, (l) => l.marks.welcome! - l.marks.firstPage!);
    const longBefore = {
      app: pick(loads.app, (l) => longTasksIn(l.marks, 0, l.marks.welcome)),
      baseline: pick(loads.baseline, (l) => longTasksIn(l.marks, 0, l.marks.firstPage)),
    };
    const longOnTheWay = pick(loads.app, (l) => longTasksIn(l.marks, l.marks.firstPage, l.marks.welcome));
    const phone = rate === PHONE_RATE;
    rows.push(
      [`first contentful paint, ${cpu}, median of ${RUNS}`, ms(fcp.app), ms(fcp.baseline), ratio(fcp.app, fcp.baseline), verdict(fcp.app, fcp.baseline)],
      [
        `cold start to the first page (its own content shown), ${cpu}, median of ${RUNS}`,
        ms(first.app),
        ms(first.baseline),
        ratio(first.app, first.baseline),
        verdict(first.app, first.baseline),
      ],
      [
        `cold start to the usable welcome page (sign-in field shown and enabled; baseline: its page), ${cpu}, median of ${RUNS}`,
        ms(welcome),
        ms(first.baseline),
        ratio(welcome, first.baseline),
        phone ? (welcome <= WELCOME_LIMIT_MS ? `within ${ms(WELCOME_LIMIT_MS)}` : `OVER ${ms(WELCOME_LIMIT_MS)}`) : '',
      ],
      [`first page to the usable welcome page, ${cpu}, median of ${RUNS}`, ms(afterFirst), '', '', ''],
      [
        `long tasks over 50 ms before the welcome page (baseline: its page), ${cpu}, median of ${RUNS}`,
        String(longBefore.app),
        String(longBefore.baseline),
        '',
        '',
      ],
      [
        `long tasks over 50 ms from the first page to the usable welcome page, ${cpu}, median of ${RUNS}`,
        String(longOnTheWay),
        '',
        '',
        phone ? (longOnTheWay <= 0 ? 'within 0' : 'OVER 0') : '',
      ],
    );
  }
  // Libraries that must load only with the pages that use them: in the static closure, and in
  // what the browser fetched before the welcome page.
  const HEAVY = /^(chart\.js|chartjs-plugin-zoom|swiper|@angular\/material|@angular\/cdk|qrcode|viewerjs|@fortawesome\/.*|crypto-js|signature_pad)$/;
  const heavyIn = (names: Iterable<string>) => [...new Set([...names].filter((n) => HEAVY.test(n)))].sort();
  const staticHeavy = heavyIn(app.groups.map((g) => g.name));
  const fetched = new Set<string>();
  for (const l of unthrottled.app) for (const p of finishedBy(appBrowser, l.scripts, l.marks.welcome).paths) fetched.add(p);
  const loadedHeavy = heavyIn(groupsOfFiles(appDir, [...fetched]));
  rows.push([
    'charts, slides, Material, QR, viewer, icon drawings, crypto: in the static closure',
    staticHeavy.length ? staticHeavy.join(', ') : 'none',
    '',
    '',
    '',
  ]);
  rows.push(['the same, fetched before the usable welcome page (network record)', loadedHeavy.length ? loadedHeavy.join(', ') : 'none', '', '', '']);
}

// Live timing: the app's side of one heat message, the second column holding the cost of parsing it.
if (runs('engine')) rows.push(...engineRows());
if (runs('reconnect')) rows.push(...(await reconnectRows()));
// A race opened from "My races" with its pages not loaded yet, against the dashboard from the menu.
if (runs('race')) rows.push(...(await raceStatsRows(appBrowser)));
// The side menu opened with 100, 1000 and 10,000 items sent by the center.
if (runs('menu')) rows.push(...(await menuRows(appBrowser)));
// The order history opened with 20 and 2000 items sent by the center.
if (runs('orders')) rows.push(...(await orderHistoryRows(appBrowser)));
// The registration survey: a page change and a key on a 60-question page against a 6-question one.
if (runs('registration')) rows.push(...(await registrationRows(appBrowser)));
// The live-timing page under a full track for BENCH_LT_MINUTES (10 by default).
if (runs('livetiming')) rows.push(...(await liveTimingPageRows(appBrowser)));
// The minigolf pages with the long scorecard against the fixture's short one.
if (runs('minigolf')) rows.push(...(await minigolfRows(appBrowser)));

console.log('\n| measure | app | baseline | app / baseline | goal |\n|---|---|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);

const budgetRaw = baseline.raw * LIMIT;
console.log(`\nRoom left under ${LIMIT} x baseline: ${kib(budgetRaw - app.raw)} raw, ${kib(baseline.gzip * LIMIT - app.gzip)} gzip.`);

const list = (title: string, groups: Group[]) => {
  console.log(`\n${title}:`);
  for (const g of groups) console.log(`  ${g.name.padEnd(40)} ${kib(g.raw).padStart(10)} raw ${kib(g.gzip).padStart(10)} gzip`);
};
const baselineRaw = new Map(baseline.groups.map((g) => [g.name, g.raw]));
list('Packages in the start-up bundle', app.groups.filter((g) => !g.app).slice(0, 16));
list(
  'Packages beyond the baseline (raw more than the blank app has of them)',
  app.groups
    .filter((g) => !g.app)
    .map((g) => ({ ...g, raw: g.raw - (baselineRaw.get(g.name) ?? 0), gzip: g.gzip * (1 - (baselineRaw.get(g.name) ?? 0) / g.raw) }))
    .filter((g) => g.raw > 512),
);
list(
  'App folders in the start-up bundle',
  app.groups.filter((g) => g.app),
);
