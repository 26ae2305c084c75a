/*
 * Drives a running demo server over HTTP and checks its race statistics answers against fixed
 * sessions and against the activity history of the same center. Tests open a client with
 * session(), which wraps centerApi for one client key, then compare results, laps and history
 * details with each other by id or by name. Laps are regrouped per driver or per lap by groupBy,
 * which relies on the order the server sent them in. Some tests first change the server through
 * its /__demo endpoints for history and faults, and those posts have to come before the requests
 * they are meant to affect. The request log is read back last, to see what the server recorded.
 */
import type { APIRequestContext } from '@playwright/test';
import { centerApi, expect, test } from '../fixtures.js';
import { ACCESS_TOKEN_HEADER } from '../../demo/state.js';

/**
 * Default client key of session(). It also ends the path of the raw requests and names the center
 * in the history control posts, so all of these have to agree.
 */
const KEY = 'quorravendale';
const BOWLING = 'brimwater-bowl';
/**
 * Compared with Object.keys through toEqual, so the order of the keys counts as well as their
 * names. It lists totalPoints and scoreDefault, which the Result type leaves out because no test
 * reads them.
 */
const RESULT_KEYS = ['id', 'personId', 'alias', 'firstName', 'name', 'position', 'totalPoints', 'scoreDefault', 'score'];
/**
 * LapTimeMs starts with a capital in the answer, unlike its neighbours, and the Lap type has to
 * spell it the same way.
 */
const LAP_KEYS = ['lapNumber', 'LapTimeMs', 'position', 'points', 'startTime', 'participantId', 'kartNumber', 'firstName', 'lastName', 'alias'];

/**
 * Also used for the participants of the history details, which are expected to equal the results
 * field by field.
 */
interface Result {
  id: string;
  /**
   * Null for a guest, so several results of one session can share it; id is what tells results
   * apart.
   */
  personId: string | null;
  alias: string;
  firstName: string;
  name: string;
  /**
   * Counts from 1; 0 means the driver has no place, as in a race that is still to come.
   */
  position: number;
  /**
   * Text whose meaning depends on the session: a lap time such as "00:42.318" for a race, a pin
   * count for bowling, and empty for an upcoming race.
   */
  score: string;
}

interface Lap {
  lapNumber: number;
  LapTimeMs: number;
  position: number;
  /**
   * The id of a result in the same session, or "0" when the lap is tied to no result.
   */
  participantId: string;
  firstName: string;
  /**
   * Holds what a Result calls name; matching laps to results depends on pairing these two.
   */
  lastName: string;
  alias: string;
}

/**
 * Opens one client for the center and shares it among the returned helpers. The types given to
 * json are not checked at run time, which is why tests compare keys and values themselves.
 */
async function session(request: APIRequestContext, url: string, key = KEY) {
  const api = await centerApi(request, url, key);
  return {
    token: api.token,
    // Returns the raw reply instead of parsed data, for tests that look at the status or an error
    // body.
    get: (path: string) => api.get(`racestatistics/${path}`),
    results: (sessionId: number) => api.json<Result[]>(`racestatistics/session?sessionId=${sessionId}`),
    laps: (sessionId: number) => api.json<Lap[]>(`racestatistics/laps?sessionId=${sessionId}`),
    history: <T>(path: string) => api.json<T>(`activity-history/${path}`),
    picture: (personId: string) => api.picture(personId),
  };
}

/**
 * Joins the parts as they are, without trimming or a separator: Gus, Lind and Turbo give
 * "GusLindTurbo", and an empty alias adds nothing. Spaces inside the names survive, which the test
 * of the untied guest depends on.
 */
const keyOf = (first: string, last: string, alias: string) => `${first}${last}${alias}`;
/**
 * Groups appear in the order their key is first seen, and laps keep their input order within a
 * group. Callers lean on both: one reads the map's keys as the lap sequence, another takes a
 * group's last entry as the driver's last lap. keyFn runs twice per lap, so it must give the same
 * key both times.
 */
