import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { IonRouterOutlet, MenuController } from '@ionic/angular';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';
import { AccountService } from '../person/account.service';
import { SessionHost } from '../session/session-host';
import { APP_EVENT_HANDLERS, IAppEventHandlers } from '../session/session-services';
import { AppRoutingService } from './app-routing.service';
import { EventsDispatcher } from './events-dispatcher';
import { isNavPage, NavPage, NavParam } from './nav-page';
import { PageInfo } from './page-info';

/**
 * The one way the app changes pages: as root or pushed, with query and navigation
 * parameters; it also releases the app-load guard and asks it to load again.
 */
@Injectable()
export class NavigationService {
  private readonly canLoad$ = new BehaviorSubject<boolean>(false);
  // Every reload is announced, equal values included, and replayed to late listeners.
  private readonly reload$ = new ReplaySubject<boolean>(1);
  /** The current address as last read: its text, path and query parameters. */
  private current?: [string, string, Record<string, unknown>];

  constructor(
    private readonly routing: AppRoutingService,
    private readonly router: Router,
    private readonly location: Location,
    private readonly menu: MenuController,
    private readonly events: EventsDispatcher,
    private readonly session: SessionHost,
    private readonly account: AccountService,
  ) {
    this.reload$.next(false);
  }

  // The handlers live in the session module, which start-up has waited for before calling init.
  private get handlers(): IAppEventHandlers {
    return this.session.get(APP_EVENT_HANDLERS);
  }

  get $canLoad(): Observable<boolean> {
    return this.canLoad$.asObservable();
  }

  get $reload(): Observable<boolean> {
    return this.reload$.asObservable();
  }

  /** Subscribes the app events, keeps the outlet and disables the side menu until a center and a person are announced. */
  init(outlet: IonRouterOutlet): void {
    this.handlers.subscribe(this);
    this.routing.init(outlet);
    this.account.init().subscribe();
  }

  /** Logs out and opens the welcome page as root. */
  logout(): Promise<boolean> {
    return new Promise((resolve, reject) => this.handlers.logout().subscribe({ next: resolve, error: reject }));
  }

  /** Releases the app-load guard (the last start step). */
  canLoad(): void {
    this.canLoad$.next(true);
  }

  /** Makes the app-load guard load the app again. */
  reload(): void {
    this.reload$.next(true);
  }

  setRoot(page: PageInfo | NavPage | string, extras?: NavigationExtras, params?: Record<string, unknown> | null): Promise<boolean> {
    return this.openPage(page, extras, params, true);
  }

  push(page: PageInfo | NavPage | string, extras?: NavigationExtras, params?: Record<string, unknown> | null): Promise<boolean> {
    return this.openPage(page, extras, params, false);
  }

  async openPage(page: PageInfo | NavPage | string, extras?: NavigationExtras, params?: Record<string, unknown> | null, root?: boolean): Promise<boolean> {
    if (isNavPage(page)) {
      return this.openMenuItem(page, root);
    }
    return this.routing.navigate(page, extras, params, root);
  }

  goBack(target?: PageInfo | NavPage | string): Promise<boolean> {
    if (!target) {
      this.location.back();
      return Promise.resolve(true);
    }
    const destination = isNavPage(target) ? target.component : target;
    return destination ? this.routing.navigate(destination) : Promise.resolve(false);
  }

  /**
   * True when the current address is the page's address or one below it, with the parameters
   * among the current query parameters. The side menu asks this for each of its rows after every
   * navigation: the current address is read once for all of them.
   */
  isActivePage(page: PageInfo, ...params: (NavParam | null | undefined)[]): boolean {
    const url = this.router.url;
    if (this.current?.[0] !== url) {
      const tree = this.router.parseUrl(url);
      this.current = [url, '/' + (tree.root.children['primary']?.segments.map((s) => s.path).join('/') ?? ''), tree.queryParams];
    }
    const [, path, query] = this.current;
    return (path === page.url || path.startsWith(page.url + '/')) && params.every((p) => !p || query[p.name] === String(p.value));
  }

  getParam<T = unknown>(name: string): T | undefined {
    return this.routing.getParam<T>(name);
  }

  /** The page's address with its parameters, names and values encoded. */
  getUrl(page: PageInfo, ...params: (NavParam | null | undefined)[]): string {
    const present = params.filter((p): p is NavParam => !!p);
    const query = present.map((p, i) => `${i === 0 ? '?' : '&'}${encodeURIComponent(p.name)}=${encodeURIComponent(String(p.value))}`).join('');
    return page.url + query;
  }

  private async openMenuItem(item: NavPage, root?: boolean): Promise<boolean> {
    if (await this.menu.isOpen()) {
      await this.menu.close();
    }
    if (item.eventName) {
      this.publish(item.eventName, item.param ?? undefined);
    }
    const queryParams = item.param ? { [item.param.name]: item.param.value } : undefined;
    if (item.component && !this.isActivePage(item.component, item.param)) {
      return this.routing.navigate(item.component, { queryParams }, null, root);
    }
    return false;
  }

  private publish(event: string, arg?: unknown): void {
    if (arg === undefined) {
      this.events.publish(event);
    } else {
      this.events.publish(event, arg);
    }
  }
}
