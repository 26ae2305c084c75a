import { Routes } from '@angular/router';
import { AppLoadGuard } from './core/navigation/app-load.guard';

/**
 * Root routes below the session module, in matching order, after the shell's landing page
 * (app-routing.module.ts); every feature route waits for the app-load guard.
 */
export const rootRoutes: Routes = [
  { path: 'intro', loadChildren: () => import('./center/pages/intro/intro-page.module').then((m) => m.IntroPageModule) },
  {
    path: 'client',
    loadChildren: () => import('./achievements/achievements.module').then((m) => m.AchievementsModule),
    canLoad: [AppLoadGuard],
  },
  {
    path: 'client',
    loadChildren: () => import('./center/client-routing.module').then((m) => m.ClientRoutingModule),
    canLoad: [AppLoadGuard],
  },
  { path: 'inbox', loadChildren: () => import('./member/inbox/inbox.module').then((m) => m.InboxModule), canLoad: [AppLoadGuard] },
  {
    path: 'live-timing',
    loadChildren: () => import('./livetiming/live-timing.module').then((m) => m.LiveTimingModule),
    canLoad: [AppLoadGuard],
  },
  {
    path: 'activity-history',
    loadChildren: () => import('./results/activity-history.module').then((m) => m.ActivityHistoryModule),
    canLoad: [AppLoadGuard],
  },
  { path: 'ranking', loadChildren: () => import('./results/ranking.module').then((m) => m.RankingModule), canLoad: [AppLoadGuard] },
  { path: 'orders', loadChildren: () => import('./orders/orders.module').then((m) => m.OrdersModule), canLoad: [AppLoadGuard] },
  { path: 'shared', loadChildren: () => import('./core/shared-routing.module').then((m) => m.SharedRoutingModule), canLoad: [AppLoadGuard] },
  {
    path: 'driver-display',
    loadChildren: () => import('./livetiming/driver-display-feature.module').then((m) => m.DriverDisplayFeatureModule),
    canLoad: [AppLoadGuard],
  },
];

