/*
 * Checks how the settings reply is read and requested, and how the service opens, replaces and
 * ends the feed of a track. Most service tests use a fake socket service whose log also takes the
 * end of a stream, so the order of connect, close and completion can be compared. The last group
 * puts the real socket client over a fake port, with fake timers driving its retries. A feed's
 * stream replays nothing, so a test has to subscribe after `connect` and before it publishes.
 */
import { firstValueFrom, Observable, of, Subject, toArray } from 'rxjs';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { Heat, HeatState } from '../../core/models/heat';
import { FakeApi } from '../../center/testing/fake-api';
import { FakeWebSocketPort } from '../socket/testing/fake-web-socket-port';
import { WebsocketService } from '../socket/websocket.service';
import { LiveServerSettings } from './live-server-settings';
import { LiveTimingResource, LiveTimingSettings } from './live-timing-settings';
import { LiveTimingTranslations } from './live-timing-translations';
import { LiveTimingService, SETTINGS_NOT_AN_OBJECT } from './live-timing.service';

const SETTINGS = 'livetiming/settings';
const URL = 'wss://127.0.0.1:9443/';
const TRACK_A: LiveTimingResource = { id: 11, key: 'A1', name: 'Track A', resourceKind: 2 };
const TRACK_B: LiveTimingResource = { id: 12, key: 'B2', name: 'Track B', resourceKind: 2 };

/**
 * Holds a value for each field that LiveTimingTranslations declares, so a label lost while reading
 * shows up in the comparison.
 */
const LABELS = {
  average: 'Average',
  pos: 'Pos',
  driver: 'Driver',
  vehicle: 'Kart',
  laps: 'Laps',
  best: 'Best',
  last: 'Last',
  finished: 'Finished',
  paused: 'Paused',
  stopped: 'Stopped',
  sessionPrefix: 'Heat',
  gap: 'Gap',
  noRacesRunning: 'No races running',
  unavailable: 'Unavailable',
  checkLater: 'Check later',
  newDayRecord: 'Record of the day',
  newWeekRecord: 'Record of the week',
  newMonthRecord: 'Record of the month',
  newYearRecord: 'Record of the year',
  newEverRecord: 'All-time record',
};

/**
 * `timeZone` is a field LiveTimingSettings doesn't declare; it is here to show that such fields
 * survive the reading. Host and `wssPort` together give the URL constant above.
 */
const REPLY = {
  resources: [TRACK_A, TRACK_B],
  settings: { host: '127.0.0.1', wsPort: 9080, wssPort: 9443, httpPort: 9000 },
  translations: LABELS,
  timeZone: 'Europe/Berlin',
};

/** The app-wide socket service as the live-timing service sees it; `log` keeps its calls and the feed ends in order. */
class FakeWebsocketService {
  readonly log: string[] = [];
  /**
   * Counts the open subscriptions to the message stream, so a feed that isn't released on
   * disconnect can be noticed.
   */
  subscribers = 0;
  private readonly published = new Subject<unknown>();

  /**
   * Wraps the subject so that subscribing and unsubscribing can be counted. The returned teardown
   * runs when the service unsubscribes its feed source.
   */
  readonly onmessage$ = new Observable<unknown>((subscriber) => {
    this.subscribers++;
    const inner = this.published.subscribe(subscriber);
    return () => {
      this.subscribers--;
      inner.unsubscribe();
    };
  });

  connect(url: string, startMessage: string): boolean {
    this.log.push(`connect ${url} ${startMessage}`);
    return true;
  }

  close(): void {
    this.log.push('close');
  }

  /**
   * Logs the assignment like a call, since a setter leaves no other trace for a test to compare.
   */
  set retryInterval(ms: number) {
    this.log.push(`retryInterval ${ms}`);
  }

  publish(value: unknown): void {
    this.published.next(value);
  }
}

/**
 * Builds a fresh service with its own fakes, so no log or feed is shared between tests. The fake
 * socket has no `serverReached`, so `serverUnreachable` is tested with the real client further
 * down.
 */
function setup() {
  const api = new FakeApi();
  const websocket = new FakeWebsocketService();
  const service = new LiveTimingService(api.http, api.featureApi, websocket as unknown as WebsocketService);
  return { api, websocket, service };
}

