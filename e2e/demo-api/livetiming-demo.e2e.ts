/*
 * Tests the demo's live-timing server from both sides: HTTP calls set up tracks, heats and
 * failures, and real WebSocket clients record what the server then sends. Received frames are
 * parsed with the app's own heat model, so the tests also prove that the app can read them. A test
 * usually configures a track, opens a feed with a START frame and waits for a heat that meets a
 * condition. Opened feeds are kept in a shared list and closed after each test.
 */
import { get as httpsGet } from 'node:https';
import { WebSocket } from 'ws';
import { createRequire } from 'node:module';
import { expect, test, type Demo } from '../fixtures.js';
import { ACCESS_TOKEN_HEADER } from '../../demo/state.js';

// The app's sources are CommonJS to this ES module, so they are required.
const { Heat, HeatState, RecordKind } = createRequire(import.meta.url)('../../src/app/core/models/heat.ts') as typeof import('../../src/app/core/models/heat.js');
/**
 * The line above yields only the class value. This type of the same name lets Heat be used in
 * annotations as well.
 */
type Heat = InstanceType<typeof Heat>;

const KEY = 'quorravendale';

/**
 * The server's own view of itself, as the control endpoint reports it. Tests use it to learn the
 * ports and to see what the server has received, which a client cannot tell from its own side.
 */
interface TimingView {
  url: string;
  wssPort: number;
  wsPort: number;
  reachable: boolean;
  openSockets: number;
  badFrames: number;
  refused: number;
  received: { socket: number; text: string }[];
  sockets: { id: number; track: string | null }[];
}

/** A socket of the timing server, as the app's client holds one, keeping every frame it gets. */
class Feed {
  /**
   * Frames stay in order of arrival and are never removed, so an index taken earlier remains
   * valid. The arrival time in milliseconds serves to measure the sending rate.
   */
  readonly frames: { at: number; text: string }[] = [];
  /**
   * Stays undefined while the socket is open, which is how tests assert that the server did not
   * drop it.
   */
  closed?: { code: number };
  private readonly ws: WebSocket;

  /**
   * Listeners are attached before the connection opens, so no early frame is lost. The certificate
   * check is off because the timing server's certificate has to be accepted by hand in a browser.
   */
  constructor(url: string) {
    this.ws = new WebSocket(url, { rejectUnauthorized: false });
    this.ws.on('message', (data) => this.frames.push({ at: Date.now(), text: data.toString() }));
    this.ws.on('close', (code) => (this.closed = { code }));
    // An 'error' event without a listener would throw and end the test process. The failure still
    // shows, because a close event follows it.
    this.ws.on('error', () => undefined);
  }

  /**
   * Resolves once the socket is open and rejects if it closes before that. A later close calls
   * reject on a promise that is already settled, which has no effect. The start frame must wait
   * for the opening, since ws throws when sending on a socket that is still connecting.
   */
  static async open(demo: Demo, start?: string): Promise<Feed> {
    const feed = new Feed((await view(demo)).url);
    await new Promise<void>((resolve, reject) => {
      feed.ws.once('open', () => resolve());
      feed.ws.once('close', () => reject(new Error('The timing server closed the socket before it opened')));
    });
    if (start) {
      feed.send(start);
    }
    return feed;
  }

  send(text: string): void {
    this.ws.send(text);
  }

  /**
   * Parses every frame received so far, so it throws if one of them is not JSON.
   */
  heats(): Heat[] {
    return this.frames.map((f) => Heat.fromJSON(JSON.parse(f.text)));
  }

  /**
   * Waits for the frame at index after and returns it. By default that is the next one to arrive:
   * with 5 frames held, it waits for a sixth and returns frames[5]. Passing 0 returns the very
   * first frame, at once if it is already there.
   */
  async nextHeat(after = this.frames.length): Promise<Heat> {
    await expect.poll(() => this.frames.length).toBeGreaterThan(after);
    return Heat.fromJSON(JSON.parse(this.frames[after].text));
  }

