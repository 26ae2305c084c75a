/*
 * Exercises the feature list client and ApiService.execute together, over a mocked HTTP backend
 * and fake timers. Tests connect first so that a token exists, start calls whose outcome record
 * collects, and then answer the list, login and action requests in the order they appear. Between
 * the answers settle lets pending asynchronous steps run, as the next request may not be out
 * before that. The groups cover fetching and keeping the list, lookups in it, and sending actions.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkError } from '../network/network-error';
import { HttpService } from '../http/http.service';
import { connectionReply, loginRequest, record, setUpBackend, settle, TEST_API_HOST } from '../testing/backend-harness';
import { ApiService } from './api.service';
import { ClientFeatures } from './client-features';
import { FeatureApiService, RETRY_AFTER_LOGIN_MS } from './feature-api.service';
import { VersionService } from './version.service';

/**
 * The tests fetch the list from this one address, which ends in the client key of the connected
 * center, so expectNone on it shows that no further fetch was sent.
 */
const FEATURES = `https://${TEST_API_HOST}/api/features/version/quorravendale`;

const list = (version: string, features: { name: string; actions: { name: string; url: string; method: string }[] }[]) => ({
  version,
  features,
});

/**
 * Each feature serves a different case: a plain relative address, an action under the empty name,
 * an absolute address, and a method the HTTP layer rejects.
 */
const standard = list('1.0.0', [
  { name: 'karting', actions: [{ name: 'info', url: 'karting/info', method: 'GET' }] },
  { name: 'careers', actions: [{ name: '', url: 'careers/list', method: 'GET' }] },
  { name: 'files', actions: [{ name: 'remote', url: 'https://files.example.test/f', method: 'GET' }] },
  { name: 'odd', actions: [{ name: 'put', url: 'odd/put', method: 'PUT' }] },
]);

/**
 * ApiService is abstract and cannot be injected itself; this empty subclass inherits its
 * constructor and the dependencies declared there.
 */
@Injectable()
class TestApi extends ApiService {}

