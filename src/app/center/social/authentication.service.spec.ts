/*
 * Sends the sign-in calls through a faked HTTP backend and checks both the requests and what the
 * service makes of the replies. `call` carries most tests: it subscribes, answers the feature list
 * from which the service learns its URLs, then hands the awaited request to the test. Requests and
 * results appear asynchronously, so `settle` has to run between these steps. Two blocks at the end
 * stand apart: one checks the text describing a found person, the other a sign-in set up without a
 * tag storage.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { record, setUpBackend, settle, TEST_API_HOST } from '../../core/backend/testing/backend-harness';
import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { TagStorage } from '../../core/storage/tag-storage';
import { AuthenticationResult, AuthenticationResultKind, MatchingPerson } from './authentication-result';
import { AuthenticationService } from './authentication.service';
import { VKontakteAuthInfo } from './social-auth-info';
import { SocialAuthModule, SocialAuthModuleConfig } from './social-auth.module';
import { LocalSocialProvidersService } from './social-providers.service';
import { SocialProviders, SocialSetting } from '../../core/models/social-setting';

const API = `https://${TEST_API_HOST}/api`;
const FEATURES = `${API}/features/version/quorravendale`;
/**
 * Stored as the device's tag before each test of the service; the login bodies must carry it back
 * as `fallbackTag`.
 */
const TAG = '5f0c8a52-0d7e-4a4b-9d43-7d1f6a0f2b11';

/**
 * Gives the service the address and method of each action. The center's name is added behind the
 * address: `login/basicLogin` is requested as `/api/login/basicLogin/quorravendale`. The providers
 * list has no entry here because it is read from a fixed path.
 */
const featureList = {
  version: '1',
  features: [
    {
      name: 'login',
      actions: [
        { name: 'basicLogin', url: 'login/basicLogin', method: 'POST' },
        { name: 'socialLogin', url: 'login/socialLogin', method: 'POST' },
        { name: 'confirmsociallogin', url: 'login/confirmsociallogin', method: 'POST' },
        { name: 'confirmLogin', url: 'login/confirmLogin', method: 'GET' },
      ],
    },
    { name: 'kiosk', actions: [{ name: 'emailLookup', url: 'kiosk/emailLookup', method: 'POST' }] },
  ],
};

/** The module's providers, as the root module would get them. */
const signIn = (config?: SocialAuthModuleConfig) => SocialAuthModule.forRoot(config).providers as Provider[];

const vk = () => SocialSetting.fromJSON({ kind: SocialNetworkKind.VKontakte, appKey: '5120' })!;
/**
 * A null token stands for a dialog the person cancelled; the network id is then null as well.
 */
const vkInfo = (token: string | null = 'vk-token') => new VKontakteAuthInfo(vk(), token, token ? '77' : null);

