import { Injectable } from '@angular/core';
import { concat, defer, Observable, of } from 'rxjs';
import { catchError, last, map, switchMap } from 'rxjs/operators';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { describeError } from '../../core/backend/backend-errors';
import { DEFAULT_LANGUAGE } from '../../core/i18n/language-code';
import { Dictionary, layered, TranslationService } from '../../core/i18n/translation.service';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { UrlHelper } from '../../core/utils/url-helper';
import { VersionedTranslations } from '../branding/versioned-data';
import { ClientApiService } from './client-api.service';
import { Language } from './language';
import { WebViewLanguage } from './web-view-language';

/** The language part of a code, before the first "-". */
function languagePart(code: string | null | undefined): string {
  return (code ?? '').split('-')[0].toLowerCase();
}

/** True when two codes name the same language (de-CH and de do). */
export function sameLanguage(a: string | null | undefined, b: string | null | undefined): boolean {
  return languagePart(a) === languagePart(b);
}

/** The dictionary of a center's translations, with only text values. */
function dictionaryOf(translations: VersionedTranslations): Dictionary | null {
  const entries = translations.object?.language?.translations;
  if (entries === null || typeof entries !== 'object' || Array.isArray(entries)) {
    return null;
  }
  const dictionary: Dictionary = {};
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'string') {
      dictionary[key] = value;
    }
  }
  return dictionary;
}

/**
 * The app's language in the store in use, the center's wording on top of the shipped
 * dictionaries, and the languages the center offers.
 */
@Injectable()
export class LanguageService extends ApiService {
  private languages: Language[] = [];

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly translation: TranslationService,
    private readonly settings: LocalSettingsService,
    private readonly webView: WebViewLanguage,
    private readonly clientApi: ClientApiService,
  ) {
    super(http, featureApi);
  }

  /** The stored language of the current store, else the web view's, else English; then its center wording. */
  init(): Observable<boolean> {
    return this.settings.get<unknown>(LocalSettingsKeys.language).pipe(
      map((stored) => (typeof stored === 'string' && stored ? stored : (this.webView.preferred() ?? DEFAULT_LANGUAGE))),
      switchMap((code) => concat(this.settings.set(LocalSettingsKeys.language, code), this.translation.changeLanguage(code)).pipe(last(undefined, null))),
      switchMap(() => this.settings.get<unknown>(LocalSettingsKeys.translations)),
      switchMap((stored) => (stored ? this.setTranslations(VersionedTranslations.fromJSON(stored)) : of(true))),
      catchError((error: unknown) => {
        console.error('Unable to set the language', describeError(error));
        return of(false);
      }),
    );
  }

  /** Drops the center's wording of the current language, then reads the language of the store in use. */
  reset(): Observable<boolean> {
    return defer(() => this.translation.resetTranslation(this.getLanguage())).pipe(
      last(undefined, null),
      switchMap(() => this.init()),
    );
  }

  revert(): Observable<boolean> {
    return this.init().pipe(map(() => true));
  }

  /**
   * Lays the center's dictionary over the shipped one of its language: the center's wording wins
   * for each text it has, the shipped one fills the rest, and English only what neither holds.
   */
  setTranslations(translations: VersionedTranslations | null | undefined): Observable<boolean> {
    return defer(() => {
      if (!translations) {
        return of(false);
      }
      const locale = translations.locale;
      const dictionary = dictionaryOf(translations);
      if (!locale || !dictionary) {
        console.warn('The center translations name no language or hold no dictionary');
        return of(false);
      }
      return this.translation.resetTranslation(locale).pipe(
        last(undefined, null),
        map((shipped) => {
          this.translation.setTranslation(locale, layered(shipped, dictionary));
          return true;
        }),
      );
    }).pipe(
      catchError((error: unknown) => {
        console.error('Unable to apply the center translations', describeError(error));
        return of(false);
      }),
    );
  }

  getLanguage(): string {
    return this.translation.currentLanguage;
  }

  /**
   * Tells the backend, then uses and stores the code, and brings the center's wording of the new
   * language (the stored one belongs to the language left). A failed backend call changes nothing
   * and reaches the caller; failing to get the wording keeps the app's own.
   */
  changeLanguage(code: string): Observable<boolean> {
    return this.execute<unknown>('device', 'changeLang', { queryParams: UrlHelper.formatParameters({ locale: code }) }).pipe(
      last(undefined, null),
      switchMap(() => this.translation.changeLanguage(code).pipe(last(undefined, null))),
      switchMap(() => this.settings.set(LocalSettingsKeys.language, code)),
      switchMap(() => this.clientApi.getTranslations(code)),
      switchMap((translations) =>
        translations ? this.settings.set(LocalSettingsKeys.translations, translations).pipe(switchMap(() => this.setTranslations(translations))) : of(false),
      ),
      map(() => true),
    );
  }

  isCurrent(language: Language | null | undefined): boolean {
    return !!language && sameLanguage(language.locale, this.getLanguage());
  }

  /** The center's languages, asked once per run. */
  getLanguages(): Observable<Language[]> {
    if (this.languages.length > 0) {
      return of(this.languages);
    }
    return this.execute<unknown>('language', 'languages').pipe(
      map((reply) => {
        if (Array.isArray(reply)) {
          this.languages = reply.map(Language.fromJSON);
        }
        return this.languages;
      }),
    );
  }
}
