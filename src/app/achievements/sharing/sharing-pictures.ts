import { ImageHelper } from '../../core/files/image-helper';

// A picture of the app: a file under assets/, without any step out of it.
const APP_ASSET = /^assets\/(?!.*\.\.)[A-Za-z0-9_\-./]+\.(png|jpe?g|svg|gif|webp)$/i;
// A PNG or JPEG picture carried in the address itself.
const PICTURE_DATA = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/]+={0,2}$/i;

/**
 * The picture as an image address, or null when it is none: only picture data (bare Base64, a
 * PNG or JPEG data address) and the app's own pictures go to the sharing sheet, never an address
 * that would make the app fetch or open something else.
 */
export function sharedPicture(picture: unknown): string | null {
  if (typeof picture !== 'string' || !picture) {
    return null;
  }
  const address = ImageHelper.transformForImgSrc(picture.replace(/\s+/g, '')) ?? '';
  return PICTURE_DATA.test(address) || APP_ASSET.test(address) ? address : null;
}
