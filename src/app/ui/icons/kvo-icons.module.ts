import { Inject, NgModule } from '@angular/core';
import { FIRST_PAINT } from '../../core/startup/first-paint';
import { SymbolLibrary } from './symbol-library';

/** Registers the symbols the kit itself draws: the offline bar's crossed-out cloud. */
@NgModule()
export class KVOIconsModule {
  constructor(library: SymbolLibrary, @Inject(FIRST_PAINT) painted: () => Promise<void>) {
    // From the app's symbol chunk, so no drawing data rides in the start-up bundle; fetched once
    // the first page has painted, which draws no symbol.
    library.load(() =>
      painted()
        .then(() => import('../../core/app-symbols'))
        .then((m) => m.KIT_SYMBOLS),
    );
  }
}