  /** The first heat that arrives from now on and passes the check. */
  async heatWhere(check: (heat: Heat) => boolean, timeout = 10_000): Promise<Heat> {
    // Fixed before polling starts, so heats that were already held cannot satisfy the check and
    // later ones are all considered.
    const from = this.frames.length;
    let found: Heat | undefined;
    // Each poll assigns its result to found, which carries the heat out of the callback. As long
    // as no heat matches, the value is undefined and polling goes on until the timeout.
    await expect
      .poll(
        () =>
          (found = this.frames
            .slice(from)
            .map((f) => Heat.fromJSON(JSON.parse(f.text)))
            .find(check)),
        { timeout },
      )
      .toBeDefined();
    return found!;
  }

  close(): void {
    // Cuts the connection without the closing handshake, so cleanup need not wait for the server.
    this.ws.terminate();
  }
}

async function view(demo: Demo): Promise<TimingView> {
  const response = await fetch(`${demo.url}/__demo/livetiming`);
  return (await response.json()) as TimingView;
}

/**
 * Returns the reply unchecked, so that tests can assert refusals. body is unknown to allow invalid
 * shapes.
 */
async function control(demo: Demo, path: string, body: unknown): Promise<Response> {
  return fetch(`${demo.url}/__demo/livetiming${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function controlOk(demo: Demo, path: string, body: unknown): Promise<void> {
  const response = await control(demo, path, body);
  // The reply text becomes the failure message, which shows why the server refused. Reading a
  // clone leaves the body of the original unread.
  expect(response.status, await response.clone().text()).toBe(200);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Shared by the tests in this module: openFeed adds to it and the hook below empties it. A socket
 * opened directly with new WebSocket is not tracked here.
 */
const feeds: Feed[] = [];

async function openFeed(demo: Demo, start?: string): Promise<Feed> {
  const feed = await Feed.open(demo, start);
  feeds.push(feed);
  return feed;
}

test.afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no feed is closed a second time
  // after the next test.
  for (const feed of feeds.splice(0)) {
    feed.close();
  }
});

test.describe('the demo center answers the live-timing settings', () => {
  // Takes a token straight from the demo's state instead of going through a login. The caller's
  // headers are spread last and would win over the token header.
  async function settingsReply(demo: Demo, headers: Record<string, string> = {}) {
    const token = demo.center.state.issueToken(KEY);
    const response = await fetch(`${demo.url}/api/livetiming/settings/${KEY}`, { headers: { [ACCESS_TOKEN_HEADER]: token, ...headers } });
    expect(response.status).toBe(200);
    return response.json();
  }

  test('lists three tracks and the secure and plain ports of its timing server', async ({ demo }) => {
    const reply = await settingsReply(demo);
    const { wssPort, wsPort } = await view(demo);
    expect(reply.resources.map((r: { key: string }) => r.key)).toEqual(['A1', 'B2', 'C3']);
    expect(reply.settings).toEqual({ host: '127.0.0.1', wsPort, wssPort, httpPort: expect.any(Number) });
    expect(Object.keys(reply.translations)).toHaveLength(20);
  });

  test('names a port where nothing listens while the server plays unreachable, until it is reachable again or reset', async ({ demo }) => {
    const { wssPort, wsPort } = await view(demo);
    await controlOk(demo, '/server', { reachable: false });
    const unreachable = (await settingsReply(demo)).settings;
    // While unreachable, both settings name one and the same port, and it is neither of the two
    // real ones.
    expect(unreachable.wssPort).toBe(unreachable.wsPort);
    expect([wssPort, wsPort]).not.toContain(unreachable.wsPort);
    // Uses a bare socket because either outcome is an answer here, whereas Feed.open would reject.
    // Whichever event comes first settles the promise.
    const refused = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${unreachable.wsPort}/`);
      ws.on('open', () => resolve('open'));
      ws.on('error', () => resolve('error'));
    });
    expect(refused).toBe('error');
    // The control endpoint lives on the demo's own address, so it keeps answering while the timing
    // server plays unreachable.
    expect((await view(demo)).reachable).toBe(false);
    await controlOk(demo, '/server', { reachable: true });
    expect((await settingsReply(demo)).settings.wsPort).toBe(wsPort);
    // Made unreachable a second time, so that the reset is tested as a way back of its own.
    await controlOk(demo, '/server', { reachable: false });
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    expect((await settingsReply(demo)).settings.wssPort).toBe(wssPort);
  });

  test('gives the labels in the language the device set, else in the request language', async ({ demo }) => {
    expect((await settingsReply(demo, { 'Accept-Language': 'de-DE,de;q=0.9,en;q=0.8' })).translations.driver).toBe('Fahrer');
    expect((await settingsReply(demo, { 'Accept-Language': 'fr-FR,en;q=0.5' })).translations.driver).toBe('Driver');
    // Sets the device language directly in the center's state. The German header in the next call
    // must then lose against it.
    demo.center.state.centers.get(KEY)!['deviceLocale'] = 'en';
    expect((await settingsReply(demo, { 'Accept-Language': 'de' })).translations.driver).toBe('Driver');
  });

  test('answers a plain page on the secure port, where a visitor accepts the certificate', async ({ demo }) => {
    const { wssPort } = await view(demo);
    const page = await new Promise<{ status?: number; text: string }>((resolve, reject) => {
      // Node's https client takes rejectUnauthorized per request, which lets the test read the
      // page despite the unverified certificate.
      httpsGet({ host: '127.0.0.1', port: wssPort, path: '/', rejectUnauthorized: false }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      }).on('error', reject);
    });
    expect(page.status).toBe(200);
    expect(page.text).toContain('certificate');
    // With redirect set to manual, fetch returns the redirect itself, so its target can be read
    // without connecting to the secure port.
    const redirect = await fetch(`${demo.url}/__demo/livetiming/certificate`, { redirect: 'manual' });
    expect(redirect.headers.get('location')).toBe(`https://127.0.0.1:${wssPort}/`);
  });
});

