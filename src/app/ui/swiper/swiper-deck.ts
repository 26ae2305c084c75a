/** The part of Swiper's instance that the slide pages drive and read. */
export interface SwiperDeck {
  readonly isBeginning: boolean;
  readonly isEnd: boolean;
  slideNext(): void;
  slidePrev(): void;
}

/**
 * A `swiper-container` rendered with `init="false"`: its options are set as properties, then
 * `initialize` starts it. Before the element is defined neither member exists.
 */
export interface SwiperDeckElement extends HTMLElement {
  swiper?: SwiperDeck | null;
  initialize?: () => void;
}

/**
 * Starts a deck with the given options. Started by hand rather than on connection: a deck that
 * started while the template was still being built would report its first slide before anyone
 * listens. False when the element is not a deck (its code never arrived).
 */
export function startDeck(element: SwiperDeckElement, options: Record<string, unknown>): boolean {
  if (typeof element.initialize !== 'function') {
    return false;
  }
  Object.assign(element, options);
  element.initialize();
  return !!element.swiper;
}
