import { Inject, Injectable } from '@angular/core';
import { defer, forkJoin, Observable, of, throwError } from 'rxjs';
import { catchError, map, switchMap, take, tap } from 'rxjs/operators';
import { IAuthStorage } from '../../core/backend/auth/auth-storage';
import { AuthToken, StoredAuthToken } from '../../core/backend/auth/auth-token';
import { BackendAuthService } from '../../core/backend/auth/backend-auth.service';
import { LocationType } from '../../core/backend/auth/location-type';
import { describeError } from '../../core/backend/backend-errors';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { LoginState } from '../../core/models/login-state';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageInfo } from '../../core/navigation/page-info';
import { Pages } from '../../core/navigation/pages';
import { AccountService } from '../../core/person/account.service';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { SocialInfo } from '../../core/models/social-info';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { LoginStateSetting } from '../../core/storage/login-state-setting';
import { StorageService } from '../../core/storage/storage.service';
import { RegistrationFailedEvent } from '../../core/tracking/app-events';
import { SocialEventFactory } from '../../core/tracking/social-event.factory';
import { TrackingService } from '../../core/tracking/tracking.service';
import { ClientApiService } from '../services/client-api.service';
import { KartingInfo } from '../../core/models/karting-info';
import { TagHelper } from '../services/tag-helper';
import { ApplicationService } from '../session/application.service';
import { RegistrationKiosk } from '../session/registration-kiosk';
import { AuthenticationResult, AuthenticationResultKind } from '../social/authentication-result';
import { LoginOutcome } from './login-outcome';

function sameTokens(a: readonly AuthToken[], b: readonly AuthToken[]): boolean {
  return a.length === b.length && a.every((t, i) => t.key === b[i].key && t.value === b[i].value);
}

/**
 * Where every road into a center ends: connecting it, loading it into its own store and
 * opening the page of its login state, and applying the outcome of a person login. It keeps
 * no state: everything is read from and written to the store current at that moment.
 */
@Injectable()
export class LoginHelper {
  constructor(
    private readonly backendAuth: BackendAuthService,
    @Inject(IAuthStorage) private readonly authStorage: IAuthStorage,
    private readonly featureApi: FeatureApiService,
    private readonly clientApi: ClientApiService,
    private readonly coreSettings: CoreSettingsService,
    private readonly storage: StorageService,
    private readonly settings: LocalSettingsService,
    private readonly application: ApplicationService,
    private readonly tagHelper: TagHelper,
    private readonly account: AccountService,
    private readonly navigation: NavigationService,
    private readonly kiosk: RegistrationKiosk,
    private readonly tracking: TrackingService,
  ) {}

  /**
   * The connection login, then the center's info, which records the center. The login runs in
   * the global store, so the connection keys of the center being left are never overwritten;
   * without an info the store current before stays current.
   */
  loginWithEncryptedInput(input: string, locationType: LocationType): Observable<KartingInfo | null> {
    return defer(() => {
      const before = this.storage.storage.currentStoreName;
      return this.storage.switchToGlobal().pipe(
        switchMap(() => this.backendAuth.loginWithEcryptedInput(input, locationType)),
        // Another center answers now: the feature list held belongs to the one before.
        tap(() => this.featureApi.clear()),
        switchMap((reply) => (reply ? this.getKartingInfo() : of(null))),
        switchMap((info) => (info ? of(info) : this.returnTo(before).pipe(map(() => null)))),
        catchError((error: unknown) => this.returnTo(before).pipe(switchMap(() => throwError(() => error)))),
      );
    });
  }

  /** The center's info, after which the center is recorded; null when the info cannot be had. */
  getKartingInfo(): Observable<KartingInfo | null> {
    return this.clientApi.getKartingInfo().pipe(switchMap((info) => (info?.clientKey ? this.setKartingCenterData(info).pipe(map(() => info)) : of(null))));
  }

