import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, last, map, switchMap, tap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { dictionaryLanguage } from '../../core/i18n/language-code';
import { Dictionary, layered, TranslationService } from '../../core/i18n/translation.service';
import { KioskEngineService } from '../kiosk-engine.service';
import { DeviceLanguagePort } from './device-language.port';
import { KioskApiService } from './kiosk-api.service';

export const FALLBACK_LOCALE = 'en';

/** A readable reply of `kiosk`/`translations`: a locale and a flat dictionary of texts. */
interface SurveyTranslations {
  locale: string;
  translations: Dictionary;
}

function readReply(reply: unknown): SurveyTranslations | null {
  if (!reply || typeof reply !== 'object') {
    return null;
  }
  const { locale, translations } = reply as Record<string, unknown>;
  if (typeof locale !== 'string' || !locale.trim() || !translations || typeof translations !== 'object' || Array.isArray(translations)) {
    return null;
  }
  const dictionary: Dictionary = {};
  for (const [key, text] of Object.entries(translations)) {
    if (typeof text === 'string') {
      dictionary[key] = text;
    }
  }
  return { locale, translations: dictionary };
}

/**
 * The center's registration texts of a language, laid over the app's dictionary of that
 * language, and the switch of the app's language that goes with them.
 */
@Injectable()
export class KioskTranslationsService {
  /** The locale loaded last through this service; null after clearing. */
  _loadedLocale: string | null = '';

  constructor(
    private readonly translation: TranslationService,
    private readonly library: TranslateService,
    private readonly kioskApi: KioskApiService,
    private readonly kioskEngine: KioskEngineService,
    private readonly device: DeviceLanguagePort,
  ) {}

  /** True when the center's texts for the locale were loaded. */
  setTranslations(locale: string, force = false): Observable<boolean> {
    return defer(() => {
      if (!force && this.translation.currentLanguage === locale) {
        return of(null);
      }
      return this.kioskApi.getTranslations(locale).pipe(map(readReply));
    }).pipe(
      switchMap((answer) => {
        if (!answer) {
          return of(false);
        }
        this._loadedLocale = locale;
        // Laid over, not replacing: the app's texts the center lacks stay in this language.
        return this.heldDictionary(answer.locale).pipe(
          map((held) => {
            this.translation.setTranslation(answer.locale, layered(held, answer.translations));
            this.kioskEngine.currentLanguage = answer.locale;
            return true;
          }),
        );
      }),
      catchError((error: unknown) => {
        console.error('Cannot apply the survey translations', describeError(error));
        return of(false);
      }),
    );
  }

  /** Ends once the app speaks the locale; false when its texts could not be loaded. */
  updateTranslations(locale: string | null | undefined, force = false): Observable<boolean> {
    return defer(() => {
      if (locale === this._loadedLocale) {
        return of(true);
      }
      if (!locale) {
        return of(false);
      }
      return this.setTranslations(locale, force).pipe(switchMap((loaded) => (loaded ? this.switchTo(locale) : of(false))));
    });
  }

  /** Back to the device's language, without the loaded locale. */
  clearTranslations(): Observable<boolean> {
    return defer(() => {
      const locale = this.device.language() ?? FALLBACK_LOCALE;
      return this.setTranslations(locale).pipe(
        tap((loaded) => {
          if (loaded) {
            this._loadedLocale = null;
          }
        }),
        switchMap((loaded) => (loaded ? this.switchTo(locale) : of(false))),
      );
    });
  }

  private switchTo(locale: string): Observable<boolean> {
    return this.translation.changeLanguage(locale).pipe(
      last(undefined, null),
      map(() => true),
      catchError((error: unknown) => {
        console.error('Cannot switch the language', describeError(error));
        return of(false);
      }),
    );
  }

  /** The dictionary held for the locale's language, the shipped one loaded when none is. */
  private heldDictionary(locale: string): Observable<Dictionary> {
    const language = dictionaryLanguage(locale);
    if (this.library.getLangs().includes(language)) {
      return of({ ...(this.library.getTranslations(language) as Dictionary) });
    }
    return this.translation.resetTranslation(locale).pipe(
      last(undefined, null),
      map((shipped) => shipped ?? {}),
      catchError(() => of({})),
    );
  }
}