function groupBy<K>(laps: Lap[], keyFn: (lap: Lap) => K): Map<K, Lap[]> {
  const groups = new Map<K, Lap[]>();
  for (const lap of laps) {
    groups.set(keyFn(lap), [...(groups.get(keyFn(lap)) ?? []), lap]);
  }
  return groups;
}
const lapsBy = (laps: Lap[]) => groupBy(laps, (l) => keyOf(l.firstName, l.lastName, l.alias));
/**
 * Formats milliseconds as the server formats a race score. For 42318 the minutes are 0, the
 * seconds 42 and the rest 318, giving "00:42.318"; 61005 gives "01:01.005". The padding matters
 * because the texts are compared exactly.
 */
const lapText = (ms: number) =>
  `${String(Math.floor(ms / 60000)).padStart(2, '0')}:${String(Math.floor(ms / 1000) % 60).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;

test.describe('the demo center gives the results of a race session', () => {
  test('lists both actions in the feature list and answers neither without a token', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // Fetched directly because the helpers of session() cover only race statistics, activity
    // history and pictures.
    const features = await (await request.get(`${demo.url}/api/features/version/${KEY}`, { headers: { [ACCESS_TOKEN_HEADER]: api.token } })).json();
    const race = features.features.find((f: { name: string }) => f.name === 'racestatistics');
    expect(race.actions.map((a: { name: string }) => a.name)).toEqual(['session', 'laps']);
    for (const action of ['session', 'laps']) {
      // The path carries the client key but no token header is sent, so the 401 shows that the key
      // alone is not enough.
      expect((await request.get(`${demo.url}/api/racestatistics/${action}/${KEY}?sessionId=4107`)).status(), action).toBe(401);
    }
  });

  test('gives the eight drivers of "Grand Prix heat 3" with exactly the result keys, in finishing order', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const results = await api.results(4107);
    expect(results).toHaveLength(8);
    for (const result of results) {
      expect(Object.keys(result)).toEqual(RESULT_KEYS);
      expect(typeof result.id).toBe('string');
    }
    expect(results.map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(results[0]).toMatchObject({ personId: '12', firstName: 'Ben', name: 'Okafor', alias: '' });
    expect(results[1]).toMatchObject({ personId: '1275', firstName: 'Ann', name: 'Smith', alias: 'Rocket', score: '00:42.318' });
    expect(results.filter((r) => r.personId === null).length).toBeGreaterThan(0);
    // Uniqueness is checked on id, since the guests' personId is null and may repeat.
    expect(new Set(results.map((r) => r.id)).size).toBe(8);
  });

  test('names members with a picture, one without, and guests who have no person to fetch', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const persons = (await api.results(4107)).map((r) => r.personId);
    // These are the persons on places 1 to 4, since the results come in finishing order.
    expect(persons.slice(0, 4)).toEqual(['12', '1275', '123', '2040']);
    expect((await api.picture('12')).status()).toBe(200);
    expect((await api.picture('123')).status()).toBe(200);
    // A person without a picture is still known: the answer is an empty success, not a 404.
    expect((await api.picture('2040')).status()).toBe(204);
  });

  test('keeps the participants of the session details: the same ids, names and places', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    for (const id of [4107, 4099, 4063, 4096]) {
      const details = await api.history<{ participants: Result[] }>(`details?sessionId=${id}`);
      // Sorts a copy by id, so the two lists may differ in order and still match. Order is covered
      // by other tests; here the content of each entry has to be equal.
      const byId = (list: Result[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));
      expect(byId(await api.results(id)), String(id)).toEqual(byId(details.participants));
    }
  });

  test('puts whoever has no place after the placed drivers', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // resourceKind 2 picks the race sessions out of the history, so a race added to the list is
    // covered without naming its id here.
    for (const id of (await api.history<{ id: number; resourceKind: number }[]>('list')).filter((s) => s.resourceKind === 2).map((s) => s.id)) {
      const places = (await api.results(id)).map((r) => r.position);
      const placed = places.filter((p) => p > 0);
      // Builds the expected order from the places themselves: ascending places, then the zeros. An
      // answer of 1, 0, 2 would be compared with 1, 2, 0 and fail. Sorting placed in place does no
      // harm to places, because filter made a new array.
      expect(places, String(id)).toEqual([...placed.sort((a, b) => a - b), ...places.filter((p) => p === 0)]);
    }
  });

  test('gives no results and no laps for a minigolf game', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // The session exists, so the answer is an empty list, unlike the 404 an unknown id gets.
    expect(await api.results(4093)).toEqual([]);
    expect(await api.laps(4093)).toEqual([]);
  });

  test('gives each bowling game its players in place order with their pins, and no laps', async ({ request, demo }) => {
    const bowling = await session(request, demo.url, BOWLING);
    const games = await bowling.history<{ id: number; finishPosition: number; bestTime: string }[]>('list');
    expect(games).toHaveLength(7);
    for (const game of games) {
      const results = await bowling.results(game.id);
      expect(results.length, String(game.id)).toBeGreaterThanOrEqual(4);
      expect(await bowling.laps(game.id)).toEqual([]);
      const placed = results.filter((r) => r.position > 0);
      // Places must run 1, 2, 3 and so on with no gap or tie; players without a place were
      // filtered out just before.
      expect(placed.map((r) => r.position)).toEqual(placed.map((_, i) => i + 1));
      // More pins for the better place, and the person's own score where she has a place.
      const pins = placed.map((r) => Number(r.score));
      // Compares with a sorted copy, so equal pin counts side by side are accepted: 180, 150, 150
      // passes and 150, 180 does not.
      expect(pins).toEqual([...pins].sort((a, b) => b - a));
      // 300 is the highest score of a ten-pin game. Number.isInteger also rejects the NaN that a
      // score which is not a number would turn into.
      expect(pins.every((p) => Number.isInteger(p) && p >= 0 && p <= 300)).toBe(true);
      // A game in which the person has no place is left out of this check. Otherwise the history's
      // bestTime has to hold the same pin text as her result's score.
      if (game.finishPosition > 0) {
        expect(results.find((r) => r.personId === '1275')).toMatchObject({ position: game.finishPosition, score: game.bestTime });
      }
    }
  });

  test('gives the upcoming race of the dashboard its booked drivers, without places or laps', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // The upcoming race is missing from the history list, yet its details and results can still be
    // fetched by id.
    expect(await api.history<{ id: number }[]>('list')).not.toContainEqual(expect.objectContaining({ id: 4133 }));
    const details = await api.history<{ name: string; participants: Result[] }>('details?sessionId=4133');
    expect(details.name).toBe('Sunday endurance');
    const results = await api.results(4133);
    expect(results.map((r) => r.firstName)).toEqual(['Ann', 'Ben', 'Chloe', 'Dev']);
    // Booked drivers are told apart from finished ones by exactly these values: place 0 and an
    // empty score.
    expect(results.every((r) => r.position === 0 && r.score === '')).toBe(true);
    expect(await api.laps(4133)).toEqual([]);
  });
});

test.describe('the demo center gives the laps of a race session', () => {
  test('gives the laps with exactly the lap keys, lap by lap, each lap a ranking of the drivers still running', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const laps = await api.laps(4107);
    for (const lap of laps) {
      expect(Object.keys(lap)).toEqual(LAP_KEYS);
      expect(lap.LapTimeMs).toBeGreaterThanOrEqual(42000);
      expect(lap.LapTimeMs).toBeLessThanOrEqual(46000);
    }
    // Lap numbers may repeat but must not go back. The spread copies the array, since sort would
    // otherwise reorder the side it is compared with.
    expect(laps.map((l) => l.lapNumber)).toEqual([...laps.map((l) => l.lapNumber)].sort((a, b) => a - b));
    const byLap = groupBy(laps, (l) => l.lapNumber);
    // The keys come in first-seen order, so this also proves that the laps start at 1 and skip
    // none.
    expect([...byLap.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const [number, lap] of byLap) {
      // One of the eight drivers stops after lap 9. That makes 9 × 8 + 3 × 7 = 93 laps in all, the
      // total the fault and delay tests expect.
      const running = number <= 9 ? 8 : 7;
      // Sorted positions have to be exactly 1 to the number of running drivers, so no place is
      // shared or missing within a lap.
      expect(
        lap.map((l) => l.position).sort((a, b) => a - b),
        `lap ${number}`,
      ).toEqual(Array.from({ length: running }, (_, i) => i + 1));
    }
    // Someone overtakes on the way: the positions are not the finishing places throughout.
    expect(laps.filter((l) => l.lapNumber === 1).map((l) => l.lastName)).not.toEqual(laps.filter((l) => l.lapNumber === 12).map((l) => l.lastName));
  });

  test('ends each race with the drivers on their finishing places, each with their score as best lap', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    for (const id of [4107, 4099, 4063, 4051, 4096, 4054]) {
      const results = await api.results(id);
      const laps = lapsBy(await api.laps(id));
      // The race distance is taken as the most laps any driver has, because the results do not
      // state it.
      const distance = Math.max(...[...laps.values()].map((l) => l.length));
      for (const result of results) {
        // Finds the driver's laps by name, not by id, because one guest's laps carry participantId
        // "0". The names must match to the character, or own is undefined and the next step
        // throws.
        const own = laps.get(keyOf(result.firstName, result.name, result.alias))!;
        expect(lapText(Math.min(...own.map((l) => l.LapTimeMs))), `${id} ${result.id}`).toBe(result.score);
        // A driver who retired early is left out: the position on their last lap was held while
        // others were still running and need not be their finishing place.
        if (own.length === distance) {
          // Taking the last entry as the last lap works because the laps arrive in ascending lap
          // order and groupBy keeps it.
          expect(own.at(-1)!.position, `${id} ${result.id}`).toBe(result.position);
        }
      }
    }
  });

  test('has one driver of "Grand Prix heat 3" retire after 9 of 12 laps, last', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const results = await api.results(4107);
    const counts = [...lapsBy(await api.laps(4107)).entries()].map(([key, laps]) => [key, laps.length]);
    expect(counts.filter(([, n]) => n === 12)).toHaveLength(7);
    // The key is first name, last name and alias run together by keyOf, so the alias Turbo is part
    // of it.
    expect(counts.filter(([, n]) => n === 9)).toEqual([['GusLindTurbo', 9]]);
    expect(results.find((r) => r.alias === 'Turbo')).toMatchObject({ position: 8, personId: null });
  });

  test('has the winner of "Grand Prix heat 3" drive the best lap time twice, the only tie of a best lap', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    for (const [key, laps] of lapsBy(await api.laps(4107))) {
      const best = Math.min(...laps.map((l) => l.LapTimeMs));
      const atBest = laps.filter((l) => l.LapTimeMs === best);
      // Ben's alias is empty, so his key is just "BenOkafor". Any other driver repeating a best
      // time would raise that driver's count above 1 and fail, with the key as the message.
      expect(atBest.length, key).toBe(key === 'BenOkafor' ? 2 : 1);
    }
  });

  test('ties the laps of one guest of "Grand Prix heat 3" to no result: "0", with the result\'s names exactly', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const results = await api.results(4107);
    const laps = await api.laps(4107);
    const untied = laps.filter((l) => l.participantId === '0');
    // Twelve is the full distance, so the "0" covers this guest's whole race and nobody else's
    // laps.
    expect(untied).toHaveLength(12);
    // The set folds the twelve equal names into one. The extra spaces are part of the data, and
    // trimming them anywhere on the way would fail here.
    expect(new Set(untied.map((l) => keyOf(l.firstName, l.lastName, l.alias)))).toEqual(new Set(['  Eli  Brandt  ']));
    const guest = results.find((r) => keyOf(r.firstName, r.name, r.alias) === '  Eli  Brandt  ')!;
    expect(guest).toMatchObject({ personId: null, position: 5 });
    // The guest does have a result with an id of its own; the laps just never mention it. Name
    // matching is the only link left.
    expect(laps.some((l) => l.participantId === guest.id)).toBe(false);
    const ids = new Set(results.map((r) => r.id));
    // The other side of the rule: a participantId other than "0" has to belong to a result of this
    // session.
    expect(laps.filter((l) => l.participantId !== '0').every((l) => ids.has(l.participantId))).toBe(true);
  });

  test('gives "Friday sprint" six drivers over ten laps and "Club race" two drivers', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    expect(await api.results(4099)).toHaveLength(6);
    expect([...lapsBy(await api.laps(4099)).values()].map((l) => l.length)).toEqual([10, 10, 10, 10, 10, 10]);
    const duel = await api.results(4063);
    expect(duel.map((r) => [r.firstName, r.position])).toEqual([
      ['Ann', 1],
      ['Ben', 2],
    ]);
    expect((await api.laps(4063)).length).toBeGreaterThan(0);
  });

  test('gives "Indoor league 3" results but no laps', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    expect((await api.results(4069)).length).toBeGreaterThanOrEqual(4);
    expect(await api.laps(4069)).toEqual([]);
  });

  test("gives generated race sessions their details' drivers over eight laps each", async ({ request, demo }) => {
    // Posted before the sessions are listed, because the tests below pick a race and a golf
    // session from the generated history by kind, their ids not being fixed here.
    await request.post(`${demo.url}/__demo/history`, { data: { clientKey: KEY, sessions: 6 } });
    const api = await session(request, demo.url);
    const sessions = await api.history<{ id: number; resourceKind: number }[]>('list');
    const race = sessions.find((s) => s.resourceKind === 2)!;
    const golf = sessions.find((s) => s.resourceKind === 4)!;
    const results = await api.results(race.id);
    expect(results.length).toBe((await api.history<{ participants: unknown[] }>(`details?sessionId=${race.id}`)).participants.length);
    expect([...lapsBy(await api.laps(race.id)).values()].every((l) => l.length === 8)).toBe(true);
    expect(await api.results(golf.id)).toEqual([]);
    // Asks twice and expects the same laps, so generated laps must not change from one request to
    // the next.
    expect(await api.laps(race.id)).toEqual(await api.laps(race.id));
  });
});

test.describe('the demo center links race videos', () => {
  test('gives "Friday sprint" a video link at the origin the app reached, in the list and the details', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const listed = (await api.history<{ id: number; blueKartsLink: string | null }[]>('list')).find((s) => s.id === 4099)!;
    expect(listed.blueKartsLink).toBe(`${demo.url}/__demo/video/4099`);
    const details = await api.history<{ blueKartsLink: string }>('details?sessionId=4099');
    expect(details.blueKartsLink).toBe(`${demo.url}/__demo/video/4099`);

    // Sends another Host header to the same server. The link must follow the host the request
    // named, so that it also works for a device that reaches the demo under a different address.
    const other = await request.get(`${demo.url}/api/activity-history/details/${KEY}?sessionId=4099`, {
      headers: { [ACCESS_TOKEN_HEADER]: api.token, Host: 'phone.local:8100' },
    });
    expect((await other.json()).blueKartsLink).toBe('http://phone.local:8100/__demo/video/4099');
  });

  test('answers the video link with a small page naming the session, logged', async ({ request, demo }) => {
    const reply = await request.get(`${demo.url}/__demo/video/4099`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('text/html');
    expect(await reply.text()).toContain('<h1 class="video">Session 4099 video</h1>');
    // Looks at the newest log entry, so no other request may come between the video page and this
    // read.
    expect((await demo.log()).at(-1)).toMatchObject({ path: '/__demo/video/4099', controller: 'video', action: 'session', status: 200 });
  });

  // The second value decodes to 4099<script>, so an id that merely begins with a known number must
  // not be accepted. The last one leaves the path ending in a slash.
  for (const bad of ['abc', '4099%3Cscript%3E', '-1', '1.5', '']) {
    test(`answers the video page "${bad}" with 404, showing nothing of it`, async ({ request, demo }) => {
      const reply = await request.get(`${demo.url}/__demo/video/${bad}`);
      expect(reply.status()).toBe(404);
      expect(await reply.text()).not.toContain('script');
    });
  }

  test('keeps the "javascript:" link of "Indoor league 1" as it is, and gives no link elsewhere', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const sessions = await api.history<{ id: number; blueKartsLink: string | null }[]>('list');
    expect(sessions.find((s) => s.id === 4051)!.blueKartsLink).toBe('javascript:alert(document.domain)');
    expect((await api.history<{ blueKartsLink: string }>('details?sessionId=4051')).blueKartsLink).toBe('javascript:alert(document.domain)');
    // sort() without a comparator orders numbers as text, which agrees with numeric order here
    // because both ids have four digits. The filter drops sessions whose link is null or empty.
    expect(
      sessions
        .filter((s) => s.blueKartsLink)
        .map((s) => s.id)
        .sort(),
    ).toEqual([4051, 4099]);
    expect((await api.results(4051)).length).toBeGreaterThan(0);
    expect((await api.laps(4051)).length).toBeGreaterThan(0);
  });
});

test.describe('the demo center refuses what it cannot answer', () => {
  // Separates two refusals: a well-formed id that no session has gets 404, while a missing,
  // repeated, negative or non-numeric id gets 400. Forty nines are all digits and still count as
  // malformed because of their length.
  for (const [name, path, status] of [
    ["an unknown session's results", 'session?sessionId=1', 404],
    ["an unknown session's laps", 'laps?sessionId=99', 404],
    ['results without a session id', 'session', 400],
    ['laps without a session id', 'laps', 400],
    ['a session id that is not a number', 'session?sessionId=abc', 400],
    ['a negative session id', 'laps?sessionId=-4107', 400],
    ['two session ids', 'laps?sessionId=4107&sessionId=4099', 400],
    ['a session id far too long', `session?sessionId=${'9'.repeat(40)}`, 400],
  ] as const) {
    test(`answers ${name} with ${status}`, async ({ request, demo }) => {
      const api = await session(request, demo.url);
      const reply = await api.get(path);
      expect(reply.status()).toBe(status);
      // The body repeats the HTTP status next to a message, so a client can read either.
      expect(await reply.json()).toMatchObject({ status, message: expect.any(String) });
    });
  }

  test('answers an emptied history\'s session with 404 "No such session"', async ({ request, demo }) => {
    await request.post(`${demo.url}/__demo/history`, { data: { clientKey: KEY, sessions: 'none' } });
    // 4107 is answered in the other tests, so the 404 comes from the emptied history and not from
    // a wrong id.
    const reply = await (await session(request, demo.url)).get('session?sessionId=4107');
    expect(reply.status()).toBe(404);
    expect(await reply.json()).toEqual({ status: 404, message: 'No such session' });
  });
});

test.describe('the demo center logs and fails race statistics on request', () => {
  test('logs each request with its controller, action and session id', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    await api.results(4107);
    await api.laps(4107);
    await api.get('laps?sessionId=1');
    // Keeps just this controller's entries, so other requests in the log cannot upset the exact
    // comparison.
    const entries = (await demo.log()).filter((e) => e.controller === 'racestatistics');
    // Query values are logged as text, hence "4107" in quotes. accessToken is only a flag that a
    // token came along, and refused requests are logged too.
    expect(entries.map((e) => [e.action, e.query['sessionId'], e.status, e.clientKey, e.accessToken])).toEqual([
      ['session', '4107', 200, KEY, true],
      ['laps', '4107', 200, KEY, true],
      ['laps', '1', 404, KEY, true],
    ]);
  });

  test('fails the planned number of session and laps requests, then answers again', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // This fault is planned for two requests; the next one gives no count and is expected to hit a
    // single request.
    expect((await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'racestatistics', action: 'session', status: 500, times: 2 } })).ok()).toBe(true);
    expect((await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'racestatistics', action: 'laps', status: 503 } })).ok()).toBe(true);
    expect((await api.get('session?sessionId=4107')).status()).toBe(500);
    // Falls between the two session failures to show that the faults count separately: session
    // answers 500, laps 503, session 500 again, and then both answer normally.
    expect((await api.get('laps?sessionId=4107')).status()).toBe(503);
    expect((await api.get('session?sessionId=4107')).status()).toBe(500);
    expect(await api.results(4107)).toHaveLength(8);
    expect((await api.laps(4107)).length).toBe(93);
  });

  test('delays a laps answer by the planned time', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // Without a status the fault only slows the answer down; the laps still arrive complete.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'racestatistics', action: 'laps', delayMs: 600 } });
    const started = Date.now();
    expect((await api.laps(4107)).length).toBe(93);
    // Accepts 550 ms for a planned 600, leaving some slack for timer differences between the two
    // processes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
  });
});
