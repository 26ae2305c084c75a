/*
 * Checks the demo server's rankings, careers and translated texts over HTTP, and the dating of
 * ranking rows by calling bucketInstant directly. session() wraps centerApi with helpers that
 * build a path from a controller and an action. periods() works out the calendar periods on its
 * own, so the server's filtering and the row dates are measured against a second calculation. The
 * device language and the careers setting stay on the server between requests, so within those
 * tests the order of the calls decides what is expected.
 */
import type { APIRequestContext } from '@playwright/test';
import { bucketInstant } from '../../demo/api/ranking.js';
import { centerApi, expect, test } from '../fixtures.js';
import { ACCESS_TOKEN_HEADER } from '../../demo/state.js';

const KEY = 'quorravendale';
/**
 * Values of resourceKind in the settings: 2 for the kart tracks and 4 for the minigolf course.
 */
const RACE = 2;
const GOLF = 4;
/**
 * UTC days are all this long, so adding it steps exactly one calendar day in the period
 * calculations.
 */
const DAY_MS = 24 * 3600 * 1000;
/**
 * Order counts, as the keys are compared as a list. personId is included because the row checked
 * against it has one; rows without a person lack that key.
 */
const ROW_KEYS = ['position', 'personId', 'participant', 'score', 'points', 'kart', 'date'];
/**
 * The settings must return exactly these keys in this order, in German as well as in English, so a
 * text added to one language has to be added here and to the others.
 */
const TRANSLATION_KEYS = [
  'pos',
  'driver',
  'kart',
  'time',
  'points',
  'date',
  'ranking',
  'ever',
  'thisYear',
  'thisMonth',
  'thisWeek',
  'lastWeek',
  'today',
  'track',
  'noRecords',
  'scoregroup',
  'sorting',
  'period',
];

interface Row {
  position: number;
  /**
   * Left out altogether for someone without a person id, not sent as null; tests write ?? null
   * where they need a comparable value.
   */
  personId?: number;
  participant: string;
  score: string;
  points: number;
  /**
   * Null on the minigolf course, where no kart is driven.
   */
  kart: number | null;
  /**
   * Date and time to the second without a zone. It is meant as UTC, which instant() adds before
   * parsing.
   */
  date: string;
}

interface Career {
  id: number;
  name: string;
  /**
   * The person's present total. It can already lie above nextPoints, as with 260 against 250,
   * without the level having moved on.
   */
  currentPoints: number;
  points: number;
  level: number;
  icon: string;
  /**
   * The three next fields are absent once the last level is completed.
   */
  nextPoints?: number;
  nextLevel?: number;
  nextIcon?: string;
}

/**
 * One client per test, with the answers typed for the compiler only. Helpers that take headers
 * exist because the language tests vary Accept-Language from call to call.
 */
async function session(request: APIRequestContext, url: string, key = KEY) {
  const api = await centerApi(request, url, key);
  // "controller" with "action?query", or the controller alone for its one action.
  const route = (controller: string, path: string) => (path && !path.startsWith('?') ? `${controller}/${path}` : `${controller}${path}`);
  // route gives "ranking/settingsV2" for ranking with settingsV2, and plain "careers" for careers
  // with an empty path. A path that starts with a question mark is attached directly, so no stray
  // slash gets in between.
  const get = (controller: string, path: string, headers: Record<string, string> = {}) => api.get(route(controller, path), { headers });
  const json = <T>(controller: string, path: string, headers: Record<string, string> = {}) => api.json<T>(route(controller, path), headers);
  return {
    token: api.token,
    get,
    post: (controller: string, path: string) => api.post(route(controller, path)),
    records: (query: string) => json<Row[]>('ranking', `recordsV2?${query}`),
    settings: (headers: Record<string, string> = {}) =>
      json<{ resources: { id: number; name: string; resourceKind: number; scoregroups: { id: number; name: string }[] }[]; translations: Record<string, string> }>(
        'ranking',
        'settingsV2',
        headers,
      ),
    // The empty path addresses the controller itself, matching the action named '' in the feature
    // list.
    careers: () => json<Career[]>('careers', ''),
    picture: api.picture,
  };
}

/** The periods as the app builds them from the clock: UTC calendar units. */
function periods(now: number) {
  // Rounding down to a whole day gives midnight UTC, because the epoch itself began at midnight
  // UTC.
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
  // becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. The week therefore starts on Monday
  // and Sunday closes it.
  const week = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
  const date = new Date(now);
  // A start belongs to its period and an end does not. Only lastWeek has an end, the very moment
  // this week starts; the others are open towards the future.
  return {
    thisYear: { start: Date.UTC(date.getUTCFullYear(), 0, 1) },
    thisMonth: { start: Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1) },
    thisWeek: { start: week },
    lastWeek: { start: week - 7 * DAY_MS, end: week },
    today: { start: today },
  } as Record<string, { start: number; end?: number }>;
}

