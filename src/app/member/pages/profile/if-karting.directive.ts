import { Directive, OnDestroy, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { Subscription } from 'rxjs';
import { FecTranslateHelper } from '../../../core/i18n/fec-translate.helper';

/**
 * Keeps its content only in karting centers, and follows the center when it is announced again.
 * Content already shown is kept as it is, so its state (a chart, a typed value) survives a repeat.
 */
@Directive({
  selector: '[kvoIfKarting]',
  standalone: false,
})
export class IfKartingDirective implements OnInit, OnDestroy {
  private shown = false;
  private watch?: Subscription;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly centers: FecTranslateHelper,
  ) {}

  ngOnInit(): void {
    // The stored flag comes at once, and again with every announcement of the center.
    this.watch = this.centers.ifFEC$.subscribe((notKarting) => {
      if (notKarting) {
        this.container.clear();
        this.shown = false;
      } else if (!this.shown) {
        this.container.createEmbeddedView(this.template);
        this.shown = true;
      }
    });
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }
}
