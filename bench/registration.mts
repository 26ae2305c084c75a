// The registration survey on a long page against a short one, in Chromium at phone size: Next
// from the demo's first 60-question page to its second, from the tap to the frame after the new
// page is drawn, against the same between its two 6-question pages; and a key typed in the last
// field of a 60-question page to its frame, against the 6-question page. The times are taken in
// the page itself (the tap and the key in capture phase, then the next animation frame once the
// page or the field shows the change), so Playwright's polling adds nothing. Run alone with
// `npx tsx bench/registration.mts` (BENCH_APP_DIR: a built browser folder; BENCH_SURVEY_RUNS:
// runs per measure, 9 by default), or through `npm run bench`.
import { chromium, type Browser, type Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BENCH_SURVEY_ID } from '../demo/api/bench-survey.js';
import { median } from './main-thread.mts';
import { startDemoCenter, type DemoCenter } from '../demo/server.js';
// @ts-expect-error plain ES modules of the project's scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';

/** Next on a 60-question page may take at most this many times Next on a 6-question page. */
export const NEXT_LIMIT = 5;
/** A key typed on a 60-question page may take at most this many times the same on a 6-question page. */
export const KEY_LIMIT = 1.5;
const RUNS = Number(process.env['BENCH_SURVEY_RUNS'] ?? 9);
const TIMEOUT = 120_000;
// The bench survey's pages: two of 60 questions, then two of 6.
const LONG = { first: 0, questions: 60 };
const SHORT = { first: 2, questions: 6 };

// `armNext(count)` waits for the next tap on Next, then for a page of `count` questions other than
// the one shown, and the frame after it; `armKey()` for the next key and the frame after its input.
const PROBE = `(() => {
  const bench = (window.__surveyBench = { marks: null });
  const shown = () => [...document.querySelectorAll('kvo-registration-page-comp')].filter((p) => !p.classList.contains('ion-page-hidden')).pop();
  const title = () => shown()?.querySelector('.dynamic-page-title')?.textContent?.trim() ?? '';
  bench.armNext = (count) => {
    const marks = (bench.marks = {});
    const before = title();
    const onClick = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.navigation-bar .next')) return;
      document.removeEventListener('click', onClick, true);
      marks.tap = performance.now();
      const observer = new MutationObserver(() => {
        const page = shown();
        if (title() === before || page?.querySelectorAll('kvo-dynamic-question').length !== count) return;
        observer.disconnect();
        requestAnimationFrame(() => (marks.done = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    };
    document.addEventListener('click', onClick, true);
  };
  bench.armKey = () => {
    const marks = (bench.marks = {});
    document.addEventListener('keydown', () => (marks.tap = performance.now()), { capture: true, once: true });
    document.addEventListener('input', () => requestAnimationFrame(() => (marks.done = performance.now())), { capture: true, once: true });
  };
})();`;

interface Marks {
  tap?: number;
  done?: number;
}
interface BenchWindow {
  __surveyBench: { marks: Marks | null; armNext: (count: number) => void; armKey: () => void };
}

const shownPage = (page: Page) => page.locator('kvo-registration-page-comp:not(.ion-page-hidden)').last();
const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function waitMarks(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).__surveyBench.marks?.done !== undefined, undefined, { timeout: TIMEOUT });
  const marks = (await page.evaluate(() => (window as unknown as BenchWindow).__surveyBench.marks)) as Marks;
  return marks.done! - marks.tap!;
}

/** The bench survey opened at a page, drawn and at rest. */
async function openAt(page: Page, center: DemoCenter, pageIndex: number, questions: number): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/client/register?surveyId=${BENCH_SURVEY_ID}&pageIndex=${pageIndex}`);
  await shownPage(page)
    .locator('kvo-dynamic-question')
    .nth(questions - 1)
    .waitFor({ timeout: TIMEOUT });
  // Ionic may hold a second, hidden overlay element for a moment: wait until none is left.
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: TIMEOUT });
  await page.waitForLoadState('networkidle');
  await frames(page);
}

/** One Next from the first page of a pair to the second, then back with Previous (not timed). */
async function nextOnce(page: Page, questions: number): Promise<number> {
  await page.evaluate((count) => (window as unknown as BenchWindow).__surveyBench.armNext(count), questions);
  await shownPage(page).locator('.navigation-bar .next').tap();
  const time = await waitMarks(page);
  const title = await shownPage(page).locator('.dynamic-page-title').textContent();
  await shownPage(page).locator('.navigation-bar .previous').tap();
  await page.waitForFunction((t) => document.querySelector('kvo-registration-page-comp:not(.ion-page-hidden) .dynamic-page-title')?.textContent !== t, title, {
    timeout: TIMEOUT,
  });
  await frames(page);
  return time;
}

/** One key typed at the end of the page's last field. */
async function keyOnce(page: Page): Promise<number> {
  const field = shownPage(page).locator('kvo-input-question input').last();
  await field.focus();
  await frames(page);
  await page.evaluate(() => (window as unknown as BenchWindow).__surveyBench.armKey());
  await page.keyboard.press('a');
  const time = await waitMarks(page);
  await frames(page);
  return time;
}

export async function measureRegistration(
  appDir = join(root, 'dist', 'bench', 'demo', 'browser'),
): Promise<Record<'longNext' | 'shortNext' | 'longKey' | 'shortKey', number[]>> {
  const center: DemoCenter = await startDemoCenter({ port: 0, appDir: resolve(appDir), quiet: true });
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times = { longNext: [] as number[], shortNext: [] as number[], longKey: [] as number[], shortKey: [] as number[] };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(`${center.url}/`);
    await page.waitForURL(/\/client\/welcome$/, { timeout: TIMEOUT });
    for (const [kind, pair] of [
      ['long', LONG],
      ['short', SHORT],
    ] as const) {
      await openAt(page, center, pair.first, pair.questions);
      // The first change draws the second page's components for the first time: left out.
      await nextOnce(page, pair.questions);
      for (let i = 0; i < RUNS; i++) {
        times[`${kind}Next`].push(await nextOnce(page, pair.questions));
      }
      await keyOnce(page);
      for (let i = 0; i < RUNS; i++) {
        times[`${kind}Key`].push(await keyOnce(page));
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await center.close();
  }
  return times;
}

export async function registrationRows(appDir?: string): Promise<string[][]> {
  const times = await measureRegistration(appDir);
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const row = (label: string, long: number[], short: number[], limit: number) => {
    const [a, b] = [median(long), median(short)];
    return [`${label}, median of ${long.length}`, ms(a), `(6 questions) ${ms(b)}`, (a / b).toFixed(2), a / b <= limit ? `within ${limit}` : `OVER ${limit}`];
  };
  return [
    row('registration: Next from a 60-question page to the next one, tap to the frame after it is drawn', times.longNext, times.shortNext, NEXT_LIMIT),
    row("registration: a key typed in a 60-question page's last field to its frame", times.longKey, times.shortKey, KEY_LIMIT),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await registrationRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | reference | app / reference | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
