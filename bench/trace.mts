// Where a cold load's time goes, from Chromium's own performance trace: the demo app and the blank
// baseline at phone size (390x844), unthrottled and with the CPU slowed 4 times (CDP), each traced
// in turn, app and baseline alternating. For each it prints the marks (first contentful paint,
// first page, usable welcome page), the main thread's busy time by kind of work and by script file
// before the first paint and from there to the welcome page, the long tasks over 50 ms, and the
// request waterfall of the JavaScript (written whole to BENCH_TRACE_DIR, /tmp/kvo-trace by
// default, with the raw traces). Run after `npm run bench` built dist/bench:
// `npx tsx bench/trace.mts` (BENCH_TRACE_RUNS loads per case, 3 by default; the median load by
// first paint is shown; BENCH_TRACE_RATES, "1,4" by default).
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';
import type { TraceEvent } from './main-thread.mts';
import { finishedBy, LOADED_SCRIPTS, START_PROBE, type LoadedScript, type StartMarks } from './start-probe.mts';

const RUNS = Number(process.env['BENCH_TRACE_RUNS'] ?? 3);
/**
 * The text "1,4" becomes the numbers 1 and 4; each rate gets its own loads and its own pair of
 * reports, and 1 means no slowdown.
 */
const RATES = (process.env['BENCH_TRACE_RATES'] ?? '1,4').split(',').map(Number);
const OUT = process.env['BENCH_TRACE_DIR'] ?? '/tmp/kvo-trace';
/** Tasks longer than this are listed (50 ms: the long tasks; BENCH_TRACE_TASK_MS=10 shows more of the start). */
const TASK_LIMIT_MS = Number(process.env['BENCH_TRACE_TASK_MS'] ?? 50);
/**
 * summarize() depends on these: devtools.timeline carries the work slices and the request events,
 * blink.user_timing the navigationStart event that sets time zero, toplevel the RunTask slices,
 * and the cpu_profiler category the Profile and ProfileChunk events. Dropping one empties its part
 * of the report, or makes summarize() throw in the case of navigationStart.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

interface Load {
  marks: StartMarks;
  scripts: LoadedScript[];
  events: TraceEvent[];
}

/**
 * Each load gets a new browser context, so no HTTP cache or storage carries over from the load
 * before. The throttling, the probe and the tracing are all set up before goto(), because the
 * start of the navigation has to be inside the trace.
 */
async function tracedLoad(browser: Browser, url: string, rate: number, welcome: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(START_PROBE);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url);
    // This piece of source is spliced into the expression that runs in the page. The baseline is
    // loaded with welcome false and waits for its first page instead.
    const until = welcome ? 'm.welcome !== undefined' : 'm.firstPage !== undefined';
    // The marks are compared with undefined, not tested for truth, so a mark of 0 would count as
    // set. After 60 seconds the wait rejects and the load fails.
    await page.waitForFunction(`(() => { const m = window.__startMarks; return m && m.fcp !== undefined && ${until}; })()`, undefined, { timeout: 60_000 });
    // A little past the mark, so the trace holds the frame it was taken in.
    await page.waitForTimeout(200);
    const marks = (await page.evaluate('window.__startMarks')) as StartMarks;
    const scripts = (await page.evaluate(LOADED_SCRIPTS)) as LoadedScript[];
    const buffer = await browser.stopTracing();
    const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    return { marks, scripts, events };
  } finally {
    await context.close();
  }
}

/**
 * The order matters, as kindOf() takes the first pattern that matches. The layout pattern is
 * anchored at both ends, so LayoutShift is not taken for layout work, while the garbage collection
 * pattern is unanchored in order to find names such as MinorGC, and so stands last. RunTask
 * matches none of them: a task's own overhead lands in "other".
 */
