/*
 * Tests the demo center itself, the small server that stands in for the backend in the other
 * end-to-end tests. Most tests take an access token by sending an encrypted client key to
 * connectioninfo, then call /api addresses with that token in a header. Control addresses under
 * /__demo plan failures and show what the center recorded, while some tests reach into its
 * in-process state directly. The groups cover the basic answers and refusals, the limits on stored
 * data and time, the dashboard's content, and the registration calls.
 */
import AES from 'crypto-js/aes.js';
import settings from '../../demo/demo-settings.json' with { type: 'json' };
import { startDemoCenter } from '../../demo/server.js';
import { ACCESS_TOKEN_HEADER, DemoState, LIMITS } from '../../demo/state.js';
import { expect, test } from '../fixtures.js';

/**
 * Given a passphrase, crypto-js salts each encryption at random, so two calls with the same text
 * give different messages. Tests can therefore compare replies but not the messages themselves.
 */
const encrypt = (text: string) => AES.encrypt(text, settings.loginPassPhrase).toString();
/**
 * Builds a path without the host, because the tables of cases below are filled before any test has
 * its demo.url. The message is Base64, whose plus signs and slashes would not survive a query
 * unescaped. The location type also accepts a string so that a test can send a malformed one.
 */
const connect = (message: string, locationType: number | string = 3, type = 'mobile') =>
  `/api/connectioninfo/encrypted?message=${encodeURIComponent(message)}&locationType=${locationType}&type=${type}`;

test.describe('the demo center answers like a backend', () => {
  test('hands out a token, the API host and the client key for a known center', async ({ request, demo }) => {
    const reply = await request.get(demo.url + connect(encrypt('quorravendale')));
    expect(reply.status()).toBe(200);
    const body = await reply.json();
    // ServiceAddress is the host with its port but without the scheme, which is what URL.host
    // yields.
    expect(body).toMatchObject({ ClientKey: 'quorravendale', ServiceAddress: new URL(demo.url).host });
    expect(body.AccessToken).toEqual(expect.any(String));

    const features = await request.get(`${demo.url}/api/features/version/quorravendale`, {
      headers: { [ACCESS_TOKEN_HEADER]: body.AccessToken },
    });
    expect((await features.json()).features.map((f: { name: string }) => f.name)).toContain('karting');
    const info = await request.get(`${demo.url}/api/karting/info/quorravendale`, { headers: { [ACCESS_TOKEN_HEADER]: body.AccessToken } });
    expect(await info.json()).toMatchObject({ clientKey: 'quorravendale', name: 'Quorravendale Karting' });
  });

  // Only the first case is a 401: its message decrypts properly but names no center. The others
  // are malformed requests and get 400.
  for (const [name, path, status] of [
    ['an unknown center', connect(encrypt('nowhere')), 401],
    ['a message that does not decrypt', connect('bm90IGVuY3J5cHRlZA=='), 400],
    ['no message', '/api/connectioninfo/encrypted?locationType=3&type=mobile', 400],
    ['a location type that is not a number', connect(encrypt('quorravendale'), 'x'), 400],
    ['another client type', connect(encrypt('quorravendale'), 3, 'desktop'), 400],
  ] as const) {
    test(`refuses ${name}`, async ({ request, demo }) => {
      const reply = await request.get(demo.url + path);
      expect(reply.status()).toBe(status);
      expect(await reply.json()).toMatchObject({ status, message: expect.any(String) });
    });
  }

  test('answers 401 without a valid token and logs every call', async ({ request, demo }) => {
    expect((await request.get(`${demo.url}/api/karting/info/quorravendale`)).status()).toBe(401);
    const forged = await request.get(`${demo.url}/api/features/version/quorravendale`, { headers: { [ACCESS_TOKEN_HEADER]: 'forged' } });
    expect(forged.status()).toBe(401);
    const log = await demo.log();
    // Refused calls are logged too, in order of arrival and with the status they were given. A
    // missing token and an invented one look alike here.
    expect(log.map((e) => [e.controller, e.action, e.status])).toEqual([
      ['karting', 'info', 401],
      ['features', 'version', 401],
    ]);
  });

  test('plays a planned failure once, then answers normally', async ({ request, demo }) => {
    // The plan names no number of times, and one is then the default: the first matching call gets
    // 503 and uses the fault up, the second gets 200.
    const plan = await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'connectioninfo', action: 'encrypted', status: 503 } });
    expect(plan.ok()).toBe(true);
    expect((await request.get(demo.url + connect(encrypt('quorravendale')))).status()).toBe(503);
    expect((await request.get(demo.url + connect(encrypt('quorravendale')))).status()).toBe(200);
  });

  // In turn: no target at all, a status that is not a number, a negative delay, and a target with
  // neither status nor delay, which would have no effect to play.
  for (const data of [
    {},
    { controller: 'karting', action: 'info', status: 'soon' },
    { controller: 'karting', action: 'info', delayMs: -5 },
    { controller: 'karting', action: 'info' },
  ]) {
    test(`refuses a malformed control request ${JSON.stringify(data)}`, async ({ request, demo }) => {
      expect((await request.post(`${demo.url}/__demo/fault`, { data })).status()).toBe(400);
    });
  }

  test('survives a body that is not JSON', async ({ request, demo }) => {
    const reply = await request.post(`${demo.url}/__demo/fault`, { headers: { 'Content-Type': 'application/json' }, data: '{oops' });
    expect(reply.status()).toBe(400);
    expect((await request.get(`${demo.url}/__demo/log`)).ok()).toBe(true);
  });
});

