// What the live-timing page costs the browser's main thread under a full track, from Chromium's
// performance trace at phone size (390x844) against the demo's feed: 40 drivers at 10 messages a
// second (the share of the main thread busy with script, style, layout and paint, and the page's
// own script time per message against `JSON.parse` of it, parsed once in a task of its own as a
// message is, and for comparison again and again in one warm loop), and 60 drivers at 50 a
// second (long tasks and the frame interval). Each case runs BENCH_LTL_RUNS times (3) in a fresh browser and
// demo center, a traced window of BENCH_LTL_SECONDS (10) each, and the rows give the medians.
// Run alone with `npx tsx bench/livetiming-load.mts` (BENCH_APP_DIR: a built browser folder;
// BENCH_LTL_TOP=1 prints the trace's top items per run, with the sampling profile), or through
// `npm run bench`.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoCenter } from '../demo/server.js';
import { timingServerOf } from '../demo/livetiming/timing-server.js';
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
  WINDOW_END,
  WINDOW_START,
  type MainThreadWindow,
  type TraceEvent,
  signInAndOpen,
} from './main-thread.mts';

const RUNS = Number(process.env['BENCH_LTL_RUNS'] ?? 3);
const SECONDS = Number(process.env['BENCH_LTL_SECONDS'] ?? 10);
const SHOW_TOP = !!process.env['BENCH_LTL_TOP'];
/** A folder to write each run's trace to, for the browser's performance panel. */
const SAVE_DIR = process.env['BENCH_LTL_SAVE'];
/** Heats run four times as fast as at a track, so the window holds many passings and position changes. */
const TIME_SCALE = 4;
/** Until the first laps are in: from then on every message brings passings somewhere. */
const WARM_UP_MS = 12_000;

/** The busy share of the main thread at 40 drivers and 10 messages a second. */
export const BUSY_LIMIT = 0.1;
/**
 * The page's script per message, in parsings of the message under the same conditions: the
 * message's task starts the script engine after ~100 ms of idle, so its parse costs several times
 * a parse repeated in a warm loop, and the reference parses once per task as the socket does.
 */
export const HANDLING_LIMIT = 10;
/** One 60 Hz frame, with the scheduler's jitter. */
export const FRAME_LIMIT_MS = 17;

// Counts the socket's messages and keeps some of their texts for the parsing reference. The
// listener goes on with the browser's own addEventListener, taken before zone.js wraps it, so it
// adds no zone task, and only after the app's own handler: the app reads each message's text
// first, and the probe's share of the messages' script stays a few microseconds.
const MESSAGE_PROBE = `(() => {
  window.__messages = { count: 0, texts: [] };
  const listen = EventTarget.prototype.addEventListener;
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      queueMicrotask(() => listen.call(this, 'message', (event) => {
        const m = window.__messages;
        m.count++;
        m.last = event.data;
        if (m.count % 3 === 0 && m.texts.length < 200 && typeof event.data === 'string') m.texts.push(event.data);
      }));
    }
  };
})();`;

/** The name of the cold-parse probe's task function, as the trace shows it. */
const COLD_PARSE = '__benchColdParse';

// Parses the latest message once in a task of its own, ten times a second, as the socket hands the
// page a message: the task starts the script engine anew, cold after the pause between messages,
// which a parse repeated in one loop never pays. The trace gives each task's time. The timer is
// the browser's own, taken before zone.js wraps it, and set once: setting a timer in the task
// would add the trace's own record of it to the parse.
const COLD_PARSE_PROBE = `(() => {
  function ${COLD_PARSE}() {
    const m = window.__messages;
    if (m && typeof m.last === 'string') m.parsed = (JSON.parse((' ' + m.last).slice(1)).D || []).length;
  }
  window.setInterval(${COLD_PARSE}, 100);
})();`;

export interface LoadCase {
  drivers: number;
  rate: number;
  /**
   * Counts the frames with an animation-frame loop. The loop makes the browser draw a main-thread
   * frame at every vsync, where the running bar transitions are brought up to date too, so the
   * busy share is read without it: a page that changes ten times a second draws ten such frames.
   */
  frames: boolean;
  /** Runs the cold-parse probe; its tasks are left out of the page's script. */
  coldParse?: boolean;
}

export interface LoadRun {
  window: MainThreadWindow;
  messages: number;
  /** JSON.parse of one message in the page, repeated in one task, ms. */
  parseMs: number;
  /** JSON.parse of one message in a task of its own, the task's whole time, ms; NaN without the probe. */
  coldParseMs: number;
  /** The probe's own script time in the window, ms, left out of the page's. */
  probeMs: number;
  frames: number[];
}

