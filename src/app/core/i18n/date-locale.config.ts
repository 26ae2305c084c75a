import { Injectable } from '@angular/core';
import { IExternalLanguageConfig } from './external-language-config';

// Each date locale is its own small chunk, fetched the first time its language is chosen.
const LOCALES: Record<string, () => Promise<unknown>> = {
  de: () => import('dayjs/locale/de'),
  es: () => import('dayjs/locale/es'),
  fr: () => import('dayjs/locale/fr'),
  it: () => import('dayjs/locale/it'),
  nl: () => import('dayjs/locale/nl'),
  pl: () => import('dayjs/locale/pl'),
  ru: () => import('dayjs/locale/ru'),
};

/**
 * The date library's global locale follows the app's language. The code is handed on unchanged;
 * the library takes "de-DE" as its "de" locale, and keeps the current one for a code it lacks.
 * The library itself loads with the first language other than English (its own locale) or with
 * the first page that formats a date: nothing at start formats one.
 */
@Injectable()
export class DateLocaleConfig implements IExternalLanguageConfig {
  private wanted = '';
  /** Whether a locale has been set: until then the library is in English, whoever loaded it. */
  private set = false;

  async setupLanguage(code: string): Promise<void> {
    this.wanted = code;
    const base = (code ?? '').split('-')[0].toLowerCase();
    if (!this.set && (base === 'en' || base === '')) {
      return;
    }
    this.set = true;
    try {
      const { default: dayjs } = await import('dayjs');
      const load = LOCALES[base];
      if (load && !dayjs.Ls[base]) {
        await load();
      }
      // A later choice made while this locale was on its way wins.
      if (this.wanted === code) {
        dayjs.locale(code);
      }
    } catch (error) {
      console.warn('Date locale not available', base, error);
    }
  }
}