describe('FeatureApiService', () => {
  let error: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The fake clock has to be in place before a test starts the code that waits, so that the
    // pause after a login can be stepped through to the millisecond.
    vi.useFakeTimers();
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Without this the fake clock would carry over into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function setUp() {
    const h = setUpBackend({ providers: [TestApi] });
    // The first token is token-1 and later logins answer with token-2, so a header shows which
    // login it came from.
    await h.connect('token-1');
    return {
      ...h,
      features: TestBed.inject(FeatureApiService),
      versions: TestBed.inject(VersionService),
      api: TestBed.inject(TestApi),
    };
  }

  // Answers one pending list request. expectOne fails on none or several, so each use also asserts
  // that exactly one fetch is open. The first settle lets the request go out, the second lets the
  // reply reach the waiting callers.
  async function answerFeatures(h: Awaited<ReturnType<typeof setUp>>, body: object | null = standard) {
    await settle();
    h.http.expectOne(FEATURES).flush(body);
    await settle();
  }

  describe('fetching the list', () => {
    it('fetches once and replays the list; records its version for the headers', async () => {
      const h = await setUp();
      const first = record(h.features.getFeaturesForClient());
      await answerFeatures(h);
      // The first fetch is finished by now, so a value that arrives without a new request must
      // come from the kept list.
      const again = record(h.features.getFeaturesForClient());
      await settle();
      h.http.expectNone(FEATURES);
      expect(first.values[0]).toBeInstanceOf(ClientFeatures);
      expect(again.values).toEqual(first.values);
      expect(h.versions.version).toBe('1.0.0');
    });

    it('sends the request after a fetch with the new version header', async () => {
      const h = await setUp();
      record(h.features.getFeaturesForClient());
      // Version 2.5 differs from the 1.0.0 of the standard list, so the header check below cannot
      // pass by accident.
      await answerFeatures(h, list('2.5', standard.features));
      record(h.api.execute('karting', 'info'));
      await settle();
      expect(h.http.expectOne(`https://${TEST_API_HOST}/api/karting/info/quorravendale`).request.headers.get('X-Tavo-Version')).toBe('2.5');
    });

    it('logs in again once after a 401 and asks again 2000 ms after the login', async () => {
      const h = await setUp();
      const result = record(h.features.getFeaturesForClient());
      await settle();
      h.http.expectOne(FEATURES).flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(log).toHaveBeenCalledWith('Retrying on 401 code');
      const { request, query } = loginRequest(h.http);
      expect([query.get('message'), query.get('locationType')]).toEqual(['enc(quorravendale)', '3']);
      request.flush(connectionReply('token-2'));
      await settle();

      // At 1999 ms after the login nothing may be out yet; the one further millisecond completes
      // the wait and releases the request.
      await vi.advanceTimersByTimeAsync(RETRY_AFTER_LOGIN_MS - 1);
      h.http.expectNone(FEATURES);
      await vi.advanceTimersByTimeAsync(1);
      const second = h.http.expectOne(FEATURES);
      // getAll would show two values if the new token were added beside the old one, so the single
      // entry proves that it was replaced.
      expect(second.request.headers.getAll('X-Tavo-AccessToken')).toEqual(['token-2']);
      second.flush(standard);
      await settle();
      expect(result.values[0]?.version).toBe('1.0.0');
    });

    it('gives null after a second 401, having logged in once', async () => {
      const h = await setUp();
      const result = record(h.features.getFeaturesForClient());
      await settle();
      h.http.expectOne(FEATURES).flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      loginRequest(h.http).request.flush(connectionReply('token-2'));
      await vi.advanceTimersByTimeAsync(RETRY_AFTER_LOGIN_MS);
      // The second refusal is final: no login and no fetch may follow, so a center that keeps
      // answering 401 cannot cause a loop.
      h.http.expectOne(FEATURES).flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      h.http.expectNone(() => true);
      expect(result.values).toEqual([null]);
      expect(error).toHaveBeenCalledWith('Unable to get features', expect.stringContaining('401'));
    });

    // These replies fail in different ways. The 500 arrives as an error, whereas null and the
    // array are successful replies that ClientFeatures.fromJSON rejects because it accepts only a
    // non-array object.
    it.each([
      ['a 500 reply', (h: Awaited<ReturnType<typeof setUp>>) => h.http.expectOne(FEATURES).flush(null, { status: 500, statusText: 'Error' })],
      ['an empty reply', (h: Awaited<ReturnType<typeof setUp>>) => h.http.expectOne(FEATURES).flush(null)],
      ['a list as reply', (h: Awaited<ReturnType<typeof setUp>>) => h.http.expectOne(FEATURES).flush([1, 2])],
    ])('gives null on %s and keeps the version it had', async (_name, answer) => {
      const h = await setUp();
      // A version is set beforehand so that a failed fetch which cleared or replaced it would be
      // noticed.
      h.versions.version = '0.9';
      const result = record(h.features.getFeaturesForClient());
      await settle();
      answer(h);
      await settle();
      expect(result.values).toEqual([null]);
      expect(h.versions.version).toBe('0.9');
    });

    it('gives null offline without sending, so a lookup fails with the not-available text', async () => {
      const h = await setUp();
      // The connection is cut only after the login, so the token is present and the network state
      // alone holds the request back.
      h.network.isConnected = false;
      const result = record(h.api.execute('karting', 'info'));
      await settle();
      h.http.expectNone(() => true);
      // For execute, a list that could not be fetched looks the same as an action that is not in
      // it. The network error goes to the log instead of the caller.
      expect(result.error).toBe('action karting - info is not available');
      expect(error).toHaveBeenCalledWith('Unable to get features', JSON.stringify(new NetworkError()));
    });

    it('hands each caller the result of the fetch it was given, while the list ends as the last reply', async () => {
      const h = await setUp();
      // With true, each call starts its own fetch even though another is on its way, so two
      // requests are open at once.
      const first = record(h.features.getFeaturesForClient(true));
      const second = record(h.features.getFeaturesForClient(true));
      await settle();
      const [a, b] = h.http.match(FEATURES);
      // The replies come in reverse order, b before a. The kept list therefore ends as a, the last
      // to arrive, although its request was the first one sent.
      b.flush(list('b', []));
      a.flush(list('a', []));
      await settle();
      expect([first.values[0]?.version, second.values[0]?.version]).toEqual(['a', 'b']);
      expect(h.features.clientFeatures?.version).toBe('a');
    });

    it('reads unreadable features and actions as absent', async () => {
      const h = await setUp();
      const result = record(h.features.getFeaturesForClient());
      // Bad parts are dropped one at a time without losing the rest: null is no feature, the text
      // 'none' reads as an empty action list, and the number 3 as url removes action x.
      await answerFeatures(h, {
        version: '1',
        features: [
          null,
          { name: 'k', actions: 'none' },
          {
            name: 'p',
            actions: [
              { name: 'x', url: 3 },
              { name: 'getAction', url: 'p/y', method: 'GET', getAction: 1 },
            ],
          },
          { name: 'q', getAction: 5 },
        ],
      });
      const features = result.values[0]!;
      expect(features.features.map((f) => [f.name, f.actions.map((a) => a.name)])).toEqual([
        ['k', []],
        ['p', ['getAction']],
        ['q', []],
      ]);
      // The reply gave q a field getAction with the value 5. copyFields skips names that are
      // methods of the prototype; had it copied this one, 5 would hide the method and the call
      // here would throw.
      expect(features.getFeature('q')?.getAction('x')).toBeNull();
    });
  });

  describe('lookups', () => {
    it('finds an action published under the empty name', async () => {
      const h = await setUp();
      // The empty name is falsy, so a lookup that tested the name for truth instead of comparing
      // it would miss this action.
      const result = record(h.features.getAction('careers', ''));
      await answerFeatures(h);
      expect(result.values[0]?.url).toBe('careers/list');
    });

    it('fetches once more when the controller is missing, then fails with the not-available text', async () => {
      const h = await setUp();
      record(h.features.getFeaturesForClient());
      await answerFeatures(h);
      // The kept list has no news controller, so the lookup asks for a fresh list. When that lacks
      // it too the lookup gives up, which keeps an unknown name from fetching over and over.
      const result = record(h.api.execute('news', 'latest'));
      await answerFeatures(h);
      h.http.expectNone(() => true);
      expect(result.error).toBe('action news - latest is not available');
    });

    it('lets lookups that miss while a fetch is on its way wait for it', async () => {
      const h = await setUp();
      // Both lookups start before a reply exists, yet answerFeatures finds a single request, so
      // the second has joined the first one's fetch. Each then takes its own controller from the
      // shared list.
      const first = record(h.features.getFeature('karting'));
      const second = record(h.features.getFeature('careers'));
      await answerFeatures(h);
      h.http.expectNone(FEATURES);
      expect([first.values[0]?.name, second.values[0]?.name]).toEqual(['karting', 'careers']);
    });

    it('does not fetch again for a missing action of a known controller', async () => {
      const h = await setUp();
      record(h.features.getFeaturesForClient());
      await answerFeatures(h);
      // Action names are compared with letter case, so Info does not match info. Since the
      // controller itself is in the list, the miss is final.
      const result = record(h.api.execute('karting', 'Info'));
      await settle();
      h.http.expectNone(FEATURES);
      expect(result.error).toBe('action karting - Info is not available');
    });

    it.each([
      ['karting/info', undefined, true],
      ['karting/missing', undefined, false],
      ['karting', undefined, true],
      ['karting', 'info', true],
      ['karting', '', false],
      ['careers', '', true],
      ['a/b/c', undefined, false],
    ])('checkFeature(%s, %s) is %s', async (controller, action, found) => {
      // A slash form names controller and action together, so karting/info is found and
      // karting/missing is not. Without an action the controller alone decides. The empty string
      // is a real action name: false for karting, which has no such action, and true for careers,
      // which has one.
      const h = await setUp();
      record(h.features.getFeaturesForClient());
      await answerFeatures(h);
      const result = record(h.features.checkFeature(controller, action));
      // Rows whose controller is in the list send nothing more at this point, so the requests are
      // collected with match, which accepts none, where expectOne would fail.
      await settle();
      // A controller the list lacks makes the lookup fetch once more.
      h.http.match(FEATURES).forEach((r) => r.flush(standard));
      await settle();
      expect(result.values).toEqual([found]);
    });

    it('gives the url of an action', async () => {
      const h = await setUp();
      const result = record(h.features.getUrl('karting', 'info'));
      await answerFeatures(h);
      expect(result.values).toEqual(['karting/info']);
    });

    it('forgets the list, the fetch and the version on clear', async () => {
      const h = await setUp();
      record(h.features.getFeaturesForClient());
      await answerFeatures(h);
      h.features.clear();
      expect([h.features.clientFeatures, h.versions.version]).toEqual([undefined, null]);
      record(h.features.getFeaturesForClient());
      await settle();
      // This request shows that the finished fetch was dropped along with the list; had it been
      // kept, the old result would be replayed and nothing sent.
      h.http.expectOne(FEATURES);
    });
  });

  describe('execute', () => {
    it('sends the action at its address and method with copies of the options', async () => {
      const h = await setUp();
      // The same object is compared again at the end: execute has to add url and method to a copy,
      // because a caller may use its options for several calls.
      const options = { queryParams: '?a=1', headers: { 'X-Own': '1' } };
      // The spy still calls the real method, so the arguments are recorded and the request goes
      // out as usual.
      const send = vi.spyOn(TestBed.inject(HttpService), 'execute');
      const result = record(h.api.execute('karting', 'info', options));
      await answerFeatures(h);
      // The client key goes between the action's address and the query: karting/info, then
      // /quorravendale, then ?a=1.
      const request = h.http.expectOne(`https://${TEST_API_HOST}/api/karting/info/quorravendale?a=1`);
      request.flush({ name: 'Q' });
      expect(result.values).toEqual([{ name: 'Q' }]);
      expect(send.mock.calls[0][0]).toEqual({ url: 'karting/info', method: 'GET', queryParams: '?a=1', headers: { 'X-Own': '1' } });
      expect(options).toEqual({ queryParams: '?a=1', headers: { 'X-Own': '1' } });
    });

    it('requests an absolute action address unchanged with the query appended, without the token of the center', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = await setUp();
      record(h.api.execute('files', 'remote', { queryParams: '?id=4' }));
      await answerFeatures(h);
      // An absolute address gets neither the API host in front nor the client key behind, so the
      // query follows the path directly.
      expect(h.http.expectOne('https://files.example.test/f?id=4').request.headers.has('X-Tavo-AccessToken')).toBe(false);
    });

    it.each([
      ['answers the second try', [401, 200], [{ name: 'Q' }], undefined],
      ['fails the second try as well', [401, 401], [], 401],
    ])('after a 401 logs in again once with the client key and sends the action once more, which %s', async (_case, statuses, values, failure) => {
      const h = await setUp();
      const result = record(h.api.execute('karting', 'info'));
      await answerFeatures(h);
      const INFO = `https://${TEST_API_HOST}/api/karting/info/quorravendale`;
      // The first status answers the first try and the second one the repeat: 401 then 200 ends in
      // a value, 401 twice ends in the error.
      h.http.expectOne(INFO).flush(null, { status: statuses[0], statusText: 'Unauthorized' });
      await settle();
      const { request, query } = loginRequest(h.http);
      expect(query.get('message')).toBe('enc(quorravendale)');
      request.flush(connectionReply('token-2'));
      await settle();
      // The repeat follows the login directly. The 2000 ms pause belongs to the list fetch alone,
      // so the clock is not advanced here.
      const again = h.http.expectOne(INFO);
      expect(again.request.headers.get('X-Tavo-AccessToken')).toBe('token-2');
      again.flush(statuses[1] === 200 ? { name: 'Q' } : null, { status: statuses[1], statusText: statuses[1] === 200 ? 'OK' : 'Unauthorized' });
      await settle();
      // No further login may start after the second answer. In execute the catchError covers the
      // first send, so an error of the repeat goes straight to the caller.
      h.http.expectNone((r) => r.url.includes('connectioninfo'));
      expect(result.values).toEqual(values);
      expect((result.error as { status?: number } | undefined)?.status).toBe(failure);
    });

    it('lets actions refused together share one login', async () => {
      const h = await setUp();
      const first = record(h.api.execute('karting', 'info'));
      // No list is kept yet, so the two actions also share the one fetch that is answered next.
      const second = record(h.api.execute('karting', 'info'));
      await answerFeatures(h);
      const INFO = `https://${TEST_API_HOST}/api/karting/info/quorravendale`;
      h.http.match(INFO).forEach((r) => r.flush(null, { status: 401, statusText: 'Unauthorized' }));
      await settle();
      // One login answer has to release both refused actions; if each needed its own, one of them
      // would stay without a value below.
      loginRequest(h.http).request.flush(connectionReply('token-2'));
      await settle();
      h.http.match(INFO).forEach((r) => r.flush({ name: 'Q' }));
      expect([first.values, second.values]).toEqual([[{ name: 'Q' }], [{ name: 'Q' }]]);
    });

    it('fails for a method the layer does not implement', async () => {
      const h = await setUp();
      // The lookup itself succeeds, as the method is plain text in the list. The failure comes
      // from the HTTP layer and is a string, so hasStatus does not match it and no login is tried.
      const result = record(h.api.execute('odd', 'put'));
      await answerFeatures(h);
      expect(result.error).toBe('Http method PUT not implemented!');
    });
  });
});
