import { NgModule } from '@angular/core';
import { faCloud, faTimes } from '@fortawesome/free-solid-svg-icons';
import { SymbolLibrary } from './symbol-library';

/** Registers the symbols the kit itself draws: the offline bar's crossed-out cloud. */
@NgModule()
export class KVOIconsModule {
  constructor(library: SymbolLibrary) {
    library.addIcons(faCloud, faTimes);
  }
}
