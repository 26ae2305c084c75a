import { Injectable } from '@angular/core';
import { AuthenticationResult } from '../../center/social/authentication-result';
import { TOAST_DURATION } from '../../ui/services/alert.service';
import { LoginHandlerBase } from './login-handler-base';
import { LookupTexts } from './lookup-texts';

/** The login code typed into the prompt: a member found ends the lookup, a wrong code says so. */
@Injectable()
export class LoginCodeLoginHandler extends LoginHandlerBase {
  override processMemberNotFoundResult(_result: AuthenticationResult): void {
    this.alerts.toast(this.translation.translate(LookupTexts.noResults), TOAST_DURATION, false, null, 'middle').subscribe();
  }

  override processMemberFoundResult(result: AuthenticationResult): void {
    if (result.person) {
      this.memberFound.next(result.person);
    } else {
      this.onError(new Error('The login gave no person'));
    }
  }
}
