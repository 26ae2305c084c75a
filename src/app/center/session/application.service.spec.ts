import { firstValueFrom, of, Subscription, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendAuthService } from '../../core/backend/auth/backend-auth.service';
import { INetwork } from '../../core/backend/network/network';
import { CrashReportErrorHandler } from '../../core/crash/crash-report-error-handler';
import { TranslationService } from '../../core/i18n/translation.service';
import { DeviceKind, OperatingSystem } from '../../core/models/device-kind';
import { LoginState } from '../../core/models/login-state';
import { ModalController } from '@ionic/angular';
import { AccountService } from '../../core/person/account.service';
import { PersonService } from '../../core/person/person.service';
import { AppInfoPort } from '../../core/platform/app-info.port';
import { ShellPort } from '../../core/platform/shell.port';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { Environment } from '../../core/settings/environment';
import { storeHarness } from '../../core/storage/testing/store-harness';
import { KioskEngineService } from '../../registration/kiosk-engine.service';
import { AlertService } from '../../ui/services/alert.service';
import { VersioningService } from '../branding/versioning.service';
import { TagHelper } from '../services/tag-helper';
import { FakeApi } from '../testing/fake-api';
import { ApplicationService, PERSON_STATUS_INTERVAL } from './application.service';
import { DeviceIdentity } from './device-identity';
import { DeviceInfo, DeviceInfoPort, DevicePlatform } from './device-info.port';
import { PersonStoreCleaner } from './person-store-cleaner';
import { WaiverService } from './waiver.service';

const CENTER = 'quorravendale';

interface Options {
  connected?: boolean;
  tokenUsable?: boolean;
  shell?: boolean;
  platforms?: DevicePlatform[];
  device?: DeviceInfo;
  clients?: string[];
  production?: boolean;
  /** Push handling answers every signal at once, as it does outside the phone shell. */
  pushAnswers?: boolean;
}

function setup(options: Options = {}) {
  const h = storeHarness();
  const api = new FakeApi();
  const steps: string[] = [];
  const record = <T>(step: string, value: T) => (steps.push(step), of(value));
  const featureApi = Object.assign(api.featureApi, {
    getFeaturesForClient: vi.fn((force = false) => record(`features force=${force}`, null)),
  });
  const coreSettings = { load: vi.fn(() => record('core settings', { clientKey: CENTER, preload: true, open: true })) };
  const backendAuth = {
    isAuth: vi.fn(() => of(options.tokenUsable ?? false)),
    loginWithEcryptedInput: vi.fn((input: string, kind: number) => record(`connection login ${input} ${kind}`, { ClientKey: input })),
  };
  const network = { isConnected: options.connected ?? true } as INetwork;
  const versioning = {
    downloadAllData: vi.fn(() => record('branding download', true)),
    updateVersions: vi.fn(() => record('branding versions', true)),
    applyStored: vi.fn(() => record('stored look', true)),
  };
  const account = {
    clientUpdated: vi.fn((v: boolean) => record(`center announced ${v}`, v)),
    personUpdated: vi.fn((v: boolean) => record(`person announced ${v}`, false)),
  };
  const person = { clear: vi.fn(() => steps.push('person cleared')) };
  const waivers = new WaiverService({} as ModalController, {} as PersonService, {} as AlertService, {} as TranslationService);
  const kiosk = {
    reset: vi.fn((keep = false) => record(`kiosk reset keep=${keep}`, true)),
    checkSavedSurvey: vi.fn(() => record('saved survey checked', false)),
    submit: vi.fn(() => record('survey submitted', {})),
    clearSavedData: vi.fn(() => record('saved survey cleared', true)),
  };
  const tagHelper = { getQR: (key: string, tag: string) => of(`qr:${key}:${tag}`) };
  const crash = { setUser: vi.fn() };
  const shell = { isShell: () => !!options.shell } as ShellPort;
  const appInfo = { getAppName: () => Promise.resolve('Track App'), getVersionNumber: () => Promise.resolve('2.4.1') } as AppInfoPort;
  const device = {
    getInfo: () => Promise.resolve(options.device ?? {}),
    userAgent: () => 'Browser/1.0',
    is: (p: DevicePlatform) => (options.platforms ?? []).includes(p),
  } as DeviceInfoPort;
  const env: Environment = {
    ...environment,
    production: options.production ?? true,
    clients: JSON.stringify((options.clients ?? [CENTER]).map((clientKey) => ({ clientKey, name: null }))),
  };
  const service = new ApplicationService(
    api.http,
    featureApi,
    coreSettings as unknown as CoreSettingsService,
    h.settings,
    backendAuth as unknown as BackendAuthService,
    network,
    versioning as unknown as VersioningService,
    account as unknown as AccountService,
    person as unknown as PersonService,
    waivers,
    kiosk as unknown as KioskEngineService,
    tagHelper as unknown as TagHelper,
    { currentLanguage: 'de' } as TranslationService,
    crash as unknown as CrashReportErrorHandler,
    new DeviceIdentity(shell, appInfo, device),
    new PersonStoreCleaner(h.settings, h.storage, env),
    env,
  );
  if (options.pushAnswers ?? true) {
    service.pushTokenChanged$.subscribe(() => {
      steps.push('push signalled');
      service.pushTokenSentSource.next(false);
    });
  }
  api.answer('device/token', () => (steps.push('device token'), 'device-1'));
  api.answer('person/hasValidMembershipsV2', () => (steps.push('membership'), { hasMembership: false }));
  api.answer('device/logout', () => (steps.push('device logout'), true));
  const centerStore = (name = CENTER) => h.data(name);
  return { h, api, steps, service, featureApi, backendAuth, versioning, account, person, waivers, kiosk, crash, centerStore };
}

