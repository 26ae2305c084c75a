import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

export const DEFAULT_LANGUAGE = 'en';
export const SHIPPED_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'ru'] as const;

/** Dictionaries ship under assets/i18n, one JSON file per language. */
export function provideAppTranslation() {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    fallbackLang: DEFAULT_LANGUAGE,
    lang: DEFAULT_LANGUAGE,
  });
}
