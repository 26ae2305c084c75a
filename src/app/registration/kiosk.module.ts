import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule, Provider, Type } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BACK_BUTTON_INTERCEPTOR, SURVEY_SETTINGS, SURVEY_STORAGE, SurveySettings } from './kiosk-tokens';
import { KioskMode } from './models/kiosk-enums';
import { BrowserDisplayModePort, DisplayModePort, PwaHelper } from './services/pwa-helper';
import { EventSubscriptionApiService } from './services/event-subscription-api.service';
import { EventSubscriptionEngineService } from './services/event-subscription-engine.service';
import { HtmlTermsService } from './engine/html-terms.service';
import { PictureManager } from './engine/picture-manager';
import { ExpressionService } from './services/expression.service';
import { KioskApiService } from './services/kiosk-api.service';
import { KioskTranslationsService } from './services/kiosk-translations.service';
import { ValidationStatusService } from './services/validation-status.service';
import { NoopBackButtonInterceptor } from './services/noop-back-button-interceptor';
import { Validator } from './services/validator';
import { SurveySource } from './survey-source';
import { KioskEventTrackingService } from './tracking/kiosk-event-tracking.service';

// The injection points stay importable from here, where the app configures the module.
export * from './kiosk-tokens';

export interface KioskModuleConfig {
  source: SurveySource;
  /** Integrated unless given. */
  mode?: KioskMode;
  /** A class bound under "ISurveyStorage" as the same instance; it must be provided by the app. */
  surveyStorage: Type<unknown>;
  /** A class bound under "IBackButtonInterceptor"; a back button that does nothing unless given. */
  backButtonInterceptor?: Type<unknown>;
}

/**
 * The registration engine's module, configured once by the app. Its services are application
 * wide: they come with `forRoot` only, so a lazily loaded registration page reaches the same ones.
 */
@NgModule({ imports: [CommonModule, IonicModule] })
export class KioskModule {
  static forRoot(config: KioskModuleConfig): ModuleWithProviders<KioskModule> {
    const settings: SurveySettings = { source: config.source, mode: config.mode ?? KioskMode.Integrated };
    const backButton: Provider = config.backButtonInterceptor
      ? { provide: BACK_BUTTON_INTERCEPTOR, useExisting: config.backButtonInterceptor }
      : [NoopBackButtonInterceptor, { provide: BACK_BUTTON_INTERCEPTOR, useExisting: NoopBackButtonInterceptor }];
    return {
      ngModule: KioskModule,
      providers: [
        { provide: SURVEY_SETTINGS, useValue: settings },
        { provide: SURVEY_STORAGE, useExisting: config.surveyStorage },
        backButton,
        KioskApiService,
        EventSubscriptionApiService,
        EventSubscriptionEngineService,
        KioskEventTrackingService,
        ExpressionService,
        Validator,
        PictureManager,
        HtmlTermsService,
        ValidationStatusService,
        KioskTranslationsService,
        { provide: DisplayModePort, useClass: BrowserDisplayModePort },
        PwaHelper,
      ],
    };
  }
}
