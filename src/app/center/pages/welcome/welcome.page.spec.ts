/*
 * Exercises the welcome page's component against faked services and checks the calls it makes, the
 * alerts and usage events it causes and the elements it draws. `setup` builds the fakes, and many
 * of them write into the shared `steps` and `events` arrays, so tests can check order as well as
 * occurrence. The suites up to the last one construct the component directly and call its
 * lifecycle hooks by hand. The last one renders the template through the test bed over the same
 * fakes. Stored values have to be written before the page opens or before an announcement makes it
 * read them, and asynchronous results are read after `settle`.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { Router } from '@angular/router';
import { BehaviorSubject, firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { settle } from '../../../core/backend/testing/backend-harness';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SocialNetworkKind } from '../../../core/models/social-network-kind';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { AccountService } from '../../../core/person/account.service';
import { BarcodeScan, BarcodeScannerPort, WebBarcodeScannerPort } from '../../../core/platform/barcode-scanner.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { storeHarness } from '../../../core/storage/testing/store-harness';
import { TrackingEvent } from '../../../core/tracking/tracking-event';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { LoginHelper } from '../../login/login-helper';
import { LoginOutcome } from '../../login/login-outcome';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { ApplicationService } from '../../session/application.service';
import { AuthenticationResult, AuthenticationResultKind } from '../../social/authentication-result';
import { AuthenticationService, BusyCallback } from '../../social/authentication.service';
import { FacebookAuthInfo, SocialAuthInfo, VKontakteAuthInfo } from '../../social/social-auth-info';
import { SocialProviders, SocialSetting } from '../../../core/models/social-setting';
import { oauthViewMode } from './oauth-buttons/oauth-buttons.component';
import { OauthButtonViewMode } from './oauth-buttons/oauth-button-view-mode';
import { WELCOME_DRAW_STEPS, WelcomePageComponent } from './welcome.page';
import { WelcomePageModule } from './welcome-page.module';
import { LogoSource } from '../../../ui/components/logo/logo-source';
import { CoreSettingsService } from '../../../core/settings/core-settings.service';
import { AppInfoPort } from '../../../core/platform/app-info.port';
import { ProviderFactory } from '../../social/provider-factory';

const TEST_CODE = 'tqzmwkra';
/**
 * The non-null assertion covers the case in which `fromJSON` returns nothing. A kind it rejects
 * would not fail here but later, where a test reads the setting.
 */
const setting = (kind: SocialNetworkKind) => SocialSetting.fromJSON({ kind, appKey: `app-${kind}` })!;
const settingsOf = (...kinds: SocialNetworkKind[]) => kinds.map(setting);
/**
 * Stored by `connected`, this token keeps the page from asking for a reload. Its expiry lies far
 * ahead, so it does not run out as time passes.
 */
const token = { key: 'X-Tavo-AccessToken', value: 'token-1', expires: '2099-01-01T00:00:00Z' };

interface Options {
  online?: boolean;
  shell?: boolean;
  testLoginCode?: string | null;
  /**
   * Spread last into the environment, so a `testLoginCode` given here wins over the option of that
   * name.
   */
  env?: Partial<Environment>;
  /** The real browser scanner instead of the scripted one. */
  webScanner?: boolean;
}

