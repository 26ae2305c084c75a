/*
 * Drives the demo center's minigolf games over HTTP, from an idle game through strokes and
 * finishing to the final scorings. Tests go through `golf`, which logs in an API client and
 * bundles the player-side calls with two `/__demo/minigolf` calls that set a game's state or read
 * the updates it received. State lives in the demo center, so later assertions in a test depend on
 * the calls before them. A refusal by the game's rules comes back as `false` with status 200,
 * while malformed input, an unknown game or a planned fault shows up as another status.
 */
import type { APIRequestContext } from '@playwright/test';
import { centerApi, expect, planFault, test } from '../fixtures.js';

const KEY = 'quorravendale';
/**
 * The ids fix the state each test starts from: the idle game reads state 0 and the running one
 * state 1, the finished one refuses a start, and the long one has 18 holes and 6 participants.
 */
const IDLE_GAME = 4104;
const RUNNING_GAME = 4088;
const FINISHED_GAME = 4093;
const LONG_GAME = 4200;

interface Participant {
  id: string;
  /**
   * Null marks a guest. Guests can be renamed through `edit-participant`; a participant with a
   * person id is refused.
   */
  personId: string | null;
  firstName: string;
  name: string;
  alias: string;
  displayedName: string;
}
interface Scoring {
  participantId: string;
  /**
   * One entry per hole, in the order of `settings.holes`; 0 means the hole has not been played
   * yet.
   */
  scores: number[];
  totalScore: number;
  /**
   * Strokes minus par, summed over the played holes only.
   */
  diffScore: number;
}
interface Game {
  id: number;
  /**
   * The tests meet 0 for idle, 1 for running and 3 for finished.
   */
  sessionState: number;
  rulesWebPageId: number | null;
  participants: Participant[];
  scorings: Scoring[];
  settings: { holes: { name: string; par: number; max: number }[] };
}

/**
 * Both the API client and the control calls use the same `KEY`, so a state set through `control`
 * shows up in what `game` and `poll` read. The client is tied to its login, so call this again
 * after `demo.reset()`.
 */
async function golf(request: APIRequestContext, url: string) {
  const api = await centerApi(request, url, KEY);
  const post = async (action: string, options: { sessionId?: number; data?: unknown } = {}) => {
    // Leaving out `sessionId` drops the query altogether, which is how the missing-id case reaches
    // the server; an id of 0 would be dropped as well.
    const reply = await api.post(`minigolf-game/${action}${options.sessionId ? `?sessionId=${options.sessionId}` : ''}`, { data: options.data });
    // The body is parsed only for a 200, so `body` is null after an error, while a refusal is
    // `false`. Compare with `false` to tell a refused stroke from a failed request.
    return { status: reply.status(), body: reply.status() === 200 ? await reply.json() : null };
  };
  return {
    api,
    post,
    game: (id: number) => api.json<Game>(`activity-history/details?sessionId=${id}`),
    poll: (id: number) => api.json<Scoring[]>(`minigolf-game/poll?sessionId=${id}`),
    // Sends a list with a single stroke. `holeNumber` must be the index plus 1, so index 5 goes
    // out as hole 6; `extra` is spread last and can therefore override any of these fields.
    update: (participantId: string, holeIndex: number, score: number, extra: Record<string, unknown> = {}) =>
      post('update', { data: [{ participantId, holeIndex, holeNumber: holeIndex + 1, score, ...extra }] }),
    // Goes through the plain `request` fixture instead of the logged-in client and identifies the
    // center by `clientKey` in the body.
    control: async (data: Record<string, unknown>) => request.post(`${url}/__demo/minigolf`, { data: { clientKey: KEY, ...data } }),
    view: async (id: number) =>
      (await request.get(`${url}/__demo/minigolf/${id}`)).json() as Promise<{ game: Game; updates: { body: unknown; accepted: boolean }[] }>,
  };
}

