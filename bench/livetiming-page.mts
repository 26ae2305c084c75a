// The live-timing page under a full track: 40 drivers at 10 messages a second, heats cycling,
// the track changed every half minute, in Chromium at phone size. From the page's performance
// timeline: message to the next frame after the rows changed, long tasks, and the JS heap after
// a forced collection at the first and the last minute. Run alone with
// `npx tsx bench/livetiming-page.mts` (BENCH_LT_MINUTES shortens it), or through `npm run bench`.
import { shownPage, signInAndOpen } from './main-thread.mts';
import { chromium, type Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoCenter } from '../demo/server.js';
import { timingServerOf } from '../demo/livetiming/timing-server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';

/**
 * Fractions work too: 0.5 gives a run of 30 seconds, with the track changes about 1.4 seconds
 * apart.
 */
const MINUTES = Number(process.env['BENCH_LT_MINUTES'] ?? 10);
const DRIVERS = 40;
const RATE = 10;
/** Heats run this much faster than the wall clock, so several start and end within the run. */
const TIME_SCALE = 8;
/**
 * Matched against the text of the popover's items. The counter that indexes this list is already 1
 * at the first change, so the run picks 'Indoor track' first and then alternates.
 */
const TRACKS = ['Outdoor circuit', 'Indoor track'];
const CHANGES = 20;
/**
 * One frame at 60 Hz, about 16.7 ms: the limit for both message-to-paint rows.
 */
const FRAME_MS = 1000 / 60;