test.describe('the demo center stays bounded', () => {
  test('keeps the newest 100 planned faults', async ({ request, demo }) => {
    for (let i = 0; i < 120; i++) {
      const plan = await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'karting', action: `a${i}`, status: 503 } });
      expect(plan.ok()).toBe(true);
    }
    // Reads the state of the running center directly, which works because the server lives in the
    // same process as the test.
    const faults = demo.center.state.faults;
    expect(faults).toHaveLength(LIMITS.faults);
    // Of a0 to a119 the first twenty are pushed out, which leaves a20 as the oldest and a119 as
    // the newest.
    expect([faults[0].action, faults.at(-1)!.action]).toEqual(['a20', 'a119']);
  });

  test('keeps the newest 1000 crash reports it was sent', async ({ request, demo }) => {
    // Ten fillers, then a full list's worth of numbered reports, go straight into the state, which
    // spares a thousand requests. Only the last report is sent over HTTP, to show that this way in
    // obeys the limit too.
    for (let i = 0; i < 10; i++) {
      demo.center.state.addCrashReport({ n: -1 });
    }
    for (let i = 0; i < LIMITS.crashReports; i++) {
      demo.center.state.addCrashReport({ n: i });
    }
    expect((await request.post(`${demo.url}/__demo/crash-reports`, { data: { n: 'last' } })).ok()).toBe(true);
    const reports = (await (await request.get(`${demo.url}/__demo/crash-reports`)).json()) as { n: unknown }[];
    expect(reports).toHaveLength(LIMITS.crashReports);
    // 1011 reports were added for 1000 places, so eleven fall out: the ten fillers and the report
    // numbered 0. Number 1 is now the oldest.
    expect([reports[0].n, reports.at(-1)!.n]).toEqual([1, 'last']);
  });

  // One row per bounded list: its name for the test title, how to add an entry, how to read the
  // entries back, and the limit. Reading must return the very names that were added, so that one
  // test body fits every list.
  type Bounded = [string, (state: DemoState, name: string) => void, (state: DemoState) => unknown[], number];
  for (const [list, add, read, limit] of [
    [
      'request log',
      (state, name) => state.addLog({ method: 'GET', path: name, query: {}, status: 200, accessToken: false }),
      (state) => state.log.map((e) => e.path),
      LIMITS.log,
    ],
    [
      'planned faults',
      (state, name) => state.addFault({ controller: 'karting', action: name, status: 500, times: 1 }),
      (state) => state.faults.map((f) => f.action),
      LIMITS.faults,
    ],
    ['crash reports', (state, name) => state.addCrashReport(name), (state) => state.crashReports, LIMITS.crashReports],
  ] satisfies Bounded[]) {
    test(`drops the oldest entries of the ${list} past ${limit}`, () => {
      // A state of its own, without a server, keeps these loops fast and starts each list empty.
      const state = new DemoState();
      for (let i = 0; i < limit + 5; i++) {
        add(state, `/${i}`);
      }
      const kept = read(state);
      expect(kept).toHaveLength(limit);
      // Five entries too many push out /0 to /4. With a limit of 100, for example, /5 to /104
      // remain.
      expect([kept[0], kept.at(-1)]).toEqual(['/5', `/${limit + 4}`]);
    });
  }

  test('forgets the oldest access tokens past 10000', () => {
    const state = new DemoState();
    const first = state.issueToken('quorravendale');
    const second = state.issueToken('quorravendale');
    // Two tokens exist already, so starting at 2 and ending at the limit issues 10001 in all, one
    // too many. Exactly the first token must go; the second is checked to show that no more than
    // needed was dropped.
    for (let i = 2; i < LIMITS.tokens + 1; i++) {
      state.issueToken('quorravendale');
    }
    expect(state.tokens.size).toBe(LIMITS.tokens);
    expect([state.tokenCenter(first), state.tokenCenter(second)]).toEqual([undefined, 'quorravendale']);
  });

  test('refuses a crash report past 256 KB and answers on', async ({ request, demo }) => {
    // 300 * 1024 characters are 307200 bytes, clearly more than the 262144 bytes of 256 KB.
    const reply = await request.post(`${demo.url}/__demo/crash-reports`, { data: { stack: 'x'.repeat(300 * 1024) } });
    expect(reply.status()).toBe(413);
    // The refused report must not be stored even in part, and this further request shows that the
    // server still answers.
    expect(await (await request.get(`${demo.url}/__demo/crash-reports`)).json()).toEqual([]);
  });

  // The first four are valid JSON but no objects. The last two are objects with one bad field
  // each: a controller that is a list, and a fault to be played zero times.
  for (const data of [
    [],
    'text',
    null,
    42,
    { controller: ['karting'], action: 'info', status: 503 },
    { controller: 'karting', action: 'info', status: 503, times: 0 },
  ]) {
    test(`answers 400 to the fault control body ${JSON.stringify(data)} and answers on`, async ({ request, demo }) => {
      // The data is turned into JSON by hand, so that null, the number and the bare string travel
      // as JSON bodies just like the objects do.
      const reply = await request.post(`${demo.url}/__demo/fault`, { headers: { 'Content-Type': 'application/json' }, data: JSON.stringify(data) });
      expect(reply.status()).toBe(400);
      // Beyond the 400, nothing may be queued: a half-accepted fault would spoil a later call.
      expect(demo.center.state.faults).toEqual([]);
      expect((await request.get(`${demo.url}/__demo/log`)).ok()).toBe(true);
    });
  }

  test('cuts off a client after 10 s for its headers and 30 s for its request, looking at least once a second', ({ demo }) => {
    // Node's published types lack connectionsCheckingInterval, so it is added here to read it from
    // the underlying HTTP server.
    const http = demo.center.server.server as typeof demo.center.server.server & { connectionsCheckingInterval: number };
    expect([http.headersTimeout, http.requestTimeout]).toEqual([10_000, 30_000]);
    // Zero would switch either of these timeouts off in Node, hence the check for more than zero.
    for (const timeout of [http.keepAliveTimeout, http.timeout]) {
      expect(timeout).toBeGreaterThan(0);
    }
    // Node cuts off late clients only when it looks: by default every 30 s, past either limit.
    expect(http.connectionsCheckingInterval).toBeLessThanOrEqual(1000);
  });

  test('closes at once while a reply waits for a planned delay', async ({ request }) => {
    // This test closes the center, so it starts one of its own instead of using the shared
    // fixture. Port 0 lets the system pick a free port, and the app folder can be missing because
    // only the API is called.
    const center = await startDemoCenter({ port: 0, appDir: '/nonexistent' });
    // The delay is ten minutes, far longer than a test may run. If closing waited for the reply,
    // the test would time out.
    center.state.addFault({ controller: 'connectioninfo', action: 'encrypted', delayMs: 600000, status: 503, times: 1 });
    // Not awaited yet, since the reply is held back. Both outcomes are handled at once, so a
    // connection cut by the close becomes the value 'cut' instead of an unhandled rejection.
    const waiting = request.get(center.url + connect(encrypt('quorravendale'))).then(
      (reply) => reply.status(),
      () => 'cut',
    );
    // The fault is taken once the request has arrived and its wait begun.
    await expect.poll(() => center.state.faults.length).toBe(0);
    await center.close();
    // Either ending is accepted, the planned 503 or a cut connection; what counts is that the
    // request ends.
    expect([503, 'cut']).toContain(await waiting);
  });
});

