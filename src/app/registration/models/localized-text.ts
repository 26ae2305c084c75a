import { copyRecordFields } from './record-fields';

/** One wording of a survey text; the locale "def" marks the default wording. */
export interface LocalizedTextValue {
  locale: string;
  value: string;
}

export const DEFAULT_TEXT_LOCALE = 'def';

// The first run of two or three word characters names the language of a locale.
const LANGUAGE_RUN = /\w{2,3}/;

/** A text of the survey in several languages, with a language-neutral code. */
export class LocalizedText {
  code = '';
  values: LocalizedTextValue[] = [];
  [field: string]: unknown;

  static fromJSON(json: unknown): LocalizedText | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const text = copyRecordFields(new LocalizedText(), json);
    text.values = Array.isArray(text.values) ? text.values.filter((v) => !!v && typeof v === 'object') : [];
    return text;
  }

  /**
   * The wording for the language: the last entry matching it, else the last default entry,
   * else the code. An empty wording counts as found.
   */
  static getValue(text: LocalizedText | null | undefined, language: string | null | undefined): string {
    if (!text) {
      return '';
    }
    const values = Array.isArray(text.values) ? text.values : [];
    if (values.length === 0) {
      return text.code ?? '';
    }
    let matching: string | undefined;
    let fallback: string | undefined;
    for (const entry of values) {
      if (!entry || typeof entry !== 'object') {
        continue;
      }
      if (LocalizedText.matchesLocale(entry.locale, language)) {
        matching = entry.value;
      }
      if (entry.locale === DEFAULT_TEXT_LOCALE) {
        fallback = entry.value;
      }
    }
    return matching ?? fallback ?? text.code ?? '';
  }

  /**
   * Whether an entry's locale names the language, by their first runs of word characters,
   * letter case included. Austrian German is written "de-AT" and its wordings "at".
   */
  static matchesLocale(entryLocale: string | null | undefined, language: string | null | undefined): boolean {
    const entry = typeof entryLocale === 'string' ? LANGUAGE_RUN.exec(entryLocale)?.[0] : undefined;
    const wanted = language === 'de-AT' ? 'at' : typeof language === 'string' ? LANGUAGE_RUN.exec(language)?.[0] : undefined;
    return !!entry && !!wanted && entry === wanted;
  }
}
