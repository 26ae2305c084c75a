/*
 * Builds the login strategies for tests by hand, without Angular's injector, and gives access to
 * everything they touch. The stores and core settings are real, so tests can seed and read stored
 * values, while services that would reach the backend, the navigation or the screen are fakes that
 * succeed at once. The fakes write into one shared list of steps, which makes the order of calls
 * across services comparable in a single assertion. A test changes a reply on a fake before it
 * subscribes to a login. Each harness has its own list and fakes, so nothing recorded carries
 * over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../../../environments/environment';
import { LocationType } from '../../../../core/backend/auth/location-type';
import { NetworkError } from '../../../../core/backend/network/network-error';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { OperatingSystem } from '../../../../core/models/device-kind';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PageInfo } from '../../../../core/navigation/page-info';
import { CoreSettingsService } from '../../../../core/settings/core-settings.service';
import { storeHarness } from '../../../../core/storage/testing/store-harness';
import { AlertService } from '../../../../ui/services/alert.service';
import { ProgressService } from '../../../../ui/services/progress.service';
import { KartingInfo } from '../../../../core/models/karting-info';
import { ApplicationService } from '../../../session/application.service';
import { HasPersonResult } from '../../../session/has-person-result';
import { AuthenticationResult, AuthenticationResultKind } from '../../../social/authentication-result';
import { AuthenticationService } from '../../../social/authentication.service';
import { LoginHelper } from '../../login-helper';
import { LoginOutcome } from '../../login-outcome';
import { ClientKeyLoginStrategy } from '../client-key-login-strategy';
import { DeeplinkLoginStrategy } from '../deeplink-login-strategy';
import { LoginCodeFullLoginStrategy } from '../login-code-full-login-strategy';
import { LoginCodePersonLoginStrategy } from '../login-code-person-login-strategy';
import { LoginStrategyFactory } from '../login-strategy-factory';
import { QrFullLoginStrategy } from '../qr-full-login-strategy';
import { QrPersonLoginStrategy } from '../qr-person-login-strategy';
import { SelectKartingLoginStrategy } from '../select-karting-login-strategy';

/** A refusal or failure of the center with its HTTP status; its address carries what was sent, as a real one does. */
export function httpFailure(status: number, url = 'https://center.test/api/connectioninfo'): HttpErrorResponse {
  return new HttpErrorResponse({ status, statusText: status === 401 ? 'Unauthorized' : 'Server Error', url });
}

/**
 * A function and not a value, so each call gives a new error and it can be passed straight to
 * throwError. Tests use it for the failure without an HTTP status.
 */
export const offline = () => new NetworkError();

export function centerInfo(clientKey: string): KartingInfo {
  // Assigning onto a real instance keeps the class and whatever fields it sets itself, which a
  // plain object would lose.
  return Object.assign(new KartingInfo(), { clientKey, name: `Center ${clientKey}`, nonKarting: false });
}

export function authResult(kind: AuthenticationResultKind, fields: Partial<AuthenticationResult> = {}): AuthenticationResult {
  return Object.assign(new AuthenticationResult(kind), fields);
}

/**
 * Indexed by the numeric value of LocationType, so the order of the names has to follow that enum;
 * otherwise the "connect" steps would show the wrong type.
 */
const LOCATION = ['Unknown', 'Qr', 'Code', 'ClientKey'];

/**
 * Every login strategy over the real stores and core settings, with the backend-facing services,
 * the navigation and the overlay faked. `steps` lists what the strategies asked of them, in order.
 */
