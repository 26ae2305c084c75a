import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateLoader } from '@ngx-translate/core';
import { catchError, map, Observable, of, shareReplay } from 'rxjs';
import { dictionaryLanguage } from './language-code';

export const SHIPPED_DICTIONARY_PATH = 'assets/i18n/';

/**
 * Fetches the shipped dictionary of a language once per run: the files ship with the app, so a
 * reload (dropping a center's wording) takes the held copy, and a request made while the first
 * is on its way waits for its answer. One that cannot be fetched counts as empty and is asked
 * for again the next time.
 */
export class ShippedDictionaryLoader implements TranslateLoader {
  private readonly held = new Map<string, Observable<Record<string, string>>>();

  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<Record<string, string>> {
    const file = dictionaryLanguage(lang);
    let dictionary = this.held.get(file);
    if (!dictionary) {
      dictionary = this.http.get<Record<string, string>>(`${SHIPPED_DICTIONARY_PATH}${file}.json`).pipe(
        catchError(() => {
          this.held.delete(file);
          return of({});
        }),
        // Each caller gets its own copy: the library keeps and changes what it is given.
        shareReplay(1),
      );
      this.held.set(file, dictionary);
    }
    return dictionary.pipe(map((texts) => ({ ...texts })));
  }
}

/**
 * The library's loader over an HTTP client on the bare backend, so the backend's interceptors
 * (tokens, time-outs, the offline check) never touch the app's own files.
 */
export function createTranslationLoader(): TranslateLoader {
  return new ShippedDictionaryLoader(new HttpClient(inject(HttpBackend)));
}