async function inCenter(t: ReturnType<typeof setup>, values: Record<string, unknown> = {}, name = CENTER) {
  t.h.seed(name, { 'client-key': name, ...values });
  await firstValueFrom(t.h.storage.switch(name));
}

describe('ApplicationService online start', () => {
  it('runs its steps in order and gives the resubmission result', async () => {
    const t = setup();
    await inCenter(t, { 'client-key': CENTER, appName: 'Quorravendale Karting', tag: 'tag-1', loginState: LoginState.LoggedIn });
    t.kiosk.checkSavedSurvey.mockReturnValue(of(true));

    expect(await firstValueFrom(t.service.initOnline())).toBe(true);
    expect(t.steps).toEqual([
      'core settings',
      `connection login ${CENTER} 3`,
      'features force=false',
      'branding versions',
      'center announced true',
      'device token',
      'push signalled',
      'membership',
      'survey submitted',
      'kiosk reset keep=false',
    ]);
    expect(t.crash.setUser).toHaveBeenCalledWith('Quorravendale Karting', false, 'tag-1');
  });

  it('does nothing on a second call without force, and everything again when forced', async () => {
    const t = setup();
    await inCenter(t);
    await firstValueFrom(t.service.initOnline());
    t.steps.length = 0;

    expect(await firstValueFrom(t.service.initOnline())).toBe(false);
    expect(t.steps).toEqual([]);
    await firstValueFrom(t.service.initOnline(true));
    expect(t.steps).toContain('core settings');
  });

  it('skips the connection login while the stored token is usable', async () => {
    const t = setup({ tokenUsable: true });
    await inCenter(t);
    await firstValueFrom(t.service.initOnline());
    expect(t.backendAuth.loginWithEcryptedInput).not.toHaveBeenCalled();
    expect(t.steps).toContain('features force=false');
  });

  it('with skip-login fetches a fresh feature list and downloads all branding, without a login', async () => {
    const t = setup();
    await inCenter(t);
    await firstValueFrom(t.service.initOnline(true, true));
    expect(t.steps.slice(0, 3)).toEqual(['core settings', 'features force=true', 'branding download']);
  });

  it('offline calls neither login nor feature list, compares branding versions and still waits for push handling', async () => {
    const t = setup({ connected: false });
    await inCenter(t, { deviceToken: 'stored' });
    await firstValueFrom(t.service.initOnline(true, true));
    expect(t.steps).toEqual(['core settings', 'branding versions', 'center announced true', 'push signalled', 'saved survey checked']);
  });

  it('with store-only opens the stored look and announces the center, asking the backend nothing', async () => {
    const t = setup();
    await inCenter(t);
    expect(await firstValueFrom(t.service.initOnline(true, true, true))).toBe(true);
    expect(t.steps).toEqual(['core settings', 'stored look', 'center announced true']);
    expect(t.api.calls).toEqual([]);
    expect(t.service.hasOnlineData).toBe(false);
  });

  it('attempts no login for a center whose key was never stored', async () => {
    const t = setup();
    await inCenter(t, { 'client-key': null });
    await expect(firstValueFrom(t.service.initOnline())).rejects.toThrow('No client key is stored for the center');
    expect(t.backendAuth.loginWithEcryptedInput).not.toHaveBeenCalled();
  });

  it('leaves the crash reporter alone in development builds', async () => {
    const t = setup({ production: false });
    await inCenter(t);
    await firstValueFrom(t.service.initOnline());
    expect(t.crash.setUser).not.toHaveBeenCalled();
  });

  it('fails as a whole when a step fails, and a later unforced call runs again', async () => {
    const t = setup();
    await inCenter(t);
    t.backendAuth.loginWithEcryptedInput.mockReturnValueOnce(throwError(() => new Error('refused')));
    await expect(firstValueFrom(t.service.initOnline())).rejects.toThrow('refused');
    expect(t.steps).toEqual(['core settings']);
    expect(await firstValueFrom(t.service.initOnline())).toBe(true);
  });
});

