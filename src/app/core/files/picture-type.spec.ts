/*
 * Covers picture recognition by leading bytes, the choice of media type for drawing a reply, and
 * the reading of a blob's head. The first two work on hand-built byte arrays, so no real picture
 * files are needed; the last goes through a real `Blob`.
 */
import { drawnPictureType, pictureTypeOf, readHead } from './picture-type';

/**
 * Numbers become one byte and strings one byte per character, so binary signatures and ASCII tags
 * can be mixed in one call.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((value) => (typeof value === 'string' ? [...value].map((c) => c.charCodeAt(0)) : [value])));

describe('Telling a picture by its first bytes', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), 'image/jpeg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), 'image/png'],
    ['GIF 89a', bytes('GIF89a', 1, 0), 'image/gif'],
    ['GIF 87a', bytes('GIF87a', 1, 0), 'image/gif'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['BMP', bytes('BM', 0x36, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0), 'image/bmp'],
    ['HEIC', bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0, 0, 0), 'image/heic'],
    ['HEIF of an iPhone', bytes(0, 0, 0, 0x18, 'ftypmif1', 0, 0, 0, 0), 'image/heic'],
    ['AVIF', bytes(0, 0, 0, 0x1c, 'ftypavif', 0, 0, 0, 0), 'image/avif'],
    ['an MP4 video', bytes(0, 0, 0, 0x18, 'ftypisom', 0, 0, 0, 0), null],
    ['a RIFF sound', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt '), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['HTML', bytes('<!DOCTYPE html>'), null],
    ['a half PNG signature', bytes(0x89, 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s gives %s', (_name, head, type) => {
    // Near misses matter most here: the MP4 has an `ftyp` box but the brand `isom` is in neither
    // brand set, the sound differs from WebP only from offset 8, and a cut PNG signature fails
    // because the absent bytes compare as undefined.
    expect(pictureTypeOf(head)).toBe(type);
  });
});

describe('Which reply a page draws', () => {
  const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a);
  it.each<[string, Uint8Array, string | null, string | null]>([
    ['PNG bytes, whatever the reply says', png, 'text/html; charset=utf-8', 'image/png'],
    ['PNG bytes without a type', png, null, 'image/png'],
    ['a picture type the bytes do not tell (an icon)', bytes(0, 0, 1, 0, 1, 0), 'image/x-icon', 'image/x-icon'],
    ['a picture type with parameters', bytes(0, 0, 1, 0, 1, 0), 'image/x-icon; q=1', 'image/x-icon'],
    ['an error page labelled as a picture', bytes('  <html><body>'), 'image/png', null],
    ['a JSON error labelled as a picture', bytes('{"status":404}'), 'image/jpeg', null],
    ['an SVG drawing', bytes('<svg xmlns='), 'image/svg+xml', null],
    ['an SVG labelled otherwise', bytes(0, 0, 1, 0), 'image/svg+xml', null],
    ['HEIC bytes, which a page cannot draw', bytes(0, 0, 0, 0x18, 'ftypheic'), 'image/heic', null],
    ['text', bytes('hello'), 'text/plain', null],
    ['bytes without any type', bytes(1, 2, 3), null, null],
  ])('%s: %s', (_name, head, contentType, drawn) => {
    // Recognised bytes settle the result alone, so HEIC gives null without falling back to its
    // declared type. Unknown bytes fall back to the declared type, cut at the semicolon, unless
    // they begin as text; leading blanks are trimmed first, which is how the indented HTML is
    // caught.
    expect(drawnPictureType(head, contentType)).toBe(drawn);
  });
});

describe('Reading the first bytes', () => {
  it('reads only as many bytes as asked, and all of a shorter blob', async () => {
    const blob = new Blob([bytes('0123456789abcdefghij')]);
    expect([...(await readHead(blob, 4))]).toEqual([...bytes('0123')]);
    // Without a count the limit is 16 bytes; a two-byte blob comes back at length 2, not padded.
    expect((await readHead(new Blob([bytes('ab')]))).length).toBe(2);
  });
});