/**
 * Gives the full form with milliseconds and Z, the form of date the records action accepts.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Without the added Z, JavaScript would read the date as local time, and rows would shift across
 * day borders on a machine outside UTC.
 */
const instant = (row: Row) => Date.parse(`${row.date}Z`);
const names = (rows: Row[]) => rows.map((r) => r.participant);

test.describe('the demo center ranks its tracks and course', () => {
  test('lists the ranking and careers actions and answers none of them without a token', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const features = await (await request.get(`${demo.url}/api/features/version/${KEY}`, { headers: { [ACCESS_TOKEN_HEADER]: api.token } })).json();
    // Throws if the feature is missing from the list, which fails the test just as a wrong list of
    // actions would.
    const actions = (name: string) => features.features.find((f: { name: string }) => f.name === name).actions.map((a: { name: string }) => a.name);
    expect(actions('ranking')).toEqual(['settingsV2', 'recordsV2']);
    expect(actions('careers')).toEqual(['', 'sharing']);

    // One query serves all four paths, so a missing rscId or id cannot be the reason for a
    // refusal.
    for (const path of ['ranking/settingsV2', 'ranking/recordsV2', 'careers', 'careers/sharing']) {
      const reply = await request.get(`${demo.url}/api/${path}/${KEY}?rscId=1&id=1`);
      expect(reply.status(), path).toBe(401);
    }
  });

  test('offers a kart track with two groups, one without groups and a minigolf course', async ({ request, demo }) => {
    const { resources, translations } = await (await session(request, demo.url)).settings();
    // Groups 31 and 32 belong to the first track alone; asking for them on another resource is
    // refused in the bad input test.
    expect(resources).toEqual([
      {
        id: 1,
        name: 'Outdoor circuit',
        resourceKind: RACE,
        scoregroups: [
          { id: 31, name: 'Adults' },
          { id: 32, name: 'Juniors' },
        ],
      },
      { id: 2, name: 'Indoor track', resourceKind: RACE, scoregroups: [] },
      { id: 3, name: 'Glow minigolf', resourceKind: GOLF, scoregroups: [] },
    ]);
    expect(Object.keys(translations)).toEqual(TRANSLATION_KEYS);
    expect(translations).toMatchObject({ ranking: 'Ranking', pos: 'Pos.', time: 'Time', points: 'Points', ever: 'Ever', scoregroup: 'Group' });
  });

  test("gives its texts in the language the device set, else in the request's language, else in English", async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // French ranks first in the header but has no ranking texts, so German with 0.8 wins over
    // English with 0.5.
    expect((await api.settings({ 'Accept-Language': 'fr-FR,de;q=0.8,en;q=0.5' })).translations).toMatchObject({
      ranking: 'Rangliste',
      driver: 'Fahrer',
      noRecords: 'Keine Einträge',
    });
    // With French as the sole wish nothing matches, and English is the fallback.
    expect((await api.settings({ 'Accept-Language': 'fr-FR' })).translations['ranking']).toBe('Ranking');

    // From here on the device's language is stored on the server and outranks the header, which is
    // why the header-only cases come before it.
    expect((await api.post('device', 'changeLang?locale=de')).status()).toBe(200);
    const german = (await api.settings({ 'Accept-Language': 'en-US' })).translations;
    expect(german).toMatchObject({ ever: 'Gesamt', thisYear: 'Dieses Jahr', lastWeek: 'Letzte Woche', today: 'Heute', track: 'Strecke', period: 'Zeitraum' });
    expect(Object.keys(german)).toEqual(TRANSLATION_KEYS);

    // A language the center offers but has no ranking texts in gets English ones.
    expect((await api.post('device', 'changeLang?locale=fr')).status()).toBe(200);
    // The device is set to French while the request asks for German. The English answer shows that
    // a device language without texts falls back to English directly and does not go on to the
    // header.
    expect((await api.settings({ 'Accept-Language': 'de-DE' })).translations['ranking']).toBe('Ranking');
  });

  test('ranks the adults by time with gaps and a tie, persons with and without a picture and without an id', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const rows = await api.records('rscId=1&scgId=31&sorting=0');
    // The gaps are part of the data: the list shows chosen places, not nine consecutive ones. Two
    // rows share place 11.
    expect(rows.map((r) => r.position)).toEqual([1, 2, 3, 10, 11, 11, 98, 99, 100]);
    expect(Object.keys(rows[0])).toEqual(ROW_KEYS);
    expect(rows[0]).toMatchObject({ position: 1, personId: 12, participant: 'Ben Okafor', score: '00:41.902', points: 25, kart: 7 });
    expect(rows.every((r) => /^\d\d:\d\d\.\d{3}$/.test(r.score) && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(r.date))).toBe(true);
    // Sorting as text equals sorting by time here, because the pattern checked above fixes the
    // width and pads with zeros.
    expect(rows.map((r) => r.score)).toEqual([...rows.map((r) => r.score)].sort());
    // Rows 4 and 5 are the two on place 11, so the shared place has to come from an equal time.
    expect(rows[4].score).toBe(rows[5].score);
    expect(rows.some((r) => r.points === 0) && rows.some((r) => r.points > 0)).toBe(true);
    // The fifth row has no personId, shown as null; the first four are the ones whose pictures are
    // fetched next.
    expect(rows.map((r) => r.personId ?? null).slice(0, 5)).toEqual([12, 123, 1275, 2040, null]);
    expect((await api.picture(12)).status()).toBe(200);
    expect((await api.picture(123)).status()).toBe(200);
    expect((await api.picture(2040)).status()).toBe(204);
  });

  test('sorting by points reorders the rows, highest first, over the same positions', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const rows = await api.records('rscId=1&scgId=31&sorting=1');
    // The same places as when sorting by time, though other people now stand on them: places
    // belong to the order of the list, not to a person.
    expect(rows.map((r) => r.position)).toEqual([1, 2, 3, 10, 11, 11, 98, 99, 100]);
    expect(names(rows)).toEqual(['Dev Patel', 'Ben Okafor', 'Chloe Martin', 'Tom Reed', 'Mara Voss', 'Jonas Berg', 'Ann Smith', 'Priya Nair', 'Sam Ortiz']);
    // The two rows with 8 points fall on the shared place 11, so the tie holds under this sorting
    // as well.
    expect(rows.map((r) => r.points)).toEqual([31, 25, 18, 12, 8, 8, 0, 0, 0]);
  });

  test('gives each group, the track without groups and the course rows of their own', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const adults = await api.records('rscId=1&scgId=31&sorting=0');
    const juniors = await api.records('rscId=1&scgId=32&sorting=0');
    expect(juniors.map((r) => r.position)).toEqual([1, 2, 3, 4, 7]);
    expect(juniors.every((r) => r.points === 0 && r.personId === undefined)).toBe(true);
    // The groups have no participant in common, so a mix-up of the two lists would show at once.
    expect(names(juniors).filter((n) => names(adults).includes(n))).toEqual([]);
    // Without a group the track ranks in its first one.
    expect(await api.records('rscId=1&sorting=0')).toEqual(adults);

    const indoor = await api.records('rscId=2&sorting=0');
    expect(names(indoor)).toEqual(['Ben Okafor', 'Ann Smith', 'Rui Costa', 'Chloe Martin', 'Dev Patel']);
    // Ann and Ben swap places between the two sortings, as do Rui and Chloe, so an ignored sorting
    // parameter would be noticed on this track too.
    expect(names(await api.records('rscId=2&sorting=1'))).toEqual(['Ann Smith', 'Ben Okafor', 'Chloe Martin', 'Rui Costa', 'Dev Patel']);

    const golf = await api.records('rscId=3&sorting=0');
    // Scores are plain numbers as text and the lowest comes first, unlike the points, where the
    // highest leads.
    expect(golf.map((r) => [r.position, r.score, r.kart])).toEqual([
      [1, '38', null],
      [2, '41', null],
      [3, '44', null],
      [12, '52', null],
      [13, '55', null],
    ]);
    expect(golf.some((r) => r.points > 0)).toBe(true);
  });

  test('keeps to the period: none today, rows last week and in earlier years, each period the rows dated in it', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const now = Date.now();
    // The unfiltered list is the reference; each period is expected to be a part of it.
    const all = await api.records('rscId=1&scgId=31&sorting=0');
    const today = periods(now).today.start;
    expect(all.every((r) => instant(r) < today)).toBe(true);
    expect(all.some((r) => new Date(instant(r)).getUTCFullYear() < new Date(now).getUTCFullYear())).toBe(true);

    for (const [name, period] of Object.entries(periods(now))) {
      // endDate is sent only where the period has an end. The dates are encoded because they
      // become part of a query string.
      const query = `rscId=1&scgId=31&sorting=0&startDate=${encodeURIComponent(iso(period.start))}${period.end === undefined ? '' : `&endDate=${encodeURIComponent(iso(period.end))}`}`;
      const rows = await api.records(query);
      // Applies the same half-open rule as periods(). filter keeps the order of all, so the server
      // must keep both order and places when it narrows the list.
      const expected = all.filter((r) => instant(r) >= period.start && (period.end === undefined || instant(r) < period.end));
      expect(rows, name).toEqual(expected);
    }
    const week = periods(now).lastWeek;
    // Makes sure last week is not empty, since the loop would also pass if both sides had no rows.
    expect(all.filter((r) => instant(r) >= week.start && instant(r) < week.end!).length).toBeGreaterThan(0);
    expect(await api.records(`rscId=1&scgId=31&sorting=0&startDate=${iso(today)}`)).toEqual([]);
  });

  test('dates the rows in their periods on every day of the calendar, never on the day itself', () => {
    const year = (ms: number) => new Date(ms).getUTCFullYear();
    const wrong: string[] = [];
    // Walks three full years, which takes in a leap year and many ways for weeks, months and years
    // to meet. Each day is tried shortly after midnight, at noon and in its last millisecond.
    for (let day = Date.UTC(2026, 0, 1); day < Date.UTC(2029, 0, 1); day += DAY_MS) {
      for (const now of [day + 30_000, day + DAY_MS / 2, day + DAY_MS - 1]) {
        const { thisWeek, lastWeek, thisYear, today } = periods(now);
        const inLastWeek = (t: number) => t >= lastWeek.start && t < lastWeek.end!;
        // Samples three values of the index passed to bucketInstant, as the rules below have to
        // hold whatever the index.
        for (const index of [0, 4, 8]) {
          const at = (when: 'thisWeek' | 'lastWeek' | 'thisYear' | 'earlier') => bucketInstant(when, index, now);
          // Every entry is true when its rule holds. The thisYear rule has two branches: early in
          // January there may be no day left between New Year and the start of last week, so a
          // date in an earlier year is accepted; otherwise it must lie before last week. The
          // Monday branch applies on 5 January 2026, for example, when the week starts today.
          const checks = {
            beforeToday: [at('thisWeek'), at('lastWeek'), at('thisYear'), at('earlier')].every((t) => t < today.start),
            // On a Monday the week has no day before today: its rows fall in last week.
            thisWeek: thisWeek.start === today.start ? inLastWeek(at('thisWeek')) : at('thisWeek') >= thisWeek.start,
            lastWeek: inLastWeek(at('lastWeek')),
            thisYear: at('thisYear') >= thisYear.start ? at('thisYear') < lastWeek.start : year(at('thisYear')) < year(now),
            earlier: year(at('earlier')) < year(now),
          };
          // Collects the name and moment of each broken rule instead of stopping at the first, so
          // one run shows the whole pattern of failing days.
          wrong.push(
            ...Object.entries(checks)
              .filter(([, ok]) => !ok)
              .map(([name]) => `${name} at ${iso(now)}`),
          );
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  test('answers bad input with 400, an unknown resource with 404, and never fails', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // Covers a missing or non-numeric rscId, a group of another track, an unknown sorting, and
    // dates that lack milliseconds, lack a time or do not exist, such as 30 February. An unknown
    // resource is the one 404. The last entry is valid, to show that the date form itself is not
    // what gets refused.
    const cases: [string, number][] = [
      ['sorting=0', 400],
      ['rscId=abc&sorting=0', 400],
      ['rscId=77&sorting=0', 404],
      ['rscId=1&scgId=99&sorting=0', 400],
      ['rscId=2&scgId=31&sorting=0', 400],
      ['rscId=1&scgId=31&sorting=2', 400],
      ['rscId=1&scgId=31&sorting=x', 400],
      ['rscId=1&scgId=31&sorting=0&startDate=2026-01-05T00:00:00Z', 400],
      ['rscId=1&scgId=31&sorting=0&startDate=2026-01-05', 400],
      ['rscId=1&scgId=31&sorting=0&startDate=2026-02-30T00:00:00.000Z', 400],
      ['rscId=1&scgId=31&sorting=0&endDate=yesterday', 400],
      ['rscId=1&scgId=31&sorting=0&startDate=2026-01-05T00:00:00.000Z&endDate=2026-01-12T00:00:00.000Z', 200],
    ];
    for (const [query, status] of cases) {
      expect((await api.get('ranking', `recordsV2?${query}`)).status(), query).toBe(status);
    }
    // Reads the log for server errors, which would also catch one that happened behind a status
    // the loop did not look at.
    expect((await demo.log()).filter((e) => e.status >= 500)).toEqual([]);
  });
});

test.describe('the demo center keeps careers', () => {
  test('gives a career under way, one past its next level and a completed last level', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const careers = await api.careers();
    // Absent next fields become null here so that the rows can be compared. Night Rider keeps
    // level 3 with 260 points although the next level asks for 250, so the demo reports the two
    // side by side without advancing the level.
    expect(careers.map((c) => [c.id, c.name, c.points, c.currentPoints, c.nextPoints ?? null, c.level, c.nextLevel ?? null])).toEqual([
      [1, 'Rookie to Legend', 100, 160, 250, 2, 3],
      [2, 'Night Rider', 100, 260, 250, 3, 4],
      [3, 'Track Master', 1000, 1240, null, 5, null],
    ]);
    // The list above turns a missing field into null, so this checks that the key is really not
    // there.
    expect(Object.keys(careers[2])).not.toContain('nextIcon');
  });

  test('gives icons as a name, a picture address the demo serves and picture data', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const [first, second] = await api.careers();
    expect(first.icon).toBe('fa-flag-checkered');
    expect(first.nextIcon).toBe(`${demo.url}/media/career-pro.png`);
    // Follows the address from the answer instead of building it again, so a link that leads
    // nowhere fails.
    const picture = await request.get(first.nextIcon!);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toContain('image/png');
    // Anchored at the start, so the picture has to be bare base64 without a data: prefix.
    expect(second.icon).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
    expect(second.nextIcon).toBe('fa-star');
  });

  test('shares each career by its id; an unknown one is 404, a bad id 400', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const reply = await api.get('careers', 'sharing?id=2');
    expect(reply.status()).toBe(200);
    const shared = await reply.json();
    expect(Object.keys(shared)).toEqual(['text', 'images', 'notification']);
    expect(shared.text).toContain('Night Rider');
    // Decodes the first image and compares the four bytes every PNG file begins with, so an image
    // in another format or broken encoding fails.
    expect(Buffer.from(shared.images[0], 'base64').subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    expect((await api.get('careers', 'sharing?id=9')).status()).toBe(404);
    expect((await api.get('careers', 'sharing?id=x')).status()).toBe(400);
    // A missing id is treated like a malformed one, with 400, and not like an unknown career.
    expect((await api.get('careers', 'sharing')).status()).toBe(400);
  });

  test('the control takes the careers away and brings them back; a reset brings them back too', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // Changes the careers of the named center on the server; clients opened earlier see the change
    // on their next request.
    const control = (body: unknown) => request.post(`${demo.url}/__demo/careers`, { data: body });
    expect(await (await control({ clientKey: KEY, careers: 'none' })).json()).toEqual({ ok: true, count: 0 });
    expect(await api.careers()).toEqual([]);
    // With the careers gone, an id that was valid before counts as unknown.
    expect((await api.get('careers', 'sharing?id=1')).status()).toBe(404);
    expect(await (await control({ clientKey: KEY, careers: 'fixture' })).json()).toEqual({ ok: true, count: 3 });
    expect(await api.careers()).toHaveLength(3);

    // Taken away a second time so that the reset has something to restore; after the fixture call
    // the careers would be there anyway.
    await control({ clientKey: KEY, careers: 'none' });
    await demo.reset();
    // Opens a new client after the reset instead of using the earlier one.
    expect(await (await session(request, demo.url)).careers()).toHaveLength(3);

    // Both an unknown center and an unknown value for careers are refused by the control itself.
    expect((await control({ clientKey: 'nowhere', careers: 'none' })).status()).toBe(400);
    expect((await control({ clientKey: KEY, careers: 'some' })).status()).toBe(400);
  });

  test("the dashboard's balances have names of 25, 25 and 10 characters", async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const reply = await api.get('dashboard', 'dataV6?deviceLoginState=1');
    const cards = (await reply.json()) as { kind: number; data: { deposits?: { name: string; amount: number }[] } }[];
    // Picks the card by its kind, 20, so the position of the card on the dashboard does not
    // matter.
    const deposits = cards.find((c) => c.kind === 20)!.data.deposits!;
    // The exact lengths are fixed, so rewording a balance name in the demo data fails here even if
    // the text still makes sense.
    expect(deposits.map((d) => d.name.length)).toEqual([25, 25, 10]);
    expect(deposits.every((d) => typeof d.amount === 'number')).toBe(true);
  });
});
