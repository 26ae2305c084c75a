import { defer, firstValueFrom, forkJoin, Observable, of, Subject, throwError } from 'rxjs';
import { map } from 'rxjs/operators';
import { environment } from '../../../environments/environment';
import { AuthSettingsService } from '../../core/backend/auth/auth-settings.service';
import { AuthToken } from '../../core/backend/auth/auth-token';
import { BackendAuthService } from '../../core/backend/auth/backend-auth.service';
import { LocationType } from '../../core/backend/auth/location-type';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { LoginState } from '../../core/models/login-state';
import { QuestionAnswer } from '../../core/models/question-answer';
import { QuestionKind } from '../../core/models/question-kind';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AccountService } from '../../core/person/account.service';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { TagStorage } from '../../core/storage/tag-storage';
import { storeHarness } from '../../core/storage/testing/store-harness';
import { TrackingService } from '../../core/tracking/tracking.service';
import { KioskEngineService } from '../../registration/kiosk-engine.service';
import { Survey } from '../../registration/models/survey';
import { ClientApiService } from '../services/client-api.service';
import { KartingInfo } from '../../core/models/karting-info';
import { TagHelper } from '../services/tag-helper';
import { ApplicationService } from '../session/application.service';
import { AuthenticationResult, AuthenticationResultKind } from '../social/authentication-result';
import { SocialAuthInfo } from '../social/social-auth-info';
import { SocialKind, SocialSetting } from '../../core/models/social-setting';
import { LoginHelper } from './login-helper';

const A = 'quorravendale';
const B = 'brimwater-bowl';
const B_STORE = 'brimwaterbowl';
const TAG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const token = (value: string) => ({ key: 'X-Tavo-AccessToken', value, expires: new Date(Date.now() + 3600000).toISOString() });

function setup() {
  const h = storeHarness();
  const steps: string[] = [];
  const authStorage = new AuthSettingsService(h.settings);
  const infos = new Map<string, KartingInfo>([
    [A, Object.assign(new KartingInfo(), { clientKey: A, name: 'Quorravendale Karting', nonKarting: false })],
    [B, Object.assign(new KartingInfo(), { clientKey: B, name: 'Brimwater Bowl', nonKarting: true })],
  ]);
  // The connection login writes the center's keys into whatever store is current, as the real one does.
  const backendAuth = {
    loginWithEcryptedInput: vi.fn((input: string): Observable<unknown> =>
      defer(() => {
        steps.push(`connection login in ${h.kv.currentStoreName}`);
        return forkJoin([
          authStorage.setClientKey(input),
          authStorage.setApiHost(`${input}.host`),
          authStorage.setAuthTokens([new AuthToken('X-Tavo-AccessToken', `token-of-${input}`, new Date(Date.now() + 3600000))]),
        ]).pipe(map(() => ({ ClientKey: input })));
      }),
    ),
  };
  const featureApi = { clear: vi.fn(() => steps.push('feature list forgotten')) };
  const clientApi = {
    getKartingInfo: vi.fn((): Observable<KartingInfo | null> => authStorage.getClientKey().pipe(map((key) => infos.get(key ?? '') ?? null))),
    setTag: vi.fn((tag: string): Observable<unknown> => (steps.push('tag registered'), of(`registered-${tag}`))),
  };
  const coreSettings = new CoreSettingsService(h.storage, { ...environment, clients: JSON.stringify([{ clientKey: A, name: null }]) });
  const application = {
    initOnline: vi.fn((force: boolean, skip: boolean): Observable<boolean> => (steps.push(`online start ${force} ${skip} in ${h.kv.currentStoreName}`), of(true))),
    hasMembership: vi.fn((): Observable<boolean> => (steps.push('membership checked'), of(true))),
    resetClient: vi.fn(() => (steps.push('client reset'), of(true))),
  };
  const tagHelper = new TagHelper(new TagStorage(h.settings), { ...environment, shortLinkUrl: 'https://s.test/m' });
  const account = { personUpdated: vi.fn((v: boolean) => (steps.push(`person announced ${v}`), of(true))) };
  const navigation = {
    setRoot: vi.fn((page: { path: string }, extras?: { queryParams?: object }) => {
      steps.push(`root ${page.path}${extras?.queryParams ? ' ' + JSON.stringify(extras.queryParams) : ''}`);
      return Promise.resolve(true);
    }),
    push: vi.fn((page: { path: string }, _extras?: unknown, params?: Record<string, unknown>) => {
      steps.push(`push ${page.path}${params ? ' ' + Object.keys(params).join(',') : ''}`);
      return Promise.resolve(true);
    }),
  };
  const kiosk = {
    loadSurvey: vi.fn((..._args: unknown[]): Observable<Survey> => throwError(() => new Error('no survey'))),
    reset: vi.fn((keep: boolean) => (steps.push(`survey forgotten, saved kept: ${keep}`), of(true))),
  };
  const tracking = { postEvent: vi.fn((e: { action: string }) => steps.push(`event ${e.action}`)) };
  const helper = new LoginHelper(
    backendAuth as unknown as BackendAuthService,
    authStorage,
    featureApi as unknown as FeatureApiService,
    clientApi as unknown as ClientApiService,
    coreSettings,
    h.storage,
    h.settings,
    application as unknown as ApplicationService,
    tagHelper,
    account as unknown as AccountService,
    navigation as unknown as NavigationService,
    kiosk as unknown as KioskEngineService,
    tracking as unknown as TrackingService,
  );
  const inStore = async (name: string, values: Record<string, unknown> = {}) => {
    h.seed(name, values);
    await firstValueFrom(h.storage.switch(name));
  };
  return { h, steps, helper, authStorage, backendAuth, featureApi, clientApi, application, account, navigation, kiosk, tracking, coreSettings, inStore };
}

