/*
 * Checks the JSON dictionaries bundled with the app against one another, with English as the
 * measure. The language list must match the dictionaries imported here, English must map each key
 * to itself, and the other languages must hold the same keys with the same placeholders. Because
 * key and English text are equal, a key can stand in for the English text in the later
 * comparisons.
 */
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import it_ from '../../../assets/i18n/it.json';
import nl from '../../../assets/i18n/nl.json';
import pl from '../../../assets/i18n/pl.json';
import ru from '../../../assets/i18n/ru.json';
import { BRACKET_PLACEHOLDER } from './bracket-translation.parser';
import { SHIPPED_LANGUAGES } from './language-code';

const DICTIONARIES: Record<string, Record<string, string>> = { de, en, es, fr, it: it_, nl, pl, ru };
/**
 * Sorted because a translation may reorder its placeholders; duplicates stay, so a name used twice
 * must appear twice. "[B] of [ A ]" gives A, B.
 */
const placeholders = (text: string) => [...text.matchAll(BRACKET_PLACEHOLDER)].map((m) => m[1]).sort();

describe('the shipped dictionaries', () => {
  it('cover the eight shipped languages', () => {
    expect(Object.keys(DICTIONARIES).sort()).toEqual([...SHIPPED_LANGUAGES].sort());
  });

  it('English texts are their own keys', () => {
    for (const [key, text] of Object.entries(en)) {
      expect(text).toBe(key);
    }
  });

  it.each(SHIPPED_LANGUAGES.filter((l) => l !== 'en'))('%s holds the same keys as English, each with a text', (language) => {
    const dictionary = DICTIONARIES[language];
    expect(Object.keys(dictionary).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of Object.entries(dictionary)) {
      expect(typeof text, key).toBe('string');
      expect(text.trim().length, key).toBeGreaterThan(0);
      expect(placeholders(text), key).toEqual(placeholders(key));
    }
  });

  it.each(SHIPPED_LANGUAGES.filter((l) => l !== 'en'))('%s is translated, not the English copied', (language) => {
    const dictionary = DICTIONARIES[language];
    const keys = Object.keys(en);
    // Up to a third may equal the English: with 100 keys, 33 pass and 34 fail.
    const copied = keys.filter((k) => dictionary[k] === en[k as keyof typeof en]);
    // A few words are the same in some languages ("OK", "No"); most texts differ.
    expect(copied.length).toBeLessThanOrEqual(Math.floor(keys.length / 3));
  });
});