/**
 * Collects what a stream gives until it completes; a stream that never ends would leave the
 * promise open. An error rejects the promise with the same value, which the failure tests rely on.
 */
const all = <T>(source: Observable<T>) => firstValueFrom(source.pipe(toArray()));

describe('LiveTimingSettings', () => {
  it('reads the tracks, the server and the labels, and keeps the fields it does not name', () => {
    const settings = LiveTimingSettings.fromJSON(REPLY);
    expect(settings.resources).toEqual([TRACK_A, TRACK_B]);
    expect(settings.settings).toBeInstanceOf(LiveServerSettings);
    expect(settings.settings).toEqual(REPLY.settings);
    expect(settings.translations).toBeInstanceOf(LiveTimingTranslations);
    expect({ ...settings.translations }).toEqual(LABELS);
    // The cast is needed because the class has no such field; `copyJsonFields` carried it over
    // from the reply.
    expect((settings as unknown as Record<string, unknown>)['timeZone']).toBe('Europe/Berlin');
  });

  // Each row gives the server part of the reply and the address expected from it. The last row has
  // a plain port but still expects null, because `url` takes secure sockets only.
  it.each<[string, unknown, string | null]>([
    ['the secure port of the host', { host: 'timing.example.com', wsPort: 8080, wssPort: 8443, httpPort: 8000 }, 'wss://timing.example.com:8443/'],
    ['a port given as text', { host: '127.0.0.1', wssPort: '9443' }, 'wss://127.0.0.1:9443/'],
    ['no settings', undefined, null],
    ['settings that are not an object', 'none', null],
    ['no host', { wssPort: 9443 }, null],
    ['no secure port', { host: '127.0.0.1', wsPort: 9080 }, null],
  ])('url with %s', (_, server, url) => {
    const settings = LiveTimingSettings.fromJSON({ resources: [], settings: server });
    expect(settings.url).toBe(url);
    if (server === undefined) {
      // The missing part becomes null and not an empty LiveServerSettings, so a caller can tell
      // that no server was named.
      expect(settings.settings).toBeNull();
    }
  });

  it('gives null labels and an empty track list when the reply has neither', () => {
    const settings = LiveTimingSettings.fromJSON({});
    expect(settings.translations).toBeNull();
    expect(settings.resources).toEqual([]);
  });
});

describe('LiveTimingService.initializeLiveTiming', () => {
  it('asks livetiming/settings with no parameters and gives one LiveTimingSettings', async () => {
    const { api, service } = setup();
    api.answer(SETTINGS, REPLY);
    const values = await all(service.initializeLiveTiming());
    // The service maps the reply to a list of one inside `switchMap`, which gives that single
    // record and then completes.
    expect(values).toHaveLength(1);
    expect(values[0]).toBeInstanceOf(LiveTimingSettings);
    expect(values[0].url).toBe(URL);
    expect(api.called(SETTINGS)).toEqual([{ action: SETTINGS, query: {} }]);
  });

  it('asks the backend at every call', async () => {
    const { api, service } = setup();
    api.answer(SETTINGS, REPLY);
    // Each call is awaited to its end, so the second can't share a request still under way; two
    // recorded calls mean the first reply wasn't kept for later.
    await all(service.initializeLiveTiming());
    await all(service.initializeLiveTiming());
    expect(api.called(SETTINGS)).toHaveLength(2);
  });

  it('passes a failed request to the subscriber unchanged', async () => {
    const { api, service } = setup();
    const failure = { status: 503, message: 'down' };
    api.fail(SETTINGS, failure);
    // `toBe` compares identity: the very object the backend failed with must arrive, neither
    // wrapped nor copied, so callers can still read its status.
    await expect(all(service.initializeLiveTiming())).rejects.toBe(failure);
  });

  it('fails when the center offers no live timing', async () => {
    // A null action stands for a feature the center doesn't have. The request isn't reached in
    // that case, so an empty object is enough for the HTTP service.
    const featureApi = { getAction: () => of(null) } as unknown as FeatureApiService;
    const service = new LiveTimingService({} as HttpService, featureApi, new FakeWebsocketService() as unknown as WebsocketService);
    // The rejection here is a plain text and not an Error, hence `toBe` where the reply tests
    // below use `toThrowError`.
    await expect(all(service.initializeLiveTiming())).rejects.toBe('action livetiming - settings is not available');
  });

  // The list row wraps a valid reply on purpose: `typeof` calls an array an object as well, so
  // only the `Array.isArray` check in `isJsonObject` turns it down.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'settings'],
    ['a number', 7],
    ['a list', [REPLY]],
    ['true', true],
  ])('fails for a reply that is %s', async (_, reply) => {
    const { api, service } = setup();
    api.answer(SETTINGS, reply);
    await expect(all(service.initializeLiveTiming())).rejects.toThrowError(SETTINGS_NOT_AN_OBJECT);
  });
});