describe('ApplicationService device token', () => {
  it('asks for a token only without a stored one, with os, kind, locale and user agent in this order', async () => {
    const t = setup();
    await inCenter(t);
    await firstValueFrom(t.service.refreshDeviceToken());
    const [call] = t.api.called('device/token');
    expect(Object.entries(call.query)).toEqual([
      ['os', String(OperatingSystem.Windows)],
      ['kind', String(DeviceKind.PC)],
      ['locale', 'de'],
      ['userAgent', 'Browser/1.0'],
    ]);
    expect(t.centerStore()['deviceToken']).toBe('device-1');

    await firstValueFrom(t.service.refreshDeviceToken());
    expect(t.api.called('device/token')).toHaveLength(1);
    expect(t.steps.filter((s) => s === 'push signalled')).toHaveLength(2);
  });

  it('stores nothing after a failed request and goes on to the push handshake', async () => {
    const t = setup();
    await inCenter(t);
    t.api.fail('device/token');
    await firstValueFrom(t.service.refreshDeviceToken());
    expect(t.centerStore()['deviceToken']).toBeUndefined();
    expect(t.steps).toContain('push signalled');
  });

  it('waits for the first answer of push handling and hands it at once to every later wait', async () => {
    const t = setup({ pushAnswers: false });
    await inCenter(t, { deviceToken: 'stored' });
    let first: unknown = 'waiting';
    t.service.refreshDeviceToken().subscribe((v) => (first = v));
    await new Promise((r) => setTimeout(r, 0));
    expect(first).toBe('waiting');

    t.service.pushTokenSentSource.next(true);
    expect(first).toBe(true);
    expect(await firstValueFrom(t.service.refreshDeviceToken())).toBe(true);
  });
});