describe('AuthenticationService', () => {
  let h: ReturnType<typeof setUpBackend>;
  let service: AuthenticationService;
  let error: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The console spies come before the backend is set up, so its start is silenced too. Tests
    // also read them to see what was logged.
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h = setUpBackend({
      providers: [TagStorage, ...signIn({ tagStorage: TagStorage, socialProvidersService: LocalSocialProvidersService })],
    });
    await h.connect();
    // The tag has to be stored before a test makes its call, since the expected bodies contain it.
    await firstValueFrom(h.local.set(LocalSettingsKeys.tag, TAG));
    service = TestBed.inject(AuthenticationService);
  });
  afterEach(() => {
    // Fails a test that left a request unanswered, so a surplus call does not go unnoticed.
    h.http.verify();
    vi.restoreAllMocks();
  });

  /** Runs a call through the feature list and hands its request to `answer`. */
  async function call<T>(source: Observable<T>, url: string, answer: (r: ReturnType<typeof h.http.expectOne>) => void) {
    const result = record(source);
    await settle();
    // `match` accepts any number of requests, including none, so the helper does not insist that
    // the list is fetched for the call.
    h.http.match(FEATURES).forEach((r) => r.flush(featureList));
    await settle();
    // Compares the start of the URL, since the center's name and a query may follow. It fails
    // unless exactly one request fits.
    const request = h.http.expectOne((r) => r.url.startsWith(url));
    answer(request);
    // Lets the reply travel through the service, so that `result` is filled when the test reads
    // it.
    await settle();
    return { result, request };
  }

  describe('basic login', () => {
    it('sends the fallback tag and the input lower-cased, with the locale as query', async () => {
      const { request } = await call(service.basicAuthentication('AbCdEfGh', null, 'de'), `${API}/login/basicLogin`, (r) =>
        r.flush({ loggedIn: true, tag: TAG, loginCode: 'abcdefgh' }),
      );
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${API}/login/basicLogin/quorravendale?locale=de`);
      // `toEqual` would report extra fields that have a value, so this also shows that a login
      // without social data sends none.
      expect(request.request.body).toEqual({ fallbackTag: TAG, userInput: 'abcdefgh' });
    });

    // The flag decides the kind: `loggedIn` true gives MemberFound (1), false gives EmailFound
    // (99). The tag is kept in both cases.
    it.each([
      ['a logged-in reply', { loggedIn: true, tag: 't-1', loginCode: 'abcdefgh' }, AuthenticationResultKind.MemberFound],
      ['a reply without login', { loggedIn: false, tag: 't-1', loginCode: null }, AuthenticationResultKind.EmailFound],
    ])('turns %s into its result kind with tag and login code', async (_name, reply, kind) => {
      const { result } = await call(service.basicAuthentication('x@example.test'), `${API}/login/basicLogin`, (r) =>
        r.flush({ ...reply, person: { personId: 4, fullName: 'Ann Lee', maxExpiry: '2030-01-02T00:00:00' } }),
      );
      const found = result.values[0]!;
      expect(found.result).toBe(kind);
      expect(found.tag).toBe('t-1');
      expect(found.loginCode).toBe(reply.loginCode);
      expect(found.person).toBeInstanceOf(MatchingPerson);
      // The backend's time has no zone and is read as UTC, hence the added `Z`.
      expect(found.person?.maxExpiry?.toJSON()).toBe('2030-01-02T00:00:00Z');
      // No social data was passed in, so nothing is attached and the field keeps its initial
      // undefined.
      expect(found.socialSetting).toBeUndefined();
    });

    it('turns HTTP 404 into NotFound, carrying the social data it was made with', async () => {
      const info = vkInfo();
      const { result, request } = await call(service.basicAuthentication('someone@example.test', info), `${API}/login/basicLogin`, (r) =>
        r.flush({ status: 404 }, { status: 404, statusText: 'Not Found' }),
      );
      // Social data adds the network's kind, token and id to the usual body.
      expect(request.request.body).toEqual({
        fallbackTag: TAG,
        userInput: 'someone@example.test',
        socialNetworkKind: SocialNetworkKind.VKontakte,
        socialNetworkToken: 'vk-token',
        socialNetworkId: '77',
      });
      // A 404 is an answer here, "nobody found", and must not reach the caller as an error, unlike
      // the 500 in the next test.
      expect(result.error).toBeUndefined();
      expect(result.values[0]?.result).toBe(AuthenticationResultKind.NotFound);
      // `toBe` asks for the same object: the caller gets back the very social data it passed in,
      // to go on with a registration.
      expect(result.values[0]?.authInfo).toBe(info);
      expect(result.values[0]?.socialSetting).toBe(info.socialSetting);
    });

    it('logs HTTP 500 and passes it on', async () => {
      const { result } = await call(service.basicAuthentication('abcdefgh'), `${API}/login/basicLogin`, (r) =>
        r.flush(null, { status: 500, statusText: 'Error' }),
      );
      expect(result.values).toEqual([]);
      expect(result.error).toBeDefined();
      expect(error).toHaveBeenCalledWith('Basic login failed', expect.any(String));
    });

    // The rows follow the checks in `readBasicLoginReply`: first replies that are no record, then
    // a missing or mistyped flag, then mistyped fields, last a wrong `result`. Lists need a check
    // of their own because `typeof` calls them objects too. In the last row the flag false gives
    // 99 while `result` says 1, so the two contradict each other and the reply is refused.
    it.each([
      ['null', null],
      ['a text', 'logged in'],
      ['an empty text', ''],
      ['a number', 1],
      ['true', true],
      ['a list', [{ loggedIn: true, tag: 't-1' }]],
      ['an empty list', []],
      ['an empty record', {}],
      ['a record of other fields', { status: 'ok', person: { personId: 4 } }],
      ['a flag that is a text', { loggedIn: 'true', tag: 't-1' }],
      ['a flag that is a number', { loggedIn: 1, tag: 't-1' }],
      ['a tag that is a number', { loggedIn: true, tag: 42 }],
      ['a login code that is a record', { loggedIn: true, loginCode: { code: 'abcdefgh' } }],
      ['a person that is a text', { loggedIn: false, person: 'Ann Lee' }],
      ['a person that is a list', { loggedIn: false, person: [{ personId: 4 }] }],
      ['an unknown result kind', { loggedIn: false, result: 7 }],
      ['a result kind as text', { loggedIn: false, result: 'EmailFound' }],
      ['a result kind a basic login never gives', { loggedIn: false, result: AuthenticationResultKind.MatchingMembersFound }],
      ['a result kind against the flag', { loggedIn: false, result: AuthenticationResultKind.MemberFound }],
    ])('fails like a failed call for a reply of the wrong shape: %s', async (_name, reply) => {
      // These replies arrive with status 200, so the error comes from reading the body and not
      // from the HTTP call.
      const { result } = await call(service.basicAuthentication('abcdefgh'), `${API}/login/basicLogin`, (r) => r.flush(reply));
      expect(result.values).toEqual([]);
      expect(result.error).toBeInstanceOf(Error);
      expect(error).toHaveBeenCalledWith('Basic login failed', expect.any(String));
    });

    // The counterpart of the refused shapes: optional fields may be absent or null, and a `result`
    // is accepted when it equals the kind the flag gives.
    it.each([
      ['the result kind it gives', { loggedIn: false, result: AuthenticationResultKind.EmailFound }, AuthenticationResultKind.EmailFound],
      ['no tag, login code or person', { loggedIn: true }, AuthenticationResultKind.MemberFound],
      ['null fields', { loggedIn: false, tag: null, loginCode: null, person: null, result: null }, AuthenticationResultKind.EmailFound],
    ])('reads a reply with %s', async (_name, reply, kind) => {
      const { result } = await call(service.basicAuthentication('abcdefgh'), `${API}/login/basicLogin`, (r) => r.flush(reply));
      expect(result.error).toBeUndefined();
      // Absent fields come out as null, not undefined, so callers see one form of "nothing".
      expect(result.values[0]).toMatchObject({ result: kind, tag: null, loginCode: null, person: null });
    });

    it.each([[''], [null], [undefined]])('gives null without a call for the input %j', async (input) => {
      const result = record(service.basicAuthentication(input));
      await settle();
      expect(result.values).toEqual([null]);
      // Not even the feature list is asked for: an empty input ends before any request.
      h.http.expectNone(() => true);
    });

    it('uses the given controller and action instead of the login', async () => {
      const { request } = await call(
        service.basicAuthentication('a@example.test', null, null, { featureName: 'kiosk', actionName: 'emailLookup' }),
        `${API}/kiosk/emailLookup`,
        (r) => r.flush({ loggedIn: false }),
      );
      // The other action's address is used with the same center name, and a null locale adds no
      // query.
      expect(request.request.url).toBe(`${API}/kiosk/emailLookup/quorravendale`);
    });

    it('never writes the input or the tag to the log', async () => {
      // The failing status makes the service write to the log, so there is something to search.
      await call(service.basicAuthentication('SecretCode'), `${API}/login/basicLogin`, (r) => r.flush(null, { status: 500, statusText: 'Error' }));
      const logged = JSON.stringify([...error.mock.calls, ...log.mock.calls]);
      // Looks for the lower-case form because that is how the input is sent.
      expect(logged).not.toContain('secretcode');
      expect(logged).not.toContain(TAG);
    });
  });

  describe('social login', () => {
    // Three ways for a social dialog to end without a login: nothing at all, data without a token,
    // or an error as the outcome.
    it.each([
      ['no outcome', null],
      ['a cancelled dialog', vkInfo(null)],
      ['a failure reason of the dialog', new Error('FB is not loaded')],
    ])('gives null for %s without a call or busy indicator', async (_name, info) => {
      const busy = vi.fn();
      const result = record(service.authenticate(info, busy));
      await settle();
      expect(result.values).toEqual([null]);
      // The indicator must not flash up when there is nothing to wait for.
      expect(busy).not.toHaveBeenCalled();
      h.http.expectNone(() => true);
    });

    it('writes the cancelled network by name', async () => {
      record(service.authenticate(vkInfo(null)));
      await settle();
      // The kind is a number in the data; the message has to show its name.
      expect(log).toHaveBeenCalledWith('Login flow using VKontakte cancelled.');
    });

    // Unlike the basic login, this reply names its result by number, and all four kinds can occur.
    it.each([
      [1, AuthenticationResultKind.MemberFound],
      [2, AuthenticationResultKind.MatchingMembersFound],
      [99, AuthenticationResultKind.EmailFound],
      [0, AuthenticationResultKind.NotFound],
    ])('reads result %i as its kind and attaches the social data', async (code, kind) => {
      const info = vkInfo();
      const busy = vi.fn();
      const { result, request } = await call(service.authenticate(info, busy), `${API}/login/socialLogin`, (r) =>
        r.flush({ result: code, socialNetworkId: '77', matchingPeople: [{ personId: 1, races: 1 }], socialPersonInfo: [{ value: 'Ann' }] }),
      );
      // The social login sends the network's data alone, without the fallback tag.
      expect(request.request.body).toEqual({ socialNetworkKind: 1, socialNetworkToken: 'vk-token', socialNetworkId: '77' });
      const found = result.values[0] as AuthenticationResult;
      expect(found.result).toBe(kind);
      expect(found.matchingPeople?.[0]).toBeInstanceOf(MatchingPerson);
      expect(found.socialPersonInfo?.[0]?.value).toBe('Ann');
      expect(found.authInfo).toBe(info);
      expect(found.socialSetting).toBe(info.socialSetting);
      // Switched on once and off once, in this order; a second "on" or a missing "off" would fail.
      expect(busy.mock.calls).toEqual([[true], [false]]);
    });

    it('hides the busy indicator and passes a failure on', async () => {
      const busy = vi.fn();
      const { result } = await call(service.authenticate(vkInfo(), busy), `${API}/login/socialLogin`, (r) => r.flush(null, { status: 500, statusText: 'Error' }));
      expect(result.error).toBeDefined();
      // After a failure the indicator must go off as well, or the person would be left waiting.
      expect(busy.mock.calls).toEqual([[true], [false]]);
    });
  });

  describe('confirming a match', () => {
    it('sends the chosen person without tokens and makes the text reply the tag of a MemberFound', async () => {
      // Stands for the result of an earlier social login with several matches; the confirmation
      // takes the network's token and id from its attached data.
      const loginData = new AuthenticationResult(AuthenticationResultKind.MatchingMembersFound).withSocial(vkInfo());
      const { result, request } = await call(service.confirmSocialAuthentication(loginData, 12), `${API}/login/confirmsociallogin`, (r) => r.flush('tag-of-12'));
      expect(request.request.body).toEqual({
        socialNetworkKind: 1,
        personId: 12,
        fallbackTag: TAG,
        socialNetworkToken: 'vk-token',
        socialNetworkId: '77',
      });
      // The reply is the bare tag. Read as JSON, a text such as `tag-of-12` would fail to parse.
      expect(request.request.responseType).toBe('text');
      expect(request.request.headers.has('X-Tavo-AccessToken')).toBe(false);
      const found = result.values[0];
      expect(found.result).toBe(AuthenticationResultKind.MemberFound);
      expect(found.tag).toBe('tag-of-12');
      // The reply holds nothing but the tag, so login code and person keep the initial values of a
      // new result.
      expect(found.loginCode).toBeUndefined();
      expect(found.person).toBeNull();
      expect(found.authInfo).toBe(loginData.authInfo);
    });
  });

  describe('confirming an e-mail link', () => {
    // What the reply says does not matter, just whether it is empty. A failed call also gives
    // `false` instead of an error, so the caller has two outcomes to handle.
    it.each([
      ['a non-empty reply', (r: ReturnType<typeof h.http.expectOne>) => r.flush('ok'), true],
      ['an empty reply', (r: ReturnType<typeof h.http.expectOne>) => r.flush(''), false],
      ['a failed call', (r: ReturnType<typeof h.http.expectOne>) => r.flush('', { status: 500, statusText: 'Error' }), false],
    ])('gives %s as %s', async (_name, answer, expected) => {
      const { result, request } = await call(service.confirmAuthentication('a b&c'), `${API}/login/confirmLogin`, answer);
      // The input has to be encoded: the blank becomes `%20` and `&` becomes `%26`, which would
      // otherwise begin a new query parameter.
      expect(request.request.url).toBe(`${API}/login/confirmLogin/quorravendale?input=a%20b%26c`);
      expect(result.values).toEqual([expected]);
      expect(result.error).toBeUndefined();
    });
  });

  describe('social providers', () => {
    it('reads the list of the fixed path and stores it for the current center', async () => {
      const result = record(service.getSocialProviders());
      await settle();
      // Answered directly rather than through `call`, because this path does not depend on the
      // feature list.
      h.http.expectOne(`${API}/login/socialproviders/quorravendale`).flush([
        { kind: 0, appKey: 'fb-app' },
        { kind: 5, appKey: 'wx' },
      ]);
      await settle();
      const providers = result.values[0];
      // Kind 0 sets the Facebook flag and kind 5 the WeChat flag, each without the other.
      expect(providers.social.map((s) => [s.kind, s.appKey, s.isFacebook, s.isWeChat])).toEqual([
        [0, 'fb-app', true, false],
        [5, 'wx', false, true],
      ]);
      // Read back through the tag storage, to show that the list was stored and not just returned.
      const stored = record(TestBed.inject(TagStorage).getSocialProviders());
      await settle();
      expect(stored.values[0]?.social.map((s) => s.appKey)).toEqual(['fb-app', 'wx']);
    });

    it('fails on a reply that is not a list and keeps the stored list', async () => {
      // Puts an older list in place first, so the test can tell "kept" from "never stored".
      await firstValueFrom(TestBed.inject(TagStorage).setSocialProviders(SocialProviders.of([{ kind: 1, appKey: 'old' }])));
      const result = record(service.getSocialProviders());
      await settle();
      // A null body with status 200: the call itself succeeds, and the shape of the reply is what
      // makes it fail.
      h.http.expectOne(`${API}/login/socialproviders/quorravendale`).flush(null);
      await settle();
      expect(result.error).toBeInstanceOf(Error);
      const stored = record(TestBed.inject(TagStorage).getSocialProviders());
      await settle();
      // The old entry is still there, so a bad reply neither empties nor replaces the stored list.
      expect(stored.values[0]?.social.map((s) => s.appKey)).toEqual(['old']);
    });
  });
});

describe('MatchingPerson description', () => {
  // The rows cover the singular, a missing count and a set expiry. Without `races` the count is
  // `Number(undefined)`, which is NaN and falls back to 0, giving "0 races"; just the count 1
  // gives "1 race".
  it.each([
    [{ maxExpiry: null, races: 1 }, 'No race license | 1 race'],
    [{ maxExpiry: null }, 'No race license | 0 races'],
    [{ maxExpiry: '2031-03-04T10:00:00', races: 12 }, 'Expiry Mar 4, 2031 | 12 races'],
  ])('describes %j as "%s"', (json, text) => {
    expect(MatchingPerson.fromJSON(json)!.getDescription()).toBe(text);
  });
});

describe('sign-in without a configured tag storage', () => {
  it('logs in without a fallback tag', async () => {
    // No configuration is passed, so the service has to manage without a place to read a tag from.
    const h = setUpBackend({ providers: [...signIn()] });
    await h.connect();
    const result = record(TestBed.inject(AuthenticationService).basicAuthentication('abc'));
    await settle();
    h.http.expectOne(FEATURES).flush(featureList);
    await settle();
    const request = h.http.expectOne(`${API}/login/basicLogin/quorravendale`);
    // The field stays in the body as null rather than being left out.
    expect(request.request.body).toEqual({ fallbackTag: null, userInput: 'abc' });
    request.flush({ loggedIn: true });
    await settle();
    // The missing tag does not hinder the login: the flag alone makes it MemberFound.
    expect(result.values[0]?.result).toBe(AuthenticationResultKind.MemberFound);
  });
});