test.describe('the demo center plays minigolf games', () => {
  test('lists the five minigolf-game actions and answers none of them without a token', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    const features = (await (await api.get('features/version')).json()) as { features: { name: string; actions: { name: string }[] }[] };
    expect(features.features.find((f) => f.name === 'minigolf-game')?.actions.map((a) => a.name)).toEqual([
      'start',
      'poll',
      'update',
      'finish',
      'edit-participant',
    ]);
    expect((await api.get(`minigolf-game/poll?sessionId=${RUNNING_GAME}`, { withToken: false })).status()).toBe(401);
  });

  test('has the games a scorecard needs: a course with unnamed holes and a maximum of 5, guests, a tie, rules and a long game', async ({ request, demo }) => {
    const g = await golf(request, demo.url);
    const idle = await g.game(IDLE_GAME);
    expect(idle.sessionState).toBe(0);
    expect(idle.participants.map((p) => [p.personId === null ? 'guest' : 'member', p.displayedName])).toEqual([
      ['member', 'Rocket'],
      ['member', 'Ben Okafor'],
      ['guest', 'Eli Brandt'],
      ['guest', 'Nia Okoro'],
    ]);
    expect(idle.settings.holes.filter((h) => h.name === '')).toHaveLength(2);
    expect(idle.settings.holes.map((h) => h.max)).toContain(5);
    expect(idle.rulesWebPageId).toBe(12);
    const page = await g.api.json<{ title: string }>('webpages/dataById?webPageId=12');
    expect(page.title).toBe('Minigolf rules');

    const running = await g.game(RUNNING_GAME);
    expect(running.sessionState).toBe(1);
    // Counts the played holes per participant, as 0 stands for a hole without strokes; each must
    // have exactly four.
    const entered = running.scorings.map((s) => s.scores.filter((x) => x > 0).length);
    expect(entered.every((n) => n === 4)).toBe(true);
    const firstHole = running.scorings.map((s) => s.scores[0]);
    // The lowest score on the first hole has to occur more than once, which makes the tie.
    expect(firstHole.filter((s) => s === Math.min(...firstHole)).length).toBeGreaterThan(1);

    const long = await g.game(LONG_GAME);
    expect(long.settings.holes).toHaveLength(18);
    expect(long.participants).toHaveLength(6);
    expect(long.scorings.every((s) => s.scores.length === 18)).toBe(true);
  });

  test("takes strokes of a running game for a known participant and hole, 1 to the hole's maximum, and recomputes the totals", async ({ request, demo }) => {
    const g = await golf(request, demo.url);
    const before = await g.game(RUNNING_GAME);
    const player = before.scorings[0];
    const holes = before.settings.holes;
    const limited = holes.findIndex((h) => h.max === 5);
    // Each row is hole index, strokes and whether they are taken. Hole 5 refuses 0 and 8 but takes
    // 4; the hole with maximum 5 refuses 6 and takes 5, so the limit itself is allowed.
    // `holes.length` is one past the last valid index.
    for (const [holeIndex, score, taken] of [
      [5, 0, false],
      [5, 8, false],
      [limited, 6, false],
      [holes.length, 3, false],
      [limited, 5, true],
      [5, 4, true],
    ] as [number, number, boolean][]) {
      expect((await g.update(player.participantId, holeIndex, score)).body, `hole ${holeIndex}, ${score} strokes`).toBe(taken);
    }
    expect((await g.update('999999', 1, 3)).body).toBe(false);
    const [scoring] = await g.poll(RUNNING_GAME);
    // Works on a copy, because `player.scores` must keep the original strokes for the comparison
    // after the reset.
    const scores = [...player.scores];
    scores[limited] = 5;
    scores[5] = 4;
    expect(scoring.scores).toEqual(scores);
    expect(scoring.totalScore).toBe(scores.reduce((a, b) => a + b, 0));
    // An unplayed hole adds 0 rather than minus its par: 4 strokes on a par 3 add 1, and a 0 on
    // the same hole adds nothing.
    expect(scoring.diffScore).toBe(scores.reduce((sum, s, i) => sum + (s > 0 ? s - holes[i].par : 0), 0));
    // Kept until a reset, and seen by the details too.
    expect((await g.game(RUNNING_GAME)).scorings[0].scores).toEqual(scores);
    const view = await g.view(RUNNING_GAME);
    // Refused strokes are recorded too, in sending order. Seven updates were sent but six are
    // listed: the one for participant 999999 is not among this game's updates.
    expect(view.updates.map((u) => u.accepted)).toEqual([false, false, false, false, true, true]);
    await demo.reset();
    expect((await (await golf(request, demo.url)).poll(RUNNING_GAME))[0].scores).toEqual(player.scores);
  });

  // These bodies are malformed, so they get a 400 instead of the 200 with `false` that a
  // well-formed but refused stroke gets. In the last row index 1 would need hole number 2, not 5.
  for (const [name, data] of [
    ['no list', { participantId: '1' }],
    ['an empty list', []],
    ['a score that is no number', [{ participantId: '408801', holeIndex: 1, holeNumber: 2, score: 'four' }]],
    ['a hole number that is not the index plus 1', [{ participantId: '408801', holeIndex: 1, holeNumber: 5, score: 3 }]],
  ] as const) {
    test(`answers an update with ${name} with 400`, async ({ request, demo }) => {
      const g = await golf(request, demo.url);
      expect((await g.post('update', { data })).status).toBe(400);
    });
  }

  test('starts only an idle game and refuses strokes until it runs; finishing gives the final scorings', async ({ request, demo }) => {
    const g = await golf(request, demo.url);
    const idle = await g.game(IDLE_GAME);
    const guest = idle.participants[2].id;
    expect((await g.update(guest, 0, 3)).body).toBe(false);
    // Finishing an idle game gives an empty list and leaves it idle, or the start that follows
    // could not succeed.
    expect((await g.post('finish', { sessionId: IDLE_GAME })).body).toEqual([]);
    expect((await g.post('start', { sessionId: IDLE_GAME })).body).toBe(true);
    expect((await g.post('start', { sessionId: IDLE_GAME })).body).toBe(false);
    expect((await g.post('start', { sessionId: FINISHED_GAME })).body).toBe(false);
    expect((await g.game(IDLE_GAME)).sessionState).toBe(1);
    expect((await g.update(guest, 0, 3)).body).toBe(true);
    const finished = (await g.post('finish', { sessionId: IDLE_GAME })).body as Scoring[];
    expect(finished.find((s) => s.participantId === guest)?.scores[0]).toBe(3);
    expect((await g.game(IDLE_GAME)).sessionState).toBe(3);
    expect((await g.update(guest, 1, 3)).body).toBe(false);
    const list = await g.api.json<{ id: number; sessionState: number }[]>('activity-history/list');
    expect(list.find((s) => s.id === IDLE_GAME)?.sessionState).toBe(3);
    expect((await g.post('start', { sessionId: 4107 })).status).toBe(404);
    expect((await g.post('start')).status).toBe(400);
  });

  test('renames a guest and rebuilds the shown name; a member keeps their names', async ({ request, demo }) => {
    const g = await golf(request, demo.url);
    // Skips the second participant: index 0 is a member, index 2 a guest.
    const [member, , guest] = (await g.game(IDLE_GAME)).participants;
    const rename = (participantId: string, names: Record<string, unknown>) => g.post('edit-participant', { data: { participantId, ...names } });
    expect((await rename(guest.id, { firstName: 'Elias', name: 'Brandt', alias: '' })).body).toBe(true);
    expect((await rename(member.id, { firstName: 'Anna', name: 'Smith', alias: '' })).body).toBe(false);
    // Blank names are well formed but refused with `false`; a number in place of a name, as in the
    // next call, is a 400.
    expect((await rename(guest.id, { firstName: ' ', name: '', alias: '' })).body).toBe(false);
    expect((await rename(guest.id, { firstName: 7, name: '', alias: '' })).status).toBe(400);
    const after = (await g.game(IDLE_GAME)).participants;
    // The shown name is first name plus name here, and the refused blank rename has left no trace.
    // Once the last rename sets the alias "Ace", the alias replaces it.
    expect(after[2]).toMatchObject({ firstName: 'Elias', displayedName: 'Elias Brandt' });
    expect(after[0]).toMatchObject({ firstName: 'Ann', displayedName: 'Rocket' });
    expect((await rename(guest.id, { firstName: 'Elias', name: 'Brandt', alias: 'Ace' })).body).toBe(true);
    expect((await g.game(IDLE_GAME)).participants[2].displayedName).toBe('Ace');
  });

  test("sets a game's state and strokes through the control, and fails a send through the fault plan", async ({ request, demo }) => {
    const g = await golf(request, demo.url);
    const game = await g.game(IDLE_GAME);
    // Participant `i` gets `i + 1` strokes on the first two holes and 0 elsewhere, so the four
    // totals are 2 × (i + 1): 2, 4, 6 and 8.
    const scores = game.scorings.map((_, i) => game.settings.holes.map((_, h) => (h < 2 ? i + 1 : 0)));
    expect((await g.control({ sessionId: IDLE_GAME, state: 1, scores })).status()).toBe(200);
    const polled = await g.poll(IDLE_GAME);
    expect(polled.map((s) => s.totalScore)).toEqual([2, 4, 6, 8]);
    expect((await g.game(IDLE_GAME)).sessionState).toBe(1);
    expect((await g.control({ sessionId: IDLE_GAME, state: 9 })).status()).toBe(400);
    // One row with one score does not fit a game of four participants, so the control refuses it.
    expect((await g.control({ sessionId: IDLE_GAME, scores: [[1]] })).status()).toBe(400);
    expect((await g.control({ sessionId: 4107, state: 1 })).status()).toBe(404);
    // The planned fault is used up by one request: the first update gets the 503 and the identical
    // second one is taken.
    await planFault(demo, { controller: 'minigolf-game', action: 'update', status: 503 });
    expect((await g.update(game.participants[0].id, 3, 2)).status).toBe(503);
    expect((await g.update(game.participants[0].id, 3, 2)).body).toBe(true);
    // Only the taken update is listed; neither the failed send nor the scores set through the
    // control add an entry.
    expect((await g.view(IDLE_GAME)).updates).toHaveLength(1);
  });
});
