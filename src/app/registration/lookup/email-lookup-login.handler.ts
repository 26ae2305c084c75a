import { Injectable } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular';
import { take } from 'rxjs/operators';
import { AuthenticationResult } from '../../center/social/authentication-result';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { AlertService } from '../../ui/services/alert.service';
import { KioskEngineService } from '../kiosk-engine.service';
import { KioskLoginService } from './kiosk-login.service';
import { LoginCodeLoginHandler } from './login-code-login.handler';
import { LoginHandlerBase } from './login-handler-base';
import { EMAIL_LOOKUP_ACTION, LookupTexts } from './lookup-texts';

export const LOGIN_CODE_INPUT = 'code';

/**
 * The e-mail typed on a survey page: a member's e-mail brings the login-code prompt, and the
 * member that code finds is passed on as this handler's own.
 */
@Injectable()
export class EmailLookupLoginHandler extends LoginHandlerBase {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly alertController: AlertController,
    private readonly login: KioskLoginService,
    private readonly codeHandler: LoginCodeLoginHandler,
    private readonly engine: KioskEngineService,
  ) {
    super(alerts, translation);
    // Both live as long as the app: the subscription needs no end.
    this.codeHandler.memberFound.subscribe((person) => this.memberFound.next(person));
  }

  override processEmailResult(_result: AuthenticationResult): void {
    this.showPrompt().catch((error: unknown) => {
      console.error(`The login-code prompt cannot open: ${describeError(error)}`);
      this.memberNotFound.next(false);
    });
  }

  // A login code is where a member is expected; an e-mail that logs in at once, or matches
  // several persons, lets the page go on instead of waiting for an answer that never comes.
  override processMemberFoundResult(_result: AuthenticationResult): void {
    this.memberNotFound.next(false);
  }

  override processMatchingMembers(_result: AuthenticationResult): void {
    this.memberNotFound.next(false);
  }

  private async showPrompt(): Promise<void> {
    const buttons: AlertButton[] = [];
    if (this.engine.survey?.allowDuplicateProfiles) {
      buttons.push({ text: this.translation.translate(LookupTexts.cancel), role: 'cancel', handler: () => this.memberNotFound.next(false) });
    }
    buttons.push({
      text: this.translation.translate(LookupTexts.confirm),
      handler: (data: Record<string, unknown> | undefined) => {
        const code = data?.[LOGIN_CODE_INPUT];
        if (typeof code === 'string' && code) {
          this.login.basicLogin(code, this.codeHandler, EMAIL_LOOKUP_ACTION);
        }
        // The prompt closes when the member is found, not on the tap.
        return false;
      },
    });
    const prompt = await this.alertController.create({
      header: this.translation.translate(LookupTexts.accountFound),
      message: this.translation.translate(LookupTexts.mailSent),
      inputs: [{ name: LOGIN_CODE_INPUT, type: 'text', placeholder: this.translation.translate(LookupTexts.loginCode) }],
      buttons,
      backdropDismiss: false,
    });
    const found = this.memberFound.pipe(take(1)).subscribe(() => void prompt.dismiss());
    void prompt.onDidDismiss().then(() => found.unsubscribe());
    await prompt.present();
  }
}
