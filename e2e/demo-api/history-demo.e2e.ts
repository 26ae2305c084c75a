/*
 * Drives the demo center's activity-history endpoints over HTTP and checks the replies against a
 * fixed set of sessions known by id, date and name. Tests get their client from one helper that
 * binds a center key and the path prefix, then read JSON or inspect the raw status. The first
 * group reads the fixture of a karting center and a bowling center, and covers malformed and
 * unknown ids. The second group changes the stored history through a control endpoint and reads it
 * back through the same client. Many expected numbers depend on each other, so a change to the
 * fixture data touches several tests at once.
 */
import type { APIRequestContext } from '@playwright/test';
import { ACCESS_TOKEN_HEADER } from '../../demo/state.js';
import { centerApi, expect, test } from '../fixtures.js';

const KEY = 'quorravendale';
const BOWLING = 'brimwater-bowl';
const RACE = 2;
const GOLF = 4;
const BOWLING_KIND = 18;
/**
 * The first four bytes of every PNG file: 0x89 followed by the letters P, N and G. Comparing these
 * is enough to tell a real picture from an error text or an empty body.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const ACTIONS = ['list', 'details', 'resources', 'activity-results'];

/**
 * Holds the fields the tests read; the index signature admits the others, such as bestTime. A null
 * winnerPersonId means the session has no winner. bestTimeMs and sessionState are optional because
 * some minigolf games leave the key out altogether, which the tests tell apart from null and 0.
 */
interface Session {
  id: number;
  name: string;
  date: string;
  finishPosition: number;
  winner: string;
  winnerPersonId: number | null;
  bestTimeMs?: number | null;
  resourceId: number;
  resourceKind: number;
  sessionState?: number;
  [field: string]: unknown;
}

/**
 * Wraps the center's client so that callers pass only the part after activity-history/, query
 * included. get returns the raw reply for status checks, while json returns the body typed as the
 * caller states, without checking its shape. picture is handed on unchanged and so gets no
 * activity-history/ prefix.
 */
async function session(request: APIRequestContext, url: string, key = KEY) {
  const api = await centerApi(request, url, key);
  return {
    get: (path: string) => api.get(`activity-history/${path}`),
    json: <T>(path: string) => api.json<T>(`activity-history/${path}`),
    picture: api.picture,
  };
}

/**
 * Relies on dates in ISO form: '2024-05-18T18:30:00' gives '2024-05'.
 */
const month = (session: Session) => session.date.slice(0, 7);

