/*
 * Plays minigolf games in a phone-sized browser and checks each stroke from two sides: the
 * engine's snapshot inside the page and the demo server's own records. A test reaches a game
 * through the history, waits until the hook stands on the window, and then acts through the
 * `minigolf` wrappers, which run in the page. Loading, saving and resending finish in their own
 * time, so those results are polled, while a call's direct answer is compared at once.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, planFault, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';
import { withSessionHook } from './session-hook.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const RUNNING_GAME = 4088;
const IDLE_GAME = 4104;

/**
 * Comes out of the page as serialized data, so each call gives a new copy that later strokes don't
 * change. The scores are indexed by hole from zero, with 0 where no stroke is entered.
 */
interface Snapshot {
  state: number;
  scorings: { participantId: string; scores: number[]; totalScore: number }[];
  unsaved: { participantId: string; holeIndex: number }[];
}
interface Hook {
  open(id: number): void;
  resume(): Promise<number | null>;
  update(participantId: string, holeIndex: number, score: number): Promise<string>;
  snapshot(): Snapshot;
  start(): Promise<boolean>;
}
/**
 * The property is optional because a newly loaded window lacks it for a while. The wrappers below
 * assert it with `!`, so they throw if called before `ready`, also after a reload.
 */
type HookWindow = Window & { __kvoMinigolf?: Hook };

// The minigolf pages come with their own issue; until then the demo build's hook drives the one engine.
const minigolf = {
  // The `undefined` fills the argument slot of waitForFunction; without it STARTED would be handed
  // to the page function instead of serving as the options.
  ready: (page: Page) => page.waitForFunction(() => !!(window as HookWindow).__kvoMinigolf, undefined, STARTED),
  open: (page: Page, id: number) => page.evaluate((i) => (window as HookWindow).__kvoMinigolf!.open(i), id),
  resume: (page: Page) => page.evaluate(() => (window as HookWindow).__kvoMinigolf!.resume()),
  // The function runs in the browser and can't see these parameters, and evaluate passes one
  // argument only, so the three values travel as a tuple.
  update: (page: Page, participantId: string, holeIndex: number, score: number) =>
    page.evaluate(([p, h, s]) => (window as HookWindow).__kvoMinigolf!.update(p as string, h as number, s as number), [participantId, holeIndex, score] as const),
  snapshot: (page: Page) => page.evaluate(() => (window as HookWindow).__kvoMinigolf!.snapshot()),
  start: (page: Page) => page.evaluate(() => (window as HookWindow).__kvoMinigolf!.start()),
};

/**
 * The anchors demand the whole name, so a longer name that contains it doesn't match. The name
 * goes into the pattern unescaped, so characters such as brackets or dots would act as regex
 * syntax.
 */
const row = (page: Page, name: string) =>
  visiblePage(page)
    .locator('kvo-activity-item')
    .filter({ has: page.locator('.session-name', { hasText: new RegExp(`^${name}$`) }) });

async function openHistory(page: Page) {
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'My races' }).click();
  await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
}

/** From the history, the game's row opens its page, and the engine with it. */
async function tapGame(page: Page, name: string, id: number) {
  await openHistory(page);
  await row(page, name).click(STARTED);
  await expect(page).toHaveURL(new RegExp(`/activity-history/minigolf-session-details\\?sessionId=${id}$`), STARTED);
  await minigolf.ready(page);
}

async function openGame(page: Page, demo: Demo, name: string, id: number) {
  await withSessionHook(page);
  await startLoggedIn(page, demo);
  await tapGame(page, name, id);
  await minigolf.open(page, id);
  // `open` returns nothing to wait for, so filled scorings are the sign that the game has loaded.
  // The tests read `scorings[0]` right after this.
  await expect.poll(async () => (await minigolf.snapshot(page)).scorings.length, STARTED).toBeGreaterThan(0);
}

/**
 * Asks the demo server from the test process, not through the page. Refused updates are listed
 * too, with `accepted` false, but one answered by a planned 503 leaves no entry.
 */
const updatesAt = async (demo: Demo, id: number) =>
  (
    (await (await fetch(`${demo.url}/__demo/minigolf/${id}`)).json()) as {
      updates: { body: { participantId: string; holeIndex: number; score: number }[]; accepted: boolean }[];
    }
  ).updates;