type Setup = ReturnType<typeof setup>;

const result = (kind: AuthenticationResultKind, fields: Partial<AuthenticationResult> = {}) => Object.assign(new AuthenticationResult(kind), fields);

describe('LoginHelper connecting a center', () => {
  it('records the center: opened at next start, its own store with its connection keys, name and kind', async () => {
    const t = setup();
    const info = await firstValueFrom(t.helper.loginWithEncryptedInput(B, LocationType.ClientKey));

    expect(info?.clientKey).toBe(B);
    expect(t.h.data('global')['client-key']).toBe(B);
    const store = t.h.data(B_STORE);
    expect([store['client-key'], store['api-host'], store['appName'], store['non-karting']]).toEqual([B, `${B}.host`, 'Brimwater Bowl', true]);
    expect((store['auth-tokens'] as { value: string }[]).map((x) => x.value)).toEqual([`token-of-${B}`]);
    expect(t.h.kv.currentStoreName).toBe(B_STORE);
  });

  it('logs in in the global store, so the center being left keeps its own keys', async () => {
    const t = setup();
    const own = { 'client-key': A, 'api-host': 'a.host', 'auth-tokens': [token('token-of-a')] };
    await t.inStore(A, own);
    await firstValueFrom(t.helper.loginWithEncryptedInput(B, LocationType.ClientKey));

    expect(t.steps[0]).toBe('connection login in global');
    expect(t.h.data(A)).toEqual(own);
  });

  it('forgets the feature list of the center before, once another center has answered', async () => {
    const t = setup();
    await firstValueFrom(t.helper.loginWithEncryptedInput(B, LocationType.ClientKey));
    expect(t.featureApi.clear).toHaveBeenCalled();
  });

  it('gives null without an info: nothing is recorded and the store before stays current', async () => {
    const t = setup();
    await t.inStore(A);
    t.clientApi.getKartingInfo.mockReturnValue(of(null));
    expect(await firstValueFrom(t.helper.loginWithEncryptedInput(B, LocationType.ClientKey))).toBeNull();
    expect(t.h.kv.currentStoreName).toBe(A);
    expect(t.h.data(B_STORE)).toEqual({});
  });

  it('passes a failed connection login on and returns to the store before', async () => {
    const t = setup();
    await t.inStore(A);
    t.backendAuth.loginWithEcryptedInput.mockReturnValue(throwError(() => new Error('refused')));
    await expect(firstValueFrom(t.helper.loginWithEncryptedInput(B, LocationType.Code))).rejects.toThrow('refused');
    expect(t.h.kv.currentStoreName).toBe(A);
  });

  it('clearing a failed installation empties the global connection keys, then resets the client', async () => {
    const t = setup();
    t.h.seed('global', { 'client-key': 'half-connected', 'api-host': 'h2', 'auth-tokens': [token('half')], introShown: true });
    const open = { 'client-key': B, 'api-host': 'h', 'auth-tokens': [token('t')], appName: 'B' };
    await t.inStore(B_STORE, open);
    expect(await firstValueFrom(t.helper.clearKartingCenterData())).toBe(true);
    expect(t.h.data('global')).toEqual({ 'auth-tokens': [], introShown: true, storages: [B_STORE] });
    // The center open before keeps what it needs to connect again.
    expect(t.h.data(B_STORE)).toEqual(JSON.parse(JSON.stringify(open)));
    expect(t.steps).toEqual(['client reset']);
  });
});

