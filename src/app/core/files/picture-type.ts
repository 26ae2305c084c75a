/** How many first bytes tell every picture format below apart. */
export const PICTURE_HEAD_BYTES = 16;

/** The picture formats the app recognises by their first bytes. */
export type PictureMediaType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/bmp' | 'image/avif' | 'image/heic';

/** Pictures a page draws from a backend's reply; HEIC is missing, as browsers do not draw it. */
const DRAWN_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/avif']);

/** Media types of pictures a browser draws without knowing them by their bytes here (icons, TIFF ...), SVG aside. */
const RASTER_TYPE = /^image\/(?!svg)[a-z0-9.+-]+$/;

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);
const AVIF_BRANDS = new Set(['avif', 'avis']);

/** The picture format that bytes begin with, or null when they begin no picture this app knows. */
export function pictureTypeOf(head: Uint8Array): PictureMediaType | null {
  const starts = (offset: number, ...bytes: number[]) => bytes.every((byte, i) => head[offset + i] === byte);
  const text = (offset: number, length: number) => String.fromCharCode(...head.subarray(offset, offset + length));
  if (starts(0, 0xff, 0xd8, 0xff)) {
    return 'image/jpeg';
  }
  if (starts(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return 'image/png';
  }
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') {
    return 'image/gif';
  }
  if (text(0, 4) === 'RIFF' && text(8, 4) === 'WEBP') {
    return 'image/webp';
  }
  if (text(0, 2) === 'BM' && head.length >= 14) {
    return 'image/bmp';
  }
  // ISO media files: a box of type "ftyp" whose major brand names the format.
  if (text(4, 4) === 'ftyp') {
    const brand = text(8, 4);
    if (AVIF_BRANDS.has(brand)) {
      return 'image/avif';
    }
    if (HEIC_BRANDS.has(brand)) {
      return 'image/heic';
    }
  }
  return null;
}

/** The first bytes of a blob (fewer when it is shorter). */
export async function readHead(blob: Blob, count = PICTURE_HEAD_BYTES): Promise<Uint8Array> {
  const part = blob.slice(0, count);
  if (typeof part.arrayBuffer === 'function') {
    return new Uint8Array(await part.arrayBuffer());
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(part);
  });
}

/**
 * The media type under which a reply's bytes may be drawn, or null when they are no picture: bytes
 * that begin a known format are that format, whatever the reply says; otherwise a raster picture
 * type of the reply counts, unless the bytes begin as markup or data (an error page, an SVG, a
 * JSON error), which no raster picture does.
 */
export function drawnPictureType(head: Uint8Array, contentType: string | null | undefined): string | null {
  const sniffed = pictureTypeOf(head);
  if (sniffed) {
    return DRAWN_TYPES.has(sniffed) ? sniffed : null;
  }
  const declared = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return RASTER_TYPE.test(declared) && !beginsAsText(head) ? declared : null;
}

function beginsAsText(head: Uint8Array): boolean {
  const text = String.fromCharCode(...head)
    .replace(/^\xEF\xBB\xBF/, '')
    .trimStart();
  return text.startsWith('<') || text.startsWith('{') || text.startsWith('[');
}
