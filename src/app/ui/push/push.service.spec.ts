/*
 * Runs the push service against a fake platform, session, router and backend, and checks its two
 * duties. In the handshake, the session signals a token change and the service answers whether the
 * token was sent. For received messages, it waits for a completed navigation, reports the message
 * with `device/pushOpened` and then hands it to a strategy. The fakes write requests, factory
 * calls and strategy actions into arrays that are renewed for each test, and the expectations read
 * those.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { firstValueFrom, Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';
import { first } from 'rxjs/operators';
import { memoryStorage, settle } from '../../center/testing/fake-api';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { ApiRequest } from '../../core/backend/http/api-request';
import { HttpService } from '../../core/backend/http/http.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { PUSH_STRATEGY_FACTORY, PUSH_TOKEN_HANDSHAKE, PushMessage, PushStrategy } from './push-message';
import { PushService } from './push.service';

/** The session's side of the handshake, as the session service keeps it. */
class FakeSession {
  readonly pushTokenChanged$ = new Subject<void>();
  /**
   * Keeps the latest answer for those who subscribe after it was given; a plain `Subject` would
   * drop it.
   */
  readonly pushTokenSentSource = new ReplaySubject<boolean>(1);

  /** What the device-token refresh does: signal, then wait for the first answer. */
  refreshDeviceToken(): Observable<boolean> {
    // The signal goes out before anyone waits for the answer. An answer given during this very
    // call is still found by the next line, because the subject replays it.
    this.pushTokenChanged$.next();
    return this.pushTokenSentSource.pipe(first());
  }
}

