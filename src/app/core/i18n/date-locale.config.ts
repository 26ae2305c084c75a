import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/nl';
import 'dayjs/locale/pl';
import 'dayjs/locale/ru';
import { IExternalLanguageConfig } from './external-language-config';

/**
 * The date library's global locale follows the app's language. The code is handed on unchanged;
 * the library takes "de-DE" as its "de" locale, and keeps the current one for a code it lacks.
 */
@Injectable()
export class DateLocaleConfig implements IExternalLanguageConfig {
  setupLanguage(code: string): void {
    dayjs.locale(code);
  }
}
