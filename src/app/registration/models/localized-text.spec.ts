/*
 * Pins down which wording is chosen for a language, how locales are compared, and that the
 * template pipe gives the same results as getValue.
 */
import { KioskTranslatePipe } from '../pipes/kiosk-translate.pipe';
import { LocalizedText } from './localized-text';

const text = (values: { locale: string; value: string }[], code = 'code') => Object.assign(new LocalizedText(), { code, values });
/**
 * Has no French entry, so "fr" shows the fallback, while "de" shows a direct match.
 */
const GERMAN_AND_DEFAULT = text([
  { locale: 'de', value: 'Hallo' },
  { locale: 'def', value: 'Hello' },
]);

describe('LocalizedText.getValue', () => {
  it.each([
    ['French falls back to the default wording', GERMAN_AND_DEFAULT, 'fr', 'Hello'],
    ['de-DE finds the de wording', GERMAN_AND_DEFAULT, 'de-DE', 'Hallo'],
    ['a text without entries gives its code', text([], 'Personal data'), 'en', 'Personal data'],
    [
      'the later of two matching entries wins',
      text([
        { locale: 'en', value: 'one' },
        { locale: 'en-GB', value: 'two' },
      ]),
      'en',
      'two',
    ],
    [
      'an empty matching wording counts as found',
      text([
        { locale: 'def', value: 'Hello' },
        { locale: 'en', value: '' },
      ]),
      'en',
      '',
    ],
    ['no match and no default gives the code', text([{ locale: 'de', value: 'Hallo' }], 'greeting'), 'en', 'greeting'],
    [
      'de-AT reads the at wording',
      text([
        { locale: 'de', value: 'Grüß dich' },
        { locale: 'at', value: 'Servus' },
      ]),
      'de-AT',
      'Servus',
    ],
    ['no language gives the default', GERMAN_AND_DEFAULT, null, 'Hello'],
  ])('%s', (_name, value, language, expected) => {
    expect(LocalizedText.getValue(value, language)).toBe(expected);
  });

  // A missing text has no code to fall back on either.
  it('no text gives the empty text', () => {
    expect(LocalizedText.getValue(null, 'en')).toBe('');
    expect(LocalizedText.getValue(undefined, 'en')).toBe('');
  });
});

describe('LocalizedText.matchesLocale', () => {
  // Only the first run of two or three word characters counts. "e" is too short to form one, and
  // the underscore is a word character, so "pt_BR" yields "pt_" and misses "pt". The Austrian rule
  // needs the exact spelling "de-AT"; "de-at" is read as plain "de".
  it.each([
    ['en', 'en-GB', true],
    ['en', 'EN', false],
    ['at', 'de-AT', true],
    ['de', 'de-AT', false],
    ['de', 'de-at', true],
    ['def', 'de', false],
    ['', 'en', false],
    ['en', '', false],
    ['e', 'e', false],
    ['pt_BR', 'pt', false],
    ['fil', 'fil-PH', true],
  ])('entry %j and language %j: %s', (entry, language, expected) => {
    expect(LocalizedText.matchesLocale(entry, language)).toBe(expected);
  });
});

describe('the kioskTranslate pipe', () => {
  it('reads a survey text as getValue does', () => {
    const pipe = new KioskTranslatePipe();
    // Covers a match, the default wording and a missing text.
    expect([pipe.transform(GERMAN_AND_DEFAULT, 'de'), pipe.transform(GERMAN_AND_DEFAULT, 'fr'), pipe.transform(null, 'de')]).toEqual(['Hallo', 'Hello', '']);
  });
});