test.describe('the demo center keeps an activity history', () => {
  test('lists every action in the feature list and answers none of them without a token', async ({ request, demo }) => {
    const features = await (await (await centerApi(request, demo.url)).get('features/version')).json();
    const history = features.features.find((f: { name: string }) => f.name === 'activity-history');
    // Both sides are sorted, so the order in the feature list does not matter but a missing or
    // additional action fails. ACTIONS is copied first because sort works in place.
    expect(history.actions.map((a: { name: string }) => a.name).sort()).toEqual([...ACTIONS].sort());

    for (const action of ACTIONS) {
      // Uses the bare request fixture, which adds no access token here. The id of an existing
      // session goes along, so a missing parameter cannot be the reason for the refusal.
      const reply = await request.get(`${demo.url}/api/activity-history/${action}/${KEY}?sessionId=4107`);
      expect(reply.status(), action).toBe(401);
    }
    // A header that is present but holds an unknown token must be refused just like a missing one.
    const forged = await request.get(`${demo.url}/api/activity-history/list/${KEY}`, { headers: { [ACCESS_TOKEN_HEADER]: 'forged' } });
    expect(forged.status()).toBe(401);
  });

  test('gives thirty sessions newest first: two in May 2024, then May 2023 and older, over fourteen months', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const sessions = await api.json<Session[]>('list');
    expect(sessions).toHaveLength(30);
    expect(sessions.slice(0, 3).map(month)).toEqual(['2024-05', '2024-05', '2023-05']);
    expect(month(sessions.at(-1)!)).toBe('2023-03');
    const dates = sessions.map((s) => s.date);
    // ISO dates of one format sort as text in time order, so sorting and reversing a copy gives
    // newest first. Sessions with equal dates cannot fail this, as only the date strings are
    // compared.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(sessions.map((s) => s.id)).size).toBe(30);
    // Comparing the key array exactly pins the field order as well as the names, so adding,
    // dropping or moving a field in the reply fails here.
    expect(Object.keys(sessions[0])).toEqual([
      'id',
      'name',
      'date',
      'finishPosition',
      'winner',
      'winnerPersonId',
      'bestTime',
      'bestTimeMs',
      'blueKartsLink',
      'resourceId',
      'resourceKind',
      'sessionState',
      'rulesWebPageId',
    ]);
    // The same session is read again through the details action below: 42318 ms here appears there
    // as the score 00:42.318, and finishPosition 2 as that participant's position.
    expect(sessions[0]).toMatchObject({
      id: 4107,
      name: 'Grand Prix heat 3',
      finishPosition: 2,
      winnerPersonId: 12,
      bestTimeMs: 42318,
      resourceId: 1,
      resourceKind: RACE,
    });
  });

  test('runs the sessions on two kart tracks, a minigolf course and one resource the resource list lacks; one listed resource goes unused', async ({
    request,
    demo,
  }) => {
    const api = await session(request, demo.url);
    const sessions = await api.json<Session[]>('list');
    const resources = await api.json<{ id: number; name: string; resourceKind: number }[]>('resources');
    expect(resources.map((r) => [r.id, r.resourceKind])).toEqual([
      [1, RACE],
      [2, RACE],
      [3, GOLF],
      [4, RACE],
    ]);
    const used = new Set(sessions.map((s) => s.resourceId));
    // Resource 9 is used by a session but is not among the listed resources, and listed resource 4
    // is not used. The sort without a comparator orders by text, which suits these one-digit ids;
    // an id of 10 would land before 2.
    expect([...used].sort()).toEqual([1, 2, 3, 9]);
    expect(resources.filter((r) => !used.has(r.id)).map((r) => r.name)).toEqual(['Junior track']);
    expect(sessions.filter((s) => s.resourceId === 9)).toHaveLength(1);
    // The check above shows that resource 3 is in use, so every cannot pass here on an empty list.
    expect(sessions.filter((s) => s.resourceId === 3).every((s) => s.resourceKind === GOLF)).toBe(true);
  });

  test('has winners with and without a picture, no winner, and places 1 to 3, 4 and more, and 0', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const sessions = await api.json<Session[]>('list');
    const winners = new Set(sessions.map((s) => s.winnerPersonId));
    // The ids stand for the different winner cases, with null for a session without one. The
    // second argument of expect names the value that was not found.
    for (const id of [12, 123, 2040, null]) {
      expect(winners.has(id), String(id)).toBe(true);
    }
    const places = new Set(sessions.map((s) => s.finishPosition));
    for (const place of [0, 1, 2, 3, 4, 7, 12]) {
      expect(places.has(place), String(place)).toBe(true);
    }
    expect((await api.picture(12)).status()).toBe(200);
    expect((await api.picture(123)).status()).toBe(200);
    expect([...(await (await api.picture(123)).body()).subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    // A winner without a picture gets 204, an empty success, rather than 404.
    expect((await api.picture(2040)).status()).toBe(204);
  });

  test('has minigolf games in every session state and none, with a score of 0, null and none', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const games = (await api.json<Session[]>('list')).filter((s) => s.resourceKind === GOLF);
    // The in operator separates a game that lacks the sessionState key from one whose state is 0.
    // A missing key is recorded as 'none', so the set can be checked for it like any other state.
    const states = new Set<number | string | undefined>(games.map((g) => ('sessionState' in g ? g.sessionState : 'none')));
    for (const state of [0, 1, 2, 3, 4, 5, 'none']) {
      expect(states.has(state), String(state)).toBe(true);
    }
    // Three different cases are required: a score of 0, an explicit null and no key at all. A
    // truthiness test would merge them, so each gets its own comparison.
    expect(games.some((g) => g.bestTimeMs === 0)).toBe(true);
    expect(games.some((g) => 'bestTimeMs' in g && g.bestTimeMs === null)).toBe(true);
    expect(games.some((g) => !('bestTimeMs' in g))).toBe(true);
    expect(games.find((g) => g.sessionState === 0)).toMatchObject({ id: 4104, name: 'Glow golf evening' });
  });

  test('gives only the sessions of the resource asked for, and 400 for a resource id that is not a number', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const indoor = await api.json<Session[]>('list?resourceId=2');
    // Needed before the every check, which would also pass on an empty list.
    expect(indoor.length).toBeGreaterThan(1);
    expect(indoor.every((s) => s.resourceId === 2)).toBe(true);
    expect(indoor[0]).toMatchObject({ name: 'Indoor sprint', bestTime: '00:27.904', finishPosition: 7 });
    // A listed resource without sessions gives an empty list and not an error; resource 9, which
    // is not listed, can still be filtered on.
    expect(await api.json<Session[]>('list?resourceId=4')).toEqual([]);
    expect(await api.json<Session[]>('list?resourceId=9')).toHaveLength(1);
    // The value must be one plain number. %26 is an encoded ampersand, so the fourth case sends
    // the single value '1&2', while the last one really repeats the parameter.
    for (const bad of ['list?resourceId=x', 'list?resourceId=', 'list?resourceId=-1', 'list?resourceId=1%262', 'list?resourceId=1&resourceId=2']) {
      const reply = await api.get(bad);
      expect(reply.status(), bad).toBe(400);
      expect(await reply.json()).toMatchObject({ status: 400, message: expect.any(String) });
    }
  });

  test("gives a session's details with its participants, the winner first, and the holes of a minigolf game", async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const race = await api.json<Session & { participants: Record<string, unknown>[] }>('details?sessionId=4107');
    expect(race).toMatchObject({ id: 4107, name: 'Grand Prix heat 3', date: '2024-05-18T18:30:00' });
    // Person ids are strings in the details, whereas winnerPersonId in the list is a number: 12
    // there is '12' here.
    expect(race.participants[0]).toMatchObject({ personId: '12', firstName: 'Ben', position: 1 });
    expect(race.participants.find((p) => p['personId'] === '1275')).toMatchObject({ alias: 'Rocket', position: 2, score: '00:42.318' });
    for (const p of race.participants) {
      // arrayContaining lets a participant carry further fields; only these seven are required.
      expect(Object.keys(p)).toEqual(expect.arrayContaining(['id', 'personId', 'alias', 'firstName', 'name', 'position', 'score']));
      expect(typeof p['id']).toBe('string');
    }

    const seventh = await api.json<{ participants: Record<string, unknown>[] }>('details?sessionId=4096');
    expect(seventh.participants).toHaveLength(7);
    expect(seventh.participants.find((p) => p['personId'] === '1275')).toMatchObject({ position: 7 });

    const game = await api.json<{
      sessionState: number;
      participants: { id: string }[];
      scorings: { participantId: string; scores: number[] }[];
      settings: { holes: unknown[] };
    }>('details?sessionId=4093');
    expect(game.sessionState).toBe(3);
    expect(game.settings.holes).toHaveLength(9);
    // Each participant has one scoring, in the same order as the participants. Comparing the id
    // arrays catches a missing, surplus or misplaced scoring together.
    expect(game.scorings.map((s) => s.participantId)).toEqual(game.participants.map((p) => p.id));
    // Nine scores match the nine holes in the settings, one for each hole.
    expect(game.scorings.every((s) => s.scores.length === 9)).toBe(true);
  });

  // A missing or malformed id gives 400, and a well-formed id that matches no session gives 404.
  // The as const keeps each row a fixed tuple, so path stays a string and status a number when the
  // row is destructured.
  for (const [name, path, status] of [
    ['an unknown session', 'details?sessionId=1', 404],
    ['no session id', 'details', 400],
    ['a session id that is not a number', 'details?sessionId=abc', 400],
    ["an unknown session's results", 'activity-results?sessionId=99', 404],
    ['results without a session id', 'activity-results', 400],
  ] as const) {
    test(`answers ${name} with ${status}`, async ({ request, demo }) => {
      const api = await session(request, demo.url);
      const reply = await api.get(path);
      expect(reply.status()).toBe(status);
      // The JSON body repeats the HTTP status and explains it in a message, whose wording is left
      // open.
      expect(await reply.json()).toMatchObject({ status, message: expect.any(String) });
    });
  }

  test("gives a session's sharing result as a text and a PNG picture", async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const result = await api.json<{ text: string; images: string[]; notification: { id: number } }>('activity-results?sessionId=4107');
    expect(result.text).toBe('I raced "Grand Prix heat 3" at Quorravendale Karting!');
    expect(result.images).toHaveLength(1);
    // The image is plain base64. With a data URL prefix in front, the decoded bytes would not
    // begin with the signature.
    expect([...Buffer.from(result.images[0], 'base64').subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    expect(result.notification).toMatchObject({ id: 4107 });
  });

  test('gives the bowling center bowling games on its lanes, with places past 3', async ({ request, demo }) => {
    const api = await session(request, demo.url, BOWLING);
    const games = await api.json<Session[]>('list');
    expect(games.length).toBeGreaterThan(3);
    expect(games.every((g) => g.resourceKind === BOWLING_KIND)).toBe(true);
    expect(games.some((g) => g.finishPosition >= 4)).toBe(true);
    const lanes = await api.json<{ id: number; name: string; resourceKind: number }[]>('resources');
    expect(lanes.every((l) => l.resourceKind === BOWLING_KIND)).toBe(true);
    // The games are spread over exactly two lanes, however many the resources action lists.
    expect(new Set(games.map((g) => g.resourceId)).size).toBe(2);
    // Takes the id from the list just read, so this test does not depend on a fixed bowling
    // session id.
    const result = await api.json<{ text: string }>(`activity-results?sessionId=${games[0].id}`);
    expect(result.text).toContain('Brimwater Bowl');
  });
});