/** The cold-parse probe's tasks on the page's main thread, between the window's marks: their count and time. */
function coldParses(events: TraceEvent[]): { count: number; ms: number } {
  const mark = (name: string) =>
    events
      .filter((e) => e.name === name && e.cat.includes('blink.user_timing'))
      .sort((a, b) => a.ts - b.ts)
      .at(-1);
  const start = mark(WINDOW_START);
  const end = mark(WINDOW_END);
  if (!start || !end) return { count: 0, ms: 0 };
  const tid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain')?.tid ?? start.tid;
  const calls = events.filter(
    (e) =>
      e.name === 'FunctionCall' &&
      e.ph === 'X' &&
      e.pid === start.pid &&
      e.tid === tid &&
      e.ts >= start.ts &&
      e.ts + (e.dur ?? 0) <= end.ts &&
      (e.args?.data as { functionName?: string } | undefined)?.functionName === COLD_PARSE,
  );
  return { count: calls.length, ms: calls.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function take(page: Page): Promise<{ count: number; texts: string[] }> {
  return page.evaluate(() => {
    const m = (window as unknown as { __messages: { count: number; texts: string[] } }).__messages;
    const result = { count: m.count, texts: m.texts.splice(0) };
    m.count = 0;
    return result;
  });
}

/** The page's own parsing of the messages it got, each parsed many times over. */
async function parseTime(page: Page, texts: string[]): Promise<number> {
  return page.evaluate((list) => {
    const repeat = 200;
    let sink = 0;
    for (const text of list.slice(0, 10)) sink += (JSON.parse(text) as { D?: unknown[] }).D?.length ?? 0;
    const start = performance.now();
    for (let i = 0; i < repeat; i++) for (const text of list) sink += (JSON.parse(text) as { D?: unknown[] }).D?.length ?? 0;
    const ms = (performance.now() - start) / (repeat * list.length);
    return sink >= 0 ? ms : NaN;
  }, texts);
}

export async function measureLoad(appDir: string, load: LoadCase, profile = false): Promise<LoadRun> {
  const center = await startDemoCenter({ port: 0, appDir: resolve(appDir), quiet: true });
  const timing = timingServerOf(center.state)!;
  timing.configure('A1', { drivers: load.drivers, rate: load.rate, timeScale: TIME_SCALE });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.addInitScript(MESSAGE_PROBE);
    if (load.frames) {
      await page.addInitScript(FRAME_PROBE);
    }
    if (load.coldParse) {
      await page.addInitScript(COLD_PARSE_PROBE);
    }
    await signInAndOpen(page, center.url, 'Live timing');
    const opened = Date.now();
    await page
      .locator('kvo-live-timing-portrait .entry')
      .nth(load.drivers - 1)
      .waitFor({ state: 'attached', timeout: 30_000 });
    // The menu closed, the page entered, the first laps in.
    await sleep(Math.max(0, WARM_UP_MS - (Date.now() - opened)));
    await take(page);
    if (load.frames) {
      await takeFrames(page);
    }
    const events = await traceWindow(
      browser,
      page,
      async () => {
        await sleep(SECONDS * 1000);
      },
      profile,
    );
    if (SAVE_DIR) {
      mkdirSync(SAVE_DIR, { recursive: true });
      writeFileSync(join(SAVE_DIR, `livetiming-${load.drivers}x${load.rate}-${Date.now()}.json`), JSON.stringify({ traceEvents: events }));
    }
    const frames = load.frames ? await takeFrames(page) : [];
    const { count, texts } = await take(page);
    const parseMs = await parseTime(page, texts);
    const window = summarizeWindow(events);
    const cold = coldParses(events);
    return { window, messages: count, parseMs, coldParseMs: cold.count ? cold.ms / cold.count : NaN, probeMs: cold.ms, frames };
  } finally {
    await browser.close();
    await center.close();
  }
}

const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
const within = (ok: boolean, goal: string) => (ok ? `within ${goal}` : `OVER ${goal}`);
const scriptMs = (w: MainThreadWindow) => (w.byKind.get('script') ?? 0) + (w.byKind.get('garbage collection') ?? 0) + (w.byKind.get('compile') ?? 0);
/** The page's own script: the window's, without the cold-parse probe's tasks. */
const pageScriptMs = (run: LoadRun) => scriptMs(run.window) - run.probeMs;
const rendering = (w: MainThreadWindow) => ['style', 'layout', 'paint'].reduce((sum, k) => sum + (w.byKind.get(k) ?? 0), 0);

function describe(label: string, run: LoadRun): string {
  const w = run.window;
  return [
    `${label}: ${run.messages} messages in ${(w.wallMs / 1000).toFixed(1)} s, busy ${pct(w.busyMs / w.wallMs)}, page script ${pageScriptMs(run).toFixed(0)} ms (${((pageScriptMs(run) / Math.max(1, run.messages)) * 1000).toFixed(0)} µs a message), JSON.parse ${(run.parseMs * 1000).toFixed(0)} µs${Number.isNaN(run.coldParseMs) ? '' : `, in a task of its own ${(run.coldParseMs * 1000).toFixed(0)} µs`}`,
    `  by kind (ms): ${topOf(w.byKind, 8)}`,
    `  by event (ms): ${topOf(w.byEvent, 10)}`,
    ...(w.byFunction.size ? [`  by function (ms): ${topOf(w.byFunction, 10)}`] : []),
    `  long tasks over 50 ms: ${w.longTasks.length}${w.longTasks.map((t) => `\n    at ${t.at.toFixed(0)} ms: ${t.ms.toFixed(0)} ms (${t.top})`).join('')}`,
    ...(run.frames.length ? [`  frame interval p95 ${percentile(run.frames, 95).toFixed(1)} ms, median ${median(run.frames).toFixed(1)} ms`] : []),
  ].join('\n');
}

async function runs(appDir: string, load: LoadCase): Promise<LoadRun[]> {
  const out: LoadRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measureLoad(appDir, load, SHOW_TOP);
    if (SHOW_TOP) console.log(describe(`${load.drivers} drivers at ${load.rate}/s, run ${i + 1}`, run));
    out.push(run);
  }
  return out;
}

