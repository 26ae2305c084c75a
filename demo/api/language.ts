import { ApiError, handle } from './registry.js';

const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;

const DEFAULT_LANGUAGES = [
  { id: 1, locale: 'en', name: 'English' },
  { id: 2, locale: 'de', name: 'Deutsch' },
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
