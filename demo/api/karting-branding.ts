/*
 * Answers the branding requests of a center: the version numbers, the two pictures, the style and
 * the wording. All handlers read the same record through brandingOf, and each part is sent with
 * its own version. The single-part actions and the combined one share the same helper functions,
 * so both give the same answer for a part. A part the center lacks is answered as null.
 */
import { brandingOf, pictureBase64 } from './branding-fixture.js';
import { ApiError, handle } from './registry.js';
import type { CenterFixture } from '../state.js';

const MOBILE_LOGO = -44;
const MOBILE_BACKGROUND = -43;
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;

function languageOf(query: Record<string, string>): string {
  const language = query['language'];
  if (typeof language !== 'string' || !LANGUAGE_CODE.test(language)) {
    throw new ApiError(400, 'language must be a language code');
  }
  return language;
}

function image(center: CenterFixture, kind: number) {
  const branding = brandingOf(center);
  const object = pictureBase64(kind === MOBILE_LOGO ? branding.logo : branding.background);
  if (object === null) {
    return null;
  }
  return { version: kind === MOBILE_LOGO ? branding.logoVersion : branding.backgroundVersion, object, kind };
}

function style(center: CenterFixture) {
  const branding = brandingOf(center);
  return branding.style ? { version: branding.styleVersion, object: branding.style } : null;
}

// The wording of a language is found by its language part: de-CH gets the "de" wording.
function translations(center: CenterFixture, language: string) {
  const branding = brandingOf(center);
  // An exact key wins over the two-letter one. With only a "de" entry, "de-AT" misses first, then
  // its slice "de" matches, and the reply still names "de-AT" as its locale.
  const dictionary = branding.translations?.[language] ?? branding.translations?.[language.slice(0, 2).toLowerCase()];
  if (!dictionary) {
    return null;
  }
  return { version: branding.languageVersion, object: { language: { id: 1, locale: language, translations: dictionary } } };
}

handle('karting', 'versions', ({ center, query }) => {
  // Called only for its check: the versions don't depend on the language, yet a missing or
  // malformed one is refused with 400.
  languageOf(query);
  const { languageVersion, styleVersion, logoVersion, backgroundVersion } = brandingOf(center);
  return { languageVersion, styleVersion, logoVersion, backgroundVersion };
});

handle('karting', 'image', ({ center, query }) => {
  // A missing kind becomes NaN, which equals neither constant and so ends in the 400 below.
  const kind = Number(query['kind']);
  if (kind !== MOBILE_LOGO && kind !== MOBILE_BACKGROUND) {
    throw new ApiError(400, 'kind must be -44 (logo) or -43 (background)');
  }
  return image(center, kind);
});

handle('karting', 'css-variables-style', ({ center }) => style(center));

handle('karting', 'translations', ({ center, query }) => translations(center, languageOf(query)));

handle('karting', 'versionedDataCss', ({ center, query }) => ({
  logo: image(center, MOBILE_LOGO),
  background: image(center, MOBILE_BACKGROUND),
  style: style(center),
  translations: translations(center, languageOf(query)),
}));