export async function liveTimingLoadRows(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<string[][]> {
  const light = await runs(appDir, { drivers: 40, rate: 10, frames: false, coldParse: true });
  const busy = median(light.map((r) => (r.window.busyMs - r.probeMs) / r.window.wallMs));
  const scriptShare = median(light.map((r) => pageScriptMs(r) / r.window.wallMs));
  const renderShare = median(light.map((r) => rendering(r.window) / r.window.wallMs));
  const perMessage = light.map((r) => pageScriptMs(r) / Math.max(1, r.messages));
  const parse = light.map((r) => r.parseMs);
  const handling = median(light.map((r, i) => perMessage[i] / r.parseMs));
  const coldParse = light.map((r) => r.coldParseMs);
  const coldHandling = median(light.map((r, i) => perMessage[i] / r.coldParseMs));
  const warmToCold = median(light.map((r) => r.coldParseMs / r.parseMs));
  const heavy = await runs(appDir, { drivers: 60, rate: 50, frames: true });
  const long = median(heavy.map((r) => r.window.longTasks.length));
  const longest = median(heavy.map((r) => Math.max(0, ...r.window.longTasks.map((t) => t.ms))));
  const p95 = median(heavy.map((r) => percentile(r.frames, 95)));
  const heavyBusy = median(heavy.map((r) => r.window.busyMs / r.window.wallMs));
  const of = `median of ${RUNS} traced runs of ${SECONDS} s`;
  return [
    [
      `live-timing load, 40 drivers at 10/s: main thread busy (script ${pct(scriptShare)}, style, layout and paint ${pct(renderShare)}), ${of}`,
      pct(busy),
      pct(BUSY_LIMIT),
      (busy / BUSY_LIMIT).toFixed(2),
      within(busy <= BUSY_LIMIT, pct(BUSY_LIMIT)),
    ],
    [
      `live-timing load, 40 drivers at 10/s: the page's script per message against JSON.parse of the message in a task of its own, as the socket's message task is, ${of}`,
      `${(median(perMessage) * 1000).toFixed(0)} µs`,
      `${(median(coldParse) * 1000).toFixed(0)} µs`,
      coldHandling.toFixed(1),
      within(coldHandling <= HANDLING_LIMIT, String(HANDLING_LIMIT)),
    ],
    [
      `live-timing load, 40 drivers at 10/s: the same against JSON.parse repeated in one warm loop (the parse alone in a task of its own costs ${warmToCold.toFixed(1)} times this), ${of}`,
      `${(median(perMessage) * 1000).toFixed(0)} µs`,
      `${(median(parse) * 1000).toFixed(0)} µs`,
      handling.toFixed(1),
      '',
    ],
    [
      `live-timing load, 60 drivers at 50/s: long tasks over 50 ms (longest ${longest.toFixed(0)} ms; busy ${pct(heavyBusy)}), ${of}`,
      String(long),
      '0',
      '',
      within(long === 0, '0'),
    ],
    [
      `live-timing load, 60 drivers at 50/s: frame interval p95, ${of}`,
      `${p95.toFixed(1)} ms`,
      `${FRAME_LIMIT_MS} ms`,
      (p95 / FRAME_LIMIT_MS).toFixed(2),
      within(p95 <= FRAME_LIMIT_MS, `${FRAME_LIMIT_MS} ms`),
    ],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await liveTimingLoadRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | limit | app / limit | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
