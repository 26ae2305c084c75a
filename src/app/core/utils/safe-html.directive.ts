import { Directive, ElementRef, HostListener, Inject, Input, Optional } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { cleanHtml } from './html-cleaner';
import { HtmlLinkOpener, readHtmlLink } from './html-link';

/**
 * Shows the center's HTML in its element, cleaned (see `cleanHtml`). Used instead of an
 * `[innerHTML]` binding: the framework's own HTML sanitizer would then join the start-up bundle,
 * as the framework's core is one module there.
 *
 * Its links are opened by the app, through one listener on the element: left to the browser, an
 * outside page would replace the app's window, and a link to a page of the app would load the
 * whole app anew.
 */
@Directive({
  selector: '[kvoSafeHtml]',
  standalone: false,
})
export class SafeHtmlDirective {
  constructor(
    private readonly element: ElementRef<HTMLElement>,
    @Inject(DOCUMENT) private readonly document: Document,
    @Optional() private readonly links: HtmlLinkOpener | null,
  ) {}

  @Input() set kvoSafeHtml(html: string | null | undefined) {
    this.element.nativeElement.replaceChildren(cleanHtml(html, this.document));
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    // A click with a key held asks the browser for a new tab or window, which leaves the app as it is.
    if (!this.links || event.defaultPrevented || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
      return;
    }
    const host = this.element.nativeElement;
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (!anchor || !host.contains(anchor)) {
      return;
    }
    event.preventDefault();
    // A place in the HTML has nothing to lead to: the cleaning takes ids away, which could
    // otherwise stand in for the app's own elements.
    const link = readHtmlLink(anchor.getAttribute('href') ?? '', this.document.baseURI);
    if (link.kind !== 'anchor' && link.kind !== 'none') {
      this.links.open(link);
    }
  }
}
