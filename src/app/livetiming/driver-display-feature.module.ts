/*
 * Sends the empty path on to the driver display, whose page module is loaded only when that route
 * is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * Without the full match, the empty path would prefix every address and redirect it.
 */
const routes: Routes = [
  { path: '', redirectTo: 'driver-display', pathMatch: 'full' },
  { path: 'driver-display', loadChildren: () => import('./pages/driver-display/driver-display-page.module').then((m) => m.DriverDisplayPageModule) },
];

/** The full-screen display for one kart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DriverDisplayFeatureModule {}
