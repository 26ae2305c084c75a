/*
 * Checks that registering defines both deck elements and puts the modules' styles behind the
 * container's own getter.
 */
import * as element from 'swiper/element';
import { DECK_MODULE_STYLES, register } from './swiper-element';

describe("Swiper's element with the decks' modules", () => {
  it("defines the deck elements, whose decks link the modules' styles unless they name their own", () => {
    register();
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();
    const container = (element as unknown as { SwiperContainer: { prototype: object } }).SwiperContainer;
    const styles = Object.getOwnPropertyDescriptor(container.prototype, 'injectStylesUrls')!.get!;
    // The getter is called on bare objects, so no deck has to start; without passedParams it falls
    // back to the modules' styles.
    expect(styles.call({})).toEqual(DECK_MODULE_STYLES);
    expect(styles.call({ passedParams: { injectStylesUrls: ['assets/own.css'] } })).toEqual(['assets/own.css']);
  });
});
