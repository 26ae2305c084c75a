import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslationModule } from '../core/i18n/translation.module';
import { BackButtonEmulatorComponent } from './back-button/back-button-emulator.component';
import { NetworkIndicatorComponent } from './components/network-indicator/network-indicator.component';
import { SymbolComponent } from './components/fa-icon/symbol.component';
import { KVOIconsModule } from './icons/kvo-icons.module';

const DECLARATIONS = [BackButtonEmulatorComponent, NetworkIndicatorComponent, SymbolComponent];

/**
 * The kit's pieces that the app shell draws before any page: the offline bar with its symbols
 * and the back-button emulator. Kept apart so that the root module brings nothing else of the kit.
 */
@NgModule({
  imports: [CommonModule, KVOIconsModule, TranslationModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class KVOShellModule {}