test.describe('strokes entered on the course', () => {
  test('survive a failed send and a reload: kept on the device, shown, and resent when the game opens again', async ({ page, demo }) => {
    await openGame(page, demo, 'Minigolf league round 4', RUNNING_GAME);
    const [first] = (await minigolf.snapshot(page)).scorings;
    expect(first.scores[5]).toBe(0);

    // The fault has to be planned before the stroke is sent. It meets one request only: the log at
    // the end shows 503 for the first update and 200 for the resend.
    await planFault(demo, { controller: 'minigolf-game', action: 'update', status: 503 });
    expect(await minigolf.update(page, first.participantId, 5, 4)).toBe('failed');
    const kept = await minigolf.snapshot(page);
    expect(kept.unsaved).toEqual([{ participantId: first.participantId, holeIndex: 5 }]);
    expect(kept.scorings[0].scores[5]).toBe(4);
    expect(await updatesAt(demo, RUNNING_GAME)).toEqual([]);

    // A reload: the app starts afresh; back at the game, the engine reopens the stored one.
    await page.reload();
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    await tapGame(page, 'Minigolf league round 4', RUNNING_GAME);
    expect(await minigolf.resume(page)).toBe(RUNNING_GAME);
    await expect
      .poll(async () => (await updatesAt(demo, RUNNING_GAME)).map((u) => [u.body, u.accepted]), STARTED)
      .toEqual([[[{ participantId: first.participantId, holeIndex: 5, holeNumber: 6, score: 4 }], true]]);
    // The server records the update before the page has handled the answer, so the list of unsaved
    // strokes may empty a little later.
    await expect.poll(async () => (await minigolf.snapshot(page)).unsaved, STARTED).toEqual([]);
    expect((await minigolf.snapshot(page)).scorings[0].scores[5]).toBe(4);
    // The poll that follows the accepted resend may still be on its way.
    const log = async () => (await demo.log()).filter((e) => e.controller === 'minigolf-game').map((e) => `${e.action} ${e.status}`);
    await expect.poll(log, STARTED).toEqual(['update 503', 'update 200', 'poll 200']);
  });

  test('a refused stroke is not kept: the saved value comes back at once', async ({ page, demo }) => {
    await openGame(page, demo, 'Minigolf league round 4', RUNNING_GAME);
    const [first] = (await minigolf.snapshot(page)).scorings;
    // Eight strokes are more than the hole takes.
    expect(await minigolf.update(page, first.participantId, 5, 8)).toBe('refused');
    await expect.poll(async () => (await minigolf.snapshot(page)).scorings[0].scores[5], STARTED).toBe(0);
    // An empty list here means nothing is left to resend, unlike after a failed send.
    expect((await minigolf.snapshot(page)).unsaved).toEqual([]);
    expect((await updatesAt(demo, RUNNING_GAME)).map((u) => u.accepted)).toEqual([false]);
  });

  test('a game started from the device shows as running in the history', async ({ page, demo }) => {
    await withSessionHook(page);
    await startLoggedIn(page, demo);
    await openHistory(page);
    // A locator is looked up anew at each use, so the same constant finds the row again after
    // `goBack` below.
    const game = row(page, 'Glow golf evening');
    await expect(game.locator('.state-text')).toHaveText('Ready to start', STARTED);
    await game.click();
    await minigolf.ready(page);
    await minigolf.open(page, IDLE_GAME);
    await expect.poll(async () => (await minigolf.snapshot(page)).scorings.length, STARTED).toBeGreaterThan(0);
    expect((await minigolf.snapshot(page)).state).toBe(0);
    expect(await minigolf.start(page)).toBe(true);
    expect((await minigolf.snapshot(page)).state).toBe(1);
    // Only an idle game starts: the second start is refused and the game stays as it is.
    expect(await minigolf.start(page)).toBe(false);
    expect((await minigolf.snapshot(page)).state).toBe(1);
    await page.goBack();
    await expect(game.locator('.state-text')).toHaveText('Currently running', STARTED);
    // The refused second start is answered with 200 as well, so the status can't tell the two
    // apart; only the result of `start` does.
    const actions = (await demo.log()).filter((e) => e.controller === 'minigolf-game').map((e) => `${e.action} ${e.status}`);
    expect(actions).toEqual(['start 200', 'start 200']);
  });
});
