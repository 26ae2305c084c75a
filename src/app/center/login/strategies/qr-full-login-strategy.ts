import { Injectable } from '@angular/core';
import { defer, Observable, of, throwError } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { LocationType } from '../../../core/backend/auth/location-type';
import { hasStatus } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { TagHelper } from '../../services/tag-helper';
import { LoginHelper } from '../login-helper';
import { LoginCodeFullLoginStrategy } from './login-code-full-login-strategy';
import { LoginStrategy, missingCenterInfo } from './login-strategy';
import { LoginTexts } from './login-texts';

/**
 * A QR code scanned before any center is connected: a person's code (it holds a login code)
 * logs in with the code alone; any other text is sent whole as the center's QR code.
 */
@Injectable()
export class QrFullLoginStrategy extends LoginStrategy<string, boolean> {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly helper: LoginHelper,
    private readonly codeLogin: LoginCodeFullLoginStrategy,
  ) {
    super(alerts, translation);
  }

  /** Whether the person was logged in or the center loaded. */
  login(text: string): Observable<boolean> {
    const work = defer(() => {
      const code = TagHelper.parseLoginCode(text);
      // The code login shows its own overlay and alerts.
      return code ? this.codeLogin.login(code).pipe(map((outcome) => outcome?.success === true)) : this.connectCenter(text);
    });
    return this.once(work, false);
  }

  override processError(error?: unknown): void {
    this.showAlert(LoginTexts.error, hasStatus(error, 401) ? LoginTexts.unableToProcess : LoginTexts.connectionError);
  }

  private connectCenter(text: string): Observable<boolean> {
    return this.withProgress(this.progress, () =>
      this.helper.loginWithEncryptedInput(text, LocationType.Qr).pipe(
        switchMap((info) => (info ? this.helper.processWithKartingCenter(info.clientKey) : throwError(missingCenterInfo))),
        map((loaded) => loaded === true),
        catchError((error: unknown) => {
          this.logFailure('The center of the QR code could not be connected', error);
          this.processError(error);
          return of(false);
        }),
      ),
    );
  }
}
