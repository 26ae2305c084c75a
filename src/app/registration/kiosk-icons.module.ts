import { NgModule } from '@angular/core';
import { faHandPointUp } from '@fortawesome/free-solid-svg-icons';
import { SymbolLibrary } from '../ui/icons/symbol-library';

/** The symbol the registration's start page points with. */
@NgModule({})
export class KioskIconsModule {
  constructor(library: SymbolLibrary) {
    library.addIcons(faHandPointUp);
  }
}
