import { Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { TagHelper } from '../../services/tag-helper';
import { LoginCodePersonLoginStrategy } from './login-code-person-login-strategy';
import { LoginStrategy } from './login-strategy';
import { LoginTexts } from './login-texts';

/** A person's QR code scanned at the connected center; only its login code is used. */
@Injectable()
export class QrPersonLoginStrategy extends LoginStrategy<string, boolean> {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly personLogin: LoginCodePersonLoginStrategy,
  ) {
    super(alerts, translation);
  }

  /** Whether the person was logged in; a text without a login code asks nothing of the backend. */
  login(text: string): Observable<boolean> {
    const work = defer(() => {
      const code = TagHelper.parseLoginCode(text);
      if (!code) {
        this.processError();
        return of(false);
      }
      return this.personLogin.login(code).pipe(map((outcome) => outcome?.success === true));
    });
    return this.once(work, false);
  }

  /** The only failure of its own: the scanned text is no person's code. */
  override processError(): void {
    this.showAlert(LoginTexts.wrongCodeTitle, LoginTexts.invalidQr);
  }
}
