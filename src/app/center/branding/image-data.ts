const BASE64_PNG_PREFIX = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const IMAGE_DATA_ADDRESS = /^data:image\/(?:png|jpeg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/i;

/**
 * The picture address of a center picture, or null when the text is not picture data.
 * A center's pictures are only ever used as image data (bare Base64, taken as PNG, or a PNG,
 * JPEG, GIF or WebP data address), so a picture text can never point the app elsewhere or
 * carry markup into a style value.
 */
export function imageDataAddress(picture: unknown): string | null {
  if (typeof picture !== 'string') {
    return null;
  }
  const compact = picture.replace(/\s+/g, '');
  if (IMAGE_DATA_ADDRESS.test(compact)) {
    return compact;
  }
  return compact && BASE64.test(compact) ? BASE64_PNG_PREFIX + compact : null;
}

/** The style picture value of an address: `url("...")`. */
export function backgroundImageValue(address: string): string {
  return `url("${address}")`;
}
