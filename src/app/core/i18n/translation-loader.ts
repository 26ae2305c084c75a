import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateLoader } from '@ngx-translate/core';
import { catchError, Observable, of } from 'rxjs';
import { dictionaryLanguage } from './language-code';

export const SHIPPED_DICTIONARY_PATH = 'assets/i18n/';

/** Fetches the shipped dictionary of a language; one that cannot be fetched counts as empty. */
export class ShippedDictionaryLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<Record<string, string>> {
    return this.http
      .get<Record<string, string>>(`${SHIPPED_DICTIONARY_PATH}${dictionaryLanguage(lang)}.json`)
      .pipe(catchError(() => of({})));
  }
}

/**
 * The library's loader over an HTTP client on the bare backend, so the backend's interceptors
 * (tokens, time-outs, the offline check) never touch the app's own files.
 */
export function createTranslationLoader(): TranslateLoader {
  return new ShippedDictionaryLoader(new HttpClient(inject(HttpBackend)));
}
