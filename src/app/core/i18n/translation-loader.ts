import { inject, Injector } from '@angular/core';
import type { HttpClient } from '@angular/common/http';
import { TranslateLoader } from '@ngx-translate/core';
import { catchError, from, Observable, of, switchMap } from 'rxjs';
import { dictionaryLanguage } from './language-code';

export const SHIPPED_DICTIONARY_PATH = 'assets/i18n/';

/** Fetches the shipped dictionary of a language; one that cannot be fetched counts as empty. */
export class ShippedDictionaryLoader implements TranslateLoader {
  constructor(private readonly http: () => Promise<HttpClient>) {}

  getTranslation(lang: string): Observable<Record<string, string>> {
    return from(this.http()).pipe(
      switchMap((http) => http.get<Record<string, string>>(`${SHIPPED_DICTIONARY_PATH}${dictionaryLanguage(lang)}.json`)),
      catchError(() => of({})),
    );
  }
}

/**
 * The library's loader over the HTTP client on the bare backend (dictionary-http.ts), whose code
 * loads with the first dictionary: the shell itself makes no other request.
 */
export function createTranslationLoader(injector: Injector = inject(Injector)): TranslateLoader {
  let client: Promise<HttpClient> | undefined;
  const http = () =>
    (client ??= import('./dictionary-http').then((m) => m.bareHttpClient(injector)).catch((error: unknown) => {
      client = undefined;
      throw error;
    }));
  return new ShippedDictionaryLoader(http);
}
