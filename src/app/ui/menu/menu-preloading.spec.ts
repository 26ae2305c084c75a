/*
 * Checks which lazy routes are loaded ahead for a menu, and when. preloadPaths turns the items
 * into a set of paths and preloadsRoute holds a route against it. The MenuPreloading tests build
 * the strategy by hand with fakes, push a menu or a navigation, call preload for one route and run
 * the collected idle callbacks themselves. The order counts: a route is let through only after the
 * first page has shown and with a menu that lists it.
 */
import { NgZone } from '@angular/core';
import { NavigationEnd, Route, Router, RouterPreloader } from '@angular/router';
import { BehaviorSubject, firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { rootRoutes } from '../../app-routes';
import { AppLoadGuard } from '../../core/navigation/app-load.guard';
import { MenuFactory } from './menu-factory';
import { MenuItem, MenuItemKind } from '../../core/models/menu-item';
import { MenuPreloading, preloadPaths, preloadsRoute } from './menu-preloading';
import { MenuService } from './menu.service';

const item = (kind: MenuItemKind | number, fields: object = {}) => MenuItem.fromJSON({ kind, title: `Item ${kind}`, isEnabled: true, ...fields });

// The demo center's menu: every kind it sends, a kind the app does not know and the event items.
const MENU = [
  MenuItemKind.Dashboard,
  MenuItemKind.QRCode,
  MenuItemKind.Profile,
  MenuItemKind.LiveTiming,
  MenuItemKind.DriverDisplay,
  MenuItemKind.Races,
  MenuItemKind.Inbox,
  MenuItemKind.Ranking,
  MenuItemKind.Custom,
  42,
  MenuItemKind.Track,
  MenuItemKind.Booking,
  MenuItemKind.Settings,
  MenuItemKind.SwitchKartingCenter,
  MenuItemKind.LogOut,
].map((kind) => item(kind));

/**
 * loadChildren makes the route a lazy one; the MenuPreloading tests pass their own load beside it
 * and count the calls on that.
 */
const lazy = (path: string): Route => ({ path, loadChildren: () => Promise.resolve([]) });

describe('the routes the side menu preloads', () => {
  const paths = preloadPaths(MENU, new MenuFactory());

  it("are the feature routes of the menu's pages, in the root routes", () => {
    const preloaded = rootRoutes.filter((route) => preloadsRoute(route, paths)).map((route) => route.path);
    // The order is that of the root routes, not of the menu. 'client' is there twice because two
    // root routes of that path qualify.
    expect(preloaded).toEqual(['client', 'client', 'inbox', 'live-timing', 'activity-history', 'ranking', 'driver-display']);
  });

  // 'achievements' is false although MenuFactory has a page for it, since MENU holds no such item:
  // the menu decides, not the factory's list of kinds.
  it.each([
    ['dashboard', true],
    ['race-license', true],
    ['profile', true],
    ['settings', true],
    ['custom', true],
    ['activity-history', true],
    ['inbox', true],
    ['ranking', true],
    ['live-timing', true],
    ['driver-display', true],
    // Pages the menu does not list, also those below a listed prefix.
    ['race-session-details', false],
    ['drivers-comparison', false],
    ['minigolf-session-details', false],
    ['message', false],
    ['welcome', false],
    ['register', false],
    ['achievements', false],
    ['career-overview', false],
    ['order-history', false],
    ['voucher-info', false],
    ['fullscreen-chart', false],
    ['intro', false],
  ])('the page route "%s": %s', (path, preloads) => {
    expect(preloadsRoute(lazy(path), paths)).toBe(preloads);
  });

  it('leave out routes without lazy code, and are none for an empty or absent menu', () => {
    // A lazy route of this path passes in the table above, so the false is due to the absent lazy
    // code alone.
    expect(preloadsRoute({ path: 'dashboard', children: [] }, paths)).toBe(false);
    expect(preloadPaths([], new MenuFactory()).size).toBe(0);
    expect(preloadPaths(null, new MenuFactory()).size).toBe(0);
    expect(preloadPaths([item(MenuItemKind.LogOut), item(MenuItemKind.Booking)], new MenuFactory()).size).toBe(0);
  });
});

describe('MenuPreloading', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    // Collects the callbacks instead of running them, so a test decides when the browser is idle
    // by calling idle[0]().
    vi.stubGlobal('requestIdleCallback', (done: () => void) => idle.push(done));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // With restarted true the app counts as loaded and the router as navigated before the strategy
  // is made; otherwise a test calls pageShown to get past the start.
  function setUp(items: MenuItem[] | null = MENU, restarted = false) {
    const menuData = new BehaviorSubject<MenuItem[] | null>(items);
    const events = new Subject<unknown>();
    const appLoad = { appLoaded: restarted };
    const preloader = { preload: vi.fn(() => of(undefined)) };
    const zone = { run: (fn: () => void) => fn() };
    const strategy = new MenuPreloading(
      { $menuData: menuData.asObservable() } as unknown as MenuService,
      new MenuFactory(),
      { events: events.asObservable(), navigated: restarted } as unknown as Router,
      preloader as unknown as RouterPreloader,
      appLoad as unknown as AppLoadGuard,
      zone as unknown as NgZone,
    );
    const pageShown = () => {
      // Goes before the event, which is delivered at once, so that whoever hears it finds the app
      // loaded.
      appLoad.appLoaded = true;
      events.next(new NavigationEnd(2, '/client/dashboard', '/client/dashboard'));
    };
    const load = vi.fn((): Observable<unknown> => of('loaded'));
    return { strategy, menuData, events, appLoad, preloader, pageShown, load };
  }

  it('loads nothing before the first page after the start has shown', async () => {
    const t = setUp();
    // A navigation ends here while appLoaded is still false, so it does not count as the first
    // page.
    t.events.next(new NavigationEnd(1, '/landing', '/landing'));
    expect(await firstValueFrom(t.strategy.preload(lazy('ranking'), t.load))).toBeNull();
    expect(t.load).not.toHaveBeenCalled();
  });

  it('once the page has shown, loads a route of the menu in an idle moment, and no other', async () => {
    const t = setUp();
    t.pageShown();
    let result: unknown;
    // Subscribed without waiting: the value comes only once idle[0] runs, and awaiting it here
    // would never end.
    t.strategy.preload(lazy('ranking'), t.load).subscribe((value) => (result = value));
    expect(t.load).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(t.load).toHaveBeenCalledTimes(1);
    expect(result).toBe('loaded');

    expect(await firstValueFrom(t.strategy.preload(lazy('race-session-details'), t.load))).toBeNull();
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('made once the first page has shown (a restart on that page), starts its round at once', () => {
    const t = setUp(MENU, true);
    // No navigation has been sent; the round comes from the state found at construction.
    expect(t.preloader.preload).toHaveBeenCalledTimes(1);
    t.strategy.preload(lazy('ranking'), t.load).subscribe();
    idle[0]();
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('waits a moment instead where the browser cannot tell idle time', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    // Switched on before the preload, so its delay runs on the fake clock; the promise is taken
    // before the clock moves, as awaiting it first would hang.
    vi.useFakeTimers();
    const t = setUp();
    t.pageShown();
    const done = firstValueFrom(t.strategy.preload(lazy('ranking'), t.load));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe('loaded');
    vi.useRealTimers();
  });

  it('starts a round of its own for each menu that arrives after the page has shown', () => {
    const t = setUp(null);
    t.pageShown();
    expect(t.preloader.preload).not.toHaveBeenCalled();
    t.menuData.next(MENU);
    expect(t.preloader.preload).toHaveBeenCalledTimes(1);
  });

  it('leaves a page whose code cannot be fetched to its tap, without failing the round', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp();
    t.pageShown();
    t.load.mockReturnValue(throwError(() => new TypeError('Failed to fetch dynamically imported module')));
    const done = firstValueFrom(t.strategy.preload(lazy('ranking'), t.load));
    idle[0]();
    // A failed load ends as null rather than as an error, so the promise resolves; the warning
    // carries the route's path and the reason as text.
    expect(await done).toBeNull();
    expect(warn).toHaveBeenCalledWith('The page code of "ranking" could not be loaded ahead', 'TypeError: Failed to fetch dynamically imported module');
  });
});
