import { Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { LocationType } from '../../../core/backend/auth/location-type';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { ApplicationService } from '../../session/application.service';
import { LoginHelper } from '../login-helper';
import { LoginOutcome } from '../login-outcome';
import { LoginCodePersonLoginStrategy } from './login-code-person-login-strategy';
import { LoginStrategy } from './login-strategy';

/** A login code typed before any center is connected: it finds the center, then logs the person in there. */
@Injectable()
export class LoginCodeFullLoginStrategy extends LoginStrategy<string, LoginOutcome | null> {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly helper: LoginHelper,
    private readonly application: ApplicationService,
    private readonly navigation: NavigationService,
    private readonly personLogin: LoginCodePersonLoginStrategy,
  ) {
    super(alerts, translation);
  }

  /** What the person login gives; an outcome with `success` false when the center could not be connected. */
  login(code: string): Observable<LoginOutcome | null> {
    const work = this.withProgress(this.progress, () =>
      defer(() => this.helper.loginWithEncryptedInput(code, LocationType.Code)).pipe(
        switchMap((info) => {
          if (!info) {
            return this.forgetHalfConnected(false);
          }
          // The connection login has just run: the start fetches afresh without another one.
          return this.application.initOnline(true, true).pipe(switchMap(() => this.personLogin.login(code)));
        }),
        catchError((error: unknown) => {
          this.logFailure('The login with a code failed', error);
          this.processError(error);
          return this.forgetHalfConnected(true);
        }),
      ),
    );
    return this.once<LoginOutcome | null>(work, { success: false });
  }

  /** Back on the client login page with the center that answered half-way forgotten. */
  private forgetHalfConnected(unlessOnPage: boolean): Observable<LoginOutcome> {
    return this.helper.clearKartingCenterData().pipe(
      catchError((error: unknown) => {
        this.logFailure('The half-connected center could not be forgotten', error);
        return of(false);
      }),
      tap(() => {
        if (!unlessOnPage || !this.navigation.isActivePage(Pages.ClientLogin)) {
          this.open(this.navigation.setRoot(Pages.ClientLogin));
        }
      }),
      map((): LoginOutcome => ({ success: false })),
    );
  }
}