  /**
   * Switches to the center's store, runs its online start (without a backend login when
   * offline) and opens the page of the stored login state. A failed start opens no page.
   */
  processWithKartingCenter(clientKey: string, callback?: (() => void) | null, offline = false): Observable<boolean> {
    return defer(() => {
      const before = this.storage.storage.currentStoreName;
      return this.storage.switch(clientKey).pipe(
        // A survey held for the center left belongs to that center: it stays saved in its store.
        switchMap(() => (this.storage.storage.currentStoreName === before ? of(true) : this.kiosk.reset(true))),
      );
    }).pipe(
      switchMap(() => this.followStoreSwitch()),
      switchMap(() => this.application.initOnline(true, offline, offline)),
      switchMap(() => this.processLogin(callback)),
    );
  }

  /**
   * Makes a stored center the one opened at start, then loads it as `processWithKartingCenter`
   * does: the center shown and the one the next start (and the next switch) sees stay the same.
   */
  openStoredCenter(clientKey: string, callback?: (() => void) | null): Observable<boolean> {
    return this.coreSettings.setCurrentTrack(clientKey).pipe(switchMap(() => this.processWithKartingCenter(clientKey, callback)));
  }

  processLogin(callback?: (() => void) | null): Observable<boolean> {
    return this.loginStatePage().pipe(
      switchMap((page) => {
        if (page === Pages.Welcome) {
          this.open(this.navigation.setRoot(Pages.Welcome));
          return of(true);
        }
        return this.processWithNotificationAction(page, callback);
      }),
    );
  }

  /** The page the stored login state of the current center leads to. */
  loginStatePage(): Observable<PageInfo> {
    return LoginStateSetting.read(this.settings).pipe(
      map((state) => {
        switch (state) {
          case LoginState.Registered:
            return Pages.RaceLicense;
          case LoginState.LoggedIn:
          case LoginState.AwaitingActivation:
            return Pages.Dashboard;
          default:
            return Pages.Welcome;
        }
      }),
    );
  }

  /** Writes the outcome of a person login into the center's store and opens the page it leads to. */
  processLoginResult(result: AuthenticationResult): Observable<LoginOutcome> {
    return defer(() => {
      switch (result?.result) {
        case AuthenticationResultKind.MemberFound:
          return this.memberFound(result);
        case AuthenticationResultKind.EmailFound:
          return forkJoin([LoginStateSetting.write(this.settings, LoginState.AwaitingActivation), this.settings.set(LocalSettingsKeys.qr, null)]).pipe(
            tap(() => this.open(this.navigation.push(Pages.EmailFound))),
            map(() => ({ success: false, pending: true })),
          );
        case AuthenticationResultKind.MatchingMembersFound:
          return this.settings.set(LocalSettingsKeys.loginInput, null).pipe(
            tap(() => this.open(this.navigation.push(Pages.ConfirmLogin, undefined, { socialLoginData: result }))),
            map(() => ({ success: false, pending: true })),
          );
        default:
          return this.settings.set(LocalSettingsKeys.loginInput, null).pipe(switchMap(() => this.openRegistration(result)));
      }
    });
  }

  /**
   * Forgets a center whose installation failed half-way. Its connection keys are where the
   * connection login wrote them, in the global store; the own store of a center opened before
   * keeps its keys, so that center still opens when it is chosen again.
   */
  clearKartingCenterData(): Observable<boolean> {
    return this.storage.switchToGlobal().pipe(
      switchMap(() => this.authStorage.clear()),
      switchMap(() => this.application.resetClient()),
    );
  }

  /** Records the center as the one to open at start and copies its connection keys into its own store. */
  private setKartingCenterData(info: KartingInfo): Observable<unknown> {
    return forkJoin([
      this.settings.get<string>(LocalSettingsKeys.clientKey),
      this.settings.get<string>(LocalSettingsKeys.apiHost),
      this.settings.getArray<StoredAuthToken | null>(LocalSettingsKeys.authTokens, StoredAuthToken),
    ]).pipe(
      switchMap(([clientKey, apiHost, tokens]) =>
        this.coreSettings
          .setCurrentTrack(info.clientKey)
          .pipe(
            switchMap(() =>
              forkJoin([
                this.settings.set(LocalSettingsKeys.appName, info.name),
                this.settings.set(LocalSettingsKeys.nonKarting, info.nonKarting),
                this.settings.set(LocalSettingsKeys.clientKey, clientKey),
                this.settings.set(LocalSettingsKeys.apiHost, apiHost),
                this.authStorage.setAuthTokens(tokens.filter((t): t is StoredAuthToken => t !== null)),
              ]),
            ),
          ),
      ),
    );
  }