const MAIN_KINDS: [RegExp, string][] = [
  [/^(v8\.compile|v8\.compileModule|V8\.Compile|CompileScript|CompileCode|v8\.parseOnBackground|V8\.ParseFunction|v8\.produceModuleCache)/i, 'compile'],
  [
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.run|v8\.callFunction|V8\.Execute|FireIdleCallback|XHRReadyStateChange|XHRLoad)/,
    'script',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|InvalidateLayout)/, 'style'],
  [/^(Layout|UpdateLayout)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode|RasterTask)/, 'paint'],
  [/^ParseHTML$/, 'parse HTML'],
  [/(GC|Scavenge|MarkCompact|BlinkGC)/, 'garbage collection'],
];

function kindOf(name: string): string {
  for (const [pattern, kind] of MAIN_KINDS) if (pattern.test(name)) return kind;
  return 'other';
}

function urlOf(event: TraceEvent): string | undefined {
  const data = event.args?.data as { url?: string; stackTrace?: { url: string }[] } | undefined;
  const url = data?.url ?? (event.args?.['fileName'] as string | undefined);
  return url && /^https?:/.test(url) ? new URL(url).pathname.replace(/^\//, '') : undefined;
}

/**
 * The pairs hold milliseconds: index 0 before the first paint, index 1 from there to the end mark.
 * navStart stays in the trace's microseconds, while the starts and ends of tasks and requests are
 * milliseconds after it. byKind and busy are measured from trace slices, byFile and byFunction
 * from profiler samples, so their totals need not agree.
 */
interface Summary {
  navStart: number;
  byKind: Map<string, [number, number]>;
  byFile: Map<string, [number, number]>;
  byFunction: Map<string, [number, number]>;
  longTasks: { start: number; dur: number; top: string }[];
  requests: { url: string; start: number; end: number }[];
  busy: [number, number];
}

/**
 * ts is on the trace's microsecond clock, to be compared with slices; ms is the time the sample
 * stands for.
 */
interface Sample {
  ts: number;
  ms: number;
  file: string;
  fn: string;
}

/** The V8 sampling profile's samples of the page's main thread, each with its leaf frame. */
function profileSamples(events: TraceEvent[], pid: number): Sample[] {
  type Node = { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber?: number } };
  // Kept across chunks, since a chunk sends only its new nodes and later samples may refer to
  // nodes of an earlier one.
  const nodes = new Map<number, Node>();
  const out: Sample[] = [];
  // Sample times are a running sum of deltas over all chunks, so a chunk out of order would shift
  // the samples after it.
  const chunks = events.filter((e) => e.pid === pid && e.name === 'ProfileChunk').sort((a, b) => a.ts - b.ts);
  const start = events.find((e) => e.pid === pid && e.name === 'Profile');
  let ts = (start?.args?.data as { startTime?: number } | undefined)?.startTime ?? chunks[0]?.ts ?? 0;
  for (const chunk of chunks) {
    const data = chunk.args?.data as { cpuProfile?: { nodes?: Node[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      // The clock moves on before the skips below; otherwise idle samples would drop out of the
      // sum and later samples would be dated too early.
      ts += deltas[i] ?? 0;
      const node = nodes.get(ids[i]);
      if (!node) continue;
      const frame = node.callFrame;
      if (frame.functionName === '(idle)' || frame.functionName === '(root)') continue;
      // Frames without a web address, such as (program) or (garbage collector), are filed under
      // their function name.
      const file = frame.url && /^https?:/.test(frame.url) ? new URL(frame.url).pathname.replace(/^\//, '') : frame.functionName || '(native)';
      // A sample is worth the gap to the next one. With deltas of 100, 250 and 300 µs the three
      // samples count 0.25, 0.3 and 0.3 ms: the last one has no successor in its chunk and takes
      // its own delta.
      const interval = deltas[i + 1] ?? deltas[i] ?? 0;
      out.push({ ts, ms: interval / 1000, file, fn: `${frame.functionName || '(anonymous)'}@${file}` });
    }
  }
  return out;
}

/** Main-thread self time, split at the first paint and the welcome page. */
function summarize(events: TraceEvent[], url: string, marks: StartMarks): Summary {
  const threadNames = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  // The last matching navigation wins, and the blank page a new tab opens with does not match the
  // address.
  const nav = events
    .filter((e) => e.name === 'navigationStart' && String((e.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL ?? '').startsWith(url))
    .sort((a, b) => a.ts - b.ts)
    .at(-1);
  if (!nav) throw new Error('The trace holds no navigation to the page');
  const main = `${nav.pid}:${nav.tid}`;
  if (threadNames.get(main) !== 'CrRendererMain') console.warn(`navigationStart on ${threadNames.get(main)}`);
  // Turns trace microseconds into milliseconds after the navigation: with nav.ts 5,000,000, a ts
  // of 5,120,000 gives 120. The page's marks are compared with these values directly, so they must
  // count from the same start.
  const t = (ts: number) => (ts - nav.ts) / 1000;
  const fcp = marks.fcp ?? Infinity;
  const end = marks.welcome ?? marks.firstPage ?? Infinity;
  // With a first paint at 400 and the end at 900, 399 gives 0, 400 gives 1 and 900 gives -1, which
  // callers leave out. Work is not divided at a boundary: it belongs wholly to the phase it starts
  // in.
  const phase = (ms: number): number => (ms < fcp ? 0 : ms < end ? 1 : -1);

  // At equal starts the longer slice comes first, so a parent is on the stack before its children.
  const slices = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.dur !== undefined && e.ts >= nav.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byKind = new Map<string, [number, number]>();
  const byFile = new Map<string, [number, number]>();
  const add = (map: Map<string, [number, number]>, key: string, p: number, ms: number) => {
    const v = map.get(key) ?? [0, 0];
    v[p] += ms;
    map.set(key, v);
  };
  const busy: [number, number] = [0, 0];
  // Self time: each slice's duration less its children's, walked as a stack.
  const stack: { e: TraceEvent; child: number; file?: string }[] = [];
  // Pops each slice that has ended by upTo and books its self time. For a task of 100 ms holding a
  // script of 60 ms that holds a layout of 20 ms, "other" gets 40, script 40 and layout 20.
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= upTo) {
      const top = stack.pop()!;
      const self = (top.e.dur! - top.child) / 1000;
      const p = phase(t(top.e.ts));
      if (p >= 0 && self > 0) {
        add(byKind, kindOf(top.e.name), p, self);
        if (top.file) add(byFile, top.file, p, self);
      }
      // The parent is charged the full duration, grandchildren included. Only a slice with no
      // parent adds to busy, so nested work is not counted twice.
      if (stack.length) stack.at(-1)!.child += top.e.dur!;
      else if (p >= 0) busy[p] += top.e.dur! / 1000;
    }
  };
  for (const e of slices) {
    close(e.ts);
    stack.push({ e, child: 0, file: urlOf(e) ?? stack.at(-1)?.file });
  }
  // Empties the stack; without it the last slices would never be booked.
  close(Infinity);

  // The sampling profile of the renderer's main thread: self time by script file and function.
  const samples = profileSamples(events, nav.pid);
  const byScript = new Map<string, [number, number]>();
  const byFunction = new Map<string, [number, number]>();
  for (const x of samples) {
    const p = phase(t(x.ts));
    if (p < 0) continue;
    add(byScript, x.file, p, x.ms);
    add(byFunction, x.fn, p, x.ms);
  }
  // Top-level tasks only: a task's own RunTask slice sits inside the thread controller's.
  let lastEnd = -Infinity;
  // The filter keeps state in lastEnd and relies on slices being sorted. A RunTask from 0 to 80
  // hides one from 1 to 79 inside it, and one starting at 80 is kept.
  const tasks = slices.filter((e) => {
    if (!/RunTask$/.test(e.name) || e.ts < lastEnd) return false;
    lastEnd = e.ts + e.dur!;
    return true;
  });
  // dur is in microseconds, hence the factor. A task that starts before the end mark is listed
  // with its whole length, even if it runs past it.
  const longTasks = tasks
    .filter((e) => e.dur! > TASK_LIMIT_MS * 1000 && t(e.ts) < end)
    .map((e) => {
      const inTask = samples.filter((x) => x.ts >= e.ts && x.ts < e.ts + e.dur!);
      const byFn = new Map<string, number>();
      for (const x of inTask) byFn.set(x.fn, (byFn.get(x.fn) ?? 0) + x.ms);
      const top = [...byFn]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([f, v]) => `${f} ${v.toFixed(0)}`)
        .join(', ');
      return { start: t(e.ts), dur: e.dur! / 1000, top };
    });

  // end stays NaN until a finish event arrives. NaN fails every comparison, so an unfinished
  // request never counts as done before the paint, and ms() prints it as "-".
  const sent = new Map<string, { url: string; start: number; end: number }>();
  for (const e of events) {
    const data = e.args?.data as { requestId?: string; url?: string; finishTime?: number } | undefined;
    if (!data?.requestId) continue;
    if (e.name === 'ResourceSendRequest' && data.url) sent.set(data.requestId, { url: data.url, start: t(e.ts), end: NaN });
    if (e.name === 'ResourceFinish') {
      const r = sent.get(data.requestId);
      // finishTime is in seconds on the trace's clock: 5.25 with nav.ts 5,000,000 gives 250 ms.
      // Without it the time of the event itself is used.
      if (r) r.end = data.finishTime ? (data.finishTime * 1e6 - nav.ts) / 1000 : t(e.ts);
    }
  }
  const requests = [...sent.values()].filter((r) => r.start >= 0).sort((a, b) => a.start - b.start);
  return { navStart: nav.ts, byKind, byFile: byScript, byFunction, longTasks, requests, busy };
}

const ms = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? '-' : `${n.toFixed(0)} ms`);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/**
 * Besides returning the text, this writes the waterfall and the raw trace into OUT, which must
 * exist by then.
 */
