import { DECK_MODULE_STYLES, register } from './swiper-element';

describe("Swiper's element with the decks' modules", () => {
  it('defines the deck elements, which link the modules\' styles unless a deck names its own', () => {
    register();
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();
    const deck = document.createElement('swiper-container') as HTMLElement & { injectStylesUrls?: string[] };
    expect(deck.injectStylesUrls).toEqual(DECK_MODULE_STYLES);
    deck.injectStylesUrls = ['assets/own.css'];
    expect(deck.injectStylesUrls).toEqual(['assets/own.css']);
  });
});
