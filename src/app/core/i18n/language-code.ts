/** The language of the English keys, used when none is given. */
export const DEFAULT_LANGUAGE = 'en';

/** The languages whose dictionaries ship with the app, under assets/i18n/<code>.json. */
export const SHIPPED_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'ru'] as const;
export type ShippedLanguage = (typeof SHIPPED_LANGUAGES)[number];

/** The dictionary of a code (de or de-DE) is that of its first two characters; none means English. */
export function dictionaryLanguage(code: string | null | undefined): string {
  const text = (code ?? '').trim();
  return text ? text.slice(0, 2).toLowerCase() : DEFAULT_LANGUAGE;
}

/** The two-letter code when its dictionary ships with the app, English otherwise. */
export function shippedLanguageOr(code: string | null | undefined, fallback: string = DEFAULT_LANGUAGE): string {
  const language = dictionaryLanguage(code);
  return (SHIPPED_LANGUAGES as readonly string[]).includes(language) ? language : fallback;
}
