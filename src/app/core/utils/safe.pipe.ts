import { DOCUMENT } from '@angular/common';
import { Inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { isAllowedAddress, isAllowedLinkAttribute } from './address-rules';

export { isAllowedAddress, isAllowedLink } from './address-rules';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** Attributes that name an address the browser opens, fetches or submits to. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'cite',
  'longdesc',
  'data',
  'codebase',
  'ping',
  'lowsrc',
  'dynsrc',
  'manifest',
  'icon',
]);

/**
 * Binds the center's own content (custom pages, messages, waiver and survey terms). The content
 * comes from outside the app, so it is cleaned before it is marked trusted: HTML goes through
 * Angular's sanitizer (formatting stays, scripts, event handlers and script addresses go), then
 * loses every address attribute the "url" kind would not trust, mailto: and tel: links aside;
 * addresses are trusted only for http(s) and data pictures; scripts and styles are never trusted.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  constructor(
    private readonly sanitizer: DomSanitizer,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  transform(value: string | null | undefined, type: string = 'html'): SafeHtml | SafeUrl | SafeResourceUrl | string | null {
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(this.withAllowedLinks(this.sanitizer.sanitize(SecurityContext.HTML, value ?? '') ?? ''));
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

  // Angular keeps vbscript:, data:text/html and other schemes it does not know in links; the
  // HTML is read into an inert template and every address attribute is checked by the url rule.
  private withAllowedLinks(html: string): string {
    if (!html) {
      return html;
    }
    const template = this.document.createElement('template');
    template.innerHTML = html;
    let changed = false;
    for (const element of Array.from(template.content.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        if (ADDRESS_ATTRIBUTES.has(attribute.name.toLowerCase()) && !isAllowedLinkAttribute(attribute.name, attribute.value)) {
          element.removeAttribute(attribute.name);
          changed = true;
        }
      }
    }
    return changed ? template.innerHTML : html;
  }
}
