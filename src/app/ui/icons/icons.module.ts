import { Inject, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SymbolLibrary } from './symbol-library';
import { FIRST_PAINT } from '../../core/startup/first-paint';

/**
 * Loads the symbol drawings once the first page has painted (the landing page draws none), for
 * the offline bar and the pages. Templates draw
 * symbols with `kvo-symbol`; the font icons come with the session (font-icons.module.ts).
 */
@NgModule({
  imports: [IonicModule],
  exports: [IonicModule],
})
export class IconsModule {
  constructor(library: SymbolLibrary, @Inject(FIRST_PAINT) painted: () => Promise<void>) {
    // The symbol drawings are a chunk of their own, so they stay out of the start-up bundle.
    library.load(() =>
      painted()
        .then(() => import('../../core/app-symbols'))
        .then((m) => m.APP_SYMBOLS),
    );
  }
}
