import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { AuthenticationResult, MatchingPerson } from '../../center/social/authentication-result';
import { TranslationService } from '../../core/i18n/translation.service';
import { AlertService } from '../../ui/services/alert.service';
import { LookupTexts } from './lookup-texts';

/**
 * What a login does with each result; `KioskLoginService` calls the operation of the result it
 * got. Its streams keep nothing: only those listening when a person is found learn of it.
 */
@Injectable()
export class LoginHandlerBase {
  readonly memberFound = new Subject<MatchingPerson>();
  readonly memberNotFound = new Subject<boolean>();

  constructor(
    protected readonly alerts: AlertService,
    protected readonly translation: TranslationService,
  ) {}

  processMemberNotFoundResult(_result: AuthenticationResult): void {
    this.memberNotFound.next(true);
  }

  processEmailResult(_result: AuthenticationResult): void {}

  processMemberFoundResult(_result: AuthenticationResult): void {}

  processMatchingMembers(_result: AuthenticationResult): void {}

  onError(_error: unknown): void {
    this.alerts.alertOk(this.translation.translate(LookupTexts.error), this.translation.translate(LookupTexts.tryAnotherOption));
  }
}
