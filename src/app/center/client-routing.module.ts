import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { nextTask } from '../core/startup/next-task';
import { CareerModule } from '../results/career.module';
import { ActivityHistoryReader } from '../core/session/activity-history-reader';
import { ActivityHistoryService } from '../results/services/activity-history.service';

const routes: Routes = [
  { path: 'custom', loadChildren: () => import('../member/pages/custom/custom-page.module').then((m) => m.CustomPageModule) },
  { path: 'dashboard', loadChildren: () => import('../member/pages/dashboard/dashboard-page.module').then((m) => m.DashboardPageModule) },
  { path: 'client-login', loadChildren: () => import('./pages/client-login/client-login-page.module').then((m) => m.ClientLoginPageModule) },
  { path: 'client-select', loadChildren: () => import('./pages/client-select/client-select-page.module').then((m) => m.ClientSelectPageModule) },
  { path: 'cluster-select', loadChildren: () => import('./pages/cluster-select/cluster-select-page.module').then((m) => m.ClusterSelectPageModule) },
  { path: 'confirm-login', loadChildren: () => import('./pages/confirm-login/confirm-login-page.module').then((m) => m.ConfirmLoginPageModule) },
  { path: 'email-found', loadChildren: () => import('./pages/email-found/email-found-page.module').then((m) => m.EmailFoundPageModule) },
  // The first page of most starts: its module is created in a task after the one that evaluated its code.
  { path: 'welcome', loadChildren: () => import('./pages/welcome/welcome-page.module').then((m) => nextTask().then(() => m.WelcomePageModule)) },
  { path: 'profile', loadChildren: () => import('../member/pages/profile/profile-page.module').then((m) => m.ProfilePageModule) },
  { path: 'race-license', loadChildren: () => import('../member/pages/race-license/race-license-page.module').then((m) => m.RaceLicensePageModule) },
  { path: 'settings', loadChildren: () => import('../member/pages/settings/settings-page.module').then((m) => m.SettingsPageModule) },
  { path: 'register', loadChildren: () => import('../registration/pages/registration-loader/registration-loader.module').then((m) => m.RegistrationLoaderModule) },
];

/**
 * The pages under the "client" prefix, with the career overview. The session calls serve the
 * dashboard and the profile, and load with these pages rather than at start.
 */
@NgModule({
  imports: [RouterModule.forChild(routes), CareerModule],
  providers: [ActivityHistoryService, { provide: ActivityHistoryReader, useExisting: ActivityHistoryService }],
})
export class ClientRoutingModule {}
