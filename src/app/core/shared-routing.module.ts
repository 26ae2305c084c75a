/*
 * Registers a child route whose page module is fetched by dynamic import when the router loads it,
 * not with these routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'fullscreen-chart',
    loadChildren: () => import('../results/pages/fullscreen-chart/fullscreen-chart-page.module').then((m) => m.FullscreenChartPageModule),
  },
];

/** The shared pages: the full-screen chart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SharedRoutingModule {}
