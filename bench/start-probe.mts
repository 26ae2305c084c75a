// What a cold load shows, taken in the page itself: the first contentful paint (the browser's own
// paint entry), the first page (the page the router shows, with its own content drawn), the usable
// welcome page (its sign-in field shown and enabled, no loading overlay over it), and the
// JavaScript files the browser finished before each of them (its resource timing record). Shared
// by the start-up rows of bench/measure.mts and the trace of bench/trace.mts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface StartMarks {
  fcp?: number;
  firstPage?: number;
  welcome?: number;
  /** The main thread's tasks over 50 ms, as the browser reports them. */
  longTasks: { start: number; duration: number }[];
}

/** One JavaScript file of a load: its path on the server and when the browser had it whole. */
export interface LoadedScript {
  path: string;
  end: number;
}

// A page counts as shown once Ionic has neither hidden it nor kept it invisible for its entering
// transition, its content component is drawn (hydrated) and laid out, and it has content of its
// own: text, or a picture that has arrived (an <img>, or the content's background picture). Only
// the router outlet's pages count: the side menu's header is no page. Every mark is taken in an
// animation frame, so Playwright's polling adds nothing, and set as a performance mark too, so a
// trace shows it.
export const START_PROBE = `(() => {
  if (window.__startMarks) return;
  const marks = (window.__startMarks = { longTasks: [] });
  performance.setResourceTimingBufferSize(2000);
  const laidOut = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight; };
  const arrived = (url) => performance.getEntriesByName(new URL(url, location.href).href).some((e) => e.responseEnd > 0);
  const pictureShown = (page) =>
    [...page.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && laidOut(img)) ||
    [...page.querySelectorAll('ion-content')].some((content) => {
      const m = /url\\(["']?([^"')]+)["']?\\)/.exec(getComputedStyle(content).getPropertyValue('--background'));
      return !!m && arrived(m[1]);
    });
  const firstPage = () => {
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return false;
    return [...outlet.children].some((page) => {
      if (!page.classList.contains('ion-page') || page.classList.contains('ion-page-hidden') || page.classList.contains('ion-page-invisible')) return false;
      const content = page.querySelector('ion-content');
      if (!content || !content.classList.contains('hydrated') || !laidOut(content)) return false;
      return page.textContent.trim() !== '' || pictureShown(page);
    });
  };
  const welcome = () => {
    if (!location.pathname.startsWith('/client/welcome')) return false;
    const page = document.querySelector('kvo-welcome-page.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
    const field = page && page.querySelector('ion-input.search-input');
    const input = field && field.querySelector('input');
    const button = page && page.querySelector('ion-button[type="submit"]');
    const loading = [...document.querySelectorAll('ion-loading')].some((el) => !el.classList.contains('overlay-hidden'));
    return !!input && laidOut(input) && !input.disabled && !field.disabled && !!button && !button.disabled && !loading;
  };
  const mark = (name) => { marks[name] = performance.now(); performance.mark('bench:' + name); };
  const tick = () => {
    if (marks.firstPage === undefined && firstPage()) mark('firstPage');
    if (marks.welcome === undefined && welcome()) mark('welcome');
    if (marks.welcome === undefined || marks.firstPage === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The long tasks that began in [from, to). */
export function longTasksIn(marks: StartMarks, from: number | undefined, to: number | undefined): number {
  if (to === undefined) return NaN;
  return marks.longTasks.filter((t) => t.start >= (from ?? 0) && t.start < to).length;
}

/** The JavaScript files the page's browser has finished, from its resource timing record. */
export const LOADED_SCRIPTS = `performance.getEntriesByType('resource')
  .filter((e) => /\\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd > 0)
  .map((e) => ({ path: new URL(e.name).pathname.replace(/^\\//, ''), end: e.responseEnd }))`;

export interface Weight {
  files: number;
  raw: number;
  gzip: number;
}

const sizes = new Map<string, { raw: number; gzip: number }>();

/** Raw and gzip (level 9) bytes of a built file, as the bundle report counts them. */
export function sizeOf(browserDir: string, path: string): { raw: number; gzip: number } {
  const key = join(browserDir, path);
  let size = sizes.get(key);
  if (!size) {
    try {
      const bytes = readFileSync(key);
      size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    } catch {
      size = { raw: 0, gzip: 0 };
    }
    sizes.set(key, size);
  }
  return size;
}

/** The scripts finished by `time` (ms since the navigation), with their weight. */
export function finishedBy(browserDir: string, scripts: LoadedScript[], time: number | undefined): Weight & { paths: string[] } {
  const paths = time === undefined ? [] : [...new Set(scripts.filter((s) => s.end <= time).map((s) => s.path))];
  const weight = paths.reduce(
    (sum, path) => {
      const size = sizeOf(browserDir, path);
      return { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip };
    },
    { raw: 0, gzip: 0 },
  );
  return { files: paths.length, ...weight, paths };
}
