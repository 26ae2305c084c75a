import { Inject, Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { from, Observable, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { LandingPageComponent } from './center/pages/landing/landing.page';
import { LandingPageModule } from './center/pages/landing/landing-page.module';
import { PagePreloading } from './core/navigation/page-preloading';
import { SessionHost } from './core/session/session-host';
import { FIRST_PAINT } from './core/startup/first-paint';
import { nextTask } from './core/startup/next-task';

/**
 * The session module, created in a task after the one that evaluated its code: together the two
 * would hold the main thread for longer than a frame on a slow phone.
 */
export const loadSessionModule = () => import('./app-session.module').then((m) => nextTask().then(() => m.AppSessionModule));

/**
 * The root of the router. The landing page, where every start begins, is part of the shell, so
 * it shows without waiting for any lazy code; every other page lies below the session module, which
 * registers the root routes (app-routes.ts) as its children.
 */
export const shellRoutes: Routes = [
  { path: '', redirectTo: 'landing', pathMatch: 'full' },
  { path: 'landing', component: LandingPageComponent, data: { landing: true, shouldDetach: false } },
  { path: '', loadChildren: loadSessionModule, data: { session: true } },
];

/**
 * Loads the session module once the first page has painted, whatever that page is: the start
 * steps wait for it, but fetched earlier its files and their evaluation would hold the first
 * paint back. The routes below it are the session's to preload (the side menu's pages).
 */
@Injectable({ providedIn: 'root' })
export class SessionPreloading implements PreloadingStrategy {
  constructor(
    private readonly session: SessionHost,
    @Inject(FIRST_PAINT) private readonly painted: () => Promise<void>,
  ) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['session']) {
      return from(this.painted()).pipe(switchMap(() => load()));
    }
    return this.session.isReady ? this.session.get(PagePreloading).preload(route, load) : of(null);
  }
}

@NgModule({
  imports: [LandingPageModule, RouterModule.forRoot(shellRoutes, { enableTracing: false, preloadingStrategy: SessionPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
