import { Inject, Injectable, Injector, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, RouterPreloader, Routes } from '@angular/router';
import { from, Observable, of } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';
import { LandingPageComponent } from './center/pages/landing/landing.page';
import { LandingPageModule } from './center/pages/landing/landing-page.module';
import { PagePreloading } from './core/navigation/page-preloading';
import { SessionHost } from './core/session/session-host';
import type { PageInfo } from './core/navigation/page-info';
import { FIRST_PAINT, START_PAGE_PRELOAD } from './core/startup/first-paint';

export const loadSessionModule = () => import('./app-session.module').then((m) => m.AppSessionModule);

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
 * paint back. While the start loads the center, the routes on the way to the page it will
 * likely open are loaded too; the others are the session's to preload (the side menu's pages).
 */
@Injectable({ providedIn: 'root' })
export class SessionPreloading implements PreloadingStrategy {
  private startPaths: ReadonlySet<string> = new Set();

  constructor(
    private readonly session: SessionHost,
    @Inject(FIRST_PAINT) private readonly painted: () => Promise<void>,
    private readonly injector?: Injector,
  ) {}

  /** Loads the code of the page's routes (its feature prefix and its own) now. */
  preloadPage(page: PageInfo): void {
    this.startPaths = new Set([page.module, page.path].filter((path): path is string => !!path));
    // The router's preloader uses this strategy, so it is looked up when asked for, not injected.
    this.injector
      ?.get(RouterPreloader)
      .preload()
      .subscribe({ error: () => undefined });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['session']) {
      return from(this.painted()).pipe(switchMap(() => load()));
    }
    if (route.loadChildren && route.path !== undefined && this.startPaths.has(route.path)) {
      // A page that cannot be fetched now is fetched again when it is opened.
      return load().pipe(catchError(() => of(null)));
    }
    return this.session.isReady ? this.session.get(PagePreloading).preload(route, load) : of(null);
  }
}

@NgModule({
  imports: [LandingPageModule, RouterModule.forRoot(shellRoutes, { enableTracing: false, preloadingStrategy: SessionPreloading })],
  exports: [RouterModule],
  providers: [{ provide: START_PAGE_PRELOAD, useFactory: (preloading: SessionPreloading) => (page: PageInfo) => preloading.preloadPage(page), deps: [SessionPreloading] }],
})
export class AppRoutingModule {}
