import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule, Provider } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { RaceService } from '../feed/race.service';
import { DRIVER_DISPLAY_LIB_ROUTES } from './driver-display-lib.routes';
import { DriverDisplayOutletComponent } from './views/driver-display-host/driver-display-outlet.component';
import { DriverDetailCompComponent } from './views/driver-detail-comp/driver-detail-comp.component';
import { DriverDisplayClockComponent } from './views/driver-display-clock/driver-display-clock.component';
import { DriverNotFoundComponent } from './views/driver-not-found/driver-not-found.component';
import { DriversCompComponent } from './views/drivers-comp/drivers-comp.component';

/** What the app hands the library: the only two ways it reaches the rest of the app. */
export interface DriverDisplayLibConfig {
  /** The provider of "ILiveServerProviderService" (`LIVE_SERVER_PROVIDER`). */
  liveServerProvider: Provider;
  /** The provider of "IDriverDisplayStorage" (`DRIVER_DISPLAY_STORAGE`). */
  driverDisplayStorageProvider: Provider;
}

/**
 * The driver display: the drivers list, one driver's board and their routes, over one feed.
 * Its clock is declared here only, so it never meets the live-timing page's clock of the same selector.
 */
@NgModule({
  imports: [CommonModule, SharedModule, UtilsModule, RouterModule.forChild(DRIVER_DISPLAY_LIB_ROUTES)],
  declarations: [DriverDisplayOutletComponent, DriversCompComponent, DriverDetailCompComponent, DriverNotFoundComponent, DriverDisplayClockComponent],
})
export class DriverDisplayLibModule {
  constructor(symbols: SymbolLibrary) {
    symbols.load(() => import('./driver-display-symbols').then((m) => m.DRIVER_DISPLAY_SYMBOLS));
  }

  /** Once, by the module that loads the library: one feed for all its views. */
  static forRoot(config: DriverDisplayLibConfig): ModuleWithProviders<DriverDisplayLibModule> {
    return {
      ngModule: DriverDisplayLibModule,
      providers: [RaceService, config.liveServerProvider, config.driverDisplayStorageProvider],
    };
  }
}