describe('ApplicationService device data', () => {
  it.each([
    [{ shell: false, platforms: [] }, OperatingSystem.Windows, DeviceKind.PC],
    [{ shell: false, platforms: ['ios', 'mobile'] }, OperatingSystem.iOS, DeviceKind.PC],
    [{ shell: true, platforms: ['ios', 'tablet', 'mobile'] }, OperatingSystem.iOS, DeviceKind.Tablet],
    [{ shell: true, platforms: ['android', 'mobile'] }, OperatingSystem.Android, DeviceKind.Phone],
    [{ shell: true, platforms: [] }, OperatingSystem.Unknown, DeviceKind.Unknown],
  ] as [Options, OperatingSystem, DeviceKind][])('%o gives os %s and kind %s', (options, os, kind) => {
    const t = setup(options);
    expect([t.service.getOS(), t.service.getDeviceKind()]).toEqual([os, kind]);
  });

  it.each([
    [{ manufacturer: 'Acme', model: 'P1', platform: 'android', osVersion: '14' }, 'Track App 2.4.1/Acme P1/android 14'],
    [{ manufacturer: 'Acme', model: 'P1' }, 'Track App 2.4.1/Acme P1'],
    [{ model: 'P1', osVersion: '17.2' }, 'Track App 2.4.1/ P1/ 17.2'],
  ] as [DeviceInfo, string][])('in the phone shell the user agent of %o is "%s"', async (device, text) => {
    const t = setup({ shell: true, device });
    expect(await firstValueFrom(t.service.getUserAgent())).toBe(text);
  });

  it("outside the shell the user agent is the web view's own", async () => {
    expect(await firstValueFrom(setup().service.getUserAgent())).toBe('Browser/1.0');
  });

  it.each([
    [['ios'], 'resign', 'active'],
    [['android'], 'pause', 'resume'],
  ] as [DevicePlatform[], string, string][])('on %o the pause and resume events are %s and %s', (platforms, pause, resume) => {
    const t = setup({ shell: true, platforms });
    expect([t.service.getPauseEventName(), t.service.getResumeEventName()]).toEqual([pause, resume]);
  });
});

describe('ApplicationService membership check', () => {
  it('does not call the backend while logged out', async () => {
    const t = setup();
    await inCenter(t);
    expect(await firstValueFrom(t.service.hasMembership())).toBe(false);
    expect(t.api.called('person/hasValidMembershipsV2')).toEqual([]);
  });

  it.each([
    ['a membership with a code', LoginState.Registered, { hasMembership: true, loginCode: 'newcode' }, true, LoginState.LoggedIn, 'newcode'],
    ['a membership without a code', LoginState.Registered, { hasMembership: true }, true, LoginState.LoggedIn, 'oldcode'],
    ['no membership while registered', LoginState.Registered, { hasMembership: false, loginCode: 'newcode' }, false, LoginState.Registered, 'oldcode'],
    ['no membership while logged in', LoginState.LoggedIn, { hasMembership: false }, true, LoginState.LoggedIn, 'oldcode'],
  ])('%s', async (_case, state, reply, result, storedState, storedCode) => {
    const t = setup();
    await inCenter(t, { loginState: state, loginCode: 'oldcode' });
    t.api.answer('person/hasValidMembershipsV2', reply);
    expect(await firstValueFrom(t.service.hasMembership())).toBe(result);
    expect([t.centerStore()['loginState'], t.centerStore()['loginCode']]).toEqual([storedState, storedCode]);
  });

  it.each([
    ['a failed call', (t: ReturnType<typeof setup>) => t.api.fail('person/hasValidMembershipsV2')],
    ['an empty reply', (t: ReturnType<typeof setup>) => t.api.answer('person/hasValidMembershipsV2', null)],
  ])('%s gives false and writes nothing', async (_case, arrange) => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.LoggedIn });
    arrange(t);
    expect(await firstValueFrom(t.service.hasMembership())).toBe(false);
    expect(t.centerStore()['loginState']).toBe(LoginState.LoggedIn);
  });

  it('hands any terms list, an empty one too, to the waivers to sign', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.LoggedIn });
    t.api.answer('person/hasValidMembershipsV2', { hasMembership: true, terms: [{ title: 'Rules', terms: '<p>x</p>', waiverContentId: 4 }] });
    await firstValueFrom(t.service.hasMembership());
    expect(t.waivers.waiversToSign.map((w) => w.waiverContentId)).toEqual([4]);

    t.api.answer('person/hasValidMembershipsV2', { hasMembership: true, terms: [] });
    await firstValueFrom(t.service.hasMembership());
    expect(t.waivers.waiversToSign).toEqual([]);
  });
});

