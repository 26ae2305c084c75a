import { inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { firstValueFrom, of, timeout } from 'rxjs';
import { BracketTranslationParser } from './bracket-translation.parser';
import { CaseInsensitiveMissingTranslationHandler } from './case-insensitive-missing-translation.handler';
import { DateLocaleConfig } from './date-locale.config';
import { EXTERNAL_LANGUAGE_CONFIG } from './external-language-config';
import { DEFAULT_LANGUAGE, dictionaryLanguage, shippedLanguageOr } from './language-code';
import { createTranslationLoader } from './translation-loader';
import { TranslationService } from './translation.service';

export { DEFAULT_LANGUAGE, SHIPPED_LANGUAGES } from './language-code';

/** How long the start waits for the first dictionary before it shows the English texts. */
export const FIRST_DICTIONARY_WAIT = 3000;

/** The translation library's three settings: the shipped dictionaries, "[NAME]" placeholders and the fallbacks. */
export const TranslationModuleConfig = {
  loader: provideTranslateLoader(() => createTranslationLoader()),
  parser: provideTranslateParser(BracketTranslationParser),
  missingTranslationHandler: provideMissingTranslationHandler(CaseInsensitiveMissingTranslationHandler),
};

/**
 * The translation library for the root module, with the date library's locale following the
 * language, and the start-up language: the browser's when its dictionary ships with the app,
 * English otherwise.
 */
export function provideAppTranslation() {
  return makeEnvironmentProviders([
    provideTranslateService({ ...TranslationModuleConfig, fallbackLang: DEFAULT_LANGUAGE }),
    DateLocaleConfig,
    { provide: EXTERNAL_LANGUAGE_CONFIG, useExisting: DateLocaleConfig },
    provideAppInitializer(startWithBrowserLanguage),
  ]);
}

/** Switches to the browser's language before the first page shows, so it does not flash in English. */
export function startWithBrowserLanguage(): Promise<unknown> {
  const library = inject(TranslateService);
  const translation = inject(TranslationService);
  const browser = library.getBrowserCultureLang() || library.getBrowserLang();
  // The browser's code goes on unchanged (de-DE) when its dictionary ships; English otherwise.
  const language = shippedLanguageOr(browser) === dictionaryLanguage(browser) ? browser! : DEFAULT_LANGUAGE;
  return firstValueFrom(translation.changeLanguage(language).pipe(timeout({ first: FIRST_DICTIONARY_WAIT, with: () => of({}) })), {
    defaultValue: {},
  });
}
