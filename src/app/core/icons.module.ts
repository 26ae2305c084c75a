import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SymbolLibrary } from '../ui/icons/symbol-library';

/**
 * Starts loading the symbol drawings at start, for the offline bar and the pages. Templates draw
 * symbols with `kvo-symbol`; the font icons come with the session (font-icons.module.ts).
 */
@NgModule({
  imports: [IonicModule],
  exports: [IonicModule],
})
export class IconsModule {
  constructor(library: SymbolLibrary) {
    // The symbol drawings are a chunk of their own, so they stay out of the start-up bundle.
    library.load(() => import('./app-symbols').then((m) => m.APP_SYMBOLS));
  }
}
