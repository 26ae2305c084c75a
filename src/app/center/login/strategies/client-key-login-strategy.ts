import { Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';
import { LocationType } from '../../../core/backend/auth/location-type';
import { hasStatus } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { LoginHelper } from '../login-helper';
import { LoginStrategy } from './login-strategy';
import { LoginTexts } from './login-texts';

/** Connects a center by its client key (typed, or a picked search result) and loads it. */
@Injectable()
export class ClientKeyLoginStrategy extends LoginStrategy<string, boolean | null> {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly helper: LoginHelper,
  ) {
    super(alerts, translation);
  }

  /** True once the center is loaded; null after a failure. */
  login(clientKey: string): Observable<boolean | null> {
    const work = this.withProgress(this.progress, () =>
      defer(() => this.helper.loginWithEncryptedInput(clientKey, LocationType.ClientKey)).pipe(
        switchMap((info) => {
          if (!info) {
            this.showAlert(LoginTexts.error, LoginTexts.unableToProcess);
            return of(null);
          }
          return this.helper.processWithKartingCenter(info.clientKey);
        }),
        catchError((error: unknown) => {
          this.logFailure('The center could not be connected', error);
          this.processError(error);
          return of(null);
        }),
      ),
    );
    return this.once<boolean | null>(work, null);
  }

  /** A refused client key is a name the backend does not know. */
  override processError(error?: unknown): void {
    this.showAlert(LoginTexts.error, hasStatus(error, 401) ? LoginTexts.invalidCenterName : LoginTexts.connectionError);
  }
}