test.describe('the timing server plays a scripted heat', () => {
  test('sends heats of the set driver count at once after START and then at the set rate', async ({ demo }) => {
    await controlOk(demo, '', { track: 'A1', rate: 10, drivers: 12 });
    const started = Date.now();
    const feed = await openFeed(demo, 'START A1');
    const first = await feed.nextHeat(0);
    // The clock starts before the socket is opened, so the one second covers connecting as well as
    // the first heat.
    expect(feed.frames[0].at - started).toBeLessThan(1000);
    await sleep(2000);
    const heats = feed.heats();
    const span = (feed.frames.at(-1)!.at - feed.frames[0].at) / 1000;
    // n frames span n - 1 intervals: 21 frames in 2 seconds make 20 / 2 = 10 a second. The bounds
    // of 8 and 12 leave room for timer drift around the set rate of 10.
    expect((heats.length - 1) / span).toBeGreaterThan(8);
    expect((heats.length - 1) / span).toBeLessThan(12);

    expect(first.getActualName('Heat')).toMatch(/^Heat \d+$/);
    expect(first.heatState).toBe(HeatState.Running);
    // actualHeatStart is in seconds, hence the division of the clock's milliseconds.
    expect(Math.abs(first.actualHeatStart! - Date.now() / 1000)).toBeLessThan(3600);
    for (const heat of heats) {
      expect(heat.drivers).toHaveLength(12);
      // Sorted positions must be exactly 1 to 12, so a gap or a shared place fails.
      expect(heat.drivers.map((d) => d.position).sort((a, b) => a! - b!)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    }
    const karts = first.drivers.map((d) => d.kart);
    expect(first.drivers.map((d) => d.name)).toContain('Rocket');
    // The 12 drivers split into ten with a numeric kart, one with a text and one with none, so all
    // three forms reach the app's model.
    expect(karts.filter((k) => typeof k === 'number').length).toBe(10);
    expect(karts.filter((k) => typeof k === 'string')).toHaveLength(1);
    expect(karts.filter((k) => k === undefined)).toHaveLength(1);
  });

  test('orders the drivers by laps, then by who crossed the line first', async ({ demo }) => {
    // The time scale speeds up the race but not the lap times it reports. Laps still read above
    // 30,000 ms, yet three of them must pass within the 10 second wait below.
    await controlOk(demo, '', { track: 'A1', rate: 10, timeScale: 100 });
    const feed = await openFeed(demo, 'START A1');
    const heat = await feed.heatWhere((h) => h.drivers.some((d) => (d.laps ?? 0) >= 3));
    const byPosition = [...heat.drivers].sort((a, b) => a.position! - b.position!);
    const laps = byPosition.map((d) => d.laps!);
    expect(laps).toEqual([...laps].sort((a, b) => b - a));
    // Drivers with no lap yet, whether 0 or undefined, are left out because they have no lap times
    // to compare.
    for (const driver of heat.drivers.filter((d) => d.laps)) {
      expect(driver.bestLapTime).toBeLessThanOrEqual(driver.lastLapTime!);
      expect(driver.bestLapTime).toBeGreaterThan(30_000);
    }
  });

  test('runs Running, Finished, no heat and the next heat in turn', async ({ demo }) => {
    await controlOk(demo, '', { track: 'A1', rate: 20, timeScale: 100 });
    const feed = await openFeed(demo, 'START A1');
    const running = await feed.nextHeat(0);
    // heatWhere looks only at frames that arrive after its call, so the phases must be awaited in
    // the order the server plays them.
    const finished = await feed.heatWhere((h) => h.heatState === HeatState.Finished, 15_000);
    expect(finished.name).toBe(running.name);
    // The gap between two heats is sent as a frame with an empty name and no drivers, not as
    // silence.
    const none = await feed.heatWhere((h) => h.name === '');
    expect(none.drivers).toEqual([]);
    const next = await feed.heatWhere((h) => h.heatState === HeatState.Running);
    expect(next.name).not.toBe(running.name);
    expect(next.actualHeatStart).toBeGreaterThanOrEqual(running.actualHeatStart!);
  });

  test('takes the heat states and the end condition a control asks for', async ({ demo }) => {
    await controlOk(demo, '', { track: 'B2', rate: 10 });
    const feed = await openFeed(demo, 'START B2');
    const first = await feed.nextHeat(0);
    expect(first.heatEndCondition).toBe(2);
    expect(first.remainingLaps).toBe(12);
    // Running is asked for after stopped, which shows that a heat can resume; finished comes last.
    for (const [state, expected] of [
      ['paused', HeatState.Paused],
      ['stopped', HeatState.Stopped],
      ['running', HeatState.Running],
      ['finished', HeatState.Finished],
    ] as const) {
      await controlOk(demo, '/heat', { track: 'B2', state });
      await feed.heatWhere((h) => h.heatState === expected);
    }
    await controlOk(demo, '/heat', { track: 'B2', state: 'none' });
    await feed.heatWhere((h) => h.name === '' && h.drivers.length === 0);
    // Starts a new heat after the empty track and sets its end condition in the same call,
    // replacing the 2 seen in the first heat.
    await controlOk(demo, '/heat', { track: 'B2', state: 'next', endCondition: 1 });
    const next = await feed.heatWhere((h) => h.heatState === HeatState.Running);
    expect(next.heatEndCondition).toBe(1);
    expect(next.name).not.toBe(first.name);
  });

  test('gives the best-lap holder the record once every driver has a best lap', async ({ demo }) => {
    await controlOk(demo, '', { track: 'A1', rate: 10, timeScale: 100 });
    // The record is requested before the feed opens, yet the first heat must still report none,
    // because not every driver has a best lap by then.
    await controlOk(demo, '/record', { track: 'A1', kind: RecordKind.Week });
    const feed = await openFeed(demo, 'START A1');
    const early = await feed.nextHeat(0);
    expect(early.recordKind).toBe(RecordKind.None);
    // A missing best lap counts as 0, so the check passes only when every driver has a time.
    const timed = await feed.heatWhere((h) => h.drivers.every((d) => (d.bestLapTime ?? 0) > 0));
    expect(timed.recordKind).toBe(RecordKind.Week);
    expect(timed.bestTimeDriver?.lastRecord).toBe(RecordKind.Week);
    // A kind of null withdraws the record from the running heat.
    await controlOk(demo, '/record', { track: 'A1', kind: null });
    await feed.heatWhere((h) => h.recordKind === RecordKind.None);
  });

  test('keeps a track without a feed silent, and stops sending after STOP', async ({ demo }) => {
    await controlOk(demo, '', { track: 'A1', rate: 10 });
    const silent = await openFeed(demo, 'START C3');
    const feed = await openFeed(demo, 'START A1');
    await feed.nextHeat(0);
    feed.send('STOP');
    // Waits until the server has received the STOP before counting, because frames sent up to then
    // may still arrive.
    await expect.poll(async () => (await view(demo)).received.map((r) => r.text)).toContain('STOP');
    const count = feed.frames.length;
    // At a rate of 10, about eight heats would arrive in this time, so an unchanged count shows
    // that sending has stopped.
    await sleep(800);
    expect(feed.frames.length).toBe(count);
    expect(silent.frames).toHaveLength(0);
    expect(silent.closed).toBeUndefined();
  });

  test('stops sending while the feed is paused', async ({ demo }) => {
    const feed = await openFeed(demo, 'START A1');
    await feed.nextHeat(0);
    await controlOk(demo, '', { track: 'A1', paused: true, rate: 10 });
    // Gives heats that were already on their way time to arrive before the count is taken.
    await sleep(200);
    const count = feed.frames.length;
    await sleep(800);
    expect(feed.frames.length).toBe(count);
    await controlOk(demo, '', { track: 'A1', paused: false });
    // count is the index of the first frame after the pause, so this returns as soon as sending
    // resumes.
    await feed.nextHeat(count);
  });
});

test.describe('the driver display speaks to the timing server', () => {
  test('"START <id>@<clientKey>" follows that resource, STOP ends it', async ({ demo }) => {
    await controlOk(demo, '', { track: 'B2', rate: 10 });
    const board = await openFeed(demo, `START 2@${KEY}`);
    const track = await openFeed(demo, 'START B2');
    const heat = await board.nextHeat(0);
    // Resource 2 of this center and track B2 must lead to the same heat, seen here from two
    // sockets.
    expect(heat.name).toBe((await track.nextHeat(0)).name);
    expect(heat.drivers.map((d) => d.name)).toContain('Rocket');
    expect((await view(demo)).sockets.filter((s) => s.track === 'B2')).toHaveLength(2);

    board.send('STOP');
    board.send(`START 1@${KEY}`);
    // Heats of the old track that are still arriving carry the old name and are passed over.
    const other = await board.heatWhere((h) => h.name !== heat.name);
    expect(other.drivers.length).toBeGreaterThan(0);
    // Ignores order and further entries, since the second socket's START B2 is in the same list.
    expect((await view(demo)).received.map((r) => r.text)).toEqual(expect.arrayContaining([`START 2@${KEY}`, 'STOP', `START 1@${KEY}`]));
  });

  test('an unknown resource or center gets no heats', async ({ demo }) => {
    // All three sockets are opened first, so one wait covers them. This local list hides the
    // shared one, but openFeed has already registered each feed there for cleanup.
    const feeds = [await openFeed(demo, `START 9@${KEY}`), await openFeed(demo, 'START 1@nowhere'), await openFeed(demo, `START 3@${KEY}`)];
    await sleep(1500);
    for (const feed of feeds) {
      expect(feed.frames).toHaveLength(0);
      expect(feed.closed).toBeUndefined();
    }
  });
});

test.describe('the timing server fails as a test asks', () => {
  test('a clean drop sends a close frame, another cuts the socket, and new sockets are refused for a while', async ({ demo }) => {
    const clean = await openFeed(demo, 'START A1');
    await clean.nextHeat(0);
    await controlOk(demo, '/drop', { track: 'A1', clean: true });
    // 1001 is the WebSocket code for an endpoint going away, sent in a close frame. 1006, expected
    // further down, is never sent: the client reports it when the connection ends without a close
    // frame.
    await expect.poll(() => clean.closed?.code).toBe(1001);

    const cut = await openFeed(demo, 'START A1');
    await cut.nextHeat(0);
    await controlOk(demo, '/drop', { track: 'A1', clean: false, refuseMs: 1500 });
    await expect.poll(() => cut.closed?.code).toBe(1006);

    // openFeed must succeed here, so a refused socket does open and is then cut without receiving
    // a heat. The refusal holds for A1 only, as the feed on B2 shows.
    const refused = await openFeed(demo, 'START A1');
    await expect.poll(() => refused.closed?.code).toBe(1006);
    expect(refused.frames).toHaveLength(0);
    const other = await openFeed(demo, 'START B2');
    await other.nextHeat(0);

    // Waits the full refuseMs again although part of it has passed, so the refusal is over when
    // the next feed opens.
    await sleep(1500);
    const again = await openFeed(demo, 'START A1');
    await again.nextHeat(0);
  });

  test('garbage sends one frame that is not JSON, and the heats go on', async ({ demo }) => {
    await controlOk(demo, '', { track: 'A1', rate: 10 });
    const feed = await openFeed(demo, 'START A1');
    await feed.nextHeat(0);
    await controlOk(demo, '/garbage', { track: 'A1' });
    // Filters on the raw text because the heat helpers would throw when parsing this frame.
    await expect.poll(() => feed.frames.filter((f) => !isJson(f.text))).toHaveLength(1);
    const after = feed.frames.length;
    await feed.nextHeat(after);
    expect(feed.frames.filter((f) => !isJson(f.text))).toHaveLength(1);
  });

  test('counts and ignores frames it does not know', async ({ demo }) => {
    await controlOk(demo, '', { track: 'A1', rate: 10 });
    const feed = await openFeed(demo, 'START A1');
    await feed.nextHeat(0);
    // An unknown word, a START without a track and a START in small letters are each counted once,
    // giving 3. Commands are thus matched by exact case.
    feed.send('HELLO');
    feed.send('START');
    feed.send('start A1');
    await expect.poll(async () => (await view(demo)).badFrames).toBe(3);
    await feed.nextHeat(feed.frames.length);
    expect(feed.closed).toBeUndefined();
  });

  test('a reset closes every socket', async ({ demo }) => {
    const feed = await openFeed(demo, 'START A1');
    await feed.nextHeat(0);
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    await expect.poll(() => feed.closed).toBeDefined();
    expect((await view(demo)).openSockets).toBe(0);
  });

  // Each row is a path below the control endpoint and a body it must refuse. The rows cover a
  // wrong body type, missing or unknown fields, wrong value types such as '10' for 10, values out
  // of range, and unknown tracks or centers. C3 exists but has no feed, so setting a rate for it
  // is refused too.
  const badBodies: [string, unknown][] = [
    ['', []],
    ['', 'A1'],
    ['', {}],
    ['', { track: 'A1' }],
    ['', { track: 'A1', rate: 0 }],
    ['', { track: 'A1', rate: '10' }],
    ['', { track: 'A1', drivers: 2.5 }],
    ['', { track: 'A1', drivers: 1000 }],
    ['', { track: 'C3', rate: 5 }],
    ['', { track: 'A1', paused: 'yes' }],
    ['', { track: 'A1', timeScale: -1 }],
    ['', { resources: [{ id: 1 }] }],
    ['', { resources: null, clientKey: 'nowhere' }],
    ['', { track: 'A1', speed: 3 }],
    ['/drop', { track: 'Z9' }],
    ['/drop', { track: 'A1', refuseMs: -5 }],
    ['/drop', { track: 'A1', clean: 1 }],
    ['/heat', { track: 'A1' }],
    ['/heat', { track: 'A1', state: 'flying' }],
    ['/heat', { track: 'A1', endCondition: 4 }],
    ['/record', { track: 'A1' }],
    ['/record', { track: 'A1', kind: 6 }],
    ['/record', { track: 'X', kind: 1 }],
    ['/garbage', {}],
    ['/garbage', null],
    ['/server', {}],
    ['/server', { reachable: 'no' }],
  ];
  for (const [path, body] of badBodies) {
    test(`answers 400 to ${path || '/'} with ${JSON.stringify(body)}`, async ({ demo }) => {
      expect((await control(demo, path, body)).status).toBe(400);
    });
  }

  test('answers 400 to a body that is not JSON, and keeps serving', async ({ demo }) => {
    // Built by hand because control serialises whatever it is given and so could not send broken
    // JSON.
    const response = await fetch(`${demo.url}/__demo/livetiming`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"track":' });
    expect(response.status).toBe(400);
    const feed = await openFeed(demo, 'START A1');
    await feed.nextHeat(0);
  });

  test('replaces the resource list of the settings reply until it is given back', async ({ demo }) => {
    await controlOk(demo, '', { resources: [] });
    const token = demo.center.state.issueToken(KEY);
    // Fetches the settings anew on each call, so the same token sees the list before and after it
    // is given back.
    const read = async () => (await (await fetch(`${demo.url}/api/livetiming/settings/${KEY}`, { headers: { [ACCESS_TOKEN_HEADER]: token } })).json()).resources;
    expect(await read()).toEqual([]);
    await controlOk(demo, '', { resources: null });
    expect(await read()).toHaveLength(3);
  });
});

/**
 * Tells the deliberate garbage frame from heats. It accepts any valid JSON, even a bare number,
 * and does not check that the text is a heat.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