describe('PushService', () => {
  let fake: FakePlatform;
  let session: FakeSession;
  let requests: ApiRequest[];
  // Urls whose requests fail, in the form 'controller/action', such as 'device/push'; a test can
  // change the set while it runs.
  let failing: Set<string>;
  let router: { events: Subject<unknown> };
  let created: { kind: number | null; current: string | null; fromPush: string; message: PushMessage }[];
  let actions: string[];
  let storage: ReturnType<typeof memoryStorage>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake = new FakePlatform();
    session = new FakeSession();
    requests = [];
    failing = new Set();
    router = { events: new Subject() };
    created = [];
    actions = [];
    storage = memoryStorage();
    const strategy: PushStrategy = {
      backgroundAction: () => actions.push('background'),
      foregroundAction: () => actions.push('foreground'),
    };
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers(),
        PushService,
        {
          provide: HttpService,
          useValue: {
            execute: (request: ApiRequest) => {
              // The request is recorded before it can fail, so counts of requests include failed
              // ones.
              requests.push(request);
              return failing.has(request.url) ? throwError(() => new Error('offline')) : of(null);
            },
          },
        },
        { provide: FeatureApiService, useValue: { getAction: (c: string, a: string) => of({ name: a, url: `${c}/${a}`, method: 'POST' }) } },
        { provide: Router, useValue: router },
        { provide: PUSH_TOKEN_HANDSHAKE, useValue: session },
        { provide: LocalSettingsService, useValue: storage.settings },
        { provide: StorageService, useValue: storage.storage },
        {
          provide: PUSH_STRATEGY_FACTORY,
          useValue: {
            create: (kind: number | null, current: string | null, fromPush: string, message: PushMessage) => {
              // Keeps the arguments of each call, so the tests can see which messages got as far
              // as choosing a strategy.
              created.push({ kind, current, fromPush, message });
              return of(strategy);
            },
          },
        },
      ],
    });
    // Two centers are stored on the device, under store names without a hyphen; 'quorravendale'
    // becomes the current one and also the stored client key.
    await firstValueFrom(storage.storage.setStorages(['quorravendale', 'brimwaterbowl']));
    await firstValueFrom(storage.storage.switch('quorravendale'));
    await firstValueFrom(storage.settings.set(LocalSettingsKeys.clientKey, 'quorravendale'));
  });
  afterEach(() => vi.restoreAllMocks());

  // Settings such as `fake.shell` or the token are arranged before this call where a test needs
  // them from the beginning, as `initPush` starts the watching.
  const start = () => {
    const push = TestBed.inject(PushService);
    push.initPush();
    return push;
  };
  const sent = () => requests.filter((r) => r.url === 'device/push');
  const opened = () => requests.filter((r) => r.url === 'device/pushOpened');
  // The router's events are a plain `Subject`, which keeps nothing for later subscribers, so the
  // tests call this only after the service has started.
  const navigate = () => router.events.next(new NavigationEnd(1, '/client/welcome', '/client/welcome'));

  describe('the push-token handshake', () => {
    it('answers every signal at once as not sent in the browser, without a request', async () => {
      start();
      const answers: boolean[] = [];
      session.pushTokenSentSource.subscribe((a) => answers.push(a));
      session.pushTokenChanged$.next();
      session.pushTokenChanged$.next();
      // Nothing is awaited between the signals and this check, so the answers must come
      // synchronously, one for each signal.
      expect(answers).toEqual([false, false]);
      expect(fake.calls).not.toContain('push:token');
      expect(sent()).toEqual([]);
    });

    it("sends the phone's token with device/push and answers sent", async () => {
      fake.shell = true;
      start();
      const wait = firstValueFrom(session.refreshDeviceToken());
      expect(await wait).toBe(true);
      expect(sent().map((r) => r.data)).toEqual([{ pushToken: 'push-token-1' }]);
    });

    it.each([
      ['an empty token', () => (fake.push.token = ''), 0],
      ['a token that cannot be had', () => (fake.push.token = new Error('no play services')), 0],
      ['a failing device/push', () => failing.add('device/push'), 1],
    ])('answers not sent for %s', async (_name, arrange, requestCount) => {
      fake.shell = true;
      // Breaks one step of the chain before the service starts: the token is empty, fetching it
      // fails, or the request that sends it fails.
      arrange();
      start();
      expect(await firstValueFrom(session.refreshDeviceToken())).toBe(false);
      // Without a usable token no request goes out, hence 0; in the last case the request is made
      // and fails, hence 1.
      expect(sent().length).toBe(requestCount);
    });

    it('keeps watching after a failure: the next signal sends the token', async () => {
      fake.shell = true;
      fake.push.token = new Error('not yet');
      start();
      expect(await firstValueFrom(session.refreshDeviceToken())).toBe(false);
      fake.push.token = 'push-token-2';
      const answers: boolean[] = [];
      // Subscribing replays the kept answer false from the failed attempt first, so the list ends
      // as false, true and not just true.
      session.pushTokenSentSource.subscribe((a) => answers.push(a));
      session.pushTokenChanged$.next();
      await settle();
      expect(answers).toEqual([false, true]);
      expect(sent().map((r) => r.data)).toEqual([{ pushToken: 'push-token-2' }]);
    });

    it('makes only the first wait wait; later waits get the kept answer at once', async () => {
      fake.shell = true;
      let release!: (token: string) => void;
      // The test holds the token back until it calls `release`, which makes the time before the
      // first answer observable.
      const token = new Promise<string>((resolve) => (release = resolve));
      const push = TestBed.inject(PushService);
      // The replacement must be in place before `initPush`, so that the service takes its token
      // from this stream.
      vi.spyOn(push, 'subscribeOnToken').mockReturnValue(new Observable((s) => void token.then((t) => (s.next(t), s.complete()))));
      push.initPush();

      const firstWait: boolean[] = [];
      session.refreshDeviceToken().subscribe((a) => firstWait.push(a));
      await settle();
      // No answer has been given yet, so the replay subject is empty and the first wait stays
      // open.
      expect(firstWait).toEqual([]);

      release('push-token-1');
      await settle();
      expect(firstWait).toEqual([true]);

      // The next refresh's signal is still being handled, yet its wait ends at once with the kept answer.
      const laterWait: boolean[] = [];
      session.refreshDeviceToken().subscribe((a) => laterWait.push(a));
      // Checked without settling: the true from the first round is replayed on subscription, and
      // `first()` ends the wait with it.
      expect(laterWait).toEqual([true]);
    });

    it('asks for the permission on iOS when notifications are not permitted', async () => {
      fake.shell = true;
      // The shell alone is not enough for this case: the platform is also set to iOS and the
      // permission to missing.
      fake.push.ios = true;
      fake.push.permitted = false;
      start();
      await settle();
      expect(fake.calls).toContain('push:permission');
    });
  });

  describe('received messages', () => {
    // A valid message of the current center without `tap`, so it counts as arrived while the app
    // was open; each test overrides just the fields it is about.
    const message = (fields: Partial<PushMessage> = {}) => ({ clientKey: 'quorravendale', tag: 'n-7', pushKind: 2, data: '41', ...fields });

    // Runs after the outer setup has made a new platform and before a test starts the service, so
    // these tests run as in the phone's shell.
    beforeEach(() => (fake.shell = true));

    it('waits for the first completed navigation, then reports the message and hands it to its strategy', async () => {
      const push = start();
      push.applicationLoaded();
      fake.receivePush(message());
      await settle();
      // Loading has ended but no navigation has, so the message is held back, not dropped: the
      // same one is reported after `navigate()`.
      expect(opened()).toEqual([]);

      navigate();
      await settle();
      expect(opened().map((r) => r.queryParams)).toEqual(['?tag=n-7']);
      expect(created.map((c) => [c.kind, c.current, c.fromPush])).toEqual([[2, 'quorravendale', 'quorravendale']]);
      // The message has no `tap`, so the strategy's foreground action runs, the one that asks
      // first.
      expect(actions).toEqual(['foreground']);
    });

    // Digits in a text count as the number. A member's name gives null, while 9, which no
    // `PushKind` member has, is passed on as it is, leaving the choice to the factory.
    it.each([
      [2, 2],
      ['2', 2],
      ['RaceOverview', null],
      [9, 9],
    ])('reads the kind %j as %j', async (pushKind, kind) => {
      const push = start();
      navigate();
      push.applicationLoaded();
      fake.receivePush(message({ pushKind }));
      await settle();
      expect(created.map((c) => c.kind)).toEqual([kind]);
    });

    it('finds a center whose key holds "-" under its store name', async () => {
      const push = start();
      navigate();
      push.applicationLoaded();
      fake.receivePush(message({ clientKey: 'brimwater-bowl' }));
      await settle();
      // The key is matched to the store 'brimwaterbowl', but the factory receives it as it came,
      // with the hyphen.
      expect(created.map((c) => c.fromPush)).toEqual(['brimwater-bowl']);
    });

    it('runs the background action of a tapped notification', async () => {
      const push = start();
      navigate();
      push.applicationLoaded();
      fake.receivePush(message({ tap: '1' }));
      await settle();
      expect(actions).toEqual(['background']);
    });

    it.each([
      ['a center not stored on this device', message({ clientKey: 'elsewhere' })],
      ['no client key', message({ clientKey: undefined })],
    ])('ignores a message of %s', async (_name, m) => {
      const push = start();
      navigate();
      push.applicationLoaded();
      fake.receivePush(m);
      await settle();
      // Such a message is not even reported: it is left out before the request as well as before
      // the strategy.
      expect(opened()).toEqual([]);
      expect(created).toEqual([]);
    });

    it('drops a message whose report fails and handles the next one', async () => {
      const push = start();
      navigate();
      push.applicationLoaded();
      // Only the report fails; the strategy factory would still answer, so its missing call shows
      // that the report has to succeed first.
      failing.add('device/pushOpened');
      fake.receivePush(message({ tag: 'first' }));
      await settle();
      failing.clear();
      fake.receivePush(message({ tag: 'second', clientKey: 'brimwater-bowl' }));
      await settle();
      // Both reports were attempted, and the second one shows that the failure did not end the
      // handling of messages.
      expect(opened().map((r) => r.queryParams)).toEqual(['?tag=first', '?tag=second']);
      expect(created.map((c) => c.message.tag)).toEqual(['second']);
    });

    it('handles each message once however often loading ends', async () => {
      const push = start();
      navigate();
      push.applicationLoaded();
      fake.receivePush(message());
      await settle();
      // Repeated after the message was handled: ending the loading again must neither replay it
      // nor add a second handler.
      push.applicationLoaded();
      push.applicationLoaded();
      await settle();
      expect(created.length).toBe(1);
    });

    it('dispatches nothing in the browser', async () => {
      // Undoes the shell setting of this group; it has to happen before `start()`.
      fake.shell = false;
      const push = start();
      navigate();
      push.applicationLoaded();
      fake.receivePush(message());
      await settle();
      expect(opened()).toEqual([]);
      // In the browser `applicationLoaded` leaves this flag false, even though it was called.
      expect(push.isApplicationLoaded).toBe(false);
    });
  });
});
