/*
 * Drives HttpService against Angular's HTTP test backend, from the offline check and the login
 * through headers, time-outs and body handling. A test sets up the backend, starts a call through
 * send, then takes the pending request from h.http and answers it or lets the fake clock run out.
 * The recorded result is live, so it is read after the reply or the clock step. Network state,
 * stored settings and the version must be in place before send, because the service reads them
 * when the call is subscribed.
 */
import { HttpErrorResponse, HttpEventType, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, TimeoutError } from 'rxjs';
import { LocalSettingsKeys } from '../../storage/local-settings-keys';
import { AUTH_FAILED_MESSAGE } from '../backend-errors';
import { VersionService } from '../features/version.service';
import { NetworkError } from '../network/network-error';
import { connectionReply, loginRequest, record, setUpBackend, settle, TEST_API_HOST } from '../testing/backend-harness';
import { HttpService } from './http.service';
import { ObserveMode, ResponseType } from './response-type';

const INFO = `https://${TEST_API_HOST}/api/karting/info/quorravendale`;

describe('HttpService', () => {
  // Fake timers let the time-out tests step through seconds without waiting, and setSystemTime
  // needs them too.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function setUp(options: { retryAttempts?: number | null; connected?: boolean } = {}) {
    // Only an undefined value falls back to 3. A null has to reach the config as null, because one
    // of the retry cases tests exactly that; a ?? here would hide it.
    const h = setUpBackend({ config: { retryAttempts: options.retryAttempts === undefined ? 3 : options.retryAttempts } });
    if (options.connected !== false) {
      await h.connect('token-1');
    }
    return { ...h, service: TestBed.inject(HttpService) };
  }

  // Settling after the subscription lets the login check, the address and the headers resolve,
  // since the request goes out only once they are all there. Without it expectOne would look too
  // early.
  async function send(h: Awaited<ReturnType<typeof setUp>>, call: (s: HttpService) => ReturnType<HttpService['get']>) {
    const result = record(call(h.service));
    await settle();
    return result;
  }

  it('refuses at once when offline and sends nothing', async () => {
    const h = await setUp();
    h.network.isConnected = false;
    const result = await send(h, (s) => s.get('karting/info'));
    expect(result.error).toBeInstanceOf(NetworkError);
    expect((result.error as NetworkError).message).toBe('Please check your internet connection');
    // The predicate matches every request, so this also rules out a login attempt while offline.
    h.http.expectNone(() => true);
  });

  it('logs in again first when no usable token is stored, then sends with the new token', async () => {
    const h = await setUp({ connected: false });
    const result = await send(h, (s) => s.get('karting/info'));
    // The waiting call goes on only after this reply. The second settle then gives the header step
    // time to read the newly stored token.
    loginRequest(h.http).request.flush(connectionReply('fresh'));
    await settle();
    const request = h.http.expectOne(INFO);
    expect(request.request.headers.get('X-Tavo-AccessToken')).toBe('fresh');
    request.flush({ ok: true });
    expect(result.values).toEqual([{ ok: true }]);
  });

  it('fails with "IAuthService Unathorized" and sends nothing when the re-login fails', async () => {
    const h = await setUp({ connected: false });
    const result = await send(h, (s) => s.get('karting/info'));
    loginRequest(h.http).request.flush(null, { status: 401, statusText: 'Unauthorized' });
    await settle();
    h.http.expectNone(INFO);
    expect(result.error).toEqual(new Error(AUTH_FAILED_MESSAGE));
    // Pins the text letter by letter, spelling included; comparing with the constant alone would
    // let a changed message pass.
    expect(AUTH_FAILED_MESSAGE).toBe('IAuthService Unathorized');
  });

  describe('headers', () => {
    it('sends the token always, the version once a feature list came, the device token once stored', async () => {
      const h = await setUp();
      await send(h, (s) => s.get('karting/info'));
      const first = h.http.expectOne(INFO).request.headers;
      expect([first.get('X-Tavo-AccessToken'), first.has('X-Tavo-Version'), first.has('X-Tavo-DeviceToken')]).toEqual(['token-1', false, false]);

      // Nothing is rebuilt between the two calls: the header provider reads the version and the
      // device token anew for each request, so the same service instance sends them the second
      // time.
      TestBed.inject(VersionService).version = '7';
      await firstValueFrom(h.local.set(LocalSettingsKeys.deviceToken, 'device-9'));
      await send(h, (s) => s.get('karting/info'));
      const second = h.http.expectOne(INFO).request.headers;
      expect([second.get('X-Tavo-AccessToken'), second.get('X-Tavo-Version'), second.get('X-Tavo-DeviceToken')]).toEqual(['token-1', '7', 'device-9']);
    });

    it('sends the token of an expired entry too, and replaces a caller header of that name', async () => {
      const h = await setUp();
      // Moves the clock 24 and a half hours on, past the token's expiry. The token is still sent,
      // because the header step does not look at its age.
      vi.setSystemTime(Date.now() + 24 * 3600 * 1000 + 30 * 60 * 1000);
      await send(h, (s) => s.get('karting/info', { headers: { 'X-Tavo-AccessToken': 'forged', 'X-Other': 'kept' } }));
      const headers = h.http.expectOne(INFO).request.headers;
      // getAll shows that the caller's value was replaced: an appended header would give two
      // values here, and get would return just the first.
      expect(headers.getAll('X-Tavo-AccessToken')).toEqual(['token-1']);
      expect(headers.get('X-Other')).toBe('kept');
    });

    it("sends only the caller's headers when asked for none of its own", async () => {
      const h = await setUp();
      TestBed.inject(VersionService).version = '7';
      await firstValueFrom(h.local.set(LocalSettingsKeys.deviceToken, 'device-9'));
      await send(h, (s) => s.get('karting/info', { appendAuthHeaders: false, headers: { 'X-Own': '1' } }));
      // Comparing the complete key list proves that none of the three headers slipped in, although
      // a token, a version and a device token are all stored.
      expect(h.http.expectOne(INFO).request.headers.keys()).toEqual(['X-Own']);
    });

    // The last column says whether the address belongs to the API host. Both schemes count for
    // that host, and a foreign host still gets the request with the caller's own headers.
    it.each([
      ['a relative address', 'karting/info', 'http://10.1.2.3:8080/api/karting/info/quorravendale?a=1', true],
      ['the API host', 'https://10.1.2.3:8080/f', 'https://10.1.2.3:8080/f?a=1', true],
      ['plain http to the API host', 'http://10.1.2.3:8080/f', 'http://10.1.2.3:8080/f?a=1', true],
      ['another https host', 'https://files.example.test/f', 'https://files.example.test/f?a=1', false],
      ['another http host', 'http://files.example.test/f', 'http://files.example.test/f?a=1', false],
    ])('to %s sends the token, the version and the device token: %s', async (_name, url, address, allowed) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = await setUp();
      // Connects again so that the API host is the one the table rows are written against, port
      // included.
      await h.connect('token-1', '10.1.2.3:8080');
      TestBed.inject(VersionService).version = '7';
      await firstValueFrom(h.local.set(LocalSettingsKeys.deviceToken, 'device-9'));
      // Two rounds are needed to test the warning: the service remembers each foreign address it
      // has named, so the second call must stay silent and the list below holds one entry.
      for (let i = 0; i < 2; i++) {
        await send(h, (s) => s.get(url, { queryParams: '?a=1', headers: { 'X-Own': '1' } }));
        const headers = h.http.expectOne((r) => r.urlWithParams.startsWith(address.replace('?a=1', '')) && r.urlWithParams.includes('a=1')).request.headers;
        expect(['X-Tavo-AccessToken', 'X-Tavo-Version', 'X-Tavo-DeviceToken'].map((k) => headers.has(k))).toEqual([allowed, allowed, allowed]);
        expect(headers.get('X-Own')).toBe('1');
      }
      // Said once, and without the query.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(allowed ? [] : [`No token or device header is sent to another host than the center's: ${url}`]);
    });
  });

  describe('time-outs', () => {
    it('re-sends a timed-out request at once, 4 sends in all with 3 retries, then gives the time-out error', async () => {
      const h = await setUp();
      h.network.timeoutMs = 5000;
      const result = await send(h, (s) => s.get('karting/info'));
      const sent = [];
      // Each attempt has its own 5000 ms: at 4999 nothing has failed, and one more millisecond
      // ends it and sends the next at once. The first send and 3 retries make 4, so the error
      // arrives after 20000 ms in all.
      for (let i = 0; i < 4; i++) {
        sent.push(h.http.expectOne(INFO).request);
        await vi.advanceTimersByTimeAsync(4999);
        expect(result.error).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
      }
      h.http.expectNone(INFO);
      expect(result.error).toBeInstanceOf(TimeoutError);
      // A retry repeats just the HTTP request, with the address and headers already built, so
      // every attempt carries the same token.
      expect(sent.every((r) => r.headers.get('X-Tavo-AccessToken') === 'token-1')).toBe(true);
    });

    // The limit counts re-sends, so 0 gives one send and 1 gives two. Both null and -2 are
    // expected to act like a limit of 3, which gives four.
    it.each([
      [0, 1],
      [1, 2],
      [null, 4],
      [-2, 4],
    ])('with retryAttempts %s sends a request that keeps timing out %i times', async (retryAttempts, sends) => {
      const h = await setUp({ retryAttempts });
      h.network.timeoutMs = 100;
      const result = await send(h, (s) => s.get('karting/info'));
      let count = 0;
      // match takes the requests it finds off the pending list, so each pass counts one new send,
      // and the loop ends when a time-out brings no further one.
      while (h.http.match(INFO).length > 0) {
        count++;
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(count).toBe(sends);
      expect(result.error).toBeInstanceOf(TimeoutError);
    });

    it('fails at once on a 500 reply, without a re-send', async () => {
      const h = await setUp();
      const result = await send(h, (s) => s.get('karting/info'));
      // Retrying is limited to TimeoutError; an error reply is rethrown at once and reaches the
      // caller with its status.
      h.http.expectOne(INFO).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await settle();
      h.http.expectNone(INFO);
      expect((result.error as HttpErrorResponse).status).toBe(500);
    });

    it("uses the time-out the caller gives instead of the network's", async () => {
      // With no retries the first time-out reaches the caller, so 50 ms is enough to see it; the
      // network's 60000 ms would leave the error unset.
      const h = await setUp({ retryAttempts: 0 });
      h.network.timeoutMs = 60000;
      const result = await send(h, (s) => s.get('karting/info', { timeout: 50 }));
      h.http.expectOne(INFO);
      await vi.advanceTimersByTimeAsync(50);
      expect(result.error).toBeInstanceOf(TimeoutError);
    });
  });

  describe('methods and bodies', () => {
    // The method is compared exactly, so lower-case "get" is refused like PUT. The error is a
    // plain string, not an Error object, hence toBe on the text.
    it.each(['PUT', 'get', 'DELETE'])('refuses the method %s', async (method) => {
      const h = await setUp();
      const result = await send(h, (s) => s.execute({ url: 'karting/info', method }));
      expect(result.error).toBe(`Http method ${method} not implemented!`);
      h.http.expectNone(() => true);
    });

    it('posts the data as body, and reads the reply as asked', async () => {
      const h = await setUp();
      const result = await send(h, (s) =>
        s.execute({ url: 'karting/info', method: 'POST', data: { a: 1 }, responseType: ResponseType.Text, observe: ObserveMode.Response }),
      );
      const request = h.http.expectOne(INFO);
      // The enum values go to the HTTP client as they are, which is why the request shows 'text'.
      expect([request.request.method, request.request.body, request.request.responseType]).toEqual(['POST', { a: 1 }, 'text']);
      request.flush('done');
      expect(result.values[0]).toBeInstanceOf(HttpResponse);
      expect((result.values[0] as HttpResponse<string>).body).toBe('done');
    });

    it("gives the request's events in the events mode", async () => {
      const h = await setUp();
      const result = await send(h, (s) => s.get('karting/info', { observe: ObserveMode.Events }));
      h.http.expectOne(INFO).flush({});
      // Sent comes on subscription and Response with the flush. No progress events appear, since
      // the service does not ask for them.
      expect((result.values as { type: HttpEventType }[]).map((e) => e.type)).toEqual([HttpEventType.Sent, HttpEventType.Response]);
    });

    it.each([
      ['postFile', 'application/octet-stream', 'text'],
      ['postJson', 'application/json', 'json'],
    ] as const)("%s sets the content type %s and leaves the caller's options alone", async (method, type, responseType) => {
      const h = await setUp();
      const options = { data: 'x', headers: { 'X-Own': '1' } };
      await send(h, (s) => s[method](`karting/info`, options));
      const request = h.http.expectOne(INFO).request;
      expect([request.headers.get('Content-Type'), request.headers.get('X-Own'), request.responseType]).toEqual([type, '1', responseType]);
      // Both methods work on a copy and HttpHeaders.set returns a new set, so a caller can use the
      // same options for another call. Writing the content type into this record would fail here.
      expect(options).toEqual({ data: 'x', headers: { 'X-Own': '1' } });
    });
  });
});
