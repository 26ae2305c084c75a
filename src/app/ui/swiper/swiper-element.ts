import { Swiper } from 'swiper';
import * as element from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';

// Swiper's core element with the two modules the decks use (bullets and their screen-reader
// labels), imported by name: the element bundle would bring every module and its styles.

/** The styles of those modules inside a deck's shadow root: files of the app, copied by the build. */
export const DECK_MODULE_STYLES = ['assets/swiper/pagination-element.min.css', 'assets/swiper/a11y-element.min.css'];

// The element class is a value at run time; its typings declare only its type.
const container = (element as unknown as { SwiperContainer: { prototype: object } }).SwiperContainer;

/** Defines `swiper-container` and `swiper-slide`, with the decks' modules and their styles. */
export function register(): void {
  Swiper.use([Pagination, A11y]);
  // Every deck links them unless its options name others; the element brings only its core styles.
  const param = Object.getOwnPropertyDescriptor(container.prototype, 'injectStylesUrls');
  Object.defineProperty(container.prototype, 'injectStylesUrls', {
    ...param,
    get(this: object) {
      return (param?.get?.call(this) as string[] | undefined) ?? DECK_MODULE_STYLES;
    },
  });
  element.register();
}
