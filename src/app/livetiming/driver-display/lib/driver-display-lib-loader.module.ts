import { NgModule } from '@angular/core';
import { DRIVER_DISPLAY_STORAGE, DriverDisplayStorage } from '../driver-display-storage';
import { LIVE_SERVER_PROVIDER } from '../feed/live-server-provider';
import { LiveServerService } from '../feed/live-server.service';
import { DriverDisplayLibModule } from './driver-display-lib.module';

/** What the host page's "timing/:clientKey" loads: the library wired to the center's server and the app's store. */
@NgModule({
  imports: [
    DriverDisplayLibModule.forRoot({
      liveServerProvider: { provide: LIVE_SERVER_PROVIDER, useClass: LiveServerService },
      // The app-wide instance itself, so the host page reads what the views wrote.
      driverDisplayStorageProvider: { provide: DRIVER_DISPLAY_STORAGE, useExisting: DriverDisplayStorage },
    }),
  ],
})
export class DriverDisplayLibLoaderModule {}
