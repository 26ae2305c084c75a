// The renderer's main thread in a window of Chromium's performance trace: how busy it was, by
// kind of work and by trace event, its long tasks, and the script functions that took the most
// (when the trace holds the V8 sampling profile). The window lies between two performance marks
// the page set, so it holds exactly the stretch a bench row speaks of.
import { chromium, type Browser, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startDemoCenter, type DemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel'];
/** Adds the sampling profile, for the functions behind the script time; it costs the page a little. */
export const PROFILE_CATEGORY = 'disabled-by-default-v8.cpu_profiler';

export const WINDOW_START = 'bench-window-start';
export const WINDOW_END = 'bench-window-end';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; [key: string]: unknown };
}

export interface MainThreadWindow {
  wallMs: number;
  /** Top-level tasks' time. */
  busyMs: number;
  /** Self time by kind of work: script, style, layout, paint, garbage collection, compile, other. */
  byKind: Map<string, number>;
  /** Self time by trace event name. */
  byEvent: Map<string, number>;
  /** Self time by script function, from the sampling profile (empty without it). */
  byFunction: Map<string, number>;
  /** Top-level tasks over 50 ms, with the functions that took most of each. */
  longTasks: { at: number; ms: number; top: string }[];
}

const KINDS: [RegExp, string][] = [
  [/^(v8\.compile|v8\.compileModule|V8\.Compile|CompileScript|CompileCode|v8\.parseOnBackground|V8\.ParseFunction|v8\.produceModuleCache)/i, 'compile'],
  [/(GC|Scavenge|MarkCompact|BlinkGC|MinorGC|MajorGC)/, 'garbage collection'],
  [
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.run|v8\.callFunction|V8\.Execute|FireIdleCallback|XHRReadyStateChange|XHRLoad|HandlePostMessage|ResizeObserver|IntersectionObserverController)/,
    'script',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|InvalidateLayout|StyleInvalidatorInvalidationTracking)/, 'style'],
  [/^(Layout|UpdateLayout|LayoutShift)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode|RasterTask|UpdateLayerTree|HitTest|ImageDecodeTask|Decode Image)/, 'paint'],
  [/^ParseHTML$/, 'parse HTML'],
];

export function kindOf(name: string): string {
  for (const [pattern, kind] of KINDS) if (pattern.test(name)) return kind;
  return 'other';
}

/** Traces the page while `during` runs, between the window's two marks. */
export async function traceWindow(browser: Browser, page: Page, during: () => Promise<void>, profile = false): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: profile ? [...TRACE_CATEGORIES, PROFILE_CATEGORY] : TRACE_CATEGORIES });
  await page.evaluate((name) => performance.mark(name), WINDOW_START);
  await during();
  await page.evaluate((name) => performance.mark(name), WINDOW_END);
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

interface Sample {
  ts: number;
  ms: number;
  fn: string;
}