/** The page over in-memory stores, with its services faked; `events` lists the usage events posted. */
function setup(options: Options = {}) {
  const h = storeHarness();
  // One log for several fakes, in call order, which lets a test compare steps across services,
  // such as `reset center` before `push client-select`. The texts are matched literally by the
  // tests, so rewording one here breaks them.
  const steps: string[] = [];
  const events: string[] = [];
  // A BehaviorSubject hands its latest value to each new subscriber, so a page that is entered
  // again gets the last announcement without another `next`. It also passes on equal values, so
  // leaving out repeats is up to the page.
  const client$ = new BehaviorSubject<boolean | null>(null);
  const network = { isConnected: options.online ?? true, networkStateChanged$: new Subject<boolean>() };
  // The field changes before the subject emits, so a page that reads `isConnected` while handling
  // the change sees the value just announced.
  const goOnline = (online: boolean) => {
    network.isConnected = online;
    network.networkStateChanged$.next(online);
  };

  // Looked up at each call and not captured once, so `failProviders` and `answerProviders` take
  // effect on the next load even after the page was built.
  let providersReply: () => Observable<SocialProviders> = () => of(SocialProviders.of(settingsOf(SocialNetworkKind.Facebook)));
  const authentication = {
    getSocialProviders: vi.fn(() => (steps.push('load providers'), providersReply())),
    authenticate: vi.fn((info: unknown, busy?: BusyCallback): Observable<AuthenticationResult | null> => {
      // A value that is no `SocialAuthInfo`, such as null or an Error, and an info without a token
      // both end in a null result, and `busy` is not called for them.
      const token = info instanceof SocialAuthInfo ? info.accessToken : null;
      if (!token) {
        return of(null);
      }
      // Both calls happen before the result is returned, so the overlay steps are logged as shown,
      // then hidden, within one `authenticate` call.
      busy?.(true);
      busy?.(false);
      return of(Object.assign(new AuthenticationResult(AuthenticationResultKind.MemberFound), { tag: 'tag-1' }));
    }),
  };
  const loginHelper = {
    processLoginResult: vi.fn((result: AuthenticationResult): Observable<LoginOutcome> => {
      // Indexing the enum by its value gives the member's name, so the log reads `apply
      // MemberFound` and not a number.
      steps.push(`apply ${AuthenticationResultKind[result.result]}`);
      return of({ success: true });
    }),
  };
  // The comma expression logs the input and then returns the outcome. A test that sets its own
  // implementation or return value replaces both halves, so no `login code` step is logged there
  // and it has to check the mock's calls or the events. The same holds for `qrLogin`.
  const codeLogin = vi.fn((input: string): Observable<LoginOutcome | null> => (steps.push(`login code ${input}`), of({ success: true })));
  const qrLogin = vi.fn((text: string): Observable<boolean> => (steps.push(`login qr ${text}`), of(true)));
  const strategies = {
    create: (kind: LoginStrategyKind) =>
      kind === LoginStrategyKind.LoginCodePerson ? { login: codeLogin } : kind === LoginStrategyKind.QRPerson ? { login: qrLogin } : null,
  };
  const application = { resetClient: vi.fn(() => (steps.push('reset center'), of(true))) };
  const navigation = {
    push: vi.fn((page: PageInfo, extras?: { queryParams?: object }) => {
      // Query parameters are logged as JSON, so the order in which the page writes its keys is
      // part of what a test compares. Without parameters the step ends after the path.
      steps.push(`push ${page.path}${extras?.queryParams ? ' ' + JSON.stringify(extras.queryParams) : ''}`);
      return Promise.resolve(true);
    }),
    setRoot: vi.fn((page: PageInfo) => (steps.push(`root ${page.path}`), Promise.resolve(true))),
    reload: vi.fn(() => steps.push('reload')),
  };
  // The `alert ` prefix is what `alertsShown` filters by.
  const alerts = { alertOk: vi.fn((title: string, text: string) => steps.push(`alert ${title} / ${text}`)) };
  const progress = {
    init: vi.fn((text: string, deferred: boolean) => steps.push(`overlay text ${text} deferred ${deferred}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  // Returns the key itself with each bracketed name filled from the parameters: `[SOCIAL_KIND]`
  // with `{ SOCIAL_KIND: 'VKontakte' }` becomes `VKontakte`. A name without a parameter becomes
  // the text `undefined`, so a forgotten one shows up in the compared string.
  const translation = {
    currentLanguage: 'de',
    translate: vi.fn((key: string, params?: Record<string, unknown>) => key.replace(/\[(\w+)\]/g, (_, name: string) => String(params?.[name]))),
  };
  // An event with parameters is logged as action, space, parameters, for example `loginFailed
  // source:social error:not_authenticated`; one without them is the bare action.
  const tracking = {
    postEvent: vi.fn((e: TrackingEvent) => events.push(e.formatParams ? `${e.action} ${e.formatParams}` : e.action)),
  };
  // The holder object is read when `scan` runs, so a test can assign `next` after the page is
  // open. An Error there makes the scan reject, anything else resolves it. Unless a test changes
  // it, the scan counts as cancelled.
  const scanned: { next: BarcodeScan | Error } = { next: { text: null, cancelled: true } };
  const scanner: BarcodeScannerPort = options.webScanner
    ? new WebBarcodeScannerPort()
    : {
        scan: vi.fn(() => {
          steps.push('scan');
          const next = scanned.next;
          return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
        }),
      };
  const shell = { isShell: () => options.shell ?? false, ready: () => Promise.resolve() };
  // Does nothing, so the page built by hand never renders. What is drawn is checked through the
  // test bed.
  const changes = { detectChanges: vi.fn() };
  const env: Environment = { ...environment, testLoginCode: options.testLoginCode ?? null, ...options.env };

  const account = { $client: client$.asObservable() };
  // The arguments are positional and most are cast through `unknown`, so the compiler would not
  // notice two swapped fakes. Keep this order in step with the component's constructor.
  const page = new WelcomePageComponent(
    account as unknown as AccountService,
    network as unknown as NetworkService,
    h.settings,
    authentication as unknown as AuthenticationService,
    loginHelper as unknown as LoginHelper,
    strategies as unknown as LoginStrategyFactory,
    application as unknown as ApplicationService,
    navigation as unknown as NavigationService,
    alerts as unknown as AlertService,
    progress as unknown as ProgressService,
    translation as unknown as TranslationService,
    tracking as unknown as EventTrackingService,
    scanner,
    shell as unknown as ShellPort,
    { url: '/client/welcome' } as Router,
    changes as unknown as ChangeDetectorRef,
    env,
  );

  /** Creates the page and shows it, as the outlet does. */
  const open = async () => {
    // The page is created first and entered second. Tests for a new entry call `ionViewDidLeave`
    // and `ionViewWillEnter` again without another `ngOnInit`.
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
  };
  // Resolves when the last of the values is written. Await it before opening the page or
  // announcing a center, or the page may read the old values.
  const store = (values: Record<string, unknown>) => Promise.all(Object.entries(values).map(([k, v]) => firstValueFrom(h.settings.set(k, v))));

  /** The same fakes for a page that the test bed creates. */
  const providers = [
    { provide: AccountService, useValue: account },
    { provide: NetworkService, useValue: network },
    { provide: LocalSettingsService, useValue: h.settings },
    { provide: AuthenticationService, useValue: authentication },
    { provide: LoginHelper, useValue: loginHelper },
    { provide: LoginStrategyFactory, useValue: strategies },
    { provide: ApplicationService, useValue: application },
    { provide: NavigationService, useValue: navigation },
    { provide: AlertService, useValue: alerts },
    { provide: ProgressService, useValue: progress },
    { provide: TranslationService, useValue: translation },
    { provide: EventTrackingService, useValue: tracking },
    { provide: BarcodeScannerPort, useValue: scanner },
    { provide: ShellPort, useValue: shell },
    { provide: ENVIRONMENT, useValue: env },
  ];

  return {
    h,
    page,
    providers,
    steps,
    events,
    client$,
    goOnline,
    authentication,
    loginHelper,
    codeLogin,
    qrLogin,
    application,
    navigation,
    alerts,
    progress,
    scanned,
    scanner,
    open,
    store,
    // The error is created anew at each subscription, so repeated loads fail alike until
    // `answerProviders` replaces the reply.
    failProviders: () => (providersReply = () => throwError(() => new Error('providers down'))),
    answerProviders: (...kinds: SocialNetworkKind[]) => (providersReply = () => of(SocialProviders.of(settingsOf(...kinds)))),
    // Counts exact matches, so a step that carries variable text has to be given in full.
    // `alertsShown` goes by the prefix instead.
    count: (step: string) => steps.filter((s) => s === step).length,
    alertsShown: () => steps.filter((s) => s.startsWith('alert ')),
  };
}

type Setup = ReturnType<typeof setup>;

/** An online center with a name and stored access tokens. */
async function connected(options: Options = {}): Promise<Setup> {
  const t = setup(options);
  // Without these two values, as after a plain `setup`, the title falls back to `Karting center`
  // and the page asks for one reload once it is online.
  await t.store({ [LocalSettingsKeys.appName]: 'Quorravendale Karting', [LocalSettingsKeys.authTokens]: [token] });
  return t;
}

beforeEach(() => {
  // Silences the errors logged on the failure paths that tests provoke on purpose. An unexpected
  // one is hidden as well, so lift this when a test fails for no visible reason.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real `console.error` back, which is why the silencing is set up again before each test.
afterEach(() => vi.restoreAllMocks());

describe('Welcome page sign-in box layout', () => {
  // Zero providers take the default of the size switch and get 12 columns like three or four, yet
  // they count as one row. The mode changes at three: 2 < 3 still shows names, while 3 < 3 is
  // false and leaves the icons.
  it.each([
    [0, 12, true, false, OauthButtonViewMode.WithName],
    [1, 6, true, false, OauthButtonViewMode.WithName],
    [2, 4, false, true, OauthButtonViewMode.WithName],
    [3, 12, false, true, OauthButtonViewMode.IconOnly],
    [4, 12, false, true, OauthButtonViewMode.IconOnly],
  ])('with %i providers: columns of %i, one row %s, two rows %s, buttons in mode %i', (count, size, oneRow, twoRows, mode) => {
    // No `open` is needed, because the layout values follow from `socialSettings` alone.
    const { page } = setup();
    page.socialSettings = settingsOf(
      ...[SocialNetworkKind.Facebook, SocialNetworkKind.VKontakte, SocialNetworkKind.WeChat, SocialNetworkKind.Google].slice(0, count),
    );
    expect([page.oauthButtonsSize, page.oneRow, page.twoRows]).toEqual([size, oneRow, twoRows]);
    expect(oauthViewMode(count)).toBe(mode);
  });

  it('puts two named providers on a row of their own on a phone, where a third of the width would cut their names', () => {
    const { page } = setup();
    page.socialSettings = settingsOf(SocialNetworkKind.Facebook, SocialNetworkKind.VKontakte);
    // Two providers give 4 columns, which the phone layout turns into 12. One provider gives 6,
    // and that passes through unchanged. Assigning the list again on the same page shows that the
    // sizes follow the current list.
    expect([page.phoneButtonsSize, page.oauthButtonsSize]).toEqual([12, 4]);
    page.socialSettings = settingsOf(SocialNetworkKind.Facebook);
    expect(page.phoneButtonsSize).toBe(6);
  });
});

describe('Welcome page connection state', () => {
  it('sets the overlay text without deferral at creation', async () => {
    const t = await connected();
    await t.open();
    expect(t.progress.init).toHaveBeenCalledWith('Processing...', false);
  });

  it('online at creation: loads the providers, reads the name and finds the tokens', async () => {
    const t = await connected();
    await t.open();
    expect(t.page.deviceOnline).toBe(true);
    expect(t.page.socialSettings.map((s) => s.kind)).toEqual([SocialNetworkKind.Facebook]);
    expect(t.page.name).toBe('Quorravendale Karting');
    // The stored token is what keeps this at zero; the same start without tokens asks for a
    // reload.
    expect(t.count('reload')).toBe(0);
    expect(t.alertsShown()).toEqual([]);
  });

  it('applies an equal value once per entry, however often it is announced', async () => {
    const t = await connected();
    await t.open();
    // The page is already online with its providers loaded, and none of these three announcements
    // brings a different connection state or center, so the load count stays at one.
    t.client$.next(true);
    t.client$.next(false);
    t.goOnline(true);
    await settle();
    expect(t.count('load providers')).toBe(1);
  });

  it("a switch to another center while shown applies that center's name and providers at once", async () => {
    const t = await connected();
    await t.store({ [LocalSettingsKeys.clientKey]: 'brimwater-bowl', [LocalSettingsKeys.appName]: 'Brimwater Bowl' });
    await t.open();
    expect(t.page.name).toBe('Brimwater Bowl');

    // The new key and name are stored before the announcements, because the page reads them in
    // response. Announcing first could leave the old name in the title.
    await t.store({ [LocalSettingsKeys.clientKey]: 'quorravendale', [LocalSettingsKeys.appName]: 'Quorravendale Karting' });
    t.client$.next(false);
    t.client$.next(true);
    await settle();
    expect(t.page.name).toBe('Quorravendale Karting');
    expect(t.count('load providers')).toBe(2);
  });

  it('applies the current value again on a new entry', async () => {
    const t = await connected();
    await t.open();
    // Nothing changes between leaving and entering, so the second load shows that the memory of
    // the applied value lasts for one entry.
    t.page.ionViewDidLeave();
    t.page.ionViewWillEnter();
    await settle();
    expect(t.count('load providers')).toBe(2);
  });

  it('applies nothing while the page is left', async () => {
    const t = await connected();
    await t.open();
    t.page.ionViewDidLeave();
    // Two changes are sent, so a page that still listened would load the providers a second time
    // on the way back online.
    t.goOnline(false);
    t.goOnline(true);
    await settle();
    expect(t.count('load providers')).toBe(1);
  });

  it('offline at creation: one alert, disabled buttons, no providers and no title', async () => {
    const t = await connected({ online: false });
    await t.open();
    expect(t.alertsShown()).toEqual(['alert No internet connection / The application functionality will be restored after the connection recovery']);
    expect(t.page.deviceOnline).toBe(false);
    expect(t.page.socialSettings).toEqual([]);
    // A name is stored here, so an undefined title shows that the page does not read it while
    // offline.
    expect(t.page.name).toBeUndefined();
    expect(t.count('load providers')).toBe(0);
  });

  it('coming online while shown loads the providers, reads the name and checks the tokens', async () => {
    // Plain `setup` stores neither a name nor tokens, which accounts for the fallback title and
    // the one reload below. The single alert comes from opening offline; going online adds none.
    const t = setup({ online: false });
    await t.open();
    t.goOnline(true);
    await settle();
    expect(t.page.deviceOnline).toBe(true);
    expect(t.count('load providers')).toBe(1);
    expect(t.page.name).toBe('Karting center');
    expect(t.count('reload')).toBe(1);
    expect(t.alertsShown()).toHaveLength(1);
  });

  it('going offline while shown alerts, clears the providers and keeps the name', async () => {
    const t = await connected();
    await t.open();
    t.goOnline(false);
    await settle();
    expect(t.page.deviceOnline).toBe(false);
    expect(t.page.socialSettings).toEqual([]);
    // The name read while online stays, since losing the connection empties the provider list and
    // not the title.
    expect(t.page.name).toBe('Quorravendale Karting');
    expect(t.alertsShown()).toHaveLength(1);
  });

  it('a failed provider list leaves no providers but the buttons enabled, until the state changes again', async () => {
    const t = await connected();
    t.failProviders();
    await t.open();
    expect(t.page.socialSettings).toEqual([]);
    expect(t.page.deviceOnline).toBe(true);
    t.answerProviders(SocialNetworkKind.VKontakte, SocialNetworkKind.Facebook);
    // After a successful load this announcement would change nothing. A failed load does not count
    // as applied, so here the same value leads to another attempt, and the providers appear in the
    // order of the reply.
    t.client$.next(true);
    await settle();
    expect(t.page.socialSettings.map((s) => s.kind)).toEqual([SocialNetworkKind.VKontakte, SocialNetworkKind.Facebook]);
  });

  it('asks for a reload at most once per entry when the tokens are gone', async () => {
    const t = setup();
    await t.store({ [LocalSettingsKeys.authTokens]: [] });
    // The provider list fails without tokens: each center announcement would apply true again.
    t.failProviders();
    // Three chances to ask fall into the first entry, the opening and two announcements, and give
    // one reload. Leaving and entering again allows one more, which makes two in total although
    // further announcements follow.
    await t.open();
    t.client$.next(true);
    await settle();
    t.client$.next(true);
    await settle();
    expect(t.count('reload')).toBe(1);
    t.page.ionViewDidLeave();
    t.page.ionViewWillEnter();
    t.client$.next(true);
    await settle();
    t.client$.next(true);
    await settle();
    expect(t.count('reload')).toBe(2);
  });

  it('ends every subscription when destroyed', async () => {
    const t = await connected();
    await t.open();
    // `ionViewDidLeave` is not called first, so destroying the page has to end its subscriptions
    // by itself. A leftover one would show as an offline alert.
    t.page.ngOnDestroy();
    t.goOnline(false);
    t.client$.next(true);
    await settle();
    expect(t.alertsShown()).toEqual([]);
    expect(t.count('load providers')).toBe(1);
  });
});

describe('Welcome page findAccount', () => {
  // Blank input counts as empty: it is neither stored nor reported as a failed login, and the
  // setting stays unset.
  it.each([[''], ['   ']])('does nothing for the input %j', async (input) => {
    const t = await connected();
    await t.open();
    t.page.searchValue = input;
    t.page.findAccount();
    await settle();
    expect(t.codeLogin).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
    expect(await firstValueFrom(t.h.settings.get(LocalSettingsKeys.loginInput))).toBeNull();
  });

  it('stores the input as "loginInput" before the login starts', async () => {
    const t = await connected();
    await t.open();
    let storedAtLogin: unknown;
    t.codeLogin.mockImplementation((input: string) => {
      // The read starts at the moment the login is called. Reading the setting after `findAccount`
      // has finished would also pass if the input were stored too late.
      void firstValueFrom(t.h.settings.get(LocalSettingsKeys.loginInput)).then((v) => (storedAtLogin = v));
      return of({ success: true } as LoginOutcome);
    });
    t.page.searchValue = 'ann@example.test';
    t.page.findAccount();
    await settle();
    expect(t.codeLogin).toHaveBeenCalledWith('ann@example.test');
    expect(storedAtLogin).toBe('ann@example.test');
  });

  // Only a successful outcome counts as a login. Pending, missing, refused and broken ones share
  // one failure event, so the event alone does not tell them apart.
  it.each<[string, () => Observable<LoginOutcome | null>, string]>([
    ['a login', () => of({ success: true }), 'loginByLoginCode'],
    ['a pending login (e-mail confirmation)', () => of({ success: false, pending: true }), 'loginFailed source:email_confirmation'],
    ['no outcome (the not-found toast or the blocked alert)', () => of(null), 'loginFailed source:email_confirmation'],
    ['a refused login', () => of({ success: false }), 'loginFailed source:email_confirmation'],
    ['a failed stream', () => throwError(() => new Error('boom')), 'loginFailed source:email_confirmation'],
  ])('posts one event for %s', async (_name, outcome, event) => {
    const t = await connected();
    await t.open();
    t.codeLogin.mockImplementation(outcome);
    t.page.searchValue = 'abcdefgh';
    t.page.findAccount();
    await settle();
    expect(t.events).toEqual([event]);
  });

  it('starts a second login while the first still runs', async () => {
    const t = await connected();
    await t.open();
    // This subject never emits, so the first login stays open while the second starts. The
    // override holds for one call, and the second gets the usual success. The page therefore must
    // not block `findAccount` while a login runs.
    const first = new Subject<LoginOutcome | null>();
    t.codeLogin.mockReturnValueOnce(first);
    t.page.searchValue = 'abcdefgh';
    t.page.findAccount();
    await settle();
    t.page.findAccount();
    await settle();
    expect(t.codeLogin).toHaveBeenCalledTimes(2);
  });
});

describe('Welcome page scanQRCode', () => {
  // The test code goes through the login by code, so the scanner is not called and the event is
  // `loginByLoginCode`, not `loginByQRCode`.
  it('in the browser with a test login code: shows the code in the input and signs in with it', async () => {
    const t = await connected({ testLoginCode: TEST_CODE });
    await t.open();
    t.page.scanQRCode();
    await settle();
    expect(t.page.searchValue).toBe(TEST_CODE);
    expect(t.codeLogin).toHaveBeenCalledWith(TEST_CODE);
    expect(t.steps).not.toContain('scan');
    expect(t.events).toEqual(['loginByLoginCode']);
  });

  it('in the browser without a test login code: the missing scanner is reported and nobody signs in', async () => {
    // The real browser scanner rejects, and its message ends up both in the alert after the dash
    // and in the event's error part.
    const t = await connected({ testLoginCode: null, webScanner: true });
    await t.open();
    t.page.scanQRCode();
    await settle();
    expect(t.codeLogin).not.toHaveBeenCalled();
    expect(t.page.searchValue).toBe('');
    expect(t.alertsShown()).toEqual(['alert Error / Error scanning barcode - No barcode scanner is available in the browser']);
    expect(t.events).toEqual(['loginFailed source:qr_login_person error:No barcode scanner is available in the browser']);
  });

  it('in the shell: a cancelled scan does nothing', async () => {
    // A test code is set as well, which shows that inside the shell the scanner takes precedence
    // over it.
    const t = await connected({ shell: true, testLoginCode: TEST_CODE });
    await t.open();
    t.scanned.next = { text: null, cancelled: true };
    t.page.scanQRCode();
    await settle();
    expect(t.steps).toContain('scan');
    expect(t.qrLogin).not.toHaveBeenCalled();
    expect(t.codeLogin).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
    expect(t.alertsShown()).toEqual([]);
  });

  // A refused QR code posts no event at all, unlike a refused login by code, which posts
  // `loginFailed`.
  it.each<[string, boolean, string[]]>([
    ['a signed-in code', true, ['loginByQRCode']],
    ['a refused code', false, []],
  ])('in the shell: hands the scanned text to the QR login, %s', async (_name, result, events) => {
    const t = await connected({ shell: true });
    await t.open();
    t.scanned.next = { text: 'https://kvo.link/m?login_code=abcdefgh', cancelled: false };
    t.qrLogin.mockReturnValue(of(result));
    t.page.scanQRCode();
    await settle();
    expect(t.qrLogin).toHaveBeenCalledWith('https://kvo.link/m?login_code=abcdefgh');
    expect(t.events).toEqual(events);
  });

  it('in the shell: a failing QR login posts its failure without an alert of the page', async () => {
    const t = await connected({ shell: true });
    await t.open();
    t.scanned.next = { text: 'login_code=abcdefgh', cancelled: false };
    // Here the scan succeeds and the login after it breaks. The event has the same source as a
    // scanner failure, but the page's alert belongs to the scanner's failure alone.
    t.qrLogin.mockReturnValue(throwError(() => new Error('stream broke')));
    t.page.scanQRCode();
    await settle();
    expect(t.events).toEqual(['loginFailed source:qr_login_person error:stream broke']);
    expect(t.alertsShown()).toEqual([]);
  });

  it('in the shell: a failing scanner posts the failure and shows the error', async () => {
    const t = await connected({ shell: true });
    await t.open();
    t.scanned.next = new Error('camera busy');
    t.page.scanQRCode();
    await settle();
    expect(t.qrLogin).not.toHaveBeenCalled();
    expect(t.events).toEqual(['loginFailed source:qr_login_person error:camera busy']);
    expect(t.alertsShown()).toEqual(['alert Error / Error scanning barcode - camera busy']);
  });
});

describe('Welcome page processSocial', () => {
  const vk = () => setting(SocialNetworkKind.VKontakte);

  // These three are treated as a sign-in that was not completed, not as an error of the network:
  // one event with a fixed reason, no alert, and nothing handed to the login helper. The dialog's
  // own error text does not reach the event.
  it.each<[string, unknown]>([
    ['no outcome', null],
    ['a failed dialog', new Error('FB is not loaded')],
    ['a dialog without token', new VKontakteAuthInfo(setting(SocialNetworkKind.VKontakte), null, null)],
  ])('posts "not_authenticated" without an alert for %s', async (_name, value) => {
    const t = await connected();
    await t.open();
    t.page.processSocial(value);
    await settle();
    expect(t.events).toEqual(['loginFailed source:social error:not_authenticated']);
    expect(t.alertsShown()).toEqual([]);
    expect(t.loginHelper.processLoginResult).not.toHaveBeenCalled();
  });

  it('a failure shows the alert naming the network and posts the failure', async () => {
    const t = await connected();
    await t.open();
    // From here the failure lies with the backend, after a token was obtained. The alert names the
    // network but not the cause, while the event carries the error's message.
    t.authentication.authenticate.mockReturnValue(throwError(() => new Error('server down')));
    t.page.processSocial(new VKontakteAuthInfo(vk(), 'vk-token', '77'));
    await settle();
    expect(t.alertsShown()).toEqual(['alert Error / There was an error logging in via VKontakte, try a different login option']);
    expect(t.events).toEqual(['loginFailed source:social error:server down']);
  });

  it.each<[string, SocialNetworkKind, string[]]>([
    ['Facebook', SocialNetworkKind.Facebook, ['loginByFacebook']],
    ['VKontakte', SocialNetworkKind.VKontakte, ['loginByVK']],
    ['WeChat', SocialNetworkKind.WeChat, ['loginByWechat']],
    ['Google', SocialNetworkKind.Google, []],
  ])("a login through %s posts that network's login event", async (_name, kind, events) => {
    const t = await connected();
    await t.open();
    // The same info class is used for each row, so the event depends on the kind in the setting
    // and not on the class. Google has no login event, yet its result is still applied.
    t.page.processSocial(new FacebookAuthInfo(setting(kind), 'token-1'));
    await settle();
    expect(t.steps).toContain('apply MemberFound');
    expect(t.events).toEqual(events);
  });

  it('shows the overlay while the backend is asked', async () => {
    const t = await connected();
    await t.open();
    t.page.processSocial(new VKontakteAuthInfo(vk(), 'vk-token', '77'));
    await settle();
    // The filter drops the `overlay text` step logged when the page was created, leaving one show
    // followed by one hide.
    expect(t.steps.filter((s) => s.startsWith('overlay shown') || s.startsWith('overlay hidden'))).toEqual(['overlay shown', 'overlay hidden']);
  });
});

describe('Welcome page registration and center switch', () => {
  it('opens the registration in the current language, returning to the welcome page', async () => {
    const t = await connected();
    await t.open();
    t.page.registerNormal();
    expect(t.events).toEqual(['registrationByKiosk']);
    // `de` is the translation fake's current language and the return address is the router's
    // `url`. The push is logged synchronously, so no `settle` is needed.
    expect(t.steps).toContain(`push ${Pages.Registration.path} {"locale":"de","redirectTo":"/client/welcome"}`);
  });

  it.each([
    ['a cluster build opens the cluster select as root', true, 'root cluster-select'],
    ['any other build pushes the center select', false, 'push client-select'],
  ])('%s after leaving the center', async (_name, isCluster, opened) => {
    const t = await connected({ env: { isCluster } });
    await t.open();
    t.page.openClientSelect();
    await settle();
    // Comparing the last two steps fixes the order: the center is reset before the selection
    // opens, and nothing is logged after that.
    expect(t.steps.slice(-2)).toEqual(['reset center', opened]);
  });
});

describe('Welcome page screen', () => {
  /** Lets the page draw that many of its steps, each in a task of its own. */
  async function drawSteps(steps: number) {
    // The timers are awaited one after another. Starting them together would leave a drawing step
    // no time to schedule the one that follows it.
    for (let i = 0; i < steps; i++) {
      await new Promise((done) => setTimeout(done));
    }
  }

  /** The page made as the outlet makes it, over the same fakes; `clients` are the centers the build knows. */
  function createPage(t: Setup, clients: string[] = ['quorravendale']) {
    // The translation parser and missing-text handler are the app's own, while the services come
    // from `setup`. The component created here is not `t.page`, which stays unopened in these
    // tests, so reach the drawn one through `fixture.componentInstance`.
    TestBed.configureTestingModule({
      imports: [WelcomePageModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        ...t.providers,
        { provide: Platform, useValue: { is: () => false } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        { provide: CoreSettingsService, useValue: { clients } },
        { provide: AppInfoPort, useValue: {} },
        { provide: LogoSource, useValue: { DefaultLogo: 'assets/img/logo.svg', Logo: 'assets/img/logo.svg', onLogoChanged: new Subject<string>() } },
        { provide: ProviderFactory, useValue: { create: () => null } },
      ],
    });
    return TestBed.createComponent(WelcomePageComponent);
  }

  /** The page as the outlet shows it, drawn whole. */
  async function renderPage(t: Setup, clients: string[] = ['quorravendale']) {
    const fixture = createPage(t, clients);
    // The first pass runs `ngOnInit`. No outlet is present to send the enter hook, so it is called
    // by hand. After the data has settled and the boxes are drawn, the last pass brings the
    // current state into the elements.
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await drawSteps(WELCOME_DRAW_STEPS);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the element's property, not its attribute. A missing button gives undefined, so
    // comparing with true or false also fails when the button was not drawn.
    const disabled = (cls: string) => (el.querySelector(`ion-button.${cls}`) as (HTMLElement & { disabled?: boolean }) | null)?.disabled;
    return { fixture, el, disabled };
  }

  it('offline: Create, Scan QR and Sign in are disabled and no provider is shown', async () => {
    const t = await connected({ online: false });
    const { el, disabled } = await renderPage(t);
    expect([disabled('create-button'), disabled('scan-button'), disabled('sign-in-button')]).toEqual([true, true, true]);
    expect(el.querySelector('kvo-oauth-buttons')).toBeNull();
  });

  it.each<[number, string, boolean]>([
    [1, '6', false],
    [2, '12', true],
    [3, '12', true],
  ])('with %i providers the columns take %s columns; scan row centred: %s', async (count, size, centred) => {
    const t = await connected();
    t.answerProviders(...[SocialNetworkKind.Facebook, SocialNetworkKind.VKontakte, SocialNetworkKind.WeChat].slice(0, count));
    const { el, disabled } = await renderPage(t);
    const columns = [...el.querySelectorAll<HTMLElement & { size?: string }>('ion-col')];
    // Exactly two columns are expected, the providers' and the scan button's, with equal sizes.
    // Two providers show 12 and not 4, so the template uses the phone size. The conversion to text
    // makes a number and a string compare alike.
    expect(columns.map((c) => String(c.size))).toEqual([size, size]);
    expect(el.querySelector('ion-row')?.classList.contains('two-rows')).toBe(centred);
    expect(disabled('scan-button')).toBe(false);
  });

  it.each([
    ['shows no switch-center button in a build for one center', ['quorravendale'], 0],
    ['shows the switch-center button once a second center is known', ['quorravendale', 'brimwater-bowl'], 1],
  ])('%s', async (_name, clients, count) => {
    const t = await connected();
    const { el } = await renderPage(t, clients);
    const switches = el.querySelectorAll<HTMLElement>('ion-button.switch-center');
    expect(switches).toHaveLength(count);
    if (count) {
      expect(switches[0].getAttribute('aria-label')).toBe('Switch entertainment center');
      // The click checks that the button is wired up: resetting the center is the first step of
      // opening the selection.
      switches[0].click();
      await settle();
      expect(t.steps).toContain('reset center');
    }
  });

  it('shows the center name as title and in the invitation', async () => {
    const t = await connected();
    const { el } = await renderPage(t);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Quorravendale Karting');
    expect(el.querySelector('.sign-up .box-text')?.textContent?.trim()).toBe('Join Quorravendale Karting to check your results and stay up to date!');
  });

  it('draws its boxes after the page, each part in a task of its own and top to bottom', async () => {
    // `renderPage` would draw the whole page at once, so the fixture is made directly and stepped
    // by hand.
    const fixture = createPage(await connected());
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The result follows the order of this list and not the order in the document. It tells which
    // parts exist after a step, not where they stand.
    const shown = () =>
      ['ion-title', 'kvo-logo', '.sign-up', '.sign-in .box-title', 'ion-button.scan-button', 'form ion-input'].filter((s) => el.querySelector(s));
    expect(shown()).toEqual(['ion-title']);
    const steps: string[][] = [];
    for (let i = 0; i < WELCOME_DRAW_STEPS; i++) {
      // No `detectChanges` follows, so the page has to update its own view at each step. The
      // expected list has three entries and thus ties this test to three drawing steps; adding one
      // means adding a row.
      await drawSteps(1);
      steps.push(shown());
    }
    expect(steps).toEqual([
      ['ion-title', 'kvo-logo', '.sign-up', '.sign-in .box-title'],
      ['ion-title', 'kvo-logo', '.sign-up', '.sign-in .box-title', 'ion-button.scan-button'],
      ['ion-title', 'kvo-logo', '.sign-up', '.sign-in .box-title', 'ion-button.scan-button', 'form ion-input'],
    ]);
    fixture.destroy();
  });
});
