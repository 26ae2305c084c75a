import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** Pictures that may be shown from a data address (no SVG: it can carry script). */
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp|avif|x-icon|vnd\.microsoft\.icon)[;,]/i;

/**
 * Binds the center's own content (custom pages, messages, waiver and survey terms). The content
 * comes from outside the app, so it is cleaned before it is marked trusted: HTML goes through
 * Angular's sanitizer (formatting stays, scripts, event handlers and script addresses go);
 * addresses are trusted only for http(s) and data pictures; scripts and styles are never trusted.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(value: string | null | undefined, type: string = 'html'): SafeHtml | SafeUrl | SafeResourceUrl | string | null {
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(this.sanitizer.sanitize(SecurityContext.HTML, value ?? '') ?? '');
      case 'url':
        // Angular's own URL check lets other schemes (vbscript:, custom app links) through: refuse them here.
        return isAllowedAddress(value, true) ? this.sanitizer.bypassSecurityTrustUrl(value!) : null;
      case 'resourceUrl':
        return isAllowedAddress(value, false) ? this.sanitizer.bypassSecurityTrustResourceUrl(value!) : null;
      case 'style':
        return this.sanitizer.sanitize(SecurityContext.STYLE, value ?? null);
      case 'script':
        console.warn('Scripts from outside the app are never trusted');
        return null;
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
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
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    const protocol = new URL(text, base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
