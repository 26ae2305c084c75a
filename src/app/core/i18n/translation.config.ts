import { inject, InjectionToken, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateParser, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, timeout } from 'rxjs';
import { BracketTranslationParser } from './bracket-translation.parser';
import { CaseInsensitiveMissingTranslationHandler } from './case-insensitive-missing-translation.handler';
import { DateLocaleConfig } from './date-locale.config';
import { EXTERNAL_LANGUAGE_CONFIG } from './external-language-config';
import { DEFAULT_LANGUAGE, dictionaryLanguage, shippedLanguageOr } from './language-code';
import { FIRST_PAINT } from '../startup/first-paint';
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
    // Asked for with the bootstrap but not waited for: the first page draws meanwhile, and the
    // start steps wait for it before they show any text.
    provideAppInitializer(() => void inject(START_LANGUAGE)),
  ]);
}

/**
 * The switch to the browser's language at start, so the start's texts do not flash in English:
 * begun when first asked for, as soon as the first page has painted (its dictionary and date
 * locale would compete with the paint), and done when its dictionary is in use or after
 * `FIRST_DICTIONARY_WAIT`, whichever comes first. It never fails.
 */
export const START_LANGUAGE = new InjectionToken<Promise<void>>('the start-up language', {
  providedIn: 'root',
  factory: () => {
    const library = inject(TranslateService);
    const translation = inject(TranslationService);
    return inject(FIRST_PAINT)()
      .then(() => {
        const browser = library.getBrowserCultureLang() || library.getBrowserLang();
        // The browser's code goes on unchanged (de-DE) when its dictionary ships; English otherwise.
        const language = shippedLanguageOr(browser) === dictionaryLanguage(browser) ? browser! : DEFAULT_LANGUAGE;
        return firstValueFrom(translation.changeLanguage(language).pipe(timeout({ first: FIRST_DICTIONARY_WAIT, with: () => of({}) })), {
          defaultValue: {},
        });
      })
      .then(
        () => undefined,
        (error: unknown) => console.warn('The start-up language could not be set', error),
      );
  },
});
