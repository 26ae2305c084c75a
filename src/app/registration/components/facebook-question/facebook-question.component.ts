/*
 * Offers a Facebook login when the survey has a provider for it and otherwise asks to move on at
 * once. At the start the provider is created, initialized and logged out, and the question is
 * marked valid. After that the visitor either logs in, which the handler provided by this
 * component follows up, or skips, which publishes the next event.
 */
import { Component, OnInit } from '@angular/core';
import { of } from 'rxjs';
import { catchError, switchMap, takeUntil } from 'rxjs/operators';
import { SocialProvider } from '../../../center/social/social-provider';
import { SocialProviderFactory } from '../../../center/social/social-provider-factory';
import { describeError } from '../../../core/backend/backend-errors';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { KioskEngineService } from '../../kiosk-engine.service';
import { FacebookLoginHandler, NEXT_EVENT } from '../../lookup/facebook-login.handler';
import { KioskLoginService } from '../../lookup/kiosk-login.service';
import { ValidationResult } from '../../models/kiosk-enums';
import { QuestionBase } from '../question-base';

/** Fills the survey from the visitor's Facebook profile, or lets the visitor skip that. */
@Component({
  selector: 'kvo-facebook-question',
  templateUrl: './facebook-question.component.html',
  styleUrls: ['./facebook-question.component.scss'],
  providers: [FacebookLoginHandler],
  standalone: false,
})
export class FacebookQuestionComponent extends QuestionBase implements OnInit {
  /**
   * Stays null when the survey has no Facebook setting; facebookLogin then does nothing.
   */
  provider: SocialProvider | null = null;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly factory: SocialProviderFactory,
    private readonly login: KioskLoginService,
    private readonly handler: FacebookLoginHandler,
    private readonly events: EventsDispatcher,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.initProvider();
    // A Facebook question never holds its page.
    this.question.validationResult = ValidationResult.Valid;
    // Comes after the result is set, so that what is reported is already the valid question.
    this.onValuechanged(false);
  }

  initProvider(): void {
    const setting = this.kioskEngineService.survey?.socialProviders?.find((s) => s.isFacebook);
    this.provider = setting ? this.factory.create(setting) : null;
    const provider = this.provider;
    // Nothing can be offered without a provider, so the question skips itself without waiting for
    // a tap.
    if (!provider) {
      this.skip();
      return;
    }
    // A login left by an earlier visitor on this device or browser ends before this one starts.
    provider
      .init()
      .pipe(
        switchMap((ready) => (ready ? provider.logout() : of(undefined))),
        catchError((error: unknown) => {
          // A failed init or logout is only logged. The provider stays set, so a login can still
          // be attempted.
          console.error(`Facebook is not ready: ${describeError(error)}`);
          return of(undefined);
        }),
        takeUntil(this.destroyer),
      )
      .subscribe();
  }

  /**
   * The login service runs the login and gets this component's own handler, so the outcome is
   * dealt with there and not here.
   */
  facebookLogin(): void {
    if (this.provider) {
      this.login.socialLogin(this.provider, this.handler);
    }
  }

  skip(): void {
    this.events.publish(NEXT_EVENT, null);
  }
}
