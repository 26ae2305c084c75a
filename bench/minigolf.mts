// The minigolf pages with a long scorecard: the 18-hole game of six players ("Minigolf marathon")
// against the fixture's nine-hole game of four ("Minigolf league round 4"), in the same logged-in
// app at phone size. Three times: entering the game's page to its holes overview drawn, entering
// a finished game's page to its results table drawn, and a stroke confirmed on the hole page to
// its number drawn in the row. Times are taken in the page itself (the navigation or the tap in
// capture phase, the drawn state in an animation frame). Run alone with `npx tsx bench/minigolf.mts`
// (BENCH_APP_DIR: a built browser folder; BENCH_GOLF_RUNS: runs, 7 by default), or through
// `npm run bench`.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { median, onPhonePage, planDemo, signIn } from './main-thread.mts';
// @ts-expect-error plain ES modules of the project's scripts
import { root } from '../scripts/run.mjs';

/** The long game may take at most this much of the short one's time to its holes overview... */
export const OVERVIEW_LIMIT = 1.5;
/** ...this much to its results table... */
export const RESULTS_LIMIT = 2;
/** ...and this much from a confirmed stroke to its number. */
export const STROKE_LIMIT = 1.2;
const RUNS = Number(process.env['BENCH_GOLF_RUNS'] ?? 7);
const TIMEOUT = 60_000;
const CLIENT_KEY = 'quorravendale';

interface GolfGame {
  id: number;
  holes: number;
  players: number;
}
const SHORT: GolfGame = { id: 4088, holes: 9, players: 4 };
const LONG: GolfGame = { id: 4200, holes: 18, players: 6 };

// `arm(kind, count, value)` starts the clock now (a navigation) or at the next confirm in a strokes
// picker (a stroke), then checks every frame until what the measure waits for is drawn.
const PROBE = `(() => {
  const SHOWN = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible) ';
  const laidOut = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const bench = (window.__golfBench = { marks: null });
  bench.arm = (kind, count, value) => {
    const marks = (bench.marks = {});
    const drawn = () => {
      if (kind === 'overview') {
        const rows = [...document.querySelectorAll(SHOWN + 'kvo-minigolf-holes-overview .hole-row')];
        return rows.length === count && rows.every(laidOut);
      }
      if (kind === 'results') {
        const rows = [...document.querySelectorAll(SHOWN + 'kvo-minigolf-game-overview .results-hole')];
        return rows.length === count && rows.every(laidOut);
      }
      const button = document.querySelector(SHOWN + 'kvo-hole-score-input .score-button');
      return !!button && button.textContent.trim() === String(value);
    };
    const tick = () => {
      if (drawn()) marks.drawn = performance.now();
      else requestAnimationFrame(tick);
    };
    if (kind === 'stroke') {
      const onClick = (event) => {
        if (!(event.target instanceof Element) || !event.target.closest('ion-alert.scores-alert .alert-button-role-confirm')) return;
        document.removeEventListener('click', onClick, true);
        marks.start = performance.now();
        requestAnimationFrame(tick);
      };
      document.addEventListener('click', onClick, true);
    } else {
      marks.start = performance.now();
      requestAnimationFrame(tick);
    }
  };
})();`;

interface Marks {
  start?: number;
  drawn?: number;
}
interface BenchWindow {
  __golfBench: { marks: Marks | null; arm: (kind: string, count: number, value: number) => void };
}

async function setState(url: string, sessionId: number, state: number): Promise<void> {
  await planDemo(url, 'minigolf', { clientKey: CLIENT_KEY, sessionId, state }, 'the game state');
}

/** The app restarted on its dashboard, at rest. */
async function fresh(page: Page): Promise<void> {
  await page.reload();
  await page.waitForURL(/\/client\/dashboard/, { timeout: TIMEOUT });
  await page.locator('kvo-dashboard-page:not(.ion-page-hidden) .dashboard-card').first().waitFor({ timeout: TIMEOUT });
  await page.waitForLoadState('networkidle');
}

const marksOf = async (page: Page): Promise<Marks> => {
  await page.waitForFunction(() => (window as unknown as BenchWindow).__golfBench.marks?.drawn !== undefined, undefined, { timeout: TIMEOUT });
  return (await page.evaluate(() => (window as unknown as BenchWindow).__golfBench.marks)) as Marks;
};

