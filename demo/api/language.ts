import { ApiError, handle } from './registry.js';

const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;

// A center offers the app's languages by their own names; its own texts (menu titles, ranking and
// live-timing labels) come in fewer of them, the others falling back to English.
const DEFAULT_LANGUAGES = [
  { id: 2, locale: 'de', name: 'Deutsch' },
  { id: 1, locale: 'en', name: 'English' },
  { id: 3, locale: 'es', name: 'Español' },
  { id: 4, locale: 'fr', name: 'Français' },
  { id: 5, locale: 'it', name: 'Italiano' },
  { id: 6, locale: 'nl', name: 'Nederlands' },
  { id: 7, locale: 'pl', name: 'Polski' },
  { id: 8, locale: 'ru', name: 'Русский' },
];

handle('language', 'languages', ({ center }) => center['languages'] ?? DEFAULT_LANGUAGES);

// The center remembers the device's language, so tests can see that it was told.
handle('device', 'changeLang', ({ center, query }) => {
  const locale = query['locale'];
  if (typeof locale !== 'string' || !LANGUAGE_CODE.test(locale)) {
    throw new ApiError(400, 'locale must be a language code');
  }
  center['deviceLocale'] = locale;
  return true;
});
