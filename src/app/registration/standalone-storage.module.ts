/*
 * Offers the standalone kiosk settings under a token that pages can inject without a null check.
 * The factory passes on the configured storage, or creates the default one when it receives null.
 */
import { InjectionToken, NgModule, Optional } from '@angular/core';
import { STANDALONE_SURVEY_STORAGE, StandaloneSurveyStorageContract } from './kiosk-tokens';
import { DefaultStandaloneSurveyStorage } from './services/default-standalone-survey-storage';

/** What the registration pages read of the kiosk settings: the configured storage, else the defaults. */
export const STANDALONE_STORAGE = new InjectionToken<StandaloneSurveyStorageContract>('StandaloneStorage');

export function standaloneStorageFactory(configured: StandaloneSurveyStorageContract | null): StandaloneSurveyStorageContract {
  return configured ?? new DefaultStandaloneSurveyStorage();
}

/**
 * Optional turns a missing provider into null instead of an injection error.
 */
@NgModule({
  providers: [{ provide: STANDALONE_STORAGE, useFactory: standaloneStorageFactory, deps: [[new Optional(), STANDALONE_SURVEY_STORAGE]] }],
})
export class StandaloneStorageModule {}