function report(label: string, dir: string, load: Load, url: string): string {
  const s = summarize(load.events, url, load.marks);
  const lines: string[] = [];
  const { fcp, firstPage, welcome } = load.marks;
  const before = finishedBy(dir, load.scripts, fcp);
  const toWelcome = finishedBy(dir, load.scripts, welcome ?? firstPage);
  lines.push(`\n## ${label}`);
  lines.push(`first contentful paint ${ms(fcp)}, first page ${ms(firstPage)}, usable welcome page ${ms(welcome)}`);
  lines.push(
    `JS finished before the first paint: ${before.files} files, ${kb(before.raw)} raw, ${kb(before.gzip)} gzip; before the ${welcome ? 'welcome page' : 'first page'}: ${toWelcome.files} files, ${kb(toWelcome.gzip)} gzip`,
  );
  lines.push(`main thread busy: ${ms(s.busy[0])} before the first paint, ${ms(s.busy[1])} from there to the ${welcome ? 'welcome page' : 'first page'}`);
  // Entries under 1 ms in the phase are left out, so the listed values need not add up to the busy
  // time.
  const top = (map: Map<string, [number, number]>, p: 0 | 1, n: number) =>
    [...map]
      .filter(([, v]) => v[p] >= 1)
      .sort((a, b) => b[1][p] - a[1][p])
      .slice(0, n)
      .map(([k, v]) => `${k} ${v[p].toFixed(0)}`)
      .join(', ');
  lines.push(`  before the paint, by kind: ${top(s.byKind, 0, 8)}`);
  lines.push(`  before the paint, by file: ${top(s.byFile, 0, 8)}`);
  lines.push(`  paint to end, by kind: ${top(s.byKind, 1, 8)}`);
  lines.push(`  paint to end, by file: ${top(s.byFile, 1, 8)}`);
  lines.push(`  before the paint, by function: ${top(s.byFunction, 0, 10)}`);
  lines.push(`  paint to end, by function: ${top(s.byFunction, 1, 10)}`);
  lines.push(`tasks over ${TASK_LIMIT_MS} ms before the end: ${s.longTasks.length}`);
  for (const task of s.longTasks) lines.push(`  at ${ms(task.start)}: ${ms(task.dur)} (${task.top})`);
  // Matches .js and .mjs, with or without a query, but not .json.
  const js = s.requests.filter((r) => /\.m?js(\?|$)/.test(r.url));
  const firstJs = js[0]?.start ?? 0;
  // The requests are sorted by start, not by end, hence the maximum. It stays 0 if no script
  // finished before the paint.
  const lastBeforeFcp = js.filter((r) => r.end <= (fcp ?? 0)).reduce((m, r) => Math.max(m, r.end), 0);
  lines.push(`JS requests: ${js.length}; the first sent at ${ms(firstJs)}, the last finished before the paint at ${ms(lastBeforeFcp)}`);
  const others = s.requests.filter((r) => /^https?:/.test(r.url) && !/\.m?js(\?|$)/.test(r.url) && r.start < (welcome ?? firstPage ?? 0));
  for (const r of others) lines.push(`  ${ms(r.start).padStart(8)} .. ${ms(r.end).padStart(8)}  ${new URL(r.url).pathname}`);
  const waterfall = s.requests
    .filter((r) => /^https?:/.test(r.url))
    .map((r) => `${r.start.toFixed(1).padStart(8)} ${r.end.toFixed(1).padStart(8)}  ${new URL(r.url).pathname}`)
    .join('\n');
  // "app at 4x CPU" becomes app-at-4x-cpu. A later run with the same rate and directory overwrites
  // the files.
  const name = label.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  writeFileSync(join(OUT, `${name}.waterfall.txt`), `${waterfall}\n`);
  writeFileSync(join(OUT, `${name}.json`), JSON.stringify({ traceEvents: load.events }));
  return lines.join('\n');
}