describe('LiveTimingService.connect', () => {
  it('opens the track feed with "START " and the key, and gives its messages as heats', () => {
    const { websocket, service } = setup();
    expect(service.messages).toBeNull();
    service.connect(URL, TRACK_A);
    expect(websocket.log).toEqual([`connect ${URL} START A1`]);
    const heats: (Heat | null)[] = [];
    // Subscribed before publishing, since the subject behind `messages` drops values that arrive
    // while nobody listens.
    service.messages?.subscribe((h) => heats.push(h));
    websocket.publish({ N: 'Heat 7', S: HeatState.Running, D: [{ D: 1, N: 'Rocket', P: 1 }] });
    expect(heats).toHaveLength(1);
    expect(heats[0]).toBeInstanceOf(Heat);
    expect(heats[0]?.name).toBe('Heat 7');
    expect(heats[0]?.drivers.map((d) => d.name)).toEqual(['Rocket']);
  });

  // `toHeat` tests for truthiness, so each falsy value becomes null and never reaches
  // `Heat.fromJSON`. Followers thus see one signal for a socket error and for an empty message.
  it.each<[string, unknown]>([
    ['null (a socket error)', null],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ])('gives null for a message that is %s', (_, value) => {
    const { websocket, service } = setup();
    service.connect(URL, TRACK_A);
    const heats: (Heat | null)[] = [];
    service.messages?.subscribe((h) => heats.push(h));
    websocket.publish(value);
    expect(heats).toEqual([null]);
  });

  it('ends the first feed before the second opens; the first stream gets nothing of the second', () => {
    const { websocket, service } = setup();
    service.connect(URL, TRACK_A);
    const first: unknown[] = [];
    service.messages?.subscribe({ next: (h) => first.push(h), complete: () => websocket.log.push('first ended') });
    service.connect(URL, TRACK_B);
    // The second `connect` starts with `disconnect`, which closes the client, then unsubscribes
    // the source and completes the old stream. Only after that is the socket opened for track B,
    // so "first ended" stands before the last entry.
    expect(websocket.log).toEqual([`connect ${URL} START A1`, 'close', 'first ended', `connect ${URL} START B2`]);
    const second: unknown[] = [];
    service.messages?.subscribe((h) => second.push(h));
    websocket.publish({ N: 'Heat on B' });
    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
  });

  it('keeps the new feed open when a follower of the old one disconnects at its end', () => {
    const { websocket, service } = setup();
    service.connect(URL, TRACK_A);
    // This follower calls back into the service while the second `connect` is still ending the
    // first feed. At that moment `feed` is already null and the new one isn't made yet, so the
    // call returns early and leaves a single close in the log.
    service.messages?.subscribe({ complete: () => service.disconnect() });
    service.connect(URL, TRACK_B);
    expect(websocket.log.filter((c) => c === 'close')).toHaveLength(1);
    expect(service.messages).not.toBeNull();
  });

  it('leaves one subscription to the socket stream after 100 connects', () => {
    const { websocket, service } = setup();
    for (let i = 0; i < 100; i++) {
      service.connect(URL, TRACK_A);
      // Followers subscribe to the feed's own subject and not to the socket stream, so they don't
      // add to the count below. Just the service's source subscription does, and each `connect`
      // releases the one before.
      service.messages?.subscribe();
    }
    expect(websocket.subscribers).toBe(1);
    service.disconnect();
    expect(websocket.subscribers).toBe(0);
  });
});

