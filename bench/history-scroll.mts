// The activity history scrolled from the top to the bottom on a slow phone: Chromium at phone size
// (390x844) with the CPU slowed 4 times through CDP, the demo center giving the person 1000
// sessions, and for reference 30. The list scrolls at BENCH_HISTORY_SPEED px/s (2000, a brisk
// swipe) from its top to its end, moved at each frame by the time since the one before, as a
// finger does (headless Chromium does not scroll by synthesized touch, and a wheel's pointer
// would add hover updates a phone never has). From the page: the interval between frames; from Chromium's trace: the long tasks
// and where the main thread's time goes. Each size is measured BENCH_HISTORY_RUNS times (3) in a
// fresh browser and demo center, and the rows give the medians. Run alone with
// `npx tsx bench/history-scroll.mts` (BENCH_APP_DIR: a built browser folder; BENCH_HISTORY_TOP=1
// prints the trace's top items per run, with the sampling profile), or through `npm run bench`.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';
import {
  FRAME_PROBE,
  median,
  percentile,
  summarizeWindow,
  takeFrames,
  topOf,
  traceWindow,
  type MainThreadWindow,
  signInAndOpen,
  planDemo,
} from './main-thread.mts';

const RUNS = Number(process.env['BENCH_HISTORY_RUNS'] ?? 3);
const SPEED = Number(process.env['BENCH_HISTORY_SPEED'] ?? 2000);
const SHOW_TOP = !!process.env['BENCH_HISTORY_TOP'];
const SAVE_DIR = process.env['BENCH_HISTORY_SAVE'];
const PHONE_RATE = 4;
const KEY = 'quorravendale';
/** Two frames of a 60 Hz screen (30 a second), what a slow phone still scrolls smoothly with. */
export const FRAME_LIMIT_MS = 2000 / 60;
/** Frame intervals are counted in whole frames and jitter a little around them. */
const FRAME_JITTER = 1.02;
export const SIZES = [1000, 30] as const;

export interface ScrollRun {
  window: MainThreadWindow;
  frames: number[];
  scrolled: number;
}

/** Scrolls the list at a steady speed until it stands at its end; gives how far it went. */
async function scrollToEnd(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((done) => {
    const list = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) kvo-virtual-list')].at(-1);
    const request = window.__zone_symbol__requestAnimationFrame ?? window.requestAnimationFrame;
    let last = 0;
    const step = (t) => {
      if (last) list.scrollTop += (${SPEED} * (t - last)) / 1000;
      last = t;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) done(list.scrollTop);
      else request.call(window, step);
    };
    request.call(window, step);
  })`)) as number;
}

export async function measureScroll(appDir: string, sessions: number, profile = false): Promise<ScrollRun> {
  const center = await startDemoCenter({ port: 0, appDir: resolve(appDir), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await planDemo(center.url, 'history', { clientKey: KEY, sessions }, 'the history plan');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(FRAME_PROBE);
    await signInAndOpen(page, center.url, 'My races');
    await page.waitForURL(/\/activity-history\/activity-history$/, { timeout: 60_000 });
    await page.locator('.ion-page:not(.ion-page-hidden) kvo-activity-item').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // The menu's idle preloading, the first pictures and the rows made ahead are done; the
    // pointer rests on the header, as a finger lifted off the screen leaves no hover behind.
    await page.mouse.move(5, 5);
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_RATE });
    await takeFrames(page);
    let scrolled = 0;
    const events = await traceWindow(
      browser,
      page,
      async () => {
        scrolled = await scrollToEnd(page);
      },
      profile,
    );
    const frames = await takeFrames(page);
    if (SAVE_DIR) {
      mkdirSync(SAVE_DIR, { recursive: true });
      writeFileSync(join(SAVE_DIR, `history-${sessions}-${Date.now()}.json`), JSON.stringify({ traceEvents: events }));
    }
    return { window: summarizeWindow(events), frames, scrolled };
  } finally {
    await browser.close();
    await center.close();
  }
}

function describe(label: string, run: ScrollRun): string {
  const w = run.window;
  return [
    `${label}: ${run.scrolled.toFixed(0)} px in ${(w.wallMs / 1000).toFixed(1)} s, busy ${((w.busyMs / w.wallMs) * 100).toFixed(1)} %, frame interval p95 ${percentile(run.frames, 95).toFixed(1)} ms, median ${median(run.frames).toFixed(1)} ms (${run.frames.length} frames)`,
    `  by kind (ms): ${topOf(w.byKind, 8)}`,
    `  by event (ms): ${topOf(w.byEvent, 10)}`,
    ...(w.byFunction.size ? [`  by function (ms): ${topOf(w.byFunction, 12)}`] : []),
    `  long tasks over 50 ms: ${w.longTasks.length}${w.longTasks
      .slice(0, 8)
      .map((t) => `\n    at ${t.at.toFixed(0)} ms: ${t.ms.toFixed(0)} ms (${t.top})`)
      .join('')}`,
  ].join('\n');
}

export async function historyScrollRows(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<string[][]> {
  const results = new Map<number, ScrollRun[]>();
  for (let i = 0; i < RUNS; i++) {
    // The sizes alternate, so neither gets the quieter stretch of a shared machine.
    for (const size of SIZES) {
      const run = await measureScroll(appDir, size, SHOW_TOP);
      if (SHOW_TOP) console.log(describe(`history of ${size} sessions at ${PHONE_RATE}x CPU, run ${i + 1}`, run));
      results.set(size, [...(results.get(size) ?? []), run]);
    }
  }
  const [big, small] = SIZES.map((size) => results.get(size)!);
  const long = (runs: ScrollRun[]) => median(runs.map((r) => r.window.longTasks.length));
  const longest = (runs: ScrollRun[]) => median(runs.map((r) => Math.max(0, ...r.window.longTasks.map((t) => t.ms))));
  const p95 = (runs: ScrollRun[]) => median(runs.map((r) => percentile(r.frames, 95)));
  const within = (ok: boolean, goal: string) => (ok ? `within ${goal}` : `OVER ${goal}`);
  const smooth = (runs: ScrollRun[]) => p95(runs) <= FRAME_LIMIT_MS * FRAME_JITTER;
  const of = `${PHONE_RATE}x CPU, scrolled at ${SPEED} px/s to the end, median of ${RUNS}`;
  // Both sizes have the same goals: the long list scrolls as the short one is expected to.
  return [
    [
      `activity history, ${SIZES[0]} sessions against ${SIZES[1]}: long tasks over 50 ms (longest ${longest(big).toFixed(0)} ms against ${longest(small).toFixed(0)} ms), ${of}`,
      String(long(big)),
      String(long(small)),
      '',
      within(long(big) === 0 && long(small) === 0, '0'),
    ],
    [
      `activity history, ${SIZES[0]} sessions against ${SIZES[1]}: frame interval p95, ${of}`,
      `${p95(big).toFixed(1)} ms`,
      `${p95(small).toFixed(1)} ms`,
      (p95(big) / p95(small)).toFixed(2),
      within(smooth(big) && smooth(small), `${FRAME_LIMIT_MS.toFixed(1)} ms`),
    ],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await historyScrollRows(process.env['BENCH_APP_DIR']);
  console.log(`\n| measure | ${SIZES[0]} sessions | ${SIZES[1]} sessions | ratio | goal |\n|---|---|---|---|---|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
