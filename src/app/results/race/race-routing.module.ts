/*
 * Maps two paths from the shared `Pages` entries to page modules and registers them with
 * `forChild`, which adds routes without creating a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Pages } from '../../core/navigation/pages';

const routes: Routes = [
  {
    path: Pages.RaceSessionDetails.path,
    // The import sits inside the function, so it runs on navigation, not at startup.
    loadChildren: () => import('../pages/session-details/session-details-page.module').then((m) => m.SessionDetailsPageModule),
  },
  {
    path: Pages.DriversComparison.path,
    loadChildren: () => import('../pages/drivers-comparison/drivers-comparison-page.module').then((m) => m.DriversComparisonPageModule),
  },
];

/** The race session details and the drivers comparison, each loaded when first opened. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RaceRoutingModule {}
