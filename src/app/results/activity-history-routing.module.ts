import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Pages } from '../core/navigation/pages';

const routes: Routes = [
  {
    path: Pages.ActivityHistory.path,
    loadChildren: () => import('./pages/activity-history/activity-history-page.module').then((m) => m.ActivityHistoryPageModule),
  },
];

/** The activity history page under the "activity-history" prefix, loaded when first opened. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActivityHistoryRoutingModule {}
