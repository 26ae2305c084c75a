import { base64ToBytes } from '../utils/base64';

/** Picture texts as image elements and style rules accept them, and Base64 text as bytes. */
export class ImageHelper {
  static readonly base64Prefix = 'data:image/png;base64,';
  static readonly base64PrefixRegex = /^data:image\/(?:png|jpg|jpeg);base64,/i;

  /** Stored pictures come as data addresses, app assets or bare Base64; the last gets the PNG prefix. */
  static transformForImgSrc(text: string | null | undefined): string | null | undefined {
    if (!text || text.startsWith('data') || text.startsWith('assets')) {
      return text;
    }
    return ImageHelper.base64Prefix + text;
  }

  /**
   * A background-image value. The address is quoted and escaped because it comes from the
   * center's backend: unquoted, a ")" in it would end the rule and let the text add its own.
   */
  static transformForBackgroundImage(text: string | null | undefined): string | null | undefined {
    if (!text) {
      return text;
    }
    const address = ImageHelper.transformForImgSrc(text) as string;
    const escaped = address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '');
    return `url("${escaped}")`;
  }

  /**
   * The bytes a Base64 text (with or without a picture prefix) encodes, labelled "image/png"
   * whatever they hold. Fails on text that is not Base64.
   */
  static base64ToBlob(text: string | null | undefined): Blob {
    if (!text) {
      return new Blob([], { type: 'image/png' });
    }
    const bytes = base64ToBytes(text.replace(ImageHelper.base64PrefixRegex, '').replace(/\s/g, ''));
    return new Blob([bytes], { type: 'image/png' });
  }
}
