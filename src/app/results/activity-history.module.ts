import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'activity-history', loadChildren: () => import('./pages/activity-history/activity-history-page.module').then((m) => m.ActivityHistoryPageModule) },
  { path: 'minigolf-session-details', loadChildren: () => import('../minigolf/pages/minigolf-details/minigolf-details-page.module').then((m) => m.MinigolfDetailsPageModule) },
  { path: 'minigolf-hole-details', loadChildren: () => import('../minigolf/pages/minigolf-hole-details/minigolf-hole-details-page.module').then((m) => m.MinigolfHoleDetailsPageModule) },
  { path: 'race-session-details', loadChildren: () => import('./pages/session-details/session-details-page.module').then((m) => m.SessionDetailsPageModule) },
  { path: 'drivers-comparison', loadChildren: () => import('./pages/drivers-comparison/drivers-comparison-page.module').then((m) => m.DriversComparisonPageModule) },
];

/** The activity history, session details and comparisons. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ActivityHistoryModule {}
