import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import de from '../../../../assets/i18n/de.json';
import { EXTERNAL_LANGUAGE_CONFIG, NoExternalLanguageConfig } from '../external-language-config';
import { TranslationModuleConfig } from '../translation.config';
import { TranslationService } from '../translation.service';

/**
 * The app's translation for a view under test, without its dictionaries: each English key is its
 * own text, with its "[NAME]" placeholders filled, as in the app before a dictionary has loaded.
 */
export function provideTestTranslation(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
    TranslationService,
    { provide: EXTERNAL_LANGUAGE_CONFIG, useClass: NoExternalLanguageConfig },
  ];
}

/** The shipped German dictionary in use, as after the visitor chose German. */
export function useGerman(): void {
  const library = TestBed.inject(TranslateService);
  library.setTranslation('de', de);
  library.use('de');
}
