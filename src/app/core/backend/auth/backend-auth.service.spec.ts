/*
 * Checks the connection login from the caller's side: what goes to the central service, what ends
 * up in the local store and how a failure comes back. A typical test sets up the service over a
 * fake HTTP backend, starts a login, lets pending work settle, answers the captured request by
 * hand, then reads the result or the store. Clock and timers are fake, so time-outs, deadlines,
 * the pause after an unanswered login and token expiry are crossed by moving time. The gestures
 * object and the start's deadline are handed out with the service, since both decide whether a
 * login is sent and how long it may run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, TimeoutError } from 'rxjs';
import { LocalSettingsKeys } from '../../storage/local-settings-keys';
import { NetworkError } from '../network/network-error';
import { connectionReply, loginRequest, record, setUpBackend, settle, TEST_API_HOST, TEST_CENTRAL_HOST, TEST_CLIENT_KEY } from '../testing/backend-harness';
import { AuthToken } from './auth-token';
import { ACCESS_TOKEN_HEADER, BackendAuthService, CONNECTION_LOGIN_DEADLINE_MS, UNANSWERED_LOGIN_PAUSE_MS } from './backend-auth.service';
import { UNUSABLE_CONNECTION_REPLY } from './connection-info';
import { LocationType } from './location-type';
import { LoginInputEncryption } from './login-input-encryption';
import { VisitorGestures } from './visitor-gestures';
import { FALLBACK_WORK_MS, START_DEADLINE_MS, StartDeadline } from '../../startup/start-deadline';

describe('BackendAuthService', () => {
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The deadlines run on timers and the pause compares Date.now(), so both must be under control
    // before a login starts. Months count from 0: the clock stands at 12 May 2026, 10:00 local
    // time, the base of the expiry dates below.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 4, 12, 10, 0, 0));
    // connect() logs every failure it passes on; the spy keeps that out of the test output and
    // records it for the tests that check the log.
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function setUp(config = {}) {
    // Minus infinity is never later than the moment a login gave up, so by default no gesture
    // lifts the pause. The service reads lastAt from this same object at each decision, so a test
    // plays the visitor by assigning to it.
    const gestures = { lastAt: Number.NEGATIVE_INFINITY };
    const harness = setUpBackend({ config, providers: [{ provide: VisitorGestures, useValue: gestures }] });
    return { ...harness, gestures, auth: TestBed.inject(BackendAuthService), deadline: TestBed.inject(StartDeadline) };
  }

  async function login(h: ReturnType<typeof setUp>, reply: unknown = connectionReply(), input = TEST_CLIENT_KEY) {
    const result = record(h.auth.loginWithClientKey(input));
    // The request exists only once the encryption and the network's time-out value have arrived,
    // so looking it up earlier would find nothing. The settle after the reply lets the writes of
    // store() finish.
    await settle();
    const { request, query } = loginRequest(h.http);
    request.flush(reply as object | string | null);
    await settle();
    return { result, request, query };
  }

  // Reads the local store directly, past the service, so a test sees what was really written; an
  // absent or cleared value reads as null.
  const stored = async (h: ReturnType<typeof setUp>, key: string) => firstValueFrom(h.local.get(key));

  describe('the connection login', () => {
    it('sends the encrypted input with its location kind and the backend type, without extra headers', async () => {
      const h = setUp();
      const { request, query } = await login(h);
      const url = new URL(request.request.url);
      expect(`${url.origin}${url.pathname}`).toBe(`https://${TEST_CENTRAL_HOST}/api/connectioninfo/encrypted`);
      expect([query.get('message'), query.get('locationType'), query.get('type')]).toEqual([`enc(${TEST_CLIENT_KEY})`, '3', 'mobile']);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.keys()).toEqual([]);
    });

    it('percent-encodes the message, so Base64 "+", "/" and "=" arrive unchanged', async () => {
      const h = setUp();
      // A fixed cipher text with all three critical characters. Left raw in a query, "+" would be
      // read back as a space, and the service could not decrypt the message.
      vi.spyOn(TestBed.inject(LoginInputEncryption), 'encrypt').mockReturnValue(of('U2F+sd/GV='));
      record(h.auth.loginWithEcryptedInput('code', LocationType.Code));
      await settle();
      const { request, query } = loginRequest(h.http);
      // The raw address shows the escapes, while the parsed query below shows that they turn back
      // into the same text. The 2 is LocationType.Code.
      expect(request.request.url).toContain('message=U2F%2Bsd%2FGV%3D&locationType=2&type=mobile');
      expect(query.get('message')).toBe('U2F+sd/GV=');
    });

    it('stores the token expiring the same local time next day, the API host and the client key, then gives the reply', async () => {
      const h = setUp();
      const { result } = await login(h, connectionReply('abc', '10.0.0.5:8080', 'brimwater-bowl'));
      expect(result.values).toEqual([connectionReply('abc', '10.0.0.5:8080', 'brimwater-bowl')]);
      expect(await stored(h, LocalSettingsKeys.apiHost)).toBe('10.0.0.5:8080');
      expect(await stored(h, LocalSettingsKeys.clientKey)).toBe('brimwater-bowl');
      const tokens = (await stored(h, LocalSettingsKeys.authTokens)) as AuthToken[];
      expect(tokens).toHaveLength(1);
      expect(tokens[0].key).toBe(ACCESS_TOKEN_HEADER);
      expect(tokens[0].value).toBe('abc');
      // The stored expiry may be a Date or its text form, so it goes through new Date() before the
      // times are compared.
      expect(new Date(tokens[0].expires as Date | string).getTime()).toBe(new Date(2026, 4, 13, 10, 0, 0).getTime());
    });

    // Saving replaces the entry with the same key instead of adding one: the login at 15:30 leaves
    // a single token that ends on 13 May at 15:30, not at 10:00.
    it('keeps one token entry after two logins, holding the newer value and expiry', async () => {
      const h = setUp();
      await login(h, connectionReply('first'));
      vi.setSystemTime(new Date(2026, 4, 12, 15, 30, 0));
      await login(h, connectionReply('second'));
      // The bracket form reaches a member that TypeScript does not let outside code name with a
      // dot. Read this way the expiry is a Date again, so getTime() works on it.
      const tokens = await firstValueFrom(h.auth['authStorage'].getAuthTokens());
      expect(tokens.map((t) => [t.key, t.value, t.expires?.getTime()])).toEqual([[ACCESS_TOKEN_HEADER, 'second', new Date(2026, 4, 13, 15, 30, 0).getTime()]]);
    });

    it("stores the override API host whatever the reply says, and still the reply's client key", async () => {
      const h = setUp({ overrideUrl: 'override.example.test' });
      await login(h, connectionReply('t', 'elsewhere.example.test', 'brimwater-bowl'));
      expect(await stored(h, LocalSettingsKeys.apiHost)).toBe('override.example.test');
      expect(await stored(h, LocalSettingsKeys.clientKey)).toBe('brimwater-bowl');
    });

    // Plain http needs at least two digits after the last ":". Port 4700 gives http;
    // "connect.local:5" has one digit, so it gets https, yet the ":5" stays in the address.
    it.each([
      ['127.0.0.1:4700', 'http://127.0.0.1:4700'],
      ['connect.local:8080', 'http://connect.local:8080'],
      ['127.0.0.1', 'https://127.0.0.1'],
      ['connect.local:5', 'https://connect.local:5'],
    ])('addresses the central backend override %s as %s', async (override, base) => {
      const h = setUp({ overrideBackendUrl: override });
      record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(loginRequest(h.http).request.request.url.startsWith(`${base}/api/connectioninfo/encrypted?`)).toBe(true);
    });

    it('fails offline with NetworkError, sends nothing and leaves the stored values', async () => {
      const h = setUp();
      await login(h, connectionReply('kept'));
      // Connectivity is checked at each subscription, ahead of the queue and the encryption. The
      // failure therefore never passes through connect(), which is why nothing is logged either.
      h.network.isConnected = false;
      const result = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(result.error).toBeInstanceOf(NetworkError);
      h.http.expectNone(() => true);
      expect(((await stored(h, LocalSettingsKeys.authTokens)) as AuthToken[])[0].value).toBe('kept');
      expect(error).not.toHaveBeenCalled();
    });

    it('re-sends at once after a time-out, at most 3 times, then gives the time-out error', async () => {
      const h = setUp();
      h.network.timeoutMs = 1000;
      const result = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      // Four passes are the first send and three re-sends, at 0, 1, 2 and 3 seconds. The last one
      // times out at 4 seconds, far below the login's own deadline, so the error comes from the
      // used-up retries.
      for (let attempt = 0; attempt < 4; attempt++) {
        loginRequest(h.http);
        await vi.advanceTimersByTimeAsync(1000);
      }
      h.http.expectNone(() => true);
      expect(result.error).toBeInstanceOf(TimeoutError);
    });

    it('passes an HTTP failure on at once, without the login input in its address or in the log', async () => {
      const h = setUp();
      const result = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      // Only time-outs are re-sent, so a 401 ends the login with its first answer.
      loginRequest(h.http).request.flush({ message: 'no' }, { status: 401, statusText: 'Unauthorized' });
      await settle();
      h.http.expectNone(() => true);
      const failure = result.error as HttpErrorResponse;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect([failure.status, failure.url]).toEqual([401, `https://${TEST_CENTRAL_HOST}/api/connectioninfo/encrypted`]);
      // Angular builds the message of an HttpErrorResponse from its address. Cutting the query off
      // the address alone would not be enough, so the service builds a new response, whose message
      // is then free of the input too.
      expect(failure.message).not.toContain('enc(');
      expect(error).toHaveBeenCalledWith('Connection login failed', 'HTTP 401 Unauthorized');
      expect(JSON.stringify(error.mock.calls)).not.toContain(TEST_CLIENT_KEY);
      expect(await stored(h, LocalSettingsKeys.clientKey)).toBeNull();
    });

    // Each row lacks something that store() needs. The missing API host counts only because no
    // overrideUrl is configured here; with one, that reply would be accepted.
    it.each([
      ['an empty reply', null],
      ['a reply without a token', { ServiceAddress: TEST_API_HOST, ClientKey: TEST_CLIENT_KEY }],
      ['a reply without a client key', { AccessToken: 't', ServiceAddress: TEST_API_HOST }],
      ['a reply without an API host', { AccessToken: 't', ClientKey: TEST_CLIENT_KEY }],
      ['a text', 'ok'],
    ])('refuses %s and stores nothing', async (_name, reply) => {
      const h = setUp();
      const { result } = await login(h, reply);
      expect(result.error).toEqual(new Error(UNUSABLE_CONNECTION_REPLY));
      // The reply is checked before any of the writes begins, so a refused one cannot leave a
      // token without its host.
      expect(await stored(h, LocalSettingsKeys.authTokens)).toBeNull();
      expect(await stored(h, LocalSettingsKeys.apiHost)).toBeNull();
    });
  });

  describe('one login at a time', () => {
    // match() also takes the requests it returns off the open list, so each call of sent() gives
    // only those that went out since the previous call.
    const sent = (h: ReturnType<typeof setUp>) => h.http.match((r) => r.url.includes('/api/connectioninfo/encrypted'));

    it('lets a second caller with the same input wait for the login on its way', async () => {
      const h = setUp();
      const first = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      // Both calls have the same key, made of location type, encryption flag and input, so the
      // second gets the running observable itself and one reply serves both.
      const second = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      const requests = sent(h);
      expect(requests).toHaveLength(1);
      requests[0].flush(connectionReply());
      await settle();
      expect([first.values, second.values]).toEqual([[connectionReply()], [connectionReply()]]);
    });

    it('starts a login with another input only once the running one has ended', async () => {
      const h = setUp();
      const center = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      const code = record(h.auth.loginWithEcryptedInput('qvdlogin', LocationType.Code));
      await settle();
      const [running] = sent(h);
      // The code login waits behind the running one, whose request was taken by the line above.
      // The waiting part ignores both the result and the error of its predecessor, so the 500
      // below releases it instead of failing it.
      expect(sent(h)).toHaveLength(0);
      running.flush(null, { status: 500, statusText: 'Error' });
      await settle();
      expect(center.error).toBeInstanceOf(HttpErrorResponse);
      const [next] = sent(h);
      expect(new URL(next.request.url).searchParams.get('message')).toBe('enc(qvdlogin)');
      next.flush(connectionReply('t2'));
      await settle();
      expect(code.values).toEqual([connectionReply('t2')]);
    });

    it('gives up on a service that never answers after the deadline, and does not ask it again for a while', async () => {
      const h = setUp();
      // With 20 seconds per attempt, the first send times out at 20 and its re-send would last
      // until 40. The overall deadline cuts that off at 25 seconds.
      h.network.timeoutMs = 20_000;
      const result = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(sent(h)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(sent(h)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(CONNECTION_LOGIN_DEADLINE_MS - 20_000);
      expect(result.error).toBeInstanceOf(TimeoutError);

      // The refusal hands back the error saved when the first login gave up. It does not renew the
      // saved time, so repeated refusals do not lengthen the pause.
      const again = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(again.error).toBeInstanceOf(TimeoutError);
      h.http.expectNone(() => true);

      // The pause holds while less than its full length has passed; at exactly 30 seconds the
      // login is sent again.
      await vi.advanceTimersByTimeAsync(UNANSWERED_LOGIN_PAUSE_MS);
      const later = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      sent(h)[0].flush(connectionReply());
      await settle();
      expect(later.values).toEqual([connectionReply()]);
    });
  });

  describe('a login the visitor asks for after one that got no answer', () => {
    const sent = (h: ReturnType<typeof setUp>) => h.http.match((r) => r.url.includes('/api/connectioninfo/encrypted'));

    async function unanswered(h: ReturnType<typeof setUp>) {
      const first = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(sent(h)).toHaveLength(1);
      // The first send and its re-send after the 20 s time-out.
      await vi.advanceTimersByTimeAsync(CONNECTION_LOGIN_DEADLINE_MS);
      expect(sent(h)).toHaveLength(1);
      expect(first.error).toBeInstanceOf(TimeoutError);
    }

    it("is sent, while the app's own retries without a gesture are still refused at once", async () => {
      const h = setUp();
      await unanswered(h);
      await vi.advanceTimersByTimeAsync(1000);
      const retry = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(retry.error).toBeInstanceOf(TimeoutError);
      h.http.expectNone(() => true);

      // The visitor taps "Sign in".
      await vi.advanceTimersByTimeAsync(1000);
      // Only 2 of the 30 seconds have passed, but this gesture is later than the give-up time, and
      // that alone lets the login through.
      h.gestures.lastAt = Date.now();
      const tapped = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      const [request] = sent(h);
      request.flush(connectionReply());
      await settle();
      expect(tapped.values).toEqual([connectionReply()]);
    });

    it('a gesture made before the login gave up lifts nothing', async () => {
      const h = setUp();
      // The tap comes at second 0 and the login gives up at second 25. A tap that led to the
      // failed login must not count as a new wish, so only a later one does.
      h.gestures.lastAt = Date.now();
      await unanswered(h);
      const retry = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(retry.error).toBeInstanceOf(TimeoutError);
      h.http.expectNone(() => true);
    });

    it("one that goes unanswered again makes the app's own retries wait anew", async () => {
      const h = setUp();
      await unanswered(h);
      await vi.advanceTimersByTimeAsync(1000);
      h.gestures.lastAt = Date.now();
      await unanswered(h);
      // The first login gives up at second 25 and the second, sent at 26, at second 51. The retry
      // comes at second 80: 55 seconds after the first but only 29 after the second, so its
      // refusal shows that the pause counts from the latest one.
      await vi.advanceTimersByTimeAsync(UNANSWERED_LOGIN_PAUSE_MS - 1000);
      const retry = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(retry.error).toBeInstanceOf(TimeoutError);
      h.http.expectNone(() => true);
    });
  });

  describe('during the start', () => {
    const sent = (h: ReturnType<typeof setUp>) => h.http.match((r) => r.url.includes('/api/connectioninfo/encrypted'));
    // The part of the start that a login may use, counted from begin() and not from the moment the
    // login is sent.
    const budget = START_DEADLINE_MS - FALLBACK_WORK_MS;

    it("gives up when the start's deadline, counted from its first step, leaves the fallback its time", async () => {
      const h = setUp();
      h.deadline.begin();
      // A slow phone: the login goes out ten seconds after the start's first step.
      await vi.advanceTimersByTimeAsync(10_000);
      const result = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      expect(sent(h)).toHaveLength(1);
      // One millisecond short of the limit. The ten seconds spent before the login are taken off
      // its time, so it must fail at the budget's end, not ten seconds later.
      await vi.advanceTimersByTimeAsync(budget - 10_000 - 1);
      expect(result.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result.error).toBeInstanceOf(TimeoutError);
    });

    it('sends nothing once the start is out of time before the fallback', async () => {
      const h = setUp();
      h.deadline.begin();
      // Nothing is left of the budget, and connect() then fails before it calls the HTTP client; a
      // zero time-out on the request would still have sent it.
      await vi.advanceTimersByTimeAsync(budget);
      const result = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      await vi.advanceTimersByTimeAsync(0);
      expect(result.error).toBeInstanceOf(TimeoutError);
      h.http.expectNone(() => true);
    });

    it("after the start's first page a login has its own deadline", async () => {
      const h = setUp();
      h.deadline.begin();
      await vi.advanceTimersByTimeAsync(1000);
      // With the start over there is no budget any more, so the full 25 seconds apply, counted
      // from the sending.
      h.deadline.end();
      const result = record(h.auth.loginWithClientKey(TEST_CLIENT_KEY));
      await settle();
      await vi.advanceTimersByTimeAsync(CONNECTION_LOGIN_DEADLINE_MS - 1);
      expect(result.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result.error).toBeInstanceOf(TimeoutError);
    });
  });

  describe('token validity', () => {
    // The token from 10:00 expires at 10:00 the next day but is accepted for one hour more: 10:59
    // still passes, 11:00 does not.
    it.each([
      ['right after the login', 0, true],
      ['59 minutes past its expiry', 24 * 60 + 59, true],
      ['exactly an hour past its expiry', 25 * 60, false],
    ])('counts the token usable %s: %s', async (_name, minutesLater, usable) => {
      const h = setUp();
      await login(h);
      // The Date constructor rolls surplus minutes over, so 1500 minutes after 10:00 become 11:00
      // on the next day.
      vi.setSystemTime(new Date(2026, 4, 12, 10, minutesLater, 0));
      expect(await firstValueFrom(h.auth.isAuth())).toBe(usable);
      // Both methods give the same answer, and true means that the token can be used, whatever the
      // second name suggests.
      expect(await firstValueFrom(h.auth.isTokenExpired())).toBe(usable);
    });

    // Each stored value must lead to a plain false, not an error. The row with another key has an
    // expiry far ahead, so only the key can rule it out.
    it.each([
      ['absent', undefined],
      ['empty', []],
      ['without expiry', [{ key: ACCESS_TOKEN_HEADER, value: 't' }]],
      ['of another key only', [{ key: 'Other', value: 't', expires: new Date(2027, 0, 1).toISOString() }]],
      ['unreadable', 'not a list'],
    ])('has no usable token when "auth-tokens" is %s', async (_name, value) => {
      const h = setUp();
      if (value !== undefined) {
        await firstValueFrom(h.local.set(LocalSettingsKeys.authTokens, value));
      }
      expect(await firstValueFrom(h.auth.isAuth())).toBe(false);
    });

    it('saves a token for the given seconds', async () => {
      const h = setUp();
      const list = await firstValueFrom(h.auth.saveAuthToken('v', 90));
      expect(list.map((t) => t.expires?.getTime())).toEqual([new Date(2026, 4, 12, 10, 1, 30).getTime()]);
    });
  });

  it('clears the tokens and then the API host, keeping the client key', async () => {
    const h = setUp();
    await login(h);
    // The API host is cleared only when clearing the tokens has emitted, and no step touches the
    // client key.
    await firstValueFrom(h.auth.clear());
    expect(await stored(h, LocalSettingsKeys.authTokens)).toBeNull();
    expect(await stored(h, LocalSettingsKeys.apiHost)).toBeNull();
    expect(await stored(h, LocalSettingsKeys.clientKey)).toBe(TEST_CLIENT_KEY);
    expect(await firstValueFrom(h.auth.isAuth())).toBe(false);
  });

  describe('the Basic form', () => {
    // The "é" must travel as its two UTF-8 bytes, C3 A9, which btoa() gets here as two characters;
    // given "é" itself it would encode one byte. A backend key goes into the header as it is,
    // without another encoding.
    it.each([
      ['user and password', (a: BackendAuthService) => a.login('mé', 'pw'), `Basic ${btoa('m\u00c3\u00a9:pw')}`],
      ['a backend key', (a: BackendAuthService) => a.loginWithBackendKey('a2V5'), 'Basic a2V5'],
    ])('logs in with %s through the Authorization header', async (_name, call, header) => {
      const h = setUp();
      const result = record(call(h.auth));
      await settle();
      const request = h.http.expectOne(`https://${TEST_CENTRAL_HOST}/api/connectioninfo?type=mobile`);
      expect(request.request.headers.get('Authorization')).toBe(header);
      request.flush(connectionReply());
      await settle();
      expect(result.values).toHaveLength(1);
      expect(await stored(h, LocalSettingsKeys.apiHost)).toBe(TEST_API_HOST);
    });
  });
});
