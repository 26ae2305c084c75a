import { inject, Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams, TranslateParser } from '@ngx-translate/core';

/**
 * Runs when neither the language in use nor English holds the key: the first key of the current
 * dictionary that differs only in letter case (accents still count) gives the text, else the key
 * itself does; placeholders are filled either way.
 */
@Injectable()
export class CaseInsensitiveMissingTranslationHandler implements MissingTranslationHandler {
  private readonly parser = inject(TranslateParser);

  handle(params: MissingTranslationHandlerParams): string {
    const { key, translateService } = params;
    const interpolateParams = params.interpolateParams as Record<string, unknown> | undefined;
    const language = translateService.getCurrentLang();
    const dictionary = language ? (translateService.getTranslations(language) as Record<string, unknown> | undefined) : undefined;
    const match = findCaseInsensitive(dictionary, key);
    const text = typeof match === 'string' ? match : key;
    return this.parser.interpolate(text, interpolateParams) ?? text;
  }
}

export function findCaseInsensitive(dictionary: Record<string, unknown> | null | undefined, key: string): unknown {
  if (!dictionary || !key) {
    return undefined;
  }
  const lower = key.toLowerCase();
  for (const candidate of Object.keys(dictionary)) {
    if (candidate.length === key.length && candidate.toLowerCase() === lower) {
      return dictionary[candidate];
    }
  }
  return undefined;
}
