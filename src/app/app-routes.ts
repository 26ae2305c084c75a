import { Route, Routes, UrlSegment } from '@angular/router';
import { RouteModule } from './core/navigation/page-info';
import { AppLoadGuard } from './core/navigation/app-load.guard';
import { UnknownAddressGuard } from './core/navigation/unknown-address.guard';

/**
 * Root routes below the session module, in matching order, after the shell's landing page
 * (app-routing.module.ts); every feature route waits for the app-load guard.
 */
/**
 * A bare feature prefix ("/client", "/inbox", ...): the router would show it as an empty page, as
 * a prefix with children matches on its own. The driver display leads to its one page itself.
 */
export function bareFeaturePrefix(segments: UrlSegment[]): { consumed: UrlSegment[] } | null {
  const prefixes: string[] = Object.values(RouteModule).filter((p) => p !== RouteModule.DriverDisplay);
  return segments.length === 1 && prefixes.includes(segments[0].path) ? { consumed: segments } : null;
}

const unknownAddress: Route = { canActivate: [UnknownAddressGuard], children: [] };

export const rootRoutes: Routes = [
  { matcher: bareFeaturePrefix, ...unknownAddress },
  { path: 'intro', loadChildren: () => import('./center/pages/intro/intro-page.module').then((m) => m.IntroPageModule) },
  {
    path: 'client',
    loadChildren: () => import('./achievements/achievements.module').then((m) => m.AchievementsModule),
    canMatch: [AppLoadGuard],
  },
  {
    path: 'client',
    loadChildren: () => import('./center/client-routing.module').then((m) => m.ClientRoutingModule),
    canMatch: [AppLoadGuard],
  },
  { path: 'inbox', loadChildren: () => import('./member/inbox/inbox.module').then((m) => m.InboxModule), canMatch: [AppLoadGuard] },
  {
    path: 'live-timing',
    loadChildren: () => import('./livetiming/live-timing.module').then((m) => m.LiveTimingModule),
    canMatch: [AppLoadGuard],
  },
  {
    path: 'activity-history',
    loadChildren: () => import('./results/activity-history.module').then((m) => m.ActivityHistoryModule),
    canMatch: [AppLoadGuard],
  },
  { path: 'ranking', loadChildren: () => import('./results/ranking.module').then((m) => m.RankingModule), canMatch: [AppLoadGuard] },
  { path: 'orders', loadChildren: () => import('./orders/orders.module').then((m) => m.OrdersModule), canMatch: [AppLoadGuard] },
  { path: 'shared', loadChildren: () => import('./core/shared-routing.module').then((m) => m.SharedRoutingModule), canMatch: [AppLoadGuard] },
  {
    path: 'driver-display',
    loadChildren: () => import('./livetiming/driver-display-feature.module').then((m) => m.DriverDisplayFeatureModule),
    canMatch: [AppLoadGuard],
  },
  // Every other address that matches no page.
  { path: '**', ...unknownAddress },
];
