import { Directive, forwardRef, Input, OnChanges } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { ItemHeightsScrollStrategy } from './item-heights-scroll-strategy';

/** Rows of the history page without a height of their own. */
const FALLBACK_HEIGHT = 79;
const MIN_BUFFER_PX = 300;
const MAX_BUFFER_PX = 700;

/**
 * Gives a virtual list the height of each of its items (`[kvoItemHeights]`, one number per item,
 * in list order), for lists whose items are not all of one height.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[kvoItemHeights]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (host: ItemHeightsDirective) => host.strategy, deps: [forwardRef(() => ItemHeightsDirective)] }],
  standalone: false,
})
export class ItemHeightsDirective implements OnChanges {
  @Input() kvoItemHeights: readonly number[] = [];
  readonly strategy = new ItemHeightsScrollStrategy(FALLBACK_HEIGHT, MIN_BUFFER_PX, MAX_BUFFER_PX);

  ngOnChanges(): void {
    this.strategy.setHeights(this.kvoItemHeights ?? []);
  }
}