function profileSamples(events: TraceEvent[], pid: number, tid: number): Sample[] {
  type Node = { id: number; callFrame: { functionName: string; url: string } };
  const nodes = new Map<number, Node>();
  const out: Sample[] = [];
  const profiles = new Map<string, number>();
  for (const e of events) {
    if (e.pid === pid && e.name === 'Profile' && e.tid === tid) {
      profiles.set(String((e as unknown as { id: string }).id), (e.args?.data as { startTime?: number } | undefined)?.startTime ?? e.ts);
    }
  }
  const chunks = events.filter((e) => e.pid === pid && e.name === 'ProfileChunk' && profiles.has(String((e as unknown as { id: string }).id)));
  chunks.sort((a, b) => a.ts - b.ts);
  let ts = [...profiles.values()][0] ?? 0;
  for (const chunk of chunks) {
    const data = chunk.args?.data as { cpuProfile?: { nodes?: Node[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      ts += deltas[i] ?? 0;
      const frame = nodes.get(ids[i])?.callFrame;
      if (!frame || frame.functionName === '(idle)' || frame.functionName === '(root)' || frame.functionName === '(program)') continue;
      const file = frame.url && /^https?:/.test(frame.url) ? new URL(frame.url).pathname.replace(/^\//, '') : '';
      out.push({ ts, ms: (deltas[i + 1] ?? deltas[i] ?? 0) / 1000, fn: `${frame.functionName || '(anonymous)'}${file ? `@${file}` : ''}` });
    }
  }
  return out;
}

/** The main thread of the page's renderer: the one that holds the window's marks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number; start: number; end: number } {
  const mark = (name: string) => events.filter((e) => e.name === name && e.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts);
  const start = mark(WINDOW_START).at(-1);
  const end = mark(WINDOW_END).at(-1);
  if (!start || !end) throw new Error('The trace holds no window marks');
  // User-timing marks are async events of the renderer; its main thread is the CrRendererMain of that process.
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain');
  const tid = names[0]?.tid ?? start.tid;
  return { pid: start.pid, tid, start: start.ts, end: end.ts };
}

export function summarizeWindow(events: TraceEvent[]): MainThreadWindow {
  const { pid, tid, start, end } = mainThread(events);
  const slices = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && e.dur !== undefined && e.ts >= start && e.ts + e.dur <= end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byKind = new Map<string, number>();
  const byEvent = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  let busyMs = 0;
  const stack: { e: TraceEvent; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= upTo) {
      const top = stack.pop()!;
      const self = (top.e.dur! - top.child) / 1000;
      if (self > 0) {
        add(byKind, kindOf(top.e.name), self);
        add(byEvent, top.e.name, self);
      }
      if (stack.length) stack.at(-1)!.child += top.e.dur!;
      else busyMs += top.e.dur! / 1000;
    }
  };
  for (const e of slices) {
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  close(Infinity);
  // The thread's own scheduling slices carry no work of the page.
  for (const name of ['ThreadControllerImpl::RunTask', 'RunTask']) {
    const ms = byEvent.get(name);
    if (ms !== undefined) {
      add(byKind, 'other', -ms);
      add(byKind, 'untraced in tasks', ms);
      byEvent.delete(name);
    }
  }

  const samples = profileSamples(events, pid, tid).filter((x) => x.ts >= start && x.ts <= end);
  const byFunction = new Map<string, number>();
  for (const x of samples) add(byFunction, x.fn, x.ms);

  let lastEnd = -Infinity;
  const tasks = slices.filter((e) => {
    if (!/RunTask$/.test(e.name) || e.ts < lastEnd) return false;
    lastEnd = e.ts + e.dur!;
    return true;
  });
  const longTasks = tasks
    .filter((e) => e.dur! > 50_000)
    .map((e) => {
      const inTask = new Map<string, number>();
      for (const x of samples) if (x.ts >= e.ts && x.ts < e.ts + e.dur!) add(inTask, x.fn, x.ms);
      const events = new Map<string, number>();
      const nested = slices.filter((s) => s !== e && s.ts >= e.ts && s.ts + s.dur! <= e.ts + e.dur!);
      for (const s of nested) if (!/RunTask$/.test(s.name)) add(events, s.name, s.dur! / 1000);
      const top = topOf(inTask.size ? inTask : events, 4);
      return { at: (e.ts - start) / 1000, ms: e.dur! / 1000, top };
    });
  return { wallMs: (end - start) / 1000, busyMs, byKind, byEvent, byFunction, longTasks };
}

export function topOf(map: Map<string, number>, n: number): string {
  return [...map]
    .filter(([, v]) => v >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');
}

export const percentile = (xs: number[], p: number): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

export const median = (xs: number[]): number => percentile(xs, 50);

/**
 * Counts the frames the page draws: each animation frame's distance to the one before. It keeps
 * the browser's own requestAnimationFrame, taken before zone.js wraps it, so the count costs the
 * page no zone task per frame.
 */
export const FRAME_PROBE = `(() => {
  window.__frames = [];
  const request = window.requestAnimationFrame.bind(window);
  let last = 0;
  const frame = (t) => { if (last) window.__frames.push(t - last); last = t; request(frame); };
  request(frame);
})();`;

export async function takeFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.splice(0));
}

/** The demo's member the benchmarks sign in as. */
export const BENCH_LOGIN = 'annsmith';

/** Signs the demo's member in on the welcome page, as a visitor does, up to the dashboard's address. */
export async function signIn(page: Page, centerUrl: string, timeout = 60_000): Promise<void> {
  await page.goto(`${centerUrl}/`);
  await page.waitForURL(/\/client\/welcome$/, { timeout });
  const form = page.locator('kvo-welcome-page form').filter({ visible: true }).last();
  await form.locator('input[name="email"]').fill(BENCH_LOGIN);
  await form.locator('ion-button[type="submit"]').click();
  await page.waitForURL(/\/client\/dashboard/, { timeout });
}

/** The page the router outlet shows now; it keeps the earlier ones hidden. */
export const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Signs the demo's member in and opens a page from the side menu, as a visitor does. */
export async function signInAndOpen(page: Page, centerUrl: string, menuItem: string): Promise<void> {
  await signIn(page, centerUrl);
  await shownPage(page).locator('ion-menu-button').click();
  await page.locator('kvo-app-menu ion-item', { hasText: menuItem }).click();
}

/** Posts a plan to one of the demo center's control endpoints (`/__demo/<endpoint>`); a refusal throws, naming `what`. */
export async function planDemo(centerUrl: string, endpoint: string, body: unknown, what: string): Promise<void> {
  const response = await fetch(`${centerUrl}/__demo/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`The demo center refused ${what}: ${response.status}`);
  }
}

/** The demo center serving the built app in `appDir` and Chromium for `run`; both close after it, whatever it throws. */
export async function withDemoBrowser<T>(appDir: string, run: (browser: Browser, center: DemoCenter) => Promise<T>): Promise<T> {
  const center: DemoCenter = await startDemoCenter({ port: 0, appDir: resolve(appDir), quiet: true });
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    return await run(browser, center);
  } finally {
    await browser.close();
    await center.close();
  }
}

/** A page at phone size in a context of its own, with `probe` run before any script of the app. */
export async function phonePage(browser: Browser, probe: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript(probe);
  return page;
}

/** One phone page on the demo center for `run`, its context closed after it. */
export async function onPhonePage<T>(appDir: string, probe: string, run: (page: Page, center: DemoCenter) => Promise<T>): Promise<T> {
  return withDemoBrowser(appDir, async (browser, center) => {
    const page = await phonePage(browser, probe);
    const result = await run(page, center);
    await page.context().close();
    return result;
  });
}

/**
 * For each size a phone page of its own, so nothing of one size stays in the store for the next:
 * `prepare` sets it up, a first `open` goes uncounted (it does what only a first open does), then
 * `runs` opens are timed.
 */
export async function timeOpensPerSize(
  appDir: string,
  probe: string,
  sizes: readonly number[],
  runs: number,
  prepare: (page: Page, center: DemoCenter, size: number) => Promise<void>,
  open: (page: Page) => Promise<number>,
): Promise<Map<number, number[]>> {
  return withDemoBrowser(appDir, async (browser, center) => {
    const times = new Map<number, number[]>();
    for (const size of sizes) {
      const page = await phonePage(browser, probe);
      await prepare(page, center, size);
      await open(page);
      const list: number[] = [];
      for (let i = 0; i < runs; i++) {
        list.push(await open(page));
      }
      times.set(size, list);
      await page.context().close();
    }
    return times;
  });
}
