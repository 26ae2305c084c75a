import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, from, Observable } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { EXTERNAL_LANGUAGE_CONFIG, IExternalLanguageConfig } from './external-language-config';
import { DEFAULT_LANGUAGE, dictionaryLanguage } from './language-code';

export type Dictionary = Record<string, string>;

/** A center's texts laid over the shipped ones of the same language: the center's win. */
export function layered(shipped: Dictionary | null | undefined, center: Dictionary): Dictionary {
  return { ...(shipped ?? {}), ...center };
}

/**
 * The app's texts in the language in use. A key is looked up in the current dictionary, then in
 * English, then by letter case in the current dictionary, and is its own text at the end;
 * "[NAME]" placeholders are filled in every case.
 */
@Injectable()
export class TranslationService {
  private language: string;

  constructor(
    private readonly library: TranslateService,
    @Inject(EXTERNAL_LANGUAGE_CONFIG) private readonly languageConfig: IExternalLanguageConfig,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    // Set here, not as a field initializer: the unit-test transform can miss imported names there.
    this.language = DEFAULT_LANGUAGE;
    if (this.library.getFallbackLang() !== DEFAULT_LANGUAGE) {
      this.library.setFallbackLang(DEFAULT_LANGUAGE);
    }
    this.languageConfig.setupLanguage(this.language);
  }

  /** The code last passed to `changeLanguage`, as passed (de-DE stays de-DE). */
  get currentLanguage(): string {
    return this.language;
  }

  /** The text for the key at once, without waiting for a dictionary. */
  translate(key: string, params?: Record<string, unknown>): string {
    return this.library.instant(key, params) as string;
  }

  /** Makes the code's dictionary the one in use, loading the shipped one first when none is held. */
  changeLanguage(code: string | null | undefined): Observable<Dictionary> {
    this.language = code || DEFAULT_LANGUAGE;
    // Screen readers, hyphenation and the browser's own texts follow the page's language.
    this.document.documentElement.lang = this.language;
    // The dictionary and the date locale (a chunk of its own) load side by side.
    const locale = Promise.resolve(this.languageConfig.setupLanguage(this.language));
    const dictionary = (this.library.use(dictionaryLanguage(code)) as Observable<Dictionary>).pipe(take(1));
    return forkJoin([dictionary, from(locale)]).pipe(map(([loaded]) => loaded));
  }

  /** Replaces the held dictionary of the code's language (the center's own translations). */
  setTranslation(code: string, dictionary: Dictionary): void {
    this.library.setTranslation(dictionaryLanguage(code), dictionary, false);
  }

  /** Drops the held dictionary of the code's language and loads the shipped one again. */
  resetTranslation(code: string): Observable<Dictionary> {
    return this.library.reloadLang(dictionaryLanguage(code)) as Observable<Dictionary>;
  }
}