export function strategyHarness(options: { clients?: { clientKey: string }[]; os?: OperatingSystem } = {}) {
  // The strategies and the tests share these stores, so what a login writes can be read back
  // through "h.data".
  const h = storeHarness();
  const steps: string[] = [];
  // The clients are passed as JSON text because the strategy parses them from the environment.
  // Without the option this is "[]", which means no configured client and therefore no carried
  // person.
  const env = { ...environment, clients: JSON.stringify(options.clients ?? []) };

  const alertsShown: { title: string; text: string }[] = [];
  const toasts: { text: string; duration: number; closeButton: boolean; position: string }[] = [];
  // An alert is recorded twice: as one line in the steps, for its order among other calls, and as
  // an object in alertsShown, for its exact title and text.
  const alerts = {
    alertOk: vi.fn((title: string, text: string) => (steps.push(`alert ${title} / ${text}`), alertsShown.push({ title, text }))),
    toast: vi.fn((text: string, duration: number, closeButton: boolean, _closeText: string | null, position: string) => {
      steps.push(`toast ${text}`);
      toasts.push({ text, duration, closeButton, position });
      return of(undefined);
    }),
  };
  // Placeholders are filled as the app's translation fills them.
  const translation = {
    translate: vi.fn((key: string, params?: Record<string, unknown>) => key.replace(/\[(\w+)\]/g, (_, name: string) => String(params?.[name]))),
  };
  // The overlay's steps share the prefix "overlay", which calls() below relies on to leave them
  // out.
  const progress = {
    init: vi.fn((text: string) => steps.push(`overlay text ${text}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };

  // The steps are written by these default implementations. A test that sets mockReturnValue
  // replaces the implementation, so that call no longer appears in the steps and has to be checked
  // on the mock itself.
  const helper = {
    loginWithEncryptedInput: vi.fn((input: string, type: LocationType): Observable<KartingInfo | null> => {
      steps.push(`connect ${LOCATION[type]} ${input}`);
      // For a client key the reply is that same center; for a scanned text or a code it is
      // "found-center", so tests can tell a key taken from the reply from one taken from the
      // input.
      return of(centerInfo(type === LocationType.ClientKey ? input : 'found-center'));
    }),
    processWithKartingCenter: vi.fn((clientKey: string): Observable<boolean> => (steps.push(`load ${clientKey}`), of(true))),
    processLogin: vi.fn((): Observable<boolean> => (steps.push('open page of login state'), of(true))),
    processLoginResult: vi.fn((result: AuthenticationResult): Observable<LoginOutcome> => {
      // Indexing the enum by its numeric value gives the name, such as "MemberFound", which keeps
      // the expected steps readable.
      steps.push(`apply result ${AuthenticationResultKind[result.result]}`);
      // Any other kind gives success false without "pending"; a test that needs a follow-up page
      // has to supply that outcome itself.
      return of({ success: result.result === AuthenticationResultKind.MemberFound });
    }),
    clearKartingCenterData: vi.fn((): Observable<boolean> => (steps.push('forget half-connected center'), of(true))),
  };
  // Both flags are part of the step, so "online start true true" means force and skipLogin were
  // both set.
  const application = {
    initOnline: vi.fn((force: boolean, skipLogin: boolean): Observable<boolean> => (steps.push(`online start ${force} ${skipLogin}`), of(true))),
    checkPerson: vi.fn((): Observable<HasPersonResult> => (steps.push('check person'), of(HasPersonResult.empty()))),
    hasPerson: vi.fn((): Observable<boolean> => (steps.push('has person'), of(true))),
    getOS: vi.fn(() => options.os ?? OperatingSystem.Windows),
  };
  const authentication = {
    basicAuthentication: vi.fn((input: string): Observable<AuthenticationResult | null> => {
      steps.push(`person login ${input}`);
      // The input comes back as the result's login code, so a test can follow a code from the call
      // into the result.
      return of(authResult(AuthenticationResultKind.MemberFound, { tag: 'tag-1', loginCode: input }));
    }),
    confirmAuthentication: vi.fn((value: string): Observable<boolean> => (steps.push(`confirm ${value}`), of(true))),
  };
  // isActivePage reads activePage at the time of the call, so a test can set the page after the
  // harness is built. Pages are compared by identity, so it has to be the same PageInfo object.
  const navigation = {
    activePage: null as PageInfo | null,
    setRoot: vi.fn((page: PageInfo) => (steps.push(`root ${page.path}`), Promise.resolve(true))),
    isActivePage: vi.fn((page: PageInfo) => navigation.activePage === page),
    reload: vi.fn(() => steps.push('reload')),
  };

  // Works on the same storage as the strategies, so a center made current through it is the one
  // their settings then read.
  const coreSettings = new CoreSettingsService(h.storage, env);
  // The casts through unknown switch off type checking against the real services. A strategy that
  // starts using another method compiles, but fails in the tests until the fake has it.
  const A = alerts as unknown as AlertService;
  const T = translation as unknown as TranslationService;
  const P = progress as unknown as ProgressService;
  const L = helper as unknown as LoginHelper;
  const S = application as unknown as ApplicationService;
  const N = navigation as unknown as NavigationService;
  const Auth = authentication as unknown as AuthenticationService;

  // Built first because others take it in their constructors. They share this one instance, so a
  // spy on strategies.loginCodePerson also takes effect inside the QR and center switch
  // strategies.
  const loginCodePerson = new LoginCodePersonLoginStrategy(A, T, P, Auth, L);
  const loginCodeFull = new LoginCodeFullLoginStrategy(A, T, P, L, S, N, loginCodePerson);
  const clientKey = new ClientKeyLoginStrategy(A, T, P, L);
  const qrFull = new QrFullLoginStrategy(A, T, P, L, loginCodeFull);
  const qrPerson = new QrPersonLoginStrategy(A, T, loginCodePerson);
  const selectKarting = new SelectKartingLoginStrategy(A, T, P, L, S, coreSettings, h.storage, h.settings, loginCodePerson, env);
  const deeplink = new DeeplinkLoginStrategy(A, T, P, L, S, Auth, coreSettings, h.storage, h.settings, N, loginCodeFull);
  const factory = new LoginStrategyFactory(clientKey, deeplink, loginCodeFull, loginCodePerson, qrFull, qrPerson, selectKarting);

  return {
    h,
    steps,
    env,
    alerts,
    alertsShown,
    toasts,
    translation,
    progress,
    helper,
    application,
    authentication,
    navigation,
    coreSettings,
    strategies: { clientKey, deeplink, loginCodeFull, loginCodePerson, qrFull, qrPerson, selectKarting },
    factory,
    /** The steps without the overlay's. */
    calls: () => steps.filter((s) => !s.startsWith('overlay')),
    /** Where the visitor was sent: the pages opened as root and the reloads of the app-load guard. */
    landing: () => steps.filter((s) => s.startsWith('root ') || s === 'reload' || s === 'open page of login state'),
  };
}

/**
 * Derived from the return value, so a fake or field added there shows up in the type without a
 * second declaration.
 */
export type StrategyHarness = ReturnType<typeof strategyHarness>;