/** From the in-app navigation to the game's page until its holes overview or results are drawn. */
async function enterGame(page: Page, game: GolfGame, kind: 'overview' | 'results'): Promise<number> {
  await fresh(page);
  await page.evaluate(
    ({ id, kind, count }) => {
      (window as unknown as BenchWindow).__golfBench.arm(kind, count, 0);
      history.pushState(null, '', `/activity-history/minigolf-session-details?sessionId=${id}`);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
    { id: game.id, kind, count: game.holes },
  );
  const m = await marksOf(page);
  return m.drawn! - m.start!;
}

/** On the game's first hole, from the tap on "Confirm" in the first player's picker to the new number drawn. */
async function pickStroke(page: Page, game: GolfGame, value: number): Promise<number> {
  await enterGame(page, game, 'overview');
  await page.locator('.ion-page:not(.ion-page-hidden) kvo-minigolf-holes-overview .hole-row').first().click();
  const row = page.locator('kvo-minigolf-hole-details:not(.ion-page-hidden) kvo-hole-score-input').first();
  await page
    .locator('kvo-minigolf-hole-details:not(.ion-page-hidden) kvo-hole-score-input')
    .nth(game.players - 1)
    .waitFor({ timeout: TIMEOUT });
  await row.locator('.score-button').click();
  const alert = page.locator('ion-alert.scores-alert');
  await alert.locator('button.alert-radio-button', { hasText: new RegExp(`^\\s*${value}\\s*$`) }).click();
  await page.evaluate((v) => (window as unknown as BenchWindow).__golfBench.arm('stroke', 0, v), value);
  await alert.locator('.alert-button-role-confirm').click();
  const m = await marksOf(page);
  return m.drawn! - m.start!;
}

export interface GolfTimes {
  overview: Record<'short' | 'long', number[]>;
  results: Record<'short' | 'long', number[]>;
  stroke: Record<'short' | 'long', number[]>;
}

export async function measureMinigolf(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<GolfTimes> {
  const times: GolfTimes = { overview: { short: [], long: [] }, results: { short: [], long: [] }, stroke: { short: [], long: [] } };
  await onPhonePage(appDir, PROBE, async (page, center) => {
    await signIn(page, center.url, TIMEOUT);
    const games: ['short' | 'long', GolfGame][] = [
      ['short', SHORT],
      ['long', LONG],
    ];
    // One of each first, so the browser's cache holds every file before the first counted run.
    await enterGame(page, SHORT, 'overview');
    await enterGame(page, LONG, 'overview');
    for (let i = 0; i < RUNS; i++) {
      // Alternated, the order flipped every run, so neither profits from a quieter machine.
      for (const [name, game] of i % 2 === 0 ? games : [...games].reverse()) {
        times.overview[name].push(await enterGame(page, game, 'overview'));
        times.stroke[name].push(await pickStroke(page, game, i % 2 === 0 ? 5 : 6));
      }
    }
    for (const [, game] of games) {
      await setState(center.url, game.id, 3);
    }
    await enterGame(page, SHORT, 'results');
    for (let i = 0; i < RUNS; i++) {
      for (const [name, game] of i % 2 === 0 ? games : [...games].reverse()) {
        times.results[name].push(await enterGame(page, game, 'results'));
      }
    }
  });
  return times;
}

export async function minigolfRows(appDir = join(root, 'dist', 'bench', 'demo', 'browser')): Promise<string[][]> {
  const t = await measureMinigolf(appDir);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const row = (what: string, pair: Record<'short' | 'long', number[]>, limit: number) => {
    const long = median(pair.long);
    const short = median(pair.short);
    return [
      `minigolf, 18 holes of six players: ${what}, median of ${pair.long.length}`,
      ms(long),
      `(9 holes of four) ${ms(short)}`,
      (long / short).toFixed(2),
      long / short <= limit ? `within ${limit}` : `OVER ${limit}`,
    ];
  };
  return [
    row("the game's page entered to its holes overview drawn", t.overview, OVERVIEW_LIMIT),
    row("a finished game's page entered to its results table drawn", t.results, RESULTS_LIMIT),
    row('a stroke confirmed on the hole page to its number drawn', t.stroke, STROKE_LIMIT),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await minigolfRows(process.env['BENCH_APP_DIR']);
  console.log('\n| measure | app | reference | app / reference | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
