import { Inject, Injectable, InjectionToken } from '@angular/core';

/** What the slide pages need of Swiper's element. */
export interface SwiperElementModule {
  register: () => void;
}

export type SwiperElementImport = () => Promise<SwiperElementModule>;

/**
 * Where Swiper's element comes from (its core with the decks' modules, swiper-element.ts). Only
 * ever imported dynamically: no page before the first slide deck may carry it.
 */
export const SWIPER_ELEMENT_IMPORT = new InjectionToken<SwiperElementImport>('SwiperElementImport', {
  providedIn: 'root',
  factory: () => () => import('./swiper-element'),
});

/**
 * Defines `swiper-container` and `swiper-slide` on first use. Every page with a slide deck awaits
 * `load` before it initialises its deck; they all share the first load.
 */
@Injectable({ providedIn: 'root' })
export class SwiperLoader {
  private loading: Promise<void> | null = null;

  constructor(@Inject(SWIPER_ELEMENT_IMPORT) private readonly importElement: SwiperElementImport) {}

  load(): Promise<void> {
    if (!this.loading) {
      this.loading = this.importElement().then(({ register }) => register());
      // A chunk that failed to arrive (a dropped connection) may arrive on the next try.
      this.loading.catch(() => (this.loading = null));
    }
    return this.loading;
  }
}
