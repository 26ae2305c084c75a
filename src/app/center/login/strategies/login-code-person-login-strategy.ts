import { Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';
import { TranslationService } from '../../../core/i18n/translation.service';
import { UtcDate } from '../../../core/utils/utc-date';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { AuthenticationResult, AuthenticationResultKind } from '../../social/authentication-result';
import { AuthenticationService } from '../../social/authentication.service';
import { LoginHelper } from '../login-helper';
import { LoginOutcome } from '../login-outcome';
import { LoginStrategy } from './login-strategy';
import { LoginTexts } from './login-texts';

export const NOT_FOUND_TOAST_MS = 2000;

/** A person logs in at the connected center with a login code or an e-mail address. */
@Injectable()
export class LoginCodePersonLoginStrategy extends LoginStrategy<string, LoginOutcome | null> {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly authentication: AuthenticationService,
    private readonly helper: LoginHelper,
  ) {
    super(alerts, translation);
  }

  /** The outcome of the login; null after the not-found toast or the blocked alert. */
  login(input: string): Observable<LoginOutcome | null> {
    const work = this.withProgress(this.progress, () =>
      defer(() => this.authentication.basicAuthentication(input)).pipe(
        switchMap((result) => this.apply(result)),
        catchError((error: unknown) => {
          this.logFailure('The person login failed', error);
          this.processError(error);
          return of<LoginOutcome>({ success: false });
        }),
      ),
    );
    return this.once<LoginOutcome | null>(work, null);
  }

  private apply(result: AuthenticationResult | null): Observable<LoginOutcome | null> {
    // No result at all (an empty input) finds nobody either.
    if (!result || result.result === AuthenticationResultKind.NotFound) {
      this.alerts
        .toast(this.translation.translate(LoginTexts.notFound), NOT_FOUND_TOAST_MS, false, null, 'middle')
        .subscribe({ error: (error: unknown) => this.logFailure('The toast could not be shown', error) });
      return of(null);
    }
    // Any block date refuses the login, one in the past too: the app does not judge whether it is over.
    const blockedUntil = UtcDate.fromJSON(result.person?.blockedUntil);
    if (blockedUntil) {
      this.showAlert(LoginTexts.blockedTitle, LoginTexts.blockedUntil, { BLOCKED_UNTIL: blockedUntil.localDate });
      return of(null);
    }
    return this.helper.processLoginResult(result);
  }
}