describe('LoginHelper switching centers', () => {
  async function twoCenters(t: Setup) {
    t.h.seed(A, { 'client-key': A, 'auth-tokens': [token('token-of-a')] });
    t.h.seed(B_STORE, { 'client-key': B, 'auth-tokens': [token('token-of-b')] });
    await firstValueFrom(t.helper.processWithKartingCenter(A));
  }

  it('hands the connection layer the own token of each center switched to', async () => {
    const t = setup();
    await twoCenters(t);
    const held = async () => (await firstValueFrom(t.authStorage.getAuthTokens())).map((x) => x.value);
    expect(await held()).toEqual(['token-of-a']);

    await firstValueFrom(t.helper.processWithKartingCenter(B));
    expect(await held()).toEqual(['token-of-b']);
    await firstValueFrom(t.helper.processWithKartingCenter(A));
    expect(await held()).toEqual(['token-of-a']);
  });

  it('opening a stored center also makes it the one opened at start', async () => {
    const t = setup();
    await twoCenters(t);
    await firstValueFrom(t.helper.openStoredCenter(B));
    expect(t.h.data('global')['client-key']).toBe(B);
    expect((await firstValueFrom(t.authStorage.getAuthTokens())).map((x) => x.value)).toEqual(['token-of-b']);
  });

  it('forgets the feature list only when the center changes', async () => {
    const t = setup();
    await twoCenters(t);
    t.featureApi.clear.mockClear();
    await firstValueFrom(t.helper.processWithKartingCenter(A));
    expect(t.featureApi.clear).not.toHaveBeenCalled();
    await firstValueFrom(t.helper.processWithKartingCenter(B));
    expect(t.featureApi.clear).toHaveBeenCalledTimes(1);
  });

  it('forgets a survey held for the center left, keeping it saved there, only when the center changes', async () => {
    const t = setup();
    await twoCenters(t);
    t.kiosk.reset.mockClear();
    await firstValueFrom(t.helper.processWithKartingCenter(A));
    expect(t.kiosk.reset).not.toHaveBeenCalled();
    await firstValueFrom(t.helper.processWithKartingCenter(B));
    expect(t.kiosk.reset).toHaveBeenCalledWith(true);
  });

  it("runs the forced online start in the center's store, without a login when offline", async () => {
    const t = setup();
    await twoCenters(t);
    await firstValueFrom(t.helper.processWithKartingCenter(B, null, true));
    expect(t.steps.at(-2)).toBe(`online start true true in ${B_STORE}`);
  });

  it('opens no page when the online start fails', async () => {
    const t = setup();
    t.application.initOnline.mockReturnValue(throwError(() => new Error('offline')));
    await expect(firstValueFrom(t.helper.processWithKartingCenter(A))).rejects.toThrow('offline');
    expect(t.navigation.setRoot).not.toHaveBeenCalled();
  });
});