describe('LiveTimingService.disconnect', () => {
  it('clears messages, closes the socket client and then ends the stream', () => {
    const { websocket, service } = setup();
    service.connect(URL, TRACK_A);
    // The callback reads `service.messages` at the moment the stream ends. It has to be null by
    // then, so a follower that looks for a feed at the end doesn't pick up the finished one.
    service.messages?.subscribe({ complete: () => websocket.log.push(`ended, messages ${service.messages}`) });
    service.disconnect();
    expect(websocket.log).toEqual([`connect ${URL} START A1`, 'close', 'ended, messages null']);
  });

  // The second row uses a comma expression to connect and disconnect first, so two entries are
  // already in the log when the tested call comes. The length is therefore compared with `before`
  // and not with zero.
  it.each<[string, (service: LiveTimingService) => void]>([
    ['without a feed', () => undefined],
    ['a second time', (s) => (s.connect(URL, TRACK_A), s.disconnect())],
  ])('does nothing %s', (_, arrange) => {
    const { websocket, service } = setup();
    arrange(service);
    const before = websocket.log.length;
    service.disconnect();
    expect(websocket.log).toHaveLength(before);
  });

  it('does nothing more when a follower disconnects while it is told of the end', () => {
    const { websocket, service } = setup();
    service.connect(URL, TRACK_A);
    let ends = 0;
    // `disconnect` clears `feed` before it completes the stream, so this nested call finds nothing
    // to end. Were the field cleared last, the nested call would close the client a second time.
    service.messages?.subscribe({ complete: () => (ends++, service.disconnect()) });
    service.disconnect();
    expect(ends).toBe(1);
    expect(websocket.log.filter((c) => c === 'close')).toHaveLength(1);
  });
});

describe('LiveTimingService.retryInterval', () => {
  it('sets the threshold of the socket client', () => {
    const { websocket, service } = setup();
    service.retryInterval = 30000;
    expect(websocket.log).toEqual(['retryInterval 30000']);
  });
});

describe('LiveTimingService over the app socket client', () => {
  beforeEach(() => {
    // The socket client retries on timers, so the tests move time forward themselves instead of
    // waiting.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A client may still have a retry scheduled when a test ends; it is dropped before the real
    // timers return.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends "START A1" first on the socket, gives heats, a null for a lost socket, and stops the client on disconnect', () => {
    const api = new FakeApi();
    const port = new FakeWebSocketPort();
    const service = new LiveTimingService(api.http, api.featureApi, new WebsocketService(port));
    service.connect(URL, TRACK_A);
    const heats: (Heat | null)[] = [];
    let ended = false;
    service.messages?.subscribe({ next: (h) => heats.push(h), complete: () => (ended = true) });
    port.last.accept();
    port.last.receive('{"N":"Heat 1","S":1,"D":[]}');
    // The feed outlives its socket: followers get null for the loss while the stream stays open,
    // as the client would reconnect by itself.
    port.last.fail();
    expect(port.last.url).toBe(URL);
    expect(port.last.sent).toEqual(['START A1']);
    expect(heats.map((h) => h?.name ?? null)).toEqual(['Heat 1', null]);

    service.disconnect();
    // A minute is far longer than the 5 seconds after which the next test sees a new socket, so a
    // count of one shows that `disconnect` also ended the pending retry.
    vi.advanceTimersByTime(60_000);
    expect(ended).toBe(true);
    expect(port.sockets).toHaveLength(1);
  });

  it('counts the server unreachable while no socket of the feed has opened, however many were tried', () => {
    const api = new FakeApi();
    const port = new FakeWebSocketPort();
    const service = new LiveTimingService(api.http, api.featureApi, new WebsocketService(port));
    expect(service.serverUnreachable).toBe(false);
    service.connect(URL, TRACK_A);
    port.last.fail();
    // Each failed socket is followed by another within 5 seconds, so `port.last` is a new socket
    // after this step.
    vi.advanceTimersByTime(5000);
    port.last.fail();
    expect(port.sockets).toHaveLength(2);
    expect(service.serverUnreachable).toBe(true);
    vi.advanceTimersByTime(5000);
    port.last.accept();
    // The third socket opened before it failed. Having opened once is enough for this feed, so the
    // later loss doesn't make the server count as unreachable.
    port.last.fail();
    expect(service.serverUnreachable).toBe(false);

    service.connect(URL, TRACK_B);
    // A new feed starts the question afresh: the socket that opened for track A doesn't count for
    // track B.
    expect(service.serverUnreachable).toBe(true);
    service.disconnect();
    // Without an open feed the answer is false, whatever the socket client last saw.
    expect(service.serverUnreachable).toBe(false);
  });
});
