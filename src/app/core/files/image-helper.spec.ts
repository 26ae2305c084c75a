/*
 * Checks how picture texts become image addresses, style rules and bytes, including the texts that
 * must pass through unchanged.
 */
import { ImageHelper } from './image-helper';

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('ImageHelper', () => {
  it.each([
    ['an empty text', '', ''],
    ['no text', null, null],
    ['an app asset', 'assets/img/logo.png', 'assets/img/logo.png'],
    ['a data address', 'data:image/jpeg;base64,/9j/4A==', 'data:image/jpeg;base64,/9j/4A=='],
    ['bare Base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('gives an image address for %s', (_name, text, expected) => {
    expect(ImageHelper.transformForImgSrc(text)).toBe(expected);
  });

  it('makes a quoted background rule of bare Base64 and leaves an empty text alone', () => {
    expect(ImageHelper.transformForBackgroundImage('iVBORw0KGgo=')).toBe('url("data:image/png;base64,iVBORw0KGgo=")');
    expect(ImageHelper.transformForBackgroundImage('')).toBe('');
  });

  it('keeps a background address from ending the rule early', () => {
    // The text tries to close both the quote and the bracket and then add a colour rule. Escaping
    // its two quotes keeps all of it inside the string.
    const rule = ImageHelper.transformForBackgroundImage('data:x") ; color: red; x:("') as string;
    expect(rule).toBe('url("data:x\\") ; color: red; x:(\\"")');
    // Cuts off the five characters that open the rule and the two that close it, then looks for a
    // quote without a backslash before it.
    expect(rule.slice(5, -2).match(/(?<!\\)"/g)).toBeNull();
  });

  it.each(['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'data:image/jpg;base64,/9j/4AAQSkZJRg=='])(
    'decodes %s into the JPEG bytes, labelled as PNG',
    async (text) => {
      const blob = ImageHelper.base64ToBlob(text);
      expect(blob.type).toBe('image/png');
      expect(await bytesOf(blob)).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
    },
  );

  it('decodes long text across its 512-character chunks', async () => {
    // 2000 bytes encode to 2668 characters, so 512 at a time gives five full chunks and a rest of
    // 108. The values run through 0 to 255, so bytes above 127 are covered too.
    const bytes = Array.from({ length: 2000 }, (_, i) => i % 256);
    const blob = ImageHelper.base64ToBlob(btoa(String.fromCharCode(...bytes)));
    expect(await bytesOf(blob)).toEqual(bytes);
  });

  it('gives no bytes for an empty text', () => {
    expect(ImageHelper.base64ToBlob('').size).toBe(0);
    expect(ImageHelper.base64ToBlob(undefined).size).toBe(0);
  });
});