describe('LoginHelper opening the page of the login state', () => {
  it.each([
    [LoginState.Registered, 'race-license', true],
    [LoginState.LoggedIn, 'dashboard', true],
    [LoginState.AwaitingActivation, 'dashboard', true],
    [LoginState.LoggedOut, 'welcome', false],
    [undefined, 'welcome', false],
    [7, 'welcome', false],
  ])('login state %s opens %s; person announced and callback run: %s', async (state, page, announced) => {
    const t = setup();
    await t.inStore(A, state === undefined ? { tag: 't' } : { loginState: state, tag: 't' });
    const callback = vi.fn(() => t.steps.push('callback'));
    expect(await firstValueFrom(t.helper.processLogin(callback))).toBe(true);
    expect(t.steps).toEqual(announced ? [`root ${page}`, 'person announced true', 'callback'] : [`root ${page}`]);
  });

  it('with a stored tag opens the page without registering a tag', async () => {
    const t = setup();
    await t.inStore(A, { loginState: LoginState.LoggedIn, tag: 'stored' });
    await firstValueFrom(t.helper.processLogin());
    expect(t.clientApi.setTag).not.toHaveBeenCalled();
    expect(t.h.data(A)['tag']).toBe('stored');
  });

  it('without a tag makes one, registers it and stores the answer before the page opens', async () => {
    const t = setup();
    await t.inStore(A, { loginState: LoginState.Registered });
    await firstValueFrom(t.helper.processLogin());
    const [sent] = t.clientApi.setTag.mock.calls[0];
    expect(sent).toMatch(TAG);
    expect(t.h.data(A)['tag']).toBe(`registered-${sent}`);
    expect(t.steps.slice(0, 2)).toEqual(['tag registered', 'root race-license']);
  });

  it('a failed tag registration leaves no tag, and the page opens all the same', async () => {
    const t = setup();
    await t.inStore(A, { loginState: LoginState.LoggedIn });
    t.clientApi.setTag.mockReturnValue(of(undefined));
    await firstValueFrom(t.helper.processLogin());
    expect(t.h.data(A)['tag']).toBeUndefined();
    expect(t.steps).toContain('root dashboard');
  });
});

