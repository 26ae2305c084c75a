const BASE64_PNG_PREFIX = 'data:image/png;base64,';
const PASSED_AS_IS = ['data', 'assets', 'http'];
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const IMAGE_DATA_ADDRESS = /^data:image\/(?:png|jpg|jpeg);base64,/;

/** Text tests on picture data that the kit's icon needs. */
export class UiImageHelper {
  /** A text usable as a picture address: bare base64 data becomes a PNG data address. */
  static transformForImgSrc(value: string | null | undefined): string | null | undefined {
    if (!value || PASSED_AS_IS.some((prefix) => value.startsWith(prefix))) {
      return value;
    }
    return BASE64_PNG_PREFIX + value;
  }

  /** True for bare base64 data and for PNG or JPEG data addresses. */
  static isBase64(value: string | null | undefined): boolean {
    if (!value) {
      return false;
    }
    return IMAGE_DATA_ADDRESS.test(value) || BASE64.test(value);
  }
}
