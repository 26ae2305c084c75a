import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CompletedPageGuard } from './guards/completed-page.guard';
import { StartPageGuard } from './guards/start-page.guard';

/**
 * The registration's screens, each loaded on first use. The survey page takes the empty path only
 * as a whole, so at the app's root, where these routes are also registered, it never stands in
 * for the landing page.
 */
export const registrationRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./pages/registration/registration-page.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'completed',
    loadChildren: () => import('./pages/registration-complete/registration-complete-page.module').then((m) => m.RegistrationCompletePageModule),
    canActivate: [CompletedPageGuard],
    canDeactivate: [CompletedPageGuard],
  },
  {
    path: 'start',
    loadChildren: () => import('./pages/registration-start/registration-start-page.module').then((m) => m.RegistrationStartPageModule),
    canActivate: [StartPageGuard],
  },
];

@NgModule({
  imports: [RouterModule.forChild(registrationRoutes)],
  exports: [RouterModule],
  providers: [StartPageGuard, CompletedPageGuard],
})
export class RegistrationRoutingModule {}