describe('ApplicationService person-status polls', () => {
  let subscription: Subscription | undefined;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    subscription?.unsubscribe();
    vi.useRealTimers();
  });

  it('gives false at once outside Registered, without a backend call', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.LoggedIn });
    expect(await firstValueFrom(t.service.membershipCheck())).toBe(false);
    expect(t.api.called('person/hasValidMembershipsV2')).toEqual([]);
  });

  it('checks the membership every 30000 ms after each answer until one is found', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.Registered });
    let found: boolean | undefined;
    subscription = t.service.membershipCheck().subscribe((v) => (found = v));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.api.called('person/hasValidMembershipsV2')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(PERSON_STATUS_INTERVAL - 1);
    expect(t.api.called('person/hasValidMembershipsV2')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.api.called('person/hasValidMembershipsV2')).toHaveLength(2);

    t.api.answer('person/hasValidMembershipsV2', { hasMembership: true });
    await vi.advanceTimersByTimeAsync(PERSON_STATUS_INTERVAL);
    expect(found).toBe(true);
    await vi.advanceTimersByTimeAsync(PERSON_STATUS_INTERVAL * 3);
    expect(t.api.called('person/hasValidMembershipsV2')).toHaveLength(3);
  });

  it('stops polling when its subscriber leaves', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.Registered });
    subscription = t.service.membershipCheck().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(PERSON_STATUS_INTERVAL * 5);
    expect(t.api.called('person/hasValidMembershipsV2')).toHaveLength(1);
  });

  it('confirms a person awaiting activation: logged in, tag, code, QR text, and the login input removed', async () => {
    const t = setup();
    await inCenter(t, { 'client-key': CENTER, loginState: LoginState.AwaitingActivation, tag: 'tag-1', loginCode: 'old', loginInput: 'a@b.c' });
    let replies = 0;
    t.api.answer('person/hasPerson', () => (++replies < 3 ? { hasPerson: false } : { hasPerson: true, tag: 'tag-2' }));
    let confirmed: boolean | undefined;
    subscription = t.service.checkPersonIndefinitely().subscribe((v) => (confirmed = v));
    await vi.advanceTimersByTimeAsync(PERSON_STATUS_INTERVAL * 2);

    expect(confirmed).toBe(true);
    expect(t.api.called('person/hasPerson').map((c) => c.query)).toEqual([{ fallbackTag: 'tag-1' }, { fallbackTag: 'tag-1' }, { fallbackTag: 'tag-1' }]);
    const store = t.centerStore();
    expect([store['loginState'], store['tag'], store['loginCode'], store['qr'], store['loginInput']]).toEqual([
      LoginState.LoggedIn,
      'tag-2',
      'old',
      `qr:${CENTER}:tag-2`,
      undefined,
    ]);
  });

  it('counts a failed person check as nobody found and goes on polling', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.AwaitingActivation });
    t.api.fail('person/hasPerson');
    subscription = t.service.checkPersonIndefinitely().subscribe();
    await vi.advanceTimersByTimeAsync(PERSON_STATUS_INTERVAL);
    expect(t.api.called('person/hasPerson')).toHaveLength(2);
    expect(t.api.called('person/hasPerson')[0].query).toEqual({});
  });

  it('makes no person check outside AwaitingActivation', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.LoggedIn });
    expect(await firstValueFrom(t.service.hasPerson())).toBe(false);
    subscription = t.service.checkPersonIndefinitely().subscribe();
    await vi.advanceTimersByTimeAsync(PERSON_STATUS_INTERVAL * 3);
    expect(t.api.called('person/hasPerson')).toEqual([]);
  });
});

const PERSON = {
  loginState: LoginState.LoggedIn,
  tag: 'tag-1',
  loginCode: 'code',
  qr: 'qr',
  deviceToken: 'device-0',
  menuItems: [],
  personImage: 'data:',
  person: { name: 'A' },
};
const CENTER_KEYS = {
  'client-key': CENTER,
  'api-host': 'host',
  'auth-tokens': [{ key: 'X-Tavo-AccessToken', value: 't', expires: null }],
  appName: 'Q',
  'non-karting': false,
  style: { version: 1 },
  language: 'de',
  loginInput: 'input',
  survey: { id: 5 },
};

