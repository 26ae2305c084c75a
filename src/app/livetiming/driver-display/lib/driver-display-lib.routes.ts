import { Routes } from '@angular/router';
import { DriverDisplayOutletComponent } from './views/driver-display-host/driver-display-outlet.component';
import { DriverDetailCompComponent } from './views/driver-detail-comp/driver-detail-comp.component';
import { DriversCompComponent } from './views/drivers-comp/drivers-comp.component';

/** The track an address without a resource id shows. */
export const DEFAULT_RESOURCE_ID = '26713';

/**
 * The library's addresses below "timing/:clientKey", tried in this order. A path matches only
 * when it uses up the address, so ":resourceId/driver/:driver" is not taken for a kart number.
 */
export const DRIVER_DISPLAY_VIEW_ROUTES: Routes = [
  { path: ':resourceId', component: DriversCompComponent },
  { path: ':resourceId/:vehicleNumber', component: DriverDetailCompComponent },
  { path: ':resourceId/driver/:driver', component: DriverDetailCompComponent },
  { path: '', redirectTo: DEFAULT_RESOURCE_ID, pathMatch: 'prefix' },
];

/** The views under one outlet that lives as long as the library is shown (see its class). */
export const DRIVER_DISPLAY_LIB_ROUTES: Routes = [{ path: '', component: DriverDisplayOutletComponent, children: DRIVER_DISPLAY_VIEW_ROUTES }];
