/*
 * Pins down which backend values may become a picture address and which give the empty text.
 */
import { flagSource } from './flag-source.pipe';

describe('flagSource', () => {
  // A flag that is refused gives the empty text even with iso de beside it, since the country code
  // is read only when no flag text is given.
  it.each([
    ['no language', null, ''],
    ['a Base64 flag', { flag: 'iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
    ['a Base64 flag with line breaks', { flag: 'iVBO\nRw0K' }, 'data:image/png;base64,iVBORw0K'],
    ['a flag before the country code', { flag: 'iVBORw0K', iso: 'de' }, 'data:image/png;base64,iVBORw0K'],
    ['a country code', { iso: 'DE' }, './assets/flags/4x3/de.svg'],
    ['a three-letter code', { iso: 'gbr' }, './assets/flags/4x3/gbr.svg'],
    ['a code with blanks around', { iso: ' at ' }, './assets/flags/4x3/at.svg'],
    ['a flag that is no Base64', { flag: 'x" onerror="alert(1)', iso: 'de' }, ''],
    ['a flag that is an address', { flag: 'javascript:alert(1)' }, ''],
    ['a code that climbs out', { iso: '../../x' }, ''],
    ['a code that is a query', { iso: 'de?x=1' }, ''],
    ['a code of four letters', { iso: 'deut' }, ''],
    ['a code that is a number', { iso: 49 }, ''],
    ['neither', { name: 'Deutsch' }, ''],
  ])('gives %s: %j', (_name, language, expected) => {
    // The cast lets the table hold values the type forbids, such as the number 49.
    expect(flagSource(language as never)).toBe(expected);
  });
});
