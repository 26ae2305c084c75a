/*
 * Checks which chosen files the reader accepts, how it draws them and how large the result is. The
 * browser parts are faked: the document hands out one image and one canvas that record their use,
 * and the object address functions are spies, so a test can see whether a file was drawn and its
 * address released. Refusals arrive as stream errors carrying a reason.
 */
import { firstValueFrom } from 'rxjs';
import { fitted, MAX_PICTURE_FILE_BYTES, PictureFileError, PictureFileReader, PictureFileRefusal } from './picture-file-reader';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const HEIC = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63];

const file = (bytes: number[], type: string, name = 'picture') => new File([new Uint8Array(bytes)], name, { type });

/** A file that says it is larger than it is, as a 30 MB pick would be, without making one. */
function sized(base: File, size: number): File {
  // An own property hides the getter that `File` inherits. The content stays small, so only code
  // that asks for `size` sees the large number.
  Object.defineProperty(base, 'size', { value: size });
  return base;
}

/** A page whose pictures decode to the given size and whose canvas records what is drawn on it. */
function fakeDocument(natural: { width: number; height: number } | 'broken') {
  const drawn: { canvas: { width: number; height: number }; image?: unknown; type?: string; quality?: number } = { canvas: { width: 0, height: 0 } };
  const image = {
    decoding: '',
    src: '',
    naturalWidth: natural === 'broken' ? 0 : natural.width,
    naturalHeight: natural === 'broken' ? 0 : natural.height,
    // The broken picture fails at decoding, the point where a browser reports a format it cannot
    // draw.
    decode: () => (natural === 'broken' ? Promise.reject(new Error('EncodingError')) : Promise.resolve()),
  };
  // The accessors pass the canvas size on to `drawn`, so a test can read it after the reader has
  // finished.
  const canvas = {
    get width() {
      return drawn.canvas.width;
    },
    set width(w: number) {
      drawn.canvas.width = w;
    },
    get height() {
      return drawn.canvas.height;
    },
    set height(h: number) {
      drawn.canvas.height = h;
    },
    getContext: () => ({ fillRect: () => undefined, fillStyle: '', drawImage: (source: unknown) => (drawn.image = source) }),
    // Records the requested format and quality, then returns a fixed address; nothing is really
    // encoded.
    toDataURL: (type: string, quality: number) => ((drawn.type = type), (drawn.quality = quality), 'data:image/jpeg;base64,/9j/'),
  };
  // Any tag other than img gets the canvas, and repeated calls return the same two objects.
  const doc = { createElement: (tag: string) => (tag === 'img' ? image : canvas) } as unknown as Document;
  return { doc, image, drawn };
}

describe('Checking a chosen picture file', () => {
  let created: ReturnType<typeof vi.fn>;
  let revoked: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    created = vi.fn(() => 'blob:picture-1');
    revoked = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Gives null for an accepted file and the reason for a refused one. An unexpected error without
  // a reason gives undefined, which matches neither and fails the test.
  const refusalOf = async (reader: PictureFileReader, chosen: File) => {
    try {
      await firstValueFrom(reader.read(chosen));
      return null;
    } catch (error) {
      return (error as PictureFileError).refusal;
    }
  };

  // Type and content both have to speak for a picture: PNG bytes without a picture type are
  // refused, and so is text labelled image/png. The two need not agree, as the JPEG labelled
  // image/png shows. The 30 MB video is refused for its kind, not its size, and the size limit
  // itself is still allowed.
  it.each<[string, PictureFileRefusal | null, () => File]>([
    ['a PNG', null, () => file(PNG, 'image/png')],
    ['a JPEG', null, () => file(JPEG, 'image/jpeg')],
    ['a JPEG sent as another picture type', null, () => file(JPEG, 'image/png')],
    ['a HEIC photo', null, () => file(HEIC, 'image/heic')],
    [
      'a video that says it is a picture',
      PictureFileRefusal.NotAPicture,
      () => file([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d], 'image/jpeg'),
    ],
    ['text that says it is a picture', PictureFileRefusal.NotAPicture, () => file([0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e], 'image/png')],
    ['PNG bytes without a picture type', PictureFileRefusal.NotAPicture, () => file(PNG, 'application/octet-stream')],
    ['PNG bytes without any type', PictureFileRefusal.NotAPicture, () => file(PNG, '')],
    ['an SVG drawing', PictureFileRefusal.NotAPicture, () => file([0x3c, 0x73, 0x76, 0x67, 0x20], 'image/svg+xml')],
    ['a 30 MB file that is no picture', PictureFileRefusal.NotAPicture, () => sized(file([0, 1, 2, 3], 'video/mp4'), 30 * 1024 * 1024)],
    ['a picture of 20 MB and one byte', PictureFileRefusal.TooLarge, () => sized(file(PNG, 'image/png'), MAX_PICTURE_FILE_BYTES + 1)],
    ['a picture of exactly 20 MB', null, () => sized(file(PNG, 'image/png'), MAX_PICTURE_FILE_BYTES)],
  ])('%s is refused as %s', async (_name, refusal, make) => {
    // Every picture decodes in this document, so a refusal here comes from the checks made before
    // drawing.
    const { doc } = fakeDocument({ width: 100, height: 100 });
    expect(await refusalOf(new PictureFileReader(doc), make())).toBe(refusal);
    // A refused file is never handed to the browser to draw.
    expect(created).toHaveBeenCalledTimes(refusal ? 0 : 1);
  });

  it('draws the picture from its object address, scaled to the upload size, as JPEG, and releases the address', async () => {
    const { doc, image, drawn } = fakeDocument({ width: 4000, height: 3000 });
    const chosen = file(JPEG, 'image/jpeg');
    const photo = await firstValueFrom(new PictureFileReader(doc).read(chosen));
    expect(photo).toBe('data:image/jpeg;base64,/9j/');
    expect(created).toHaveBeenCalledWith(chosen);
    expect(image.src).toBe('blob:picture-1');
    // Both sides shrink by 0.16: 4000 becomes 640 and 3000 becomes 480.
    expect(drawn).toMatchObject({ canvas: { width: 640, height: 480 }, image, type: 'image/jpeg' });
    expect(revoked).toHaveBeenCalledWith('blob:picture-1');
  });

  // The HEIC file passes the checks on type and content, so it gets an object address; only
  // decoding shows that it cannot be drawn. The address has to be released on this path too, or
  // the browser would keep the file's data alive for as long as the page.
  it('refuses a picture the browser cannot draw, and still releases its address', async () => {
    const { doc } = fakeDocument('broken');
    expect(await refusalOf(new PictureFileReader(doc), file(HEIC, 'image/heic'))).toBe(PictureFileRefusal.Unreadable);
    expect(revoked).toHaveBeenCalledWith('blob:picture-1');
  });
});

describe('Fitting a picture to the upload size', () => {
  // The smaller of the two ratios decides: for 3000 x 4000 they are 640/3000, about 0.21, and
  // 480/4000 = 0.12, which gives 360 x 480. A picture that already fits is not enlarged, and a
  // side of zero makes both sides zero.
  it.each([
    [4000, 3000, 640, 480],
    [3000, 4000, 360, 480],
    [1280, 480, 640, 240],
    [320, 200, 320, 200],
    [0, 200, 0, 0],
  ])('%d x %d becomes %d x %d', (width, height, w, h) => {
    expect(fitted(width, height, 640, 480)).toEqual({ width: w, height: h });
  });
});