describe('LoginHelper applying a login result', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  const START = { 'client-key': A, loginInput: 'typed', loginCode: 'old', qr: 'old-qr', tag: 'old-tag' };

  it('MemberFound logs in, stores tag, code and QR text, waits for the membership, then opens the dashboard with freshLogin', async () => {
    const t = setup();
    await t.inStore(A, START);
    const membership = new Subject<boolean>();
    t.application.hasMembership.mockReturnValue(membership);
    let outcome: unknown;
    t.helper.processLoginResult(result(AuthenticationResultKind.MemberFound, { tag: 'tag-9', loginCode: 'code-9' })).subscribe((o) => (outcome = o));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.navigation.setRoot).not.toHaveBeenCalled();

    membership.next(false);
    membership.complete();
    expect(outcome).toEqual({ success: true });
    expect(t.steps).toEqual(['person announced true', 'root dashboard {"freshLogin":true}']);
    expect(t.h.data(A)).toEqual({
      'client-key': A,
      loginState: LoginState.LoggedIn,
      tag: 'tag-9',
      loginCode: 'code-9',
      qr: 'https://s.test/m?["quorravendale","tag-9"]',
    });
  });

  it('MemberFound without a login code removes the stored one', async () => {
    const t = setup();
    await t.inStore(A, START);
    await firstValueFrom(t.helper.processLoginResult(result(AuthenticationResultKind.MemberFound, { tag: 'tag-9' })));
    expect(t.h.data(A)['loginCode']).toBeUndefined();
  });

  it.each([
    [AuthenticationResultKind.EmailFound, 'push email-found', { loginState: LoginState.AwaitingActivation, loginInput: 'typed', qr: undefined }],
    [AuthenticationResultKind.MatchingMembersFound, 'push confirm-login socialLoginData', { loginInput: undefined, qr: 'old-qr' }],
  ])('result %s opens "%s" and is pending', async (kind, step, stored) => {
    const t = setup();
    await t.inStore(A, START);
    const outcome = await firstValueFrom(t.helper.processLoginResult(result(kind)));
    expect(outcome).toEqual({ success: false, pending: true });
    expect(t.steps).toEqual([step]);
    const store = t.h.data(A);
    for (const [key, value] of Object.entries(stored)) {
      expect(store[key]).toBe(value);
    }
    expect(t.account.personUpdated).not.toHaveBeenCalled();
  });

  it('MatchingMembersFound hands the whole result to the confirm page', async () => {
    const t = setup();
    await t.inStore(A, START);
    const found = result(AuthenticationResultKind.MatchingMembersFound);
    await firstValueFrom(t.helper.processLoginResult(found));
    expect(t.navigation.push.mock.calls[0][2]).toEqual({ socialLoginData: found });
  });

  const social = () =>
    result(AuthenticationResultKind.NotFound, {
      socialSetting: Object.assign(new SocialSetting(), { kind: SocialKind.Facebook }),
      authInfo: new SocialAuthInfo(null, 'fb-token', 'fb-1'),
      socialNetworkId: 'fb-1',
      pictureUrl: 'https://pic',
      socialPersonInfo: [Object.assign(new QuestionAnswer('Ann', QuestionKind.PersonFirstName), { questionId: 12 })],
    });

  it('NotFound loads the survey with the social data, merges the answers and opens the registration with it', async () => {
    const t = setup();
    await t.inStore(A, START);
    const survey = Survey.fromJSON({ id: 1, pages: [{ questions: [{ id: '12', kind: QuestionKind.PersonFirstName }] }] })!;
    t.kiosk.loadSurvey.mockReturnValue(of(survey));

    const outcome = await firstValueFrom(t.helper.processLoginResult(social()));
    expect(outcome).toEqual({ success: false, pending: true, socialNetworkKind: SocialKind.Facebook });
    expect(t.kiosk.loadSurvey.mock.calls[0]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
      { accessToken: 'fb-token', kind: SocialKind.Facebook, socialNetworkId: 'fb-1', pictureUrl: 'https://pic' },
    ]);
    expect((survey.pages[0] as { questions: { value: unknown }[] }).questions[0].value).toBe('Ann');
    expect(t.steps).toEqual(['event registrationByFacebook', 'push register survey']);
    expect(t.h.data(A)['loginInput']).toBeUndefined();
  });

  it.each([AuthenticationResultKind.NotFound, 42 as AuthenticationResultKind])(
    'result %s opens the registration without a survey when none can be loaded',
    async (kind) => {
      const t = setup();
      await t.inStore(A, START);
      const outcome = await firstValueFrom(t.helper.processLoginResult(Object.assign(social(), { result: kind })));
      expect(outcome).toEqual({ success: false });
      expect(t.steps).toEqual(['event registrationFailed', 'push register']);
    },
  );
});

describe('LoginHelper and the log', () => {
  it('writes neither the tag nor the login code to the console', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const t = setup();
    await t.inStore(A, { 'client-key': A, loginState: LoginState.LoggedIn });
    await firstValueFrom(t.helper.processLogin());
    const tag = t.h.data(A)['tag'] as string;
    await firstValueFrom(t.helper.processLoginResult(result(AuthenticationResultKind.MemberFound, { tag: 'secret-tag', loginCode: 'secretcode' })));
    await firstValueFrom(t.helper.processLoginResult(result(AuthenticationResultKind.NotFound)));

    const text = JSON.stringify(lines);
    for (const secret of [tag, 'secret-tag', 'secretcode']) {
      expect(text).not.toContain(secret);
    }
    vi.restoreAllMocks();
  });
});
