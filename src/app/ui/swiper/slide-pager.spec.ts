/*
 * Checks the pager's index after button steps, after a swipe and at the ends of the deck, without
 * a real Swiper. The helper records the deck's calls, the change detector's and the index callback
 * in one array, so their order is asserted too.
 */
import { ChangeDetectorRef } from '@angular/core';
import { SlidePager } from './slide-pager';
import { SwiperDeckElement } from './swiper-deck';

function pager(amount: number, deck: { activeIndex: number } | null = null) {
  const steps: string[] = [];
  // A null deck stays null, which the pager takes for one not started: its buttons still set the
  // index but move nothing.
  const swiper = deck && { ...deck, slideNext: () => steps.push('next'), slidePrev: () => steps.push('prev') };
  const changes = { markForCheck: () => steps.push('mark'), detectChanges: () => steps.push('detect') } as unknown as ChangeDetectorRef;
  const element = { swiper } as unknown as SwiperDeckElement;
  const shown = new SlidePager({ element: () => element, amount: () => amount, changes, builtAround: 1, indexSet: () => steps.push('set') });
  return { shown, steps, swiper };
}

describe('The slide pager', () => {
  it.each<[string, number, 'showNext' | 'showPrevious']>([
    ['next on an empty deck', 0, 'showNext'],
    ['next on the only slide', 1, 'showNext'],
    ['previous on the first slide', 3, 'showPrevious'],
  ])('stays at 0 with %s', (_name, amount, step) => {
    const { shown } = pager(amount);
    shown[step]();
    expect(shown.currentIndex).toBe(0);
  });

  it('moves the deck with the buttons and tells the page of every index, even the same one', () => {
    const { shown, steps } = pager(2, { activeIndex: 0 });
    shown.showNext();
    shown.showNext();
    shown.showPrevious();
    expect(shown.currentIndex).toBe(0);
    // With two slides the index goes 1, 1, 0: the second step is held at amount - 1, yet is still
    // reported and passed to the deck.
    expect(steps).toEqual(['set', 'next', 'mark', 'set', 'next', 'mark', 'set', 'prev', 'mark']);
  });

  it("takes the deck's slide after a swipe; without a started deck nothing changes", () => {
    const started = pager(5, { activeIndex: 3 });
    started.shown.slideChanged();
    expect([started.shown.currentIndex, started.shown.isLast, started.steps]).toEqual([3, false, ['set', 'detect']]);
    const idle = pager(5);
    idle.shown.slideChanged();
    expect([idle.shown.currentIndex, idle.steps]).toEqual([0, []]);
  });

  it('builds the slides within its reach of the current one', () => {
    const { shown } = pager(6);
    shown.currentIndex = 3;
    // Reach 1 builds the indexes above 3 - 2 and below 3 + 2.
    expect([0, 1, 2, 3, 4, 5].filter((i) => shown.isBuilt(i))).toEqual([2, 3, 4]);
  });
});
