/*
 * Maps the game and hole paths to page modules fetched by dynamic import, as child routes for the
 * router already running.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Pages } from '../core/navigation/pages';

const routes: Routes = [
  {
    path: Pages.MinigolfSessionDetails.path,
    // The router needs the module class itself, so it is picked from the imported file's exports.
    loadChildren: () => import('./pages/minigolf-details/minigolf-details-page.module').then((m) => m.MinigolfDetailsPageModule),
  },
  {
    path: Pages.MinigolfHoleDetails.path,
    loadChildren: () => import('./pages/minigolf-hole-details/minigolf-hole-details-page.module').then((m) => m.MinigolfHoleDetailsPageModule),
  },
];

/** The minigolf game and hole pages, each loaded when first opened. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MinigolfRoutingModule {}
