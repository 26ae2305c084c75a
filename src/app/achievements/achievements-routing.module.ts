/*
 * Maps the achievement paths to page modules behind dynamic imports, so a page's code is fetched
 * when its route is first opened. forChild adds the routes to the router the app already has, and
 * a module gets them by importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'achievements', loadChildren: () => import('./pages/achievements/achievements-page.module').then((m) => m.AchievementsPageModule) },
  {
    path: 'achievement-details',
    loadChildren: () => import('./pages/achievement-details/achievement-details-page.module').then((m) => m.AchievementDetailsPageModule),
  },
];

/** The two achievement pages, each loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AchievementsRoutingModule {}
