import { Injectable } from '@angular/core';
import { defer } from 'rxjs';
import { finalize } from 'rxjs/operators';
import { AuthenticationResult, AuthenticationResultKind } from '../../center/social/authentication-result';
import { ActionNames, AuthenticationService } from '../../center/social/authentication.service';
import { SocialAuthInfo } from '../../center/social/social-auth-info';
import { SocialProvider } from '../../center/social/social-provider';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { AlertService } from '../../ui/services/alert.service';
import { ProgressService } from '../../ui/services/progress.service';
import { LoginHandlerBase } from './login-handler-base';
import { LookupTexts, SOCIAL_KIND_NAME } from './lookup-texts';

/**
 * Runs a login of the registration and hands its result to a handler; nothing is returned. The
 * failures written to the console name the error alone: the social data that went with the
 * login (its token, the network's user id) never reach the log.
 */
@Injectable()
export class KioskLoginService {
  constructor(
    private readonly authentication: AuthenticationService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly alerts: AlertService,
  ) {}

  basicLogin(input: string | null | undefined, handler: LoginHandlerBase, names: ActionNames): void {
    this.progress.show();
    this.authentication
      .basicAuthentication(input, null, this.translation.currentLanguage, names)
      .pipe(finalize(() => this.progress.hide()))
      .subscribe({
        next: (result) => {
          this.progress.hide();
          this.processLoginResponse(result, handler);
        },
        error: (error: unknown) => {
          this.progress.hide();
          handler.onError(error);
        },
      });
  }

  socialLogin(provider: SocialProvider | null | undefined, handler: LoginHandlerBase): void {
    if (!provider) {
      return;
    }
    defer(() => provider.authenticate()).subscribe({
      next: (info) => this.processSocialLogin(info, handler),
      error: (error: unknown) => {
        console.error(`The social sign-in failed: ${describeError(error)}`);
        this.alerts.alertOk(this.translation.translate(LookupTexts.error), this.translation.translate(LookupTexts.tryAnotherOption));
      },
    });
  }

  processSocialLogin(info: SocialAuthInfo | null | undefined, handler: LoginHandlerBase, names?: ActionNames): void {
    this.authentication
      .authenticate(info, (busy) => (busy ? this.progress.show() : this.progress.hide()), names)
      .subscribe({
        next: (result) => this.processLoginResponse(result, handler),
        error: (error: unknown) => {
          console.error(`The social login failed: ${describeError(error)}`);
          this.alerts.alertOk(
            this.translation.translate(LookupTexts.error),
            this.translation.translate(LookupTexts.socialError, { SOCIAL_KIND: SOCIAL_KIND_NAME }),
          );
        },
      });
  }

  processLoginResponse(result: AuthenticationResult | null | undefined, handler: LoginHandlerBase): void {
    if (!result) {
      return;
    }
    switch (result.result) {
      case AuthenticationResultKind.NotFound:
        handler.processMemberNotFoundResult(result);
        break;
      case AuthenticationResultKind.EmailFound:
        handler.processEmailResult(result);
        break;
      case AuthenticationResultKind.MatchingMembersFound:
        handler.processMatchingMembers(result);
        break;
      default:
        handler.processMemberFoundResult(result);
        break;
    }
  }
}