  /**
   * The connection layer keeps the token list and the feature list of the center it last
   * talked to. After a switch to another center's store both are replaced by that center's
   * own, so no call to a center carries another center's token or feature-list version.
   */
  private followStoreSwitch(): Observable<unknown> {
    return forkJoin([this.settings.getArray<StoredAuthToken | null>(LocalSettingsKeys.authTokens, StoredAuthToken), this.authStorage.getAuthTokens()]).pipe(
      switchMap(([stored, held]) => {
        const own = stored.filter((t): t is StoredAuthToken => t !== null);
        if (sameTokens(own, held)) {
          return of(true);
        }
        this.featureApi.clear();
        return this.authStorage.setAuthTokens(own);
      }),
    );
  }

  private returnTo(storeName: string): Observable<unknown> {
    return storeName === KeyValueStore.defaultName ? of(true) : this.storage.switch(storeName);
  }

  /** Makes sure the person has a registered tag, then opens the page, announces the person and runs the callback. */
  private processWithNotificationAction(page: PageInfo, callback?: (() => void) | null): Observable<boolean> {
    return this.settings.get<string>(LocalSettingsKeys.tag).pipe(
      switchMap((tag) => (tag ? of(tag) : this.registerNewTag())),
      map(() => {
        this.open(this.navigation.setRoot(page));
        this.account.personUpdated(true);
        callback?.();
        return true;
      }),
    );
  }

  // A failed registration leaves no tag: the next load of the center makes and registers a new one.
  private registerNewTag(): Observable<unknown> {
    return this.tagHelper.checkTag().pipe(
      switchMap((tag) => (tag ? this.clientApi.setTag(tag) : of(undefined))),
      map((answer) => (typeof answer === 'string' && answer ? answer : null)),
      switchMap((answer) => this.settings.set(LocalSettingsKeys.tag, answer)),
    );
  }

  private memberFound(result: AuthenticationResult): Observable<LoginOutcome> {
    return forkJoin([
      LoginStateSetting.write(this.settings, LoginState.LoggedIn),
      this.settings.set(LocalSettingsKeys.tag, result.tag),
      this.settings.set(LocalSettingsKeys.loginCode, result.loginCode),
      this.settings.set(LocalSettingsKeys.loginInput, null),
    ]).pipe(
      switchMap(() => this.settings.get<string>(LocalSettingsKeys.clientKey)),
      switchMap((clientKey) => this.tagHelper.getQR(clientKey ?? '', result.tag)),
      switchMap((qr) => this.settings.set(LocalSettingsKeys.qr, qr)),
      switchMap(() => this.application.hasMembership()),
      map(() => {
        this.account.personUpdated(true);
        this.open(this.navigation.setRoot(Pages.Dashboard, { queryParams: { freshLogin: true } }));
        return { success: true };
      }),
    );
  }

  /** A person the center does not know registers, with what the social network told of them. */
  private openRegistration(result: AuthenticationResult): Observable<LoginOutcome> {
    const social = new SocialInfo();
    social.accessToken = result.authInfo?.accessToken ?? null;
    social.kind = result.socialSetting?.kind ?? null;
    social.socialNetworkId = result.socialNetworkId ?? null;
    social.pictureUrl = result.pictureUrl ?? null;
    return this.kiosk.loadSurvey(undefined, undefined, undefined, false, social).pipe(
      take(1),
      map((survey): LoginOutcome => {
        survey.mergeAnswers(result.socialPersonInfo);
        const event = social.kind === null ? null : SocialEventFactory.getRegistrationEvent(social.kind);
        if (event) {
          this.tracking.postEvent(event);
        }
        this.open(this.navigation.push(Pages.Registration, undefined, { survey }));
        return { success: false, pending: true, socialNetworkKind: social.kind };
      }),
      catchError((error: unknown) => {
        console.error('The registration opens without a survey', describeError(error));
        this.tracking.postEvent(new RegistrationFailedEvent(describeError(error)));
        this.open(this.navigation.push(Pages.Registration));
        return of<LoginOutcome>({ success: false });
      }),
    );
  }

  // Pages open without waiting for the navigation: its guard may itself wait for this load to end.
  private open(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.error('The page could not be opened', describeError(error)));
  }
}
