import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { isAllowedAddress } from './address-rules';

export { isAllowedAddress, isAllowedLink } from './address-rules';

export type SafeKind = 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Binds an address or a style that comes from outside the app. Addresses are trusted only for
 * http(s) and data pictures; scripts are never trusted, styles go through Angular's sanitizer.
 * The center's HTML is not bound here: `kvoSafeHtml` cleans it into nodes (see `cleanHtml`),
 * so no kind of this pipe marks HTML as trusted.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(value: string | null | undefined, type: SafeKind | string): SafeUrl | SafeResourceUrl | string | null {
    switch (type) {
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
