import { SwiperDeck, SwiperDeckElement } from '../swiper-deck';
import { SwiperLoader } from '../swiper-loader';

/** A deck over the `swiper-slide` children of its element, announcing changes as Swiper's element does. */
export class FakeSwiper implements SwiperDeck {
  activeIndex = 0;
  readonly calls: string[] = [];

  constructor(private readonly host: HTMLElement) {}

  get slideCount(): number {
    return this.host.querySelectorAll('swiper-slide').length;
  }

  get isBeginning(): boolean {
    return this.activeIndex === 0;
  }

  get isEnd(): boolean {
    return this.activeIndex >= this.slideCount - 1;
  }

  slideNext(): void {
    this.calls.push('slideNext');
    if (!this.isEnd) {
      this.slideTo(this.activeIndex + 1);
    }
  }

  slidePrev(): void {
    this.calls.push('slidePrev');
    if (!this.isBeginning) {
      this.slideTo(this.activeIndex - 1);
    }
  }

  /** What a swipe or a tap on the pager does. */
  slideTo(index: number): void {
    if (index === this.activeIndex) {
      return;
    }
    this.activeIndex = index;
    this.host.dispatchEvent(new CustomEvent('swiperslidechange', { detail: [this], bubbles: true }));
  }
}

class FakeSwiperContainer extends HTMLElement implements SwiperDeckElement {
  swiper: FakeSwiper | null = null;
  /** The options set before `initialize`. */
  options: Record<string, unknown> = {};

  initialize(): void {
    // Frameworks keep their own bookkeeping on elements too ("__ngContext__", zone listeners).
    const own = Object.entries(this).filter(([key]) => key !== 'swiper' && key !== 'options' && !key.startsWith('__'));
    this.options = Object.fromEntries(own);
    this.swiper = new FakeSwiper(this);
  }
}

class FakeSwiperSlide extends HTMLElement {}

/** Defines stand-ins for Swiper's elements, so decks run in jsdom without the library. */
export function defineFakeSwiper(): void {
  if (!customElements.get('swiper-container')) {
    customElements.define('swiper-container', FakeSwiperContainer);
  }
  if (!customElements.get('swiper-slide')) {
    customElements.define('swiper-slide', FakeSwiperSlide);
  }
}

/** A loader that defines the stand-ins instead of importing Swiper; `loads` counts the calls. */
export function fakeSwiperLoader(): SwiperLoader & { loads: number } {
  const loader = {
    loads: 0,
    load(): Promise<void> {
      loader.loads++;
      defineFakeSwiper();
      return Promise.resolve();
    },
  };
  return loader as unknown as SwiperLoader & { loads: number };
}

/** The running fake deck of a page's `swiper-container`. */
export function fakeDeckIn(root: ParentNode): FakeSwiper {
  const element = root.querySelector('swiper-container') as SwiperDeckElement | null;
  const deck = element?.swiper;
  if (!(deck instanceof FakeSwiper)) {
    throw new Error('No running deck');
  }
  return deck;
}