test.describe("the demo center's dashboard looks like a real center's", () => {
  // Card kinds by number, grouped by the rule the tests apply. The notLoggedIn card belongs to
  // login state 0 alone, achievements may fill one card at most whichever of the two kinds it has,
  // and placeholders must not appear at all.
  const KINDS = { notLoggedIn: 9, upcoming: 18, openingHours: 3, achievements: [15, 19], placeholders: [2, 6, 7, 10] };
  type Card = { kind: number; data: Record<string, unknown> };

  // Logs in once and returns a getter that reuses the token. The getter puts the client key
  // between action and query: dashboard/dataV6?deviceLoginState=1 becomes
  // /api/dashboard/dataV6/quorravendale?deviceLoginState=1.
  async function api(request: import('@playwright/test').APIRequestContext, url: string, clientKey: string) {
    const login = await (await request.get(url + connect(encrypt(clientKey)))).json();
    const headers = { [ACCESS_TOKEN_HEADER]: login.AccessToken as string };
    return (path: string) => {
      const [action, query] = path.split('?');
      return request.get(`${url}/api/${action}/${clientKey}${query ? `?${query}` : ''}`, { headers });
    };
  }
  const cardsOf = async (get: Awaited<ReturnType<typeof api>>, state: number) =>
    (await (await get(`dashboard/dataV6?deviceLoginState=${state}`)).json()) as Card[];

  for (const clientKey of ['quorravendale', 'brimwater-bowl']) {
    test(`${clientKey}: cards with content of their own by login state, one achievements card, and pictures that load`, async ({ request, demo }) => {
      const get = await api(request, demo.url, clientKey);
      for (const state of [0, 1, 2, 3]) {
        const cards = await cardsOf(get, state);
        expect(cards.length, `state ${state}`).toBeGreaterThan(0);
        // Comparing with state === 0 checks both directions: the card must be there in state 0 and
        // must be missing in states 1 to 3.
        expect(
          cards.some((c) => c.kind === KINDS.notLoggedIn),
          `state ${state}`,
        ).toBe(state === 0);
        expect(
          cards.filter((c) => KINDS.placeholders.includes(c.kind)),
          `state ${state}`,
        ).toEqual([]);
        expect(cards.filter((c) => KINDS.achievements.includes(c.kind)).length, `state ${state}`).toBeLessThanOrEqual(1);
        // Pictures come from two places: a card's own pictureUrl, and the src of each img tag
        // inside its HTML. A card with neither adds nothing to the list.
        const pictures = cards.flatMap((c) => [
          ...(typeof c.data['pictureUrl'] === 'string' ? [c.data['pictureUrl']] : []),
          ...[...String(c.data['htmlContent'] ?? '').matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1]),
        ]);
        for (const picture of pictures) {
          // Resolving against demo.url makes a relative address loadable and leaves an absolute
          // one as it is.
          const reply = await request.get(new URL(picture, demo.url).href);
          expect(reply.status(), picture).toBe(200);
          expect(reply.headers()['content-type'], picture).toMatch(/^image\//);
        }
      }
      const careers = (await (await get('careers')).json()) as { icon?: string; nextIcon?: string }[];
      // Either icon may be missing, and a value that does not start with http is no address to
      // load; both are skipped.
      for (const icon of careers.flatMap((c) => [c.icon, c.nextIcon]).filter((i): i is string => !!i && i.startsWith('http'))) {
        expect((await request.get(icon)).status(), icon).toBe(200);
      }
    });

    test(`${clientKey}: the upcoming session lies in the coming week and opens its details and drivers`, async ({ request, demo }) => {
      const get = await api(request, demo.url, clientKey);
      const upcoming = (await cardsOf(get, 1)).filter((c) => c.kind === KINDS.upcoming);
      expect(upcoming).toHaveLength(1);
      const session = upcoming[0].data['session'] as { id: number; date: string };
      // The date carries no zone. Adding Z reads it as UTC, so the result does not shift with the
      // zone of the machine that runs the test.
      const inDays = (Date.parse(`${session.date}Z`) - Date.now()) / (24 * 3600 * 1000);
      // The date is the center's local time: a day of slack either way for the zone.
      expect(inDays).toBeGreaterThan(-1);
      expect(inDays).toBeLessThan(8);
      const details = await get(`activity-history/details?sessionId=${session.id}`);
      expect(details.status()).toBe(200);
      // The card and the details must agree on id and date, since a member gets from one to the
      // other by this id.
      expect(await details.json()).toMatchObject({ id: session.id, date: session.date });
      expect(((await (await get(`racestatistics/session?sessionId=${session.id}`)).json()) as unknown[]).length).toBeGreaterThan(0);
    });
  }

  test("marks today's opening hours as the current day", async ({ request, demo }) => {
    const get = await api(request, demo.url, 'quorravendale');
    const hours = (await cardsOf(get, 1)).find((c) => c.kind === KINDS.openingHours)!;
    const days = hours.data['days'] as { day: string; isCurrent: boolean }[];
    const today = new Date().toLocaleDateString('en-US', { weekday: 'long' });
    // Compares the whole list, so a second day marked as current fails just as a wrong one does.
    // The weekday is taken from the test machine's clock and zone.
    expect(days.filter((d) => d.isCurrent).map((d) => d.day)).toEqual([today]);
  });
});

