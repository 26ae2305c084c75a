/** Schemes a link of the center's HTML may use besides the addresses of the "url" kind. */
const LINK_ONLY_SCHEMES = ['mailto:', 'tel:'];

/** Pictures that may be shown from a data address (no SVG: it can carry script). */
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp|avif|x-icon|vnd\.microsoft\.icon)[;,]/i;

/** Whether a link of the center's HTML may stay: what the "url" kind trusts, and mailto: and tel: links. */
export function isAllowedLink(value: string | null | undefined): boolean {
  return isAllowedAddress(value, true) || LINK_ONLY_SCHEMES.includes(protocolOf(value ?? '') ?? '');
}

/** Whether an address is http(s) (also relative to the page) or, where pictures are allowed, a data picture. */
export function isAllowedAddress(value: string | null | undefined, allowDataImages: boolean): boolean {
  if (!value) {
    return false;
  }
  const text = value.trim();
  if (/^data:/i.test(text)) {
    return allowDataImages && DATA_IMAGE.test(text);
  }
  const protocol = protocolOf(text);
  return protocol === 'http:' || protocol === 'https:';
}

/** The scheme an address has once the browser reads it (relative ones take the page's), or null. */
function protocolOf(address: string): string | null {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    return new URL(address.trim(), base).protocol;
  } catch {
    return null;
  }
}

/** Whether an address stands on its own as an http: or https: address (a relative one does not). */
export function isAbsoluteWebAddress(value: string | null | undefined): boolean {
  const text = value?.trim() ?? '';
  if (!/^https?:\/\//i.test(text)) {
    return false;
  }
  try {
    return !!new URL(text).host;
  } catch {
    return false;
  }
}