// Marks each socket message, and the frame after the first change of the page it caused.
const PROBE = `(() => {
  let pending = false;
  let waiting = false;
  // When the last message came, and the start of the frame being shown then.
  let messageAt = 0;
  let frameAtMessage = 0;
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      // Registered before the app's own handler, so the mark comes first.
      this.addEventListener('message', () => {
        messageAt = performance.now();
        performance.mark('lt-message');
        pending = true;
        frameAtMessage = lastFrame;
      });
    }
  };
  new MutationObserver(() => {
    if (!pending || waiting) return;
    pending = false;
    waiting = true;
    // Kept in the closure: the bench empties the timeline between its reads.
    const start = messageAt;
    const frameStart = frameAtMessage;
    // The app's own work for the message: it ran in the same task, just before this callback.
    performance.measure('lt-message-handling', { start, end: performance.now() });
    requestAnimationFrame((t) => {
      waiting = false;
      performance.mark('lt-paint');
      performance.measure('lt-message-to-paint', { start, end: performance.now() });
      // One frame when the change makes the frame right after the message's; two when it misses it.
      if (frameStart) performance.measure('lt-frames-to-paint', { start: frameStart, end: t });
    });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__frames = [];
  let lastFrame = 0;
  const frame = (t) => { if (lastFrame) window.__frames.push(t - lastFrame); lastFrame = t; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  if (${JSON.stringify(process.env['BENCH_LT_CSS'] ?? '')}) document.addEventListener('DOMContentLoaded', () => { const st = document.createElement('style'); st.textContent = ${JSON.stringify(process.env['BENCH_LT_CSS'] ?? '')}; document.head.append(st); });
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * One batch of readings; times are in milliseconds. The latency lists can be shorter than
 * `messages`: the probe keeps a single pending flag, so messages that come before the next
 * observed change, or while a frame is awaited, share one measurement.
 */
interface Window {
  frames: number[];
  aligned: number[];
  latencies: number[];
  handling: number[];
  longTasks: number[];
  messages: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Sorts a copy, so the caller's list keeps its order. With 20 values p95 takes index floor(0.95 *
 * 20) = 19, the largest; p50 of 4 values takes index 2, the upper middle. An empty list gives NaN.
 */
const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** What the timeline holds since the last take, then emptied, so the run's own records stay small. */
async function take(page: Page): Promise<Window> {
  // The callback runs inside the page and can use nothing from this module; its result comes back
  // serialized. Reading and clearing happen in one synchronous call, so no message can slip in
  // between and be lost. `splice(0)` empties the arrays in place, because the probe goes on
  // pushing to the same ones.
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const result = {
      latencies: performance.getEntriesByName('lt-message-to-paint', 'measure').map((e) => e.duration),
      handling: performance.getEntriesByName('lt-message-handling', 'measure').map((e) => e.duration),
      aligned: performance.getEntriesByName('lt-frames-to-paint', 'measure').map((e) => e.duration),
      longTasks: w.__longTasks.splice(0),
      frames: (window as unknown as { __frames: number[] }).__frames.splice(0),
      messages: performance.getEntriesByName('lt-message', 'mark').length,
    };
    performance.clearMarks();
    performance.clearMeasures();
    return result;
  });
}

/**
 * Returns bytes. The second collection can free what became unreachable only through the first,
 * and detaching keeps the session from outliving the reading.
 */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * The button is sought in the shown page only, since the router outlet keeps earlier pages hidden
 * in the DOM. The popover is sought in the whole document, and waiting until it is gone keeps it
 * from covering the next click.
 */
async function pickTrack(page: Page, name: string): Promise<void> {
  const shown = shownPage(page);
  await shown.locator('.lt-tracks').click();
  await page.locator('ion-popover ion-item', { hasText: name }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

export async function measureLiveTimingPage(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<{
  latencies: number[];
  handling: number[];
  frames: number[];
  aligned: number[];
  longTasks: number[];
  messages: number;
  heapFirst: number;
  heapLast: number;
  openSockets: number;
  minutes: number;
}> {
  const center = await startDemoCenter({ port: 0, appDir: resolve(appDir), quiet: true });
  const timing = timingServerOf(center.state)!;
  // Both tracks get the same load before the page connects, so changing between them does not
  // change the message rate.
  for (const track of ['A1', 'B2']) {
    timing.configure(track, { drivers: DRIVERS, rate: RATE, timeScale: TIME_SCALE });
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  // Has to be registered before the first navigation: the probe replaces `window.WebSocket`, and a
  // socket the app opened earlier would go unmarked.
  await page.addInitScript(PROBE);
  const all: Window = { frames: [], aligned: [], latencies: [], handling: [], longTasks: [], messages: 0 };
  // Appends one batch to the totals. Batches cover about a second, which keeps the spread argument
  // lists short.
  const add = (w: Window) => {
    all.latencies.push(...w.latencies);
    all.handling.push(...w.handling);
    all.frames.push(...w.frames);
    all.aligned.push(...w.aligned);
    all.longTasks.push(...w.longTasks);
    all.messages += w.messages;
  };
  try {
    await signInAndOpen(page, center.url, 'Live timing');
    await page.locator('kvo-live-timing-portrait').first().waitFor({ timeout: 30_000 });
    // Thrown away, so sign-in and the first rendering of the page do not count.
    await take(page);

    const end = Date.now() + MINUTES * 60_000;
    // Twenty changes cut the run into 21 equal stretches: 600,000 ms / 21 is about 28.6 s, and the
    // last change still leaves a stretch to measure after it.
    const changeEvery = (MINUTES * 60_000) / (CHANGES + 1);
    let nextChange = Date.now() + changeEvery;
    let changes = 0;
    let heapFirst = NaN;
    const firstMinute = Date.now() + 60_000;
    while (Date.now() < end) {
      await sleep(1000);
      add(await take(page));
      // Taken once, on the first pass after a full minute; NaN means not taken yet. In a
      // ten-minute run two track changes, at about 28.6 and 57.1 s, come before it.
      if (Number.isNaN(heapFirst) && Date.now() >= firstMinute) {
        heapFirst = await heapAfterCollection(page);
      }
      if (changes < CHANGES && Date.now() >= nextChange) {
        changes++;
        await pickTrack(page, TRACKS[changes % TRACKS.length]);
        // Advances from the planned time, not from now, so the time a pick takes does not push
        // later changes back.
        nextChange += changeEvery;
      }
    }
    // A run shorter than a minute never reached the reading above. Both heap readings then come
    // one right after the other, and their ratio says little about growth.
    if (Number.isNaN(heapFirst)) {
      heapFirst = await heapAfterCollection(page);
    }
    const heapLast = await heapAfterCollection(page);
    add(await take(page));
    // The socket count is read here, while the page is still open; the `finally` block closes the
    // browser only afterwards.
    return { ...all, heapFirst, heapLast, openSockets: timing.view().openSockets, minutes: MINUTES };
  } finally {
    await browser.close();
    await center.close();
  }
}

/**
 * Each row has five cells: measure, app, limit, ratio and goal, the same shape as the rows of
 * `measure.mts`, which prints them in its own table.
 */
export async function liveTimingPageRows(appDir?: string): Promise<string[][]> {
  const r = await measureLiveTimingPage(appDir);
  const p95 = percentile(r.latencies, 95);
  const over50 = r.longTasks.filter((d) => d > 50).length;
  const heap = r.heapLast / r.heapFirst;
  // A NaN percentile fails its comparison, so a run without measurements reads OVER, not within.
  const within = (ok: boolean, goal: string) => (ok ? `within ${goal}` : `OVER ${goal}`);
  const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
  // The frame-aligned row allows 5% over one frame, 17.5 ms: enough for jitter in frame times, yet
  // far below the 33.3 ms of a change that missed its frame.
  return [
    [
      `live-timing page, ${DRIVERS} drivers at ${RATE}/s: message to paint p95 (${r.latencies.length} of ${r.messages} messages)`,
      `${p95.toFixed(1)} ms`,
      `${FRAME_MS.toFixed(1)} ms`,
      (p95 / FRAME_MS).toFixed(2),
      within(p95 <= FRAME_MS, '1'),
    ],
    [
      `live-timing page: the same counted from the start of the frame the message came in, p95`,
      `${percentile(r.aligned, 95).toFixed(1)} ms`,
      `${FRAME_MS.toFixed(1)} ms`,
      (percentile(r.aligned, 95) / FRAME_MS).toFixed(2),
      within(percentile(r.aligned, 95) <= FRAME_MS * 1.05, '1'),
    ],
    [
      `live-timing page: the app's handling of one message, p95 (median)`,
      `${percentile(r.handling, 95).toFixed(1)} ms (${percentile(r.handling, 50).toFixed(1)} ms)`,
      '',
      '',
      '',
    ],
    [`live-timing page: frame interval p95 (median)`, `${percentile(r.frames, 95).toFixed(1)} ms (${percentile(r.frames, 50).toFixed(1)} ms)`, '', '', ''],
    [`live-timing page: long tasks over 50 ms in ${r.minutes} min`, String(over50), '0', '', within(over50 === 0, '0')],
    [
      `live-timing page: JS heap after collection, minute ${r.minutes} / minute 1, ${CHANGES} track changes`,
      mib(r.heapLast),
      mib(r.heapFirst),
      heap.toFixed(2),
      within(heap <= 1.05, '1.05'),
    ],
    ['live-timing page: sockets open at the end', String(r.openSockets), '1', '', r.openSockets === 1 ? 'within 1' : 'OVER 1'],
  ];
}

// True only when this module is the script being run; imported by `measure.mts`, it just provides
// the functions.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Without BENCH_APP_DIR this passes undefined, and the default build folder of
  // `measureLiveTimingPage` applies.
  const rows = await liveTimingPageRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | limit | app / limit | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
