import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The root of the router: every page of the page table lies below the session module, which
 * loads with the first route and registers the root routes (app-routes.ts) as its children.
 */
export const shellRoutes: Routes = [{ path: '', loadChildren: () => import('./app-session.module').then((m) => m.AppSessionModule) }];

@NgModule({
  imports: [RouterModule.forRoot(shellRoutes, { enableTracing: false })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
