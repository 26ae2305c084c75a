/*
 * Adds the child route 'ranking', whose page module is imported only when the router first needs
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [{ path: 'ranking', loadChildren: () => import('./pages/ranking/ranking-page.module').then((m) => m.RankingPageModule) }];

/** The center's rankings. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class RankingModule {}
