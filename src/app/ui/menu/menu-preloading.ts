import { Injectable, NgZone } from '@angular/core';
import { NavigationEnd, Route, Router, RouterPreloader } from '@angular/router';
import { combineLatest, Observable, of } from 'rxjs';
import { catchError, filter, map, switchMap, take } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { AppLoadGuard } from '../../core/navigation/app-load.guard';
import { PageInfo } from '../../core/navigation/page-info';
import { PagePreloading } from '../../core/navigation/page-preloading';
import { MenuFactory } from './menu-factory';
import { MenuItem } from '../../core/models/menu-item';
import { MenuService } from './menu.service';

/** How long a preload waits for an idle moment before it goes ahead anyway. */
const IDLE_TIMEOUT_MS = 5000;
/** Where the browser cannot tell idle moments (Safari's web view): a pause after the last work. */
const IDLE_FALLBACK_MS = 300;

/**
 * The route paths that lead to the pages of the menu's items: each page's prefix (its feature
 * module) and its own path (its page module). Routes of other pages below those prefixes, such
 * as a race's details below the history, are not among them.
 */
export function preloadPaths(items: readonly MenuItem[] | null, factory: MenuFactory): Set<string> {
  const paths = new Set<string>();
  for (const item of items ?? []) {
    const page: PageInfo | null = item ? factory.getPage(item) : null;
    if (page) {
      if (page.module) {
        paths.add(page.module);
      }
      paths.add(page.path);
    }
  }
  return paths;
}

/** Whether the route is one to load ahead: a lazy route on the way to a page of the menu. */
export function preloadsRoute(route: Route, paths: ReadonlySet<string>): boolean {
  return !!route.loadChildren && route.path !== undefined && paths.has(route.path);
}

/**
 * Loads the code of the side menu's pages ahead, in idle moments once the first page has shown,
 * so a tap on a flaky connection finds its page already there. The pages' heavy libraries
 * (charts, slides) stay behind their own dynamic imports, which no route loads.
 */
@Injectable()
export class MenuPreloading extends PagePreloading {
  private paths: ReadonlySet<string> = new Set();
  private started = false;

  constructor(
    menu: MenuService,
    private readonly factory: MenuFactory,
    router: Router,
    private readonly preloader: RouterPreloader,
    private readonly appLoad: AppLoadGuard,
    private readonly zone: NgZone,
  ) {
    super();
    // Made after the start's first page has shown (a restart on a page: the session loads with
    // that page's navigation, and the router asks for preloads only once it has ended), the
    // menu's round starts at once; otherwise with that page.
    const shown = this.appLoad.appLoaded && router.navigated;
    const firstPage = shown
      ? of(true)
      : router.events.pipe(
          filter((event) => event instanceof NavigationEnd && this.appLoad.appLoaded),
          take(1),
        );
    // The router preloads after each navigation; a menu that arrives after its page has shown
    // starts a round of its own.
    combineLatest([firstPage, menu.$menuData])
      .pipe(map(([, items]) => preloadPaths(items, this.factory)))
      .subscribe((paths) => {
        this.started = true;
        this.paths = paths;
        if (paths.size > 0) {
          this.preloader.preload().subscribe({ error: () => undefined });
        }
      });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.started || !preloadsRoute(route, this.paths)) {
      return of(null);
    }
    return this.whenIdle().pipe(
      switchMap(() => load()),
      // A page that cannot be fetched now is fetched again when it is opened.
      catchError((error: unknown) => {
        console.warn(`The page code of "${route.path}" could not be loaded ahead`, describeError(error));
        return of(null);
      }),
    );
  }

  private whenIdle(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const done = () =>
        this.zone.run(() => {
          subscriber.next();
          subscriber.complete();
        });
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
        return () => cancelIdleCallback(id);
      }
      const id = setTimeout(done, IDLE_FALLBACK_MS);
      return () => clearTimeout(id);
    });
  }
}
