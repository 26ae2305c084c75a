import { Inject, Injectable } from '@angular/core';
import { defer, forkJoin, Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, map, switchMap } from 'rxjs/operators';
import { LocationType } from '../../../core/backend/auth/location-type';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LoginState } from '../../../core/models/login-state';
import { CoreSettingsService } from '../../../core/settings/core-settings.service';
import { ENVIRONMENT, Environment, parseConfiguredClients } from '../../../core/settings/environment';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { LoginStateSetting } from '../../../core/storage/login-state-setting';
import { StorageService } from '../../../core/storage/storage.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { ApplicationService } from '../../session/application.service';
import { LoginHelper } from '../login-helper';
import { LoginCodePersonLoginStrategy } from './login-code-person-login-strategy';
import { LoginStrategy } from './login-strategy';

/** What the carry rule looks at, read from the center left and the center switched to. */
export interface CenterSwitch {
  oldClientKey: string | null;
  oldLoginCode: string | null;
  oldLoginState: unknown;
  newClientKey: string;
  newTag: string | null;
  newLoginState: unknown;
}

/**
 * The login code that goes along to the new center: the old center's, when the person is logged
 * in there, the centers differ, and the new center has no person of its own yet (no tag) or
 * already has them logged in. Null otherwise.
 */
export function carriedLoginCode(s: CenterSwitch): string | null {
  const newCenterTakesPerson = !s.newTag || s.newLoginState === LoginState.LoggedIn;
  const carried = newCenterTakesPerson && s.oldClientKey !== s.newClientKey && s.oldLoginState === LoginState.LoggedIn && !!s.oldLoginCode;
  return carried ? s.oldLoginCode : null;
}

/** Switches to another stored center; in builds with several centers the person goes along. */
@Injectable()
export class SelectKartingLoginStrategy extends LoginStrategy<string, boolean> {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly helper: LoginHelper,
    private readonly application: ApplicationService,
    private readonly coreSettings: CoreSettingsService,
    private readonly storage: StorageService,
    private readonly settings: LocalSettingsService,
    private readonly personLogin: LoginCodePersonLoginStrategy,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    super(alerts, translation);
  }

  /** Whether the new center was loaded, or the person logged in there with the carried code. */
  login(clientKey: string): Observable<boolean> {
    const work = this.withProgress(this.progress, () =>
      defer(() => this.readSwitch(clientKey)).pipe(
        switchMap((centers) => {
          const carried = carriedLoginCode(centers);
          return carried && parseConfiguredClients(this.env.clients).length > 1
            ? this.carryPerson(clientKey, carried)
            : this.helper.processWithKartingCenter(clientKey).pipe(map((loaded) => loaded === true));
        }),
        catchError((error: unknown) => {
          this.logFailure('The switch to another center failed', error);
          this.processError(error);
          return of(false);
        }),
      ),
    );
    return this.once(work, false);
  }

  /** Reads the center left, then makes the new one the center opened at start and reads it. */
  private readSwitch(newClientKey: string): Observable<CenterSwitch> {
    return this.storage.getFromGlobal<string>(LocalSettingsKeys.clientKey).pipe(
      switchMap((oldClientKey) => {
        // Without a center left there is no person to take along.
        const old$ = oldClientKey
          ? this.storage
              .switch(oldClientKey)
              .pipe(switchMap(() => forkJoin([this.settings.get<string>(LocalSettingsKeys.loginCode), LoginStateSetting.read(this.settings)])))
          : of<[string | null, unknown]>([null, null]);
        return old$.pipe(map(([oldLoginCode, oldLoginState]) => ({ oldClientKey: oldClientKey || null, oldLoginCode, oldLoginState })));
      }),
      switchMap((old) =>
        this.coreSettings.setCurrentTrack(newClientKey).pipe(
          switchMap(() => forkJoin([this.settings.get<string>(LocalSettingsKeys.tag), LoginStateSetting.read(this.settings)])),
          map(([newTag, newLoginState]) => ({ ...old, newClientKey, newTag, newLoginState })),
        ),
      ),
    );
  }

  private carryPerson(clientKey: string, loginCode: string): Observable<boolean> {
    // The connection login's own answer does not matter: the session start below needs its token.
    return this.helper.loginWithEncryptedInput(clientKey, LocationType.ClientKey).pipe(
      switchMap(() => this.application.initOnline(true, true)),
      switchMap(() => this.personLogin.login(loginCode).pipe(defaultIfEmpty(null))),
      switchMap((outcome) =>
        // The new center does not know the person (or has blocked them): it opens as it is, at the
        // page of its own login state, rather than leaving the visitor on the list with no way in.
        outcome
          ? this.settings.set(LocalSettingsKeys.loginCode, loginCode).pipe(map(() => outcome.success === true))
          : this.helper.processWithKartingCenter(clientKey).pipe(map((loaded) => loaded === true)),
      ),
    );
  }
}