test.describe('the history control', () => {
  // Posts to the demo's control endpoint with the bare request, without a token. data is unknown
  // so that the refusal tests can send bodies of the wrong shape.
  const control = (request: APIRequestContext, url: string, data: unknown) => request.post(`${url}/__demo/history`, { data });

  test('empties the history, then brings the fixture back', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    expect((await control(request, demo.url, { clientKey: KEY, sessions: 'none' })).ok()).toBe(true);
    expect(await api.json<Session[]>('list')).toEqual([]);
    // Emptying must reach the details as well as the list, while the four resources stay.
    expect((await api.get('details?sessionId=4107')).status()).toBe(404);
    expect(await api.json<unknown[]>('resources')).toHaveLength(4);

    const back = await control(request, demo.url, { clientKey: KEY, sessions: 'fixture' });
    expect(await back.json()).toMatchObject({ ok: true, count: 30 });
    expect(await api.json<Session[]>('list')).toHaveLength(30);
  });

  test('generates that many sessions, one a day back from 31 May 2024, each with its details', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    expect(await (await control(request, demo.url, { clientKey: KEY, sessions: 300 })).json()).toMatchObject({ ok: true, count: 300 });
    const sessions = await api.json<Session[]>('list');
    expect(sessions).toHaveLength(300);
    // Numbers count up towards the newest day: session 300 falls on 31 May 2024 and session 1 lies
    // 299 days earlier, across the leap day, on 6 August 2023.
    expect(sessions[0]).toMatchObject({ name: 'Session 300', date: '2024-05-31T18:00:00' });
    expect(sessions[1].date).toBe('2024-05-30T18:00:00');
    expect(sessions.at(-1)).toMatchObject({ name: 'Session 1', date: '2023-08-06T18:00:00' });
    // Generated sessions use resources 1 to 3 only. Resource 4 stays without sessions, which the
    // last check of this test relies on.
    expect(new Set(sessions.map((s) => s.resourceId))).toEqual(new Set([1, 2, 3]));
    const details = await api.json<{ participants: unknown[] }>(`details?sessionId=${sessions.at(-1)!.id}`);
    expect(details.participants.length).toBeGreaterThan(0);
    expect((await api.json<Session[]>('list?resourceId=1')).every((s) => s.resourceId === 1)).toBe(true);
    expect(await api.json<Session[]>('list?resourceId=4')).toEqual([]);
  });

  test('keeps a change to its own center, until the demo is reset', async ({ request, demo }) => {
    await control(request, demo.url, { clientKey: KEY, sessions: 'none' });
    // The karting history was emptied just before, so a filled bowling list shows that the change
    // is stored for one center key.
    expect(await (await session(request, demo.url, BOWLING)).json<Session[]>('list')).not.toEqual([]);
    await request.post(`${demo.url}/__demo/reset`);
    expect(await (await session(request, demo.url)).json<Session[]>('list')).toHaveLength(30);
  });

  // Covers a missing or unknown center, a missing sessions value, and values that are neither
  // 'none', 'fixture' nor an acceptable whole number. The string '12' is refused although it looks
  // numeric, and 1001 is refused where 300 is accepted above.
  for (const data of [
    {},
    { sessions: 'none' },
    { clientKey: 'nowhere', sessions: 'none' },
    { clientKey: KEY },
    { clientKey: KEY, sessions: 'all' },
    { clientKey: KEY, sessions: '12' },
    { clientKey: KEY, sessions: -1 },
    { clientKey: KEY, sessions: 2.5 },
    { clientKey: KEY, sessions: 1001 },
    { clientKey: KEY, sessions: null },
    [KEY],
  ]) {
    // The body goes into the title because Playwright requires distinct titles within a file.
    test(`refuses ${JSON.stringify(data)} and leaves the history as it was`, async ({ request, demo }) => {
      const reply = await control(request, demo.url, data);
      expect(reply.status()).toBe(400);
      expect(await reply.json()).toMatchObject({ status: 400, message: expect.any(String) });
      // The full count of 30 shows that a refused request changed nothing, even where the body
      // named the right center.
      expect(await (await session(request, demo.url)).json<Session[]>('list')).toHaveLength(30);
    });
  }
});
