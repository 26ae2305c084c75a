import { Browser, chromium } from '@playwright/test';
import { join } from 'node:path';
import { startDemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { bundleReport } from './bundle.mjs';
import { engineRows } from './engine.mts';
import { liveTimingPageRows } from './livetiming-page.mts';
import { menuRows } from './menu.mts';
import { raceStatsRows } from './race-stats.mts';
import { reconnectRows } from './reconnect.mts';

/** Start-up may weigh and take at most this much of the blank app's. */
export const LIMIT = 1.3;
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
interface Timing {
  fcp: number;
  firstPage: number;
  welcome?: number;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}`;
const verdict = (a: number, b: number) => (a / b <= LIMIT ? `within ${LIMIT}` : `OVER ${LIMIT}`);

const appDir = join(root, 'dist', 'bench', 'demo');
const baselineDir = join(root, 'dist', 'bench', 'baseline');
const app: Report = bundleReport(appDir);
const baseline: Report = bundleReport(baselineDir);

// Recorded in the page itself at the first frame that shows a page, so polling adds no delay.
const PROBE = `(() => {
  const marks = (window.__benchMarks = {});
  const shown = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')]
    .some((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && el.textContent.trim() !== ''; });
  const tick = () => {
    if (marks.firstPage === undefined && shown()) marks.firstPage = performance.now();
    if (marks.welcome === undefined && location.pathname.startsWith('/client/welcome') && shown()) marks.welcome = performance.now();
    if (marks.welcome === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

/** One load in a fresh browser context: first contentful paint, first page shown and, for the app, the welcome page. */
async function load(browser: Browser, url: string, waitForWelcome: boolean): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(url);
  const condition = waitForWelcome ? 'm.welcome !== undefined && m.fcp !== undefined' : 'm.firstPage !== undefined && m.fcp !== undefined';
  await page.waitForFunction(`(() => { const m = window.__benchMarks; return m && ${condition}; })()`, undefined, { timeout: 60_000 });
  const marks = (await page.evaluate('window.__benchMarks')) as Timing;
  await context.close();
  return marks;
}

/** Both apps in turn, each load in a fresh context, so neither profits from a warm cache or a quiet machine. */
async function timings(): Promise<{ app: Timing[]; baseline: Timing[] }> {
  const center = await startDemoCenter({ port: 0, appDir: join(appDir, 'browser'), quiet: true });
  const blank = await startDemoCenter({ port: 0, appDir: join(baselineDir, 'browser'), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const result = { app: [] as Timing[], baseline: [] as Timing[] };
  try {
    await load(browser, `${center.url}/`, true);
    await load(browser, `${blank.url}/`, false);
    for (let i = 0; i < RUNS; i++) {
      result.app.push(await load(browser, `${center.url}/`, true));
      result.baseline.push(await load(browser, `${blank.url}/`, false));
    }
  } finally {
    await browser.close();
    await center.close();
    await blank.close();
  }
  return result;
}

const times = await timings();
const pick = (list: Timing[], key: keyof Timing) => median(list.map((t) => t[key] ?? NaN));
const fcp = { app: pick(times.app, 'fcp'), baseline: pick(times.baseline, 'fcp') };
const first = { app: pick(times.app, 'firstPage'), baseline: pick(times.baseline, 'firstPage') };
const welcome = pick(times.app, 'welcome');

const rows: string[][] = [
  ['initial JS, raw', kib(app.raw), kib(baseline.raw), ratio(app.raw, baseline.raw), verdict(app.raw, baseline.raw)],
  ['initial JS, gzip', kib(app.gzip), kib(baseline.gzip), ratio(app.gzip, baseline.gzip), verdict(app.gzip, baseline.gzip)],
  ['initial JS files', String(app.files.length), String(baseline.files.length), '', ''],
  ['initial JS, framework and libraries, gzip', kib(app.framework.gzip), kib(baseline.framework.gzip), '', ''],
  ['initial JS, app code, gzip', kib(app.app.gzip), kib(baseline.app.gzip), '', ''],
  [`first contentful paint, median of ${RUNS}`, ms(fcp.app), ms(fcp.baseline), ratio(fcp.app, fcp.baseline), verdict(fcp.app, fcp.baseline)],
  [`cold start to first page, median of ${RUNS}`, ms(first.app), ms(first.baseline), ratio(first.app, first.baseline), ''],
  [`cold start to the welcome page after the start-up calls, median of ${RUNS}`, ms(welcome), '', '', ''],
];

// Libraries that must load only with the pages that use them.
const HEAVY = /^(chart\.js|chartjs-plugin-zoom|swiper|@angular\/material|@angular\/cdk|qrcode|viewerjs|@fortawesome\/.*|crypto-js|signature_pad)$/;
const heavy = app.groups.filter((g) => HEAVY.test(g.name)).map((g) => g.name);
rows.push(['charts, slides, Material, QR, viewer, icon drawings, crypto at start', heavy.length ? heavy.join(', ') : 'none', '', '', '']);
// Live timing: the app's side of one heat message, the second column holding the cost of parsing it.
rows.push(...engineRows());
rows.push(...(await reconnectRows()));
// A race opened from "My races" with its pages not loaded yet, against the dashboard from the menu.
rows.push(...(await raceStatsRows(join(appDir, 'browser'))));
// The side menu opened with 100, 1000 and 10,000 items sent by the center.
rows.push(...(await menuRows(join(appDir, 'browser'))));
// The live-timing page under a full track for BENCH_LT_MINUTES (10 by default).
rows.push(...(await liveTimingPageRows(join(appDir, 'browser'))));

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
list('App folders in the start-up bundle', app.groups.filter((g) => g.app));
