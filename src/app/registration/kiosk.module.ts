import { InjectionToken, ModuleWithProviders, NgModule, Type } from '@angular/core';
import { SurveySource } from './survey-source';

export const IBackButtonInterceptor = 'IBackButtonInterceptor';
export const ISurveyStorage = 'ISurveyStorage';

export const BACK_BUTTON_INTERCEPTOR = new InjectionToken<unknown>(IBackButtonInterceptor);
export const SURVEY_STORAGE = new InjectionToken<unknown>(ISurveyStorage);

export interface SurveySettings {
  source: SurveySource;
  /** The survey pages live inside the app (integrated) rather than on a kiosk stand. */
  integrated: boolean;
}

export const SURVEY_SETTINGS = new InjectionToken<SurveySettings>('SurveySettings');

export interface KioskModuleConfig {
  backButtonInterceptor?: Type<unknown>;
  surveyStorage?: Type<unknown>;
  source: SurveySource;
}

/** The registration engine's module. */
@NgModule()
export class KioskModule {
  static forRoot(config: KioskModuleConfig): ModuleWithProviders<KioskModule> {
    return {
      ngModule: KioskModule,
      providers: [
        { provide: SURVEY_SETTINGS, useValue: { source: config.source, integrated: true } satisfies SurveySettings },
        config.backButtonInterceptor
          ? { provide: BACK_BUTTON_INTERCEPTOR, useExisting: config.backButtonInterceptor }
          : { provide: BACK_BUTTON_INTERCEPTOR, useValue: { subscribeWithPriority: () => undefined, unsubscribe: () => undefined } },
        ...(config.surveyStorage ? [{ provide: SURVEY_STORAGE, useExisting: config.surveyStorage }] : []),
      ],
    };
  }
}
