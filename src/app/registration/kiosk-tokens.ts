import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { KioskMode } from './models/kiosk-enums';
import { Survey } from './models/survey';
import { SurveySource } from './survey-source';

export const IBackButtonInterceptor = 'IBackButtonInterceptor';
export const ISurveyStorage = 'ISurveyStorage';
export const IStandaloneSurveyStorage = 'IStandaloneSurveyStorage';
export const IIdleHandler = 'IIdleHandler';
export const IThemeKindProvider = 'IThemeKindProvider';

/** Where an unsent registration is kept. Writes take effect at the call, subscribed or not. */
export interface SurveyStorageContract {
  getSurvey(): Observable<Survey | null>;
  setSurvey(survey?: Survey | null): Observable<unknown>;
  getPictureQuestion(questionId: string): Observable<unknown>;
  /** Fails when the picture could not be written. */
  setPictureQuestion(questionId: string, value?: unknown): Observable<unknown>;
  /** The added persons of the saved registration, kept beside the survey. */
  getSavedBatch(): Observable<unknown>;
  setSavedBatch(batch: unknown): Observable<unknown>;
  getTag(): Observable<string | null>;
}

/** How the phone's back button reaches the registration pages. */
export interface BackButtonInterceptorContract {
  subscribeWithPriority(priority: number, handler: () => void): void;
  unsubscribe(priority: number): void;
  executeActionWithPriority(): void;
  defaultBackButtonHandler(): void;
  /** Closes the topmost open dialog or menu; gives whether there was one. */
  closePortals?(): Observable<boolean>;
}

/** The settings of a free-standing kiosk; this app keeps the defaults. */
export interface StandaloneSurveyStorageContract {
  isInstalled(): Observable<boolean>;
  getSurveyId(): Observable<number | string | null>;
  setSurveyId(id: number | string | null): Observable<void>;
  getShowStartPage(): Observable<boolean>;
  setShowStartPage(show: boolean): Observable<void>;
  getResetTimeout(): Observable<number>;
  setResetTimeout(seconds: number): Observable<void>;
}

/** Calls back when the visitor has been idle. */
export interface IdleHandlerContract {
  start(callback: () => void): void;
  stop(): void;
}

/** The theme of the registration's own logo address. */
export interface ThemeKindProviderContract {
  theme: number;
}

/** The value under "SurveySettings". */
export interface SurveySettings {
  source: SurveySource;
  mode: KioskMode;
}

export const SURVEY_SETTINGS = new InjectionToken<SurveySettings>('SurveySettings');
export const SURVEY_STORAGE = new InjectionToken<SurveyStorageContract>(ISurveyStorage);
export const BACK_BUTTON_INTERCEPTOR = new InjectionToken<BackButtonInterceptorContract>(IBackButtonInterceptor);
export const STANDALONE_SURVEY_STORAGE = new InjectionToken<StandaloneSurveyStorageContract>(IStandaloneSurveyStorage);
export const IDLE_HANDLER = new InjectionToken<IdleHandlerContract>(IIdleHandler);
export const THEME_KIND_PROVIDER = new InjectionToken<ThemeKindProviderContract>(IThemeKindProvider);
