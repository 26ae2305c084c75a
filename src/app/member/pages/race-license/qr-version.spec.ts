/*
 * Checks qrVersionFor against fixed expected versions, then against the qrcode generator itself,
 * which must draw a text at the returned version and refuse it one version lower. The second check
 * would expose a capacity table that disagrees with the generator.
 */
import { create } from 'qrcode';
import { qrVersionFor } from './qr-version';

/** True when the generator draws the text at that version and level M. */
function fits(text: string, version: number): boolean {
  try {
    // With a fixed version, create throws when the text is too long for it rather than choosing a
    // larger one.
    create(text, { version, errorCorrectionLevel: 'M' });
    return true;
  } catch {
    return false;
  }
}

describe('The QR version of a licence code', () => {
  it.each([
    ['an empty text', '', 10],
    ['a short link with a client key and a tag', 'https://qr.example.com/p?["demo-center","T-000123"]', 10],
    ['213 bytes, the most version 10 holds', '~'.repeat(213), 10],
    ['214 bytes', '~'.repeat(214), 11],
    ['251 bytes, the most version 11 holds', '~'.repeat(251), 11],
    ['600 bytes', '~'.repeat(600), 19],
    ['107 two-byte letters, 214 bytes', 'é'.repeat(107), 11],
    ['2331 bytes, the most any version holds', '~'.repeat(2331), 40],
    ['more than any version holds', '~'.repeat(2332), 40],
  ])('%s at least version 10 gives version %i', (_name, text, version) => {
    expect(qrVersionFor(text, 10)).toBe(version);
  });

  it.each([null, undefined])('no text (%s) gives the preferred version', (text) => {
    expect(qrVersionFor(text, 10)).toBe(10);
  });

  it('picks a version the generator can draw the text with, and no smaller one could', () => {
    // Neighbouring lengths straddle a capacity limit: 180 bytes still fit version 9, 181 need
    // version 10.
    for (const length of [1, 180, 181, 213, 214, 500, 1000, 2000, 2331]) {
      const text = '~'.repeat(length);
      const version = qrVersionFor(text, 1);
      expect(fits(text, version)).toBe(true);
      // One byte already gives version 1, below which there is nothing to try.
      if (version > 1) {
        expect(fits(text, version - 1)).toBe(false);
      }
    }
  });
});