test.describe('the demo center plays the registration backend', () => {
  type Get = (path: string, token?: boolean) => Promise<import('@playwright/test').APIResponse>;

  // Works like the dashboard group's helper, for one fixed center, but each call can leave the
  // token out. It then sends no token header at all, not an empty one. A path may hold one
  // question mark at most, because whatever follows a second one is dropped by the split.
  async function kiosk(request: import('@playwright/test').APIRequestContext, url: string): Promise<Get> {
    const login = await (await request.get(url + connect(encrypt('quorravendale')))).json();
    return (path, token = true) => {
      const [action, query] = path.split('?');
      const headers: Record<string, string> = token ? { 'X-Tavo-AccessToken': login.AccessToken as string } : {};
      return request.get(`${url}/api/${action}/quorravendale${query ? `?${query}` : ''}`, { headers });
    };
  }
  // Survey, answers and personQuestionnaire take the person id in this form: 1275 is sent as
  // MTI3NQ==. The picture calls take the plain number.
  const b64 = (text: string) => Buffer.from(text).toString('base64');

  test('lists every registration action as the backend spells it', async ({ request, demo }) => {
    const login = await (await request.get(demo.url + connect(encrypt('quorravendale')))).json();
    const list = await (await request.get(`${demo.url}/api/features/version/quorravendale`, { headers: { 'X-Tavo-AccessToken': login.AccessToken } })).json();
    // A feature that is missing gives undefined, so the comparison fails with a readable
    // difference instead of an exception.
    const actions = (name: string) => (list.features as { name: string; actions: { name: string }[] }[]).find((f) => f.name === name)?.actions.map((a) => a.name);
    // Spelling, capitals and order are all compared: accountlookup and getpicture are lower case,
    // while emailLookup and reservationLookup are not.
    expect(actions('kiosk')).toEqual([
      'survey',
      'answers',
      'questionnaire',
      'personQuestionnaire',
      'picture',
      'getpicture',
      'terms',
      'translations',
      'reservationLookup',
      'kioskSettings',
      'imageQuestion',
      'reservationInfo',
      'confirmPersons',
      'eventSubscriptionSurveyId',
      'accountlookup',
      'emailLookup',
    ]);
    expect(actions('image')).toEqual(['image']);
  });

  for (const [name, path] of [
    ['survey', 'kiosk/survey?locale=en&mode=1&source=1'],
    ['answers', `kiosk/answers?personId=${b64('1275')}`],
    ['getpicture', 'kiosk/getpicture?kind=140&personId=1275'],
    ['image', 'image/image?imageId=11&locale=en'],
    ['terms', 'kiosk/terms?questionId=603'],
    ['translations', 'kiosk/translations?locale=de'],
    ['reservationLookup', 'kiosk/reservationLookup?code=QVD-1234'],
  ] as const) {
    test(`${name} answers with a token and 401 without`, async ({ request, demo }) => {
      const get = await kiosk(request, demo.url);
      expect((await get(path)).status()).toBe(200);
      // The same path without the token shows that the refusal comes from the token alone, as the
      // call before it succeeded.
      const refused = await get(path, false);
      expect(refused.status()).toBe(401);
      expect(await refused.json()).toMatchObject({ status: 401 });
    });
  }

  // The dividing line is 400 for a value that is missing or malformed and 404 for one that names
  // nothing. A plain 1275 falls on the 404 side for a survey, because the id is expected in Base64
  // there and this one leads to no member.
  for (const [name, path, status] of [
    ['a survey id that is not a number', 'kiosk/survey?surveyId=abc', 400],
    ['an unknown survey', 'kiosk/survey?surveyId=99', 404],
    ['a bad locale', 'kiosk/survey?locale=%3Cscript%3E', 400],
    ["a survey for a person id that is no member's Base64 id", `kiosk/survey?personId=${b64('9999')}`, 404],
    ['a survey for a plain person id', 'kiosk/survey?personId=1275', 404],
    ['answers without a person', 'kiosk/answers', 400],
    ['answers for text that is not Base64', 'kiosk/answers?personId=%2F%2F%2F%2F%2F', 404],
    ['a picture of a kind that is none', 'kiosk/getpicture?kind=101&personId=1275', 400],
    ['a picture without a kind', 'kiosk/getpicture?personId=1275', 400],
    ['a picture of an unknown person', 'kiosk/getpicture?kind=140&personId=9999', 404],
    ['an image id that is not a number', 'image/image?imageId=x', 400],
    ['an unknown image', 'image/image?imageId=77', 404],
    ['terms without a question', 'kiosk/terms', 400],
    ['translations without a locale', 'kiosk/translations', 400],
    ['a reservation lookup without a code', 'kiosk/reservationLookup', 400],
    ['an overlong reservation code', `kiosk/reservationLookup?code=${'Q'.repeat(101)}`, 400],
  ] as const) {
    test(`refuses ${name} with ${status}`, async ({ request, demo }) => {
      const reply = await (await kiosk(request, demo.url))(path);
      expect(reply.status()).toBe(status);
      expect(await reply.json()).toMatchObject({ status, message: expect.any(String) });
    });
  }

  test('the survey: the main one unless asked, in English and German, with the social provider and Base64 flags', async ({ request, demo }) => {
    const get = await kiosk(request, demo.url);
    const main = await (await get('kiosk/survey?locale=en&mode=1&source=1')).json();
    expect(main.id).toBe(1);
    expect(main.languages.map((l: { locale: string }) => l.locale)).toEqual(['en', 'de']);
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 of the
    // decoded flag prove its type.
    for (const language of main.languages) {
      expect(Buffer.from(language.flag, 'base64').subarray(1, 4).toString()).toBe('PNG');
    }
    expect(main.socialProviders).toEqual([{ kind: 0, appKey: 'demo-facebook-app' }]);
    expect(main.pages.find((p: { expression: string | null }) => p.expression === 'Age < 18')).toBeTruthy();
    expect((await (await get('kiosk/survey?surveyId=2')).json()).id).toBe(2);
    expect((await get(`kiosk/survey?personId=${b64('1275')}`)).status()).toBe(200);
  });

  test("a member's answers carry their kinds by name", async ({ request, demo }) => {
    const answers = await (await (await kiosk(request, demo.url))(`kiosk/answers?personId=${b64('1275')}`)).json();
    // Stored answers name their kinds in words, whereas the questionnaires posted further down
    // carry numbers such as 101 and 102.
    expect(answers.answers.map((a: { questionKind: string }) => a.questionKind)).toEqual(['PersonFirstName', 'PersonLastName', 'PersonLookupEMail']);
    expect(answers.answers[0].value).toBe('Ann');
    expect(answers.person).toMatchObject({ id: 1275 });
  });

  test('pictures are PNGs that differ by image id and by locale', async ({ request, demo }) => {
    const get = await kiosk(request, demo.url);
    const bodies: string[] = [];
    // The first two paths differ only in locale, the first and third only in image id, and the
    // fourth is a person's picture.
    for (const path of [
      'image/image?imageId=11&locale=en',
      'image/image?imageId=11&locale=de',
      'image/image?imageId=12&locale=en',
      'kiosk/getpicture?kind=140&personId=1275',
    ]) {
      const reply = await get(path);
      expect(reply.headers()['content-type'], path).toBe('image/png');
      bodies.push((await reply.body()).toString('base64'));
    }
    // A set drops repeats, so four remaining bodies mean that no two pictures are the same.
    expect(new Set(bodies).size).toBe(4);
  });

  test('the waiver holds a script, a picture with onerror and an outside link; translations follow the locale', async ({ request, demo }) => {
    const get = await kiosk(request, demo.url);
    // The terms arrive as HTML text with the script, the onerror picture and the link still
    // inside, so a page that shows them meets all three.
    const terms = (await (await get('kiosk/terms?questionId=603')).json()).terms as string;
    expect(terms).toContain('<script>');
    expect(terms).toContain('onerror=');
    expect(terms).toContain('href="https://rules.example.test/');
    // The full locale de-DE comes back unchanged, while the texts are the German ones.
    expect(await (await get('kiosk/translations?locale=de-DE')).json()).toMatchObject({ locale: 'de-DE', translations: { Next: 'Weiter' } });
  });

  test('a reservation code is found in any case, any other code gives null', async ({ request, demo }) => {
    const get = await kiosk(request, demo.url);
    expect(await (await get('kiosk/reservationLookup?code=qvd-1234')).json()).toEqual({ projectId: 501 });
    // An unknown code is no error: the body is the JSON word null. An empty body would make json()
    // throw here.
    expect(await (await get('kiosk/reservationLookup?code=QVD-9999')).json()).toBeNull();
  });

  test('the registration logo answers without a token, 400 for a bad theme and 404 for an unknown center', async ({ request, demo }) => {
    // Called without the kiosk helper, so no token is sent.
    const logo = await request.get(`${demo.url}/api/image/logo/quorravendale?theme=1`);
    expect(logo.status()).toBe(200);
    expect(logo.headers()['content-type']).toBe('image/png');
    expect((await request.get(`${demo.url}/api/image/logo/quorravendale?theme=x`)).status()).toBe(400);
    expect((await request.get(`${demo.url}/api/image/logo/nowhere?theme=0`)).status()).toBe(404);
    // All three logo calls are logged in order, the refused ones included.
    expect((await demo.log()).filter((e) => e.action === 'logo').map((e) => e.status)).toEqual([200, 400, 404]);
  });

  test('lets the app send its cache-bypass header across origins', async ({ request, demo }) => {
    // Sends by hand the preflight a browser makes before a cross-origin POST with extra headers.
    // If ngsw-bypass were not among the allowed headers, the browser would not send the real
    // request.
    const reply = await request.fetch(`${demo.url}/api/kiosk/picture/quorravendale`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'ngsw-bypass,content-type' },
    });
    // Header names ignore case, so the list is lowered before the search.
    expect(reply.headers()['access-control-allow-headers']?.toLowerCase()).toContain('ngsw-bypass');
  });
  test.describe('registrations', () => {
    type Post = (path: string, data: unknown, contentType?: string) => Promise<import('@playwright/test').APIResponse>;
    // The posting counterpart of the kiosk helper: one login, then any number of posts with its
    // token. JSON data is serialized here; with any other content type the data must already be a
    // Buffer and goes out byte for byte.
    async function poster(request: import('@playwright/test').APIRequestContext, url: string): Promise<Post> {
      const login = await (await request.get(url + connect(encrypt('quorravendale')))).json();
      return (path, data, contentType = 'application/json') => {
        const [action, query] = path.split('?');
        return request.post(`${url}/api/${action}/quorravendale${query ? `?${query}` : ''}`, {
          headers: { 'X-Tavo-AccessToken': login.AccessToken as string, 'Content-Type': contentType },
          data: contentType === 'application/json' ? JSON.stringify(data) : (data as Buffer),
        });
      };
    }
    // Builds a first name and the surname Berg, which the center joins into the full name:
    // answers('Ann') leads to Ann Berg.
    const answers = (first: string) => [
      { questionId: 1, questionKind: 101, value: first, answerId: null },
      { questionId: 2, questionKind: 102, value: 'Berg', answerId: null },
    ];
    // Just the eight signature bytes of a PNG and three more, eleven in all; the center accepts
    // this without a complete picture. The JPEG below is cut short in the same way, to five bytes.
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9]);

    test('makes a person with a person per related questionnaire, then takes their pictures', async ({ request, demo }) => {
      const post = await poster(request, demo.url);
      const made = await post('kiosk/questionnaire?locale=en', {
        tag: 'tag-1',
        surveyId: 1,
        answers: answers('Ann'),
        related: [{ answers: answers('Cleo') }, { answers: answers('Dan') }],
      });
      expect(made.status()).toBe(200);
      const person = await made.json();
      expect(person).toMatchObject({ id: expect.any(Number), fullName: 'Ann Berg', relatedPersonIds: [expect.any(Number), expect.any(Number)] });
      // Both pictures go out as plain bytes, so the types listed later, image/png and image/jpeg,
      // must come from the content and not from the header.
      expect((await post(`kiosk/picture?kind=141&personId=${person.id}`, PNG, 'application/octet-stream')).status()).toBe(200);
      // Index 1 is the second related person, Dan, whose picture must then turn up in the third
      // place of the list below.
      expect((await post(`kiosk/picture?kind=140&personId=${person.relatedPersonIds[1]}`, JPEG, 'application/octet-stream')).status()).toBe(200);

      const listed = await (await request.get(`${demo.url}/__demo/registrations`)).json();
      // The main person comes first, then the related ones in the order they were sent. The tag
      // stays with the main person; the others have null.
      expect(listed.map((p: { answers: { value: unknown }[]; tag: string | null }) => [p.answers[0].value, p.tag])).toEqual([
        ['Ann', 'tag-1'],
        ['Cleo', null],
        ['Dan', null],
      ]);
      // toMatchObject lets the picture have more fields than named here. The next check uses
      // toEqual and so must also account for the sha256, of which only the form is tested.
      expect(listed[0]).toMatchObject({ related: person.relatedPersonIds, pictures: [{ kind: 141, size: PNG.length, type: 'image/png' }] });
      expect(listed[2].pictures).toEqual([{ kind: 140, size: JPEG.length, type: 'image/jpeg', sha256: expect.stringMatching(/^[0-9a-f]{64}$/) }]);
    });

    test('updates a known person and answers 404 for an unknown one', async ({ request, demo }) => {
      const post = await poster(request, demo.url);
      const updated = await post(`kiosk/personQuestionnaire?personId=${b64('1275')}`, { answers: answers('Mia') });
      expect(await updated.json()).toMatchObject({ id: 1275, fullName: 'Mia Berg', relatedPersonIds: [] });
      expect((await post(`kiosk/personQuestionnaire?personId=${b64('9999')}`, { answers: answers('X') })).status()).toBe(404);
      expect((await post('kiosk/personQuestionnaire?personId=1275', { answers: answers('X') })).status()).toBe(404);
      const listed = await (await request.get(`${demo.url}/__demo/registrations?clientKey=quorravendale`)).json();
      // One entry with sent at 1 shows that the accepted update was counted once and that the two
      // refused posts left nothing behind.
      expect(listed.map((p: { personId: number; sent: number }) => [p.personId, p.sent])).toEqual([[1275, 1]]);
    });

    // Related persons go one level deep only: the last case is refused because a related person
    // brings a related list of its own, even an empty one.
    for (const [name, body] of [
      ['no questionnaire', 'null'],
      ['answers that are no list', { answers: 'x' }],
      ['an answer without a kind', { answers: [{ questionId: 1, value: 'x' }] }],
      ['related persons that are no list', { answers: [], related: {} }],
      ['related persons of a related person', { answers: [], related: [{ answers: [], related: [] }] }],
    ] as const) {
      test(`refuses a questionnaire with ${name}`, async ({ request, demo }) => {
        const reply = await (await poster(request, demo.url))('kiosk/questionnaire', body);
        expect(reply.status()).toBe(400);
      });
    }

    // An unknown person is a 400 when a picture is sent, unlike the 404 when one is fetched.
    for (const [name, query, data] of [
      ['of a kind that is no picture', 'kind=101&personId=1275', PNG],
      ['of an unknown person', 'kind=140&personId=9999', PNG],
      ['without a person', 'kind=140', PNG],
      ['without bytes', 'kind=140&personId=1275', Buffer.alloc(0)],
    ] as const) {
      test(`refuses a picture ${name}`, async ({ request, demo }) => {
        expect((await (await poster(request, demo.url))(`kiosk/picture?${query}`, data, 'application/octet-stream')).status()).toBe(400);
      });
    }

    test('plays planned failures on sending and on pictures, and a reset forgets every registration', async ({ request, demo }) => {
      const post = await poster(request, demo.url);
      // Both faults are queued up front, yet each waits for its own action: the picture fault is
      // still there after two questionnaires have gone through.
      await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'kiosk', action: 'questionnaire', status: 503 } });
      await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'kiosk', action: 'picture', status: 500 } });
      expect((await post('kiosk/questionnaire', { answers: answers('Ann') })).status()).toBe(503);
      // The same questionnaire sent again succeeds, as the fault is used up. The list further down
      // then holds one person, which shows that the failed attempt registered nobody.
      const person = await (await post('kiosk/questionnaire', { answers: answers('Ann') })).json();
      expect((await post(`kiosk/picture?kind=140&personId=${person.id}`, JPEG, 'application/octet-stream')).status()).toBe(500);
      expect((await post(`kiosk/picture?kind=140&personId=${person.id}`, JPEG, 'application/octet-stream')).status()).toBe(200);
      expect(await (await request.get(`${demo.url}/__demo/registrations`)).json()).toHaveLength(1);
      await request.post(`${demo.url}/__demo/reset`);
      expect(await (await request.get(`${demo.url}/__demo/registrations`)).json()).toEqual([]);
      expect((await request.get(`${demo.url}/__demo/registrations?clientKey=nowhere`)).status()).toBe(400);
    });
  });
});
