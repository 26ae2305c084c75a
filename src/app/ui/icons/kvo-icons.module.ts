import { NgModule } from '@angular/core';
import { SymbolLibrary } from './symbol-library';

/** Registers the symbols the kit itself draws: the offline bar's crossed-out cloud. */
@NgModule()
export class KVOIconsModule {
  constructor(library: SymbolLibrary) {
    // From the app's symbol chunk, so no drawing data rides in the start-up bundle.
    library.load(() => import('../../core/app-symbols').then((m) => m.KIT_SYMBOLS));
  }
}
