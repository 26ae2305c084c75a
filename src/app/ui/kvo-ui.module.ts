import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../core/i18n/translation.module';
import { BackButtonEmulatorComponent } from './back-button/back-button-emulator.component';
import { NetworkIndicatorComponent } from './components/network-indicator/network-indicator.component';
import { AppMenuPersonSummaryComponent } from './menu/app-menu-person-summary.component';
import { AppMenuComponent } from './menu/app-menu.component';

const COMPONENTS = [AppMenuComponent, AppMenuPersonSummaryComponent, BackButtonEmulatorComponent, NetworkIndicatorComponent];

/** The app's own component kit. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class KVOUiModule {
  static forRoot(): ModuleWithProviders<KVOUiModule> {
    return { ngModule: KVOUiModule, providers: [] };
  }

  static forChild(): ModuleWithProviders<KVOUiModule> {
    return { ngModule: KVOUiModule, providers: [] };
  }
}