describe('ApplicationService logout', () => {
  it("cleans exactly the person's keys: login state LoggedOut, everything of the center stays", async () => {
    const t = setup();
    await inCenter(t, { ...PERSON, ...CENTER_KEYS });
    await firstValueFrom(t.service.cleanStorage());
    expect(t.centerStore()).toEqual({ ...CENTER_KEYS, loginState: LoginState.LoggedOut });
  });

  it('announces nobody, tells the backend, cleans the store and asks for a new device token', async () => {
    const t = setup();
    await inCenter(t, { ...PERSON, ...CENTER_KEYS });
    await firstValueFrom(t.service.logout());
    expect(t.steps).toEqual(['person announced false', 'person cleared', 'device logout', 'device token', 'push signalled']);
    expect(t.centerStore()['deviceToken']).toBe('device-1');
    expect(t.centerStore()['tag']).toBeUndefined();
  });

  it('goes on when the backend cannot be told', async () => {
    const t = setup();
    await inCenter(t, { ...PERSON });
    t.api.fail('device/logout');
    await firstValueFrom(t.service.logout());
    expect(t.centerStore()['loginState']).toBe(LoginState.LoggedOut);
  });

  it('with several configured centers cleans every store holding a tag and returns to the current one', async () => {
    const t = setup({ clients: [CENTER, 'brimwater-bowl'] });
    t.h.seed('brimwaterbowl', { ...PERSON, appName: 'B' });
    await firstValueFrom(t.h.storage.switch('brimwaterbowl'));
    await inCenter(t, { appName: 'Q', loginCode: 'keep' });
    await firstValueFrom(t.service.logout());

    expect(t.h.data('brimwaterbowl')).toEqual({ appName: 'B', loginState: LoginState.LoggedOut });
    expect(t.centerStore()['loginCode']).toBe('keep');
    expect(t.h.kv.currentStoreName).toBe(CENTER);
  });

  it.each([
    ['without the clean-all flag', [CENTER, 'brimwater-bowl'], false],
    ['with one configured center', [CENTER], true],
  ])('%s cleans only the current store', async (_case, clients, cleanAll) => {
    const t = setup({ clients });
    t.h.seed('brimwaterbowl', { ...PERSON });
    await firstValueFrom(t.h.storage.switch('brimwaterbowl'));
    await inCenter(t, { ...PERSON });
    await firstValueFrom(t.service.logout(cleanAll));
    expect(t.h.data('brimwaterbowl')['tag']).toBe('tag-1');
    expect(t.centerStore()['tag']).toBeUndefined();
  });
});

describe('ApplicationService reset and resubmission', () => {
  it('forgets the center but keeps its saved registration, and lets the online start run again', async () => {
    const t = setup();
    await inCenter(t);
    await firstValueFrom(t.service.initOnline());
    await firstValueFrom(t.service.resetClient());

    expect(t.kiosk.reset).toHaveBeenCalledWith(true);
    expect(t.account.clientUpdated).toHaveBeenLastCalledWith(false);
    t.steps.length = 0;
    await firstValueFrom(t.service.initOnline());
    expect(t.steps).toContain('core settings');
  });

  // A first sending that failed left the login state as it was: the saved registration goes out all the same.
  it.each([LoginState.LoggedOut, LoginState.AwaitingActivation, LoginState.Registered, LoginState.LoggedIn])(
    'in login state %s a saved registration is resent, then the engine forgets it',
    async (state) => {
      const t = setup();
      await inCenter(t, { loginState: state });
      t.kiosk.checkSavedSurvey.mockReturnValue(of(true));
      expect(await firstValueFrom(t.service.tryPostRegistration())).toBe(true);
      expect(t.steps.slice(-2)).toEqual(['survey submitted', 'kiosk reset keep=false']);
    },
  );

  it('gives true when nothing was saved', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.Registered });
    expect(await firstValueFrom(t.service.tryPostRegistration())).toBe(true);
    expect(t.kiosk.submit).not.toHaveBeenCalled();
  });

  it('keeps a registration whose sending fails again and gives false', async () => {
    const t = setup();
    await inCenter(t, { loginState: LoginState.Registered });
    t.kiosk.checkSavedSurvey.mockReturnValue(of(true));
    t.kiosk.submit.mockReturnValue(throwError(() => new Error('offline')));
    expect(await firstValueFrom(t.service.tryPostRegistration())).toBe(false);
    expect(t.kiosk.clearSavedData).not.toHaveBeenCalled();
    expect(t.kiosk.reset).not.toHaveBeenCalled();
  });
});
