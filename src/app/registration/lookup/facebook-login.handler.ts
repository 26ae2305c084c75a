import { Injectable } from '@angular/core';
import { AuthenticationResult } from '../../center/social/authentication-result';
import { SocialInfo } from '../../core/models/social-info';
import { EventsDispatcher } from '../../core/navigation/events-dispatcher';
import { TranslationService } from '../../core/i18n/translation.service';
import { AlertService } from '../../ui/services/alert.service';
import { KioskEngineService } from '../kiosk-engine.service';
import { LoginHandlerBase } from './login-handler-base';

export const NEXT_EVENT = 'event:next';

/** The Facebook question's login: known or not, the survey goes on with what Facebook told. */
@Injectable()
export class FacebookLoginHandler extends LoginHandlerBase {
  constructor(
    alerts: AlertService,
    translation: TranslationService,
    private readonly engine: KioskEngineService,
    private readonly events: EventsDispatcher,
  ) {
    super(alerts, translation);
  }

  override processMemberNotFoundResult(result: AuthenticationResult): void {
    this.continueToSurvey(result);
  }

  override processMemberFoundResult(result: AuthenticationResult): void {
    this.continueToSurvey(result);
  }

  continueToSurvey(result: AuthenticationResult): void {
    const info = new SocialInfo();
    info.accessToken = result.authInfo?.accessToken ?? null;
    info.kind = result.socialSetting?.kind ?? null;
    info.socialNetworkId = result.socialNetworkId ?? null;
    info.pictureUrl = result.pictureUrl ?? null;
    const survey = this.engine.survey;
    if (survey) {
      survey.socialInfo = info;
      survey.mergeAnswers(result.socialPersonInfo);
    }
    this.engine.preloadSurveyExtras();
    this.events.publish(NEXT_EVENT, null);
  }
}
