/*
 * Checks `WebSharePort` and `pictureFileName` against replaced `navigator.share` and
 * `navigator.canShare`. The `browser` helper installs both, records what reaches `share` and
 * restores them when the test ends. The cases lead from availability through pictures and the
 * text-only fallback to the difference between a closed sheet, which gives false, and a failing
 * one, which rejects.
 */
import { pictureFileName, WebSharePort } from './share.port';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

type Nav = { share?: unknown; canShare?: unknown };

/** The browser's share functions, replaced for one test. */
function browser(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  const nav = navigator as unknown as Nav;
  // Read before either property is redefined; otherwise the clean-up would put the replacements
  // back.
  const saved = { share: nav.share, canShare: nav.canShare };
  const calls: ShareData[] = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: share ? (data: ShareData) => (calls.push(data), share(data)) : undefined,
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
  // Redefining works only because the replacements are `configurable`. A function that was missing
  // before comes back as a property holding undefined, not as an absent one.
  onTestFinished(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: saved.share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: saved.canShare });
  });
  // The replacement pushes into this same array, so it is empty now and fills as the test shares.
  return calls;
}

describe('Sharing in a browser', () => {
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, boolean]>([
    ['with a share sheet', () => Promise.resolve(), true],
    ['without one', undefined, false],
  ])('can share %s: %s', (_name, share, can) => {
    browser(share);
    expect(new WebSharePort().canShare()).toBe(can);
  });

  it('sends every picture as a file, in their order', async () => {
    const calls = browser(
      () => Promise.resolve(),
      (data) => !!data.files?.length,
    );
    const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
    expect(await new WebSharePort().share({ text: 'x', images: [JPEG, PNG] })).toBe(true);
    // The number is the position counted from 1 and the ending follows the media type: index 0
    // with image/jpeg gives picture-1.jpg, index 1 with image/png gives picture-2.png.
    expect((calls[0].files ?? []).map((f) => [f.name, f.type])).toEqual([
      ['picture-1.jpg', 'image/jpeg'],
      ['picture-2.png', 'image/png'],
    ]);
  });

  it.each<[string, ((data: ShareData) => boolean) | undefined]>([
    ['cannot share files', () => false],
    ['cannot tell what it shares', undefined],
  ])('shares the text alone when the browser %s', async (_name, canShare) => {
    const calls = browser(() => Promise.resolve(), canShare);
    expect(await new WebSharePort().share({ text: 'I did 45.123 s!', images: [PNG] })).toBe(true);
    // A single call shows that the sheet was not first tried with the files and then again without
    // them.
    expect(calls).toHaveLength(1);
    expect(calls[0].text).toBe('I did 45.123 s!');
    expect(calls[0].files).toBeUndefined();
  });

  it('sends the picture along as a PNG file where the browser takes files', async () => {
    const calls = browser(
      () => Promise.resolve(),
      (data) => !!data.files?.length,
    );
    expect(await new WebSharePort().share({ text: 'I did 45.123 s!', subject: 'Race', images: [PNG] })).toBe(true);
    const [file] = calls[0].files ?? [];
    expect(file).toBeInstanceOf(File);
    expect([file.name, file.type, calls[0].title]).toEqual(['picture-1.png', 'image/png', 'Race']);
  });

  it('gives false without a share sheet, and when the person closes it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    browser();
    expect(await new WebSharePort().share({ text: 'x' })).toBe(false);
    // Browsers reject with the name AbortError when the person dismisses the sheet, so this one
    // rejection has to become false.
    browser(() => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await new WebSharePort().share({ text: 'x' })).toBe(false);
  });

  it('fails when the sheet fails', async () => {
    // Any other name has to reach the caller, or a real failure would look like a closed sheet.
    browser(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await expect(new WebSharePort().share({ text: 'x' })).rejects.toThrow('no gesture');
  });

  it.each([
    ['image/png', 'picture-1.png'],
    ['image/jpeg', 'picture-1.jpg'],
    ['', 'picture-1.png'],
  ])('names a picture of type %j %s', (type, name) => {
    // Index 0 becomes number 1, and an empty type falls back to the .png ending.
    expect(pictureFileName(type, 0)).toBe(name);
  });
});

// Registered for the whole file, so it covers the tests above although it stands last. It undoes
// the console spy; the navigator properties are restored by `browser`.
afterEach(() => vi.restoreAllMocks());
