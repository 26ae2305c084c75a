import { NgModule } from '@angular/core';
import { FaIconLibrary, FontAwesomeModule } from '@fortawesome/angular-fontawesome';
import { SymbolLibrary } from './symbol-library';

/**
 * The icon set's own components (`fa-icon`, `fa-layers`, `fa-stack`) for pages that need more
 * than `kvo-fa-icon`, with every symbol the app registered. Import it in a page module only:
 * its rendering library then loads with that page.
 */
@NgModule({
  imports: [FontAwesomeModule],
  exports: [FontAwesomeModule],
})
export class SymbolIconsModule {
  constructor(library: FaIconLibrary, symbols: SymbolLibrary) {
    // The app symbols may still be on their way when a page brings this module in.
    library.addIcons(...symbols.all());
    void symbols.loaded.then(() => library.addIcons(...symbols.all()));
  }
}