mkdirSync(OUT, { recursive: true });
const appDir = join(process.env['BENCH_DEMO_DIR'] ?? join(root, 'dist', 'bench', 'demo'), 'browser');
const baselineDir = join(process.env['BENCH_BASELINE_DIR'] ?? join(root, 'dist', 'bench', 'baseline'), 'browser');
/**
 * Port 0 lets the system pick a free port, so the address has to be read from the returned url.
 */
const center = await startDemoCenter({ port: 0, appDir, quiet: true });
const blank = await startDemoCenter({ port: 0, appDir: baselineDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  // The results of these two loads are thrown away: they take the first-use costs of the browser
  // and the servers, which would otherwise fall on the first measured load.
  await tracedLoad(browser, `${center.url}/`, 1, true);
  await tracedLoad(browser, `${blank.url}/`, 1, false);
  for (const rate of RATES) {
    const apps: Load[] = [];
    const blanks: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await tracedLoad(browser, `${center.url}/`, rate, true));
      blanks.push(await tracedLoad(browser, `${blank.url}/`, rate, false));
    }
    // Picks one whole load, so the marks, tasks and requests shown belong together. With 3 runs it
    // is index 1 of the sorted copy; with an even count it is the slower of the middle two, such
    // as index 2 of 4.
    const median = (list: Load[]) => [...list].sort((a, b) => (a.marks.fcp ?? 0) - (b.marks.fcp ?? 0))[Math.floor(list.length / 2)];
    console.log(report(`app at ${rate}x CPU`, appDir, median(apps), center.url));
    console.log(report(`baseline at ${rate}x CPU`, baselineDir, median(blanks), blank.url));
  }
  console.log(`\nWaterfalls and traces (open in the browser's performance panel): ${OUT}`);
} finally {
  await browser.close();
  await center.close();
  await blank.close();
}
