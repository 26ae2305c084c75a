import { InjectionToken } from '@angular/core';

/** What else follows the app's language (the date library's locale). */
export interface IExternalLanguageConfig {
  setupLanguage(code: string): void | Promise<void>;
}

export const EXTERNAL_LANGUAGE_CONFIG = new InjectionToken<IExternalLanguageConfig>('IExternalLanguageConfig');

/** Bound when nothing else follows the language. */
export class NoExternalLanguageConfig implements IExternalLanguageConfig {
  setupLanguage(): void {}
}
