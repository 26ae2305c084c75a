import { ChangeDetectorRef } from '@angular/core';
import { SwiperDeck, SwiperDeckElement } from './swiper-deck';

/** A started deck as the pager reads it: the slide on screen. */
interface PagedDeck extends SwiperDeck {
  readonly activeIndex: number;
}

/** What a page hands its pager: its deck, how many slides it holds and how far around the current one slides build. */
export interface SlidePagerOptions {
  readonly element: () => SwiperDeckElement | undefined;
  readonly amount: () => number;
  readonly changes: ChangeDetectorRef;
  readonly builtAround: number;
  /** Told at every assignment of the index, even of the same one. */
  readonly indexSet?: () => void;
}

/**
 * The slide on screen of a page's Swiper deck, with previous and next for the footer's buttons.
 * The index follows the buttons at once and Swiper's report after a swipe, so the page number
 * never waits for the slide's animation.
 */
export class SlidePager {
  private index = 0;

  constructor(private readonly options: SlidePagerOptions) {}

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.options.indexSet?.();
  }

  get amount(): number {
    return this.options.amount();
  }

  get isFirst(): boolean {
    return this.currentIndex === 0;
  }

  get isLast(): boolean {
    return this.currentIndex === this.amount - 1;
  }

  /** Only the slides near the one on screen build their content. */
  isBuilt(index: number): boolean {
    const around = this.options.builtAround;
    return index > this.currentIndex - (around + 1) && index < this.currentIndex + (around + 1);
  }

  slideChanged(): void {
    const deck = this.deck;
    if (deck) {
      this.currentIndex = deck.activeIndex;
      this.options.changes.detectChanges();
    }
  }

  showPrevious(): void {
    this.currentIndex = Math.max(this.currentIndex - 1, 0);
    this.deck?.slidePrev();
    this.options.changes.markForCheck();
  }

  /** An empty deck keeps the index at 0 rather than -1. */
  showNext(): void {
    this.currentIndex = Math.max(Math.min(this.currentIndex + 1, this.amount - 1), 0);
    this.deck?.slideNext();
    this.options.changes.markForCheck();
  }

  private get deck(): PagedDeck | null {
    return (this.options.element()?.swiper as PagedDeck | null | undefined) ?? null;
  }
}
