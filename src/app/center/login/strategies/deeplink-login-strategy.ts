import { Injectable } from '@angular/core';
import { defer, forkJoin, Observable, of, throwError } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { LocationType } from '../../../core/backend/auth/location-type';
import { TranslationService } from '../../../core/i18n/translation.service';
import { OperatingSystem } from '../../../core/models/device-kind';
import { LoginState } from '../../../core/models/login-state';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { CoreSettingsService } from '../../../core/settings/core-settings.service';
import { KeyValueStore } from '../../../core/storage/key-value-store';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { LoginStateSetting } from '../../../core/storage/login-state-setting';
import { StorageService } from '../../../core/storage/storage.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { DeepLinkMatch } from '../../deeplinks/deep-link-match';
import { ApplicationService } from '../../session/application.service';
import { AuthenticationService } from '../../social/authentication.service';
import { LoginHelper } from '../login-helper';
import { LoginCodeFullLoginStrategy } from './login-code-full-login-strategy';
import { LoginStrategy, missingCenterInfo } from './login-strategy';
import { LoginTexts } from './login-texts';

/**
 * The confirmation value of an e-mail link: the raw text of its `value` parameter, up to the next
 * parameter or the fragment; null when the query has none.
 */
export function confirmationValue(queryString: string): string | null {
  const found = /(?:^|&)value=/.exec(queryString);
  if (!found) {
    return null;
  }
  const rest = queryString.slice(found.index + found[0].length);
  const end = rest.search(/[&#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * Follows a link that opened the app: confirms the e-mail of a person awaiting activation when the
 * link carries a confirmation value, then connects the link's center (by login code, by the whole
 * link, or by its client key) and opens it.
 */
@Injectable()
export class DeeplinkLoginStrategy extends LoginStrategy<DeepLinkMatch, unknown> {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly helper: LoginHelper,
    private readonly application: ApplicationService,
    private readonly authentication: AuthenticationService,
    private readonly coreSettings: CoreSettingsService,
    private readonly storage: StorageService,
    private readonly settings: LocalSettingsService,
    private readonly navigation: NavigationService,
    private readonly codeLogin: LoginCodeFullLoginStrategy,
  ) {
    super(alerts, translation);
  }

  /** Null after a failure of the link's login; any other value only says that the link was handled. */
  login(match: DeepLinkMatch): Observable<unknown> {
    const work = defer(() => {
      // The logins below request the overlay themselves; the link's own steps show none.
      this.progress.init(this.translation.translate(LoginTexts.processing));
      return this.coreSettings.load();
    }).pipe(
      switchMap((settings) => {
        const openedBefore = settings.clientKey ?? null;
        const confirmed = match.args['value'] ? this.confirmLogin(match) : of(false);
        return confirmed.pipe(switchMap(() => this.deeplinkLogin(match, openedBefore)));
      }),
    );
    return this.once<unknown>(work, null);
  }

  override processError(): void {
    this.showAlert(LoginTexts.error, LoginTexts.unableToProcess);
  }

  /**
   * The activation of a person who follows the e-mail link. Whatever it comes to, the link's login
   * follows: a failure here is logged and must not keep the center from opening.
   */
  private confirmLogin(match: DeepLinkMatch): Observable<boolean> {
    const input = match.args['input'];
    return this.checkIfClientLoggedIn(input).pipe(
      switchMap((known) => (known ? this.checkIfUserIsAwaitingActivation(input) : of(false))),
      switchMap((awaiting) => (awaiting ? this.confirmPerson(input, match.queryString) : of(false))),
      catchError((error: unknown) => {
        this.logFailure('The e-mail confirmation of the link failed', error);
        return of(false);
      }),
    );
  }

  private checkIfClientLoggedIn(input: string | undefined): Observable<boolean> {
    if (!input) {
      return of(false);
    }
    return this.storage.getClientStorages().pipe(map((stores) => stores.includes(KeyValueStore.fixDbName(input))));
  }

  private checkIfUserIsAwaitingActivation(input: string): Observable<boolean> {
    return this.storage.switch(input).pipe(
      switchMap(() => forkJoin([LoginStateSetting.read(this.settings), this.settings.get<string>(LocalSettingsKeys.loginInput)])),
      map(([state, loginInput]) => state === LoginState.AwaitingActivation && !!loginInput),
    );
  }

  private confirmPerson(input: string, queryString: string): Observable<boolean> {
    return this.helper.loginWithEncryptedInput(input, LocationType.ClientKey).pipe(
      switchMap(() => this.application.checkPerson()),
      switchMap((person) => {
        if (person.hasPerson === true) {
          return of(true);
        }
        const value = this.readConfirmationValue(queryString);
        if (value === null) {
          return of(false);
        }
        return this.authentication.confirmAuthentication(value).pipe(switchMap(() => this.application.hasPerson()));
      }),
    );
  }

  // iOS hands the link over still encoded; elsewhere the value is sent as the link carries it.
  private readConfirmationValue(queryString: string): string | null {
    const value = confirmationValue(queryString);
    if (value === null || this.application.getOS() !== OperatingSystem.iOS) {
      return value;
    }
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }

  private deeplinkLogin(match: DeepLinkMatch, openedBefore: string | null): Observable<unknown> {
    const input = match.args['input'];
    return this.coreSettings
      .load()
      .pipe(
        switchMap((settings) =>
          input && settings.clientKey === input
            ? this.recoverOnFailure(this.helper.processWithKartingCenter(input), openedBefore)
            : this.processDeeplinkLogin(match, openedBefore),
        ),
      );
  }

  private processDeeplinkLogin(match: DeepLinkMatch, openedBefore: string | null): Observable<unknown> {
    const code = match.args['login_code'];
    const input = match.args['input'];
    if (code) {
      // The code login lands the visitor on the client login page by itself when it fails.
      return this.codeLogin.login(code).pipe(tap(() => this.coreSettings.setOpen()));
    }
    if (match.url) {
      return this.recoverOnFailure(this.connectAndLoad(match.url, LocationType.Qr), openedBefore);
    }
    if (input) {
      return this.recoverOnFailure(this.connectAndLoad(input, LocationType.ClientKey), openedBefore);
    }
    return of(true);
  }

  private connectAndLoad(input: string, locationType: LocationType): Observable<unknown> {
    return this.helper.loginWithEncryptedInput(input, locationType).pipe(
      switchMap((info) => (info ? this.helper.processWithKartingCenter(info.clientKey) : throwError(missingCenterInfo))),
      tap(() => this.coreSettings.setOpen()),
    );
  }

  /**
   * After a failed link login the center opened before opens again. Without one the app-load guard
   * decides where to go: the landing page opened for the link would otherwise stay for good.
   */
  private recoverOnFailure(login: Observable<unknown>, openedBefore: string | null): Observable<unknown> {
    return login.pipe(
      catchError((error: unknown) => {
        this.logFailure('The login of the link failed', error);
        this.processError();
        if (!openedBefore) {
          this.navigation.reload();
          return of(null);
        }
        // The failed login may have left the link's center current: the one before becomes current again.
        return this.coreSettings.setCurrentTrack(openedBefore).pipe(
          switchMap(() => this.application.initOnline(true, true)),
          switchMap(() => this.helper.processLogin()),
          map(() => null),
          catchError((reopenError: unknown) => {
            this.logFailure('The center opened before could not be opened again', reopenError);
            this.navigation.reload();
            return of(null);
          }),
        );
      }),
    );
  }
}
