import { Directive, ElementRef, Inject, Input } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { cleanHtml } from './html-cleaner';

/**
 * Shows the center's HTML in its element, cleaned (see `cleanHtml`). Used instead of an
 * `[innerHTML]` binding: the framework's own HTML sanitizer would then join the start-up bundle,
 * as the framework's core is one module there.
 */
@Directive({
  selector: '[kvoSafeHtml]',
  standalone: false,
})
export class SafeHtmlDirective {
  constructor(
    private readonly element: ElementRef<HTMLElement>,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  @Input() set kvoSafeHtml(html: string | null | undefined) {
    this.element.nativeElement.replaceChildren(cleanHtml(html, this.document));
  }
}
