import { Inject, Injectable } from '@angular/core';
import { defer, forkJoin, Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';
import { catchError, filter, map, repeat, switchMap, take, tap } from 'rxjs/operators';
import { BackendAuthService } from '../../core/backend/auth/backend-auth.service';
import { LocationType } from '../../core/backend/auth/location-type';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { INetwork } from '../../core/backend/network/network';
import { CrashReportErrorHandler } from '../../core/crash/crash-report-error-handler';
import { TranslationService } from '../../core/i18n/translation.service';
import { DeviceKind, OperatingSystem } from '../../core/models/device-kind';
import { LoginState } from '../../core/models/login-state';
import { AccountService } from '../../core/person/account.service';
import { PersonService } from '../../core/person/person.service';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { LoginStateSetting } from '../../core/storage/login-state-setting';
import { UrlHelper } from '../../core/utils/url-helper';
import { VersioningService } from '../branding/versioning.service';
import { TagHelper } from '../services/tag-helper';
import { DeviceIdentity } from './device-identity';
import { HasPersonResult } from './has-person-result';
import { MembershipCheckResult } from './membership-check-result';
import { PersonStoreCleaner } from './person-store-cleaner';
import { RegistrationKiosk } from './registration-kiosk';
import { WaiverService } from './waiver.service';

/** The pause between two rounds of the membership and person polls, counted from each answer. */
export const PERSON_STATUS_INTERVAL = 30000;

/**
 * The session of the connected center: its online start, the device and push tokens, the
 * membership and person checks, logging out and forgetting the center. How the device names
 * itself and what a logout removes from the stores are classes of their own.
 */
@Injectable()
export class ApplicationService extends ApiService {
  /** Push handling answers each signal once, on `pushTokenSentSource`. */
  readonly pushTokenChanged$ = new Subject<void>();
  /** Keeps the last answer of push handling, so only the waits before the first answer wait. */
  readonly pushTokenSentSource = new ReplaySubject<unknown>(1);
  private onlineData = false;

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly coreSettings: CoreSettingsService,
    private readonly settings: LocalSettingsService,
    private readonly backendAuth: BackendAuthService,
    @Inject(INetwork) private readonly network: INetwork,
    private readonly versioning: VersioningService,
    private readonly account: AccountService,
    private readonly person: PersonService,
    private readonly waivers: WaiverService,
    private readonly kiosk: RegistrationKiosk,
    private readonly tagHelper: TagHelper,
    private readonly translation: TranslationService,
    private readonly crash: CrashReportErrorHandler,
    private readonly identity: DeviceIdentity,
    private readonly cleaner: PersonStoreCleaner,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    super(http, featureApi);
  }

  /** Whether the online start has run since the app started or the center was last forgotten. */
  get hasOnlineData(): boolean {
    return this.onlineData;
  }

  /**
   * The center's online start, step after step; a failing step fails the whole start. Without
   * force it runs only once. With `skipLogin` the caller has just logged in: the feature list
   * and the branding are fetched afresh. With `storeOnly` (the start after a failed one) the
   * center opens with what its store holds: no request is made, as each would need a login
   * that has just failed, and the next online start runs in full.
   */
  initOnline(force = false, skipLogin = false, storeOnly = false): Observable<boolean> {
    return defer(() => {
      if (this.onlineData && !force) {
        return of(false);
      }
      if (storeOnly) {
        return this.coreSettings.load().pipe(
          switchMap(() => this.identifyCrashReporter()),
          switchMap(() => this.versioning.applyStored()),
          switchMap(() => this.account.clientUpdated(true)),
          map(() => true),
        );
      }
      return this.coreSettings.load().pipe(
        switchMap(() => this.identifyCrashReporter()),
        switchMap(() => this.connectBackend(skipLogin)),
        switchMap(() => this.updateVersionedData(skipLogin)),
        switchMap(() => this.account.clientUpdated(true)),
        switchMap(() => this.refreshDeviceToken()),
        switchMap(() => this.hasMembership()),
        tap(() => (this.onlineData = true)),
        switchMap(() => this.tryPostRegistration()),
      );
    });
  }

  /** True while the stored token is usable; otherwise the connection login with the stored client key. */
  apiLogin(): Observable<unknown> {
    return this.backendAuth.isAuth().pipe(
      switchMap((usable) =>
        usable
          ? of(true)
          : this.settings.get<string>(LocalSettingsKeys.clientKey).pipe(
              // A center whose info never came has no key stored: there is nothing to log in with.
              switchMap((clientKey) =>
                clientKey
                  ? this.backendAuth.loginWithEcryptedInput(clientKey, LocationType.ClientKey)
                  : throwError(() => new Error('No client key is stored for the center')),
              ),
            ),
      ),
    );
  }

  updateVersionedData(skipLogin: boolean): Observable<boolean> {
    return defer(() => (skipLogin && this.network.isConnected ? this.versioning.downloadAllData() : this.versioning.updateVersions()));
  }

  /**
   * Asks for a device token when none is stored, then signals push handling and waits for its
   * answer. A failed request stores nothing, so the next refresh asks again.
   */
  refreshDeviceToken(): Observable<unknown> {
    return this.settings.get<unknown>(LocalSettingsKeys.deviceToken).pipe(
      switchMap((stored) => (typeof stored === 'string' && stored ? of(true) : this.requestDeviceToken())),
      switchMap(() => {
        this.pushTokenChanged$.next();
        return this.pushTokenSentSource.pipe(take(1));
      }),
    );
  }

  /** True when the person is LoggedIn after the check; any failure gives false and writes nothing. */
  hasMembership(): Observable<boolean> {
    return LoginStateSetting.read(this.settings).pipe(
      switchMap((state) => {
        if (state === LoginState.LoggedOut) {
          return of(false);
        }
        return this.execute<unknown>('person', 'hasValidMembershipsV2').pipe(
          map((reply) => {
            const result = MembershipCheckResult.fromJSON(reply);
            if (!result) {
              throw new Error('The membership reply is empty');
            }
            return result;
          }),
          switchMap((result) => {
            if (result.terms) {
              this.waivers.setWaiverToSign(result.terms);
            }
            const written = result.hasMembership ? LoginState.LoggedIn : state;
            const writes: Observable<unknown>[] = [LoginStateSetting.write(this.settings, written)];
            if (result.hasMembership && result.loginCode) {
              writes.push(this.settings.set(LocalSettingsKeys.loginCode, result.loginCode));
            }
            return forkJoin(writes).pipe(map(() => written === LoginState.LoggedIn));
          }),
        );
      }),
      catchError((error: unknown) => {
        console.error('Unable to check the membership', describeError(error));
        return of(false);
      }),
    );
  }

  /** Polls the membership while the person is Registered, until one is found; false at once in any other state. */
  membershipCheck(interval = PERSON_STATUS_INTERVAL): Observable<boolean> {
    return LoginStateSetting.read(this.settings).pipe(
      switchMap((state) =>
        state !== LoginState.Registered
          ? of(false)
          : defer(() => this.hasMembership()).pipe(
              repeat({ delay: interval }),
              filter((found) => found),
              take(1),
            ),
      ),
    );
  }

  /** Asks whether the backend knows the person of the stored tag; a failure counts as no person. */
  checkPerson(): Observable<HasPersonResult> {
    return this.settings.get<string>(LocalSettingsKeys.tag).pipe(
      switchMap((tag) => this.execute<unknown>('person', 'hasPerson', { queryParams: UrlHelper.formatParameters({ fallbackTag: tag || undefined }) })),
      map(HasPersonResult.fromJSON),
      catchError((error: unknown) => {
        console.error('Unable to check the person', describeError(error));
        return of(HasPersonResult.empty());
      }),
    );
  }

  hasPerson(): Observable<boolean> {
    return this.checkPersonInternal().pipe(switchMap((result) => (result.hasPerson === true ? this.onHasPerson(result).pipe(map(() => true)) : of(false))));
  }

  /** Polls until the person awaiting activation is confirmed; outside that state the rounds call nothing. */
  checkPersonIndefinitely(interval = PERSON_STATUS_INTERVAL): Observable<boolean> {
    return defer(() => this.checkPersonInternal()).pipe(
      repeat({ delay: interval }),
      filter((result) => result.hasPerson === true),
      take(1),
      switchMap((result) => this.onHasPerson(result)),
      switchMap(() => this.settings.set(LocalSettingsKeys.loginInput, null)),
      map(() => true),
    );
  }

  /**
   * Announces that nobody is logged in, tells the backend, clears the person's keys (in every
   * store holding a person when the build has several centers and `cleanAll` is set) and asks
   * for a new device token.
   */
  logout(cleanAll = true): Observable<unknown> {
    return defer(() => {
      this.account.personUpdated(false);
      this.person.clear();
      return this.execute<unknown>('device', 'logout').pipe(
        catchError((error: unknown) => {
          console.warn('The backend was not told of the logout', describeError(error));
          return of(null);
        }),
      );
    }).pipe(
      switchMap(() => this.cleaner.clean(cleanAll)),
      switchMap(() => this.refreshDeviceToken()),
    );
  }

  /** Logs the person out of the current store; the center's own keys, the language and a saved survey stay. */
  cleanStorage(): Observable<boolean> {
    return this.cleaner.cleanStorage();
  }

  /**
   * Forgets the connected center so that another one can be chosen. A saved, unsent
   * registration stays in the center's store until that center is loaded again and sends it.
   */
  resetClient(): Observable<boolean> {
    return defer(() => this.kiosk.reset(true)).pipe(
      switchMap(() => this.account.clientUpdated(false)),
      tap(() => (this.onlineData = false)),
      map(() => true),
    );
  }

  /**
   * Sends a registration saved while it could not be sent; false (and still saved) when that
   * fails again. It is sent whatever the login state: a visitor whose first sending failed may
   * be in any state, and the saved registration is theirs. Once sent, the engine forgets it, so
   * the next registration starts afresh instead of showing and sending it again.
   */
  tryPostRegistration(): Observable<boolean> {
    return this.kiosk.checkSavedSurvey().pipe(
      switchMap((restored) => (restored ? this.kiosk.submit().pipe(switchMap(() => this.kiosk.reset())) : of(true))),
      map(() => true),
      catchError((error: unknown) => {
        console.error('The saved registration could not be sent', describeError(error));
        return of(false);
      }),
    );
  }

  getUserAgent(): Observable<string> {
    return this.identity.getUserAgent();
  }

  getOS(): OperatingSystem {
    return this.identity.getOS();
  }

  getDeviceKind(): DeviceKind {
    return this.identity.getDeviceKind();
  }

  getPauseEventName(): string {
    return this.identity.getPauseEventName();
  }

  getResumeEventName(): string {
    return this.identity.getResumeEventName();
  }

  private identifyCrashReporter(): Observable<unknown> {
    if (!this.env.production) {
      return of(null);
    }
    return forkJoin([this.settings.get<string>(LocalSettingsKeys.appName), this.settings.get<string>(LocalSettingsKeys.tag)]).pipe(
      tap(([appName, tag]) => this.crash.setUser(appName ?? '', false, tag)),
    );
  }

  // Offline the stored data is used as it is: no login and no feature list.
  private connectBackend(skipLogin: boolean): Observable<unknown> {
    if (!this.network.isConnected) {
      return of(null);
    }
    return (skipLogin ? of(true) : this.apiLogin()).pipe(switchMap(() => this.featureApi.getFeaturesForClient(skipLogin)));
  }

  private requestDeviceToken(): Observable<unknown> {
    return this.getUserAgent().pipe(
      switchMap((userAgent) =>
        this.execute<unknown>('device', 'token', {
          queryParams: UrlHelper.formatParameters({
            os: this.getOS(),
            kind: this.getDeviceKind(),
            locale: this.translation.currentLanguage,
            userAgent,
          }),
        }),
      ),
      switchMap((token) => {
        if (typeof token !== 'string' || !token) {
          throw new Error('The device token reply holds no token');
        }
        return this.settings.set(LocalSettingsKeys.deviceToken, token);
      }),
      catchError((error: unknown) => {
        console.error('Unable to get a device token', describeError(error));
        return of(null);
      }),
    );
  }

  private checkPersonInternal(): Observable<HasPersonResult> {
    return LoginStateSetting.read(this.settings).pipe(
      switchMap((state) => (state === LoginState.AwaitingActivation ? this.checkPerson() : of(HasPersonResult.empty()))),
    );
  }

  private onHasPerson(result: HasPersonResult): Observable<HasPersonResult> {
    const writes: Observable<unknown>[] = [LoginStateSetting.write(this.settings, LoginState.LoggedIn), this.settings.set(LocalSettingsKeys.tag, result.tag)];
    if (result.loginCode) {
      writes.push(this.settings.set(LocalSettingsKeys.loginCode, result.loginCode));
    }
    return forkJoin(writes).pipe(
      switchMap(() => this.settings.get<string>(LocalSettingsKeys.clientKey)),
      switchMap((clientKey) => this.tagHelper.getQR(clientKey ?? '', result.tag)),
      switchMap((qr) => this.settings.set(LocalSettingsKeys.qr, qr)),
      map(() => result),
    );
  }
}
