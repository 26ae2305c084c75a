/*
 * Checks how the navigation service builds addresses, recognises the active page, and turns pages
 * and menu items into calls on the router layer. The service runs against a real event bus and a
 * real URL serializer, while routing, menu and session are stubs whose calls can be inspected. The
 * last case covers the two streams that the load guard subscribes to.
 */
import { Location } from '@angular/common';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { of } from 'rxjs';
import { EventsDispatcher } from './events-dispatcher';
import { AccountService } from '../person/account.service';
import { SessionHost } from '../session/session-host';
import { AppRoutingService } from './app-routing.service';
import { NavigationService } from './navigation.service';
import { Pages } from './pages';

/**
 * The current address is fixed for the whole test, since the stubbed navigate never changes
 * `router.url`. Each publication of the logout event adds its argument list to `published`.
 */
function setup(currentUrl = '/client/dashboard') {
  const serializer = new DefaultUrlSerializer();
  const router = { url: currentUrl, parseUrl: (u: string) => serializer.parse(u) } as unknown as Router;
  const routing = { navigate: vi.fn(() => Promise.resolve(true)), init: vi.fn(), getParam: vi.fn() };
  const menu = { isOpen: vi.fn(() => Promise.resolve(true)), close: vi.fn(() => Promise.resolve(true)) };
  const events = new EventsDispatcher();
  const published: unknown[][] = [];
  events.subscribe('event:logout', (args) => published.push(args));
  const service = new NavigationService(
    routing as unknown as AppRoutingService,
    router,
    { back: vi.fn() } as unknown as Location,
    menu as unknown as MenuController,
    events,
    { get: () => ({ subscribe: vi.fn(), logout: () => of(true) }) } as unknown as SessionHost,
    { init: () => of(false) } as unknown as AccountService,
  );
  return { service, routing, menu, published, router };
}

describe('NavigationService', () => {
  it.each([
    [Pages.Dashboard, [], '/client/dashboard'],
    [Pages.Landing, [], '/landing'],
    [Pages.Custom, [{ name: 'webPageId', value: 7 }], '/client/custom?webPageId=7'],
    [Pages.Message, [{ name: 'messageId', value: 3 }, null, { name: 'from', value: 'inbox' }], '/inbox/message?messageId=3&from=inbox'],
    [Pages.Custom, [{ name: 'webPageId', value: '7&admin=1' }], '/client/custom?webPageId=7%26admin%3D1'],
  ])('writes the address of %o with %j as %s', (page, params, url) => {
    // A null parameter is skipped without leaving a stray "&", and values are encoded: '7&admin=1'
    // becomes 7%26admin%3D1, so it stays one value and cannot add a second parameter.
    expect(setup().service.getUrl(page, ...params)).toBe(url);
  });

  it.each([
    ['/client/custom?webPageId=7', 7, true],
    ['/client/custom?webPageId=7&x=1', 7, true],
    ['/client/custom?webPageId=8', 7, false],
    ['/client/dashboard', 7, false],
  ])('at %s the custom page with id %s is active: %s', (url, id, active) => {
    // The address holds the text "7" while the id is the number 7, and they must still match.
    // Further query parameters such as x=1 do not prevent a match.
    expect(setup(url).service.isActivePage(Pages.Custom, { name: 'webPageId', value: id })).toBe(active);
  });

  it('publishes a menu item event, closes the menu and gives false when the item has no page', async () => {
    const { service, menu, published, routing } = setup();
    expect(await service.setRoot({ eventName: 'event:logout' })).toBe(false);
    expect(menu.close).toHaveBeenCalled();
    // One inner list means one publication, and its being empty means that the event carried no
    // values.
    expect(published).toEqual([[]]);
    expect(routing.navigate).not.toHaveBeenCalled();
  });

  it('does not reopen the active page with the same parameter, and does with another', async () => {
    const { service, routing } = setup('/client/custom?webPageId=7');
    expect(await service.setRoot({ component: Pages.Custom, param: { name: 'webPageId', value: 7 } })).toBe(false);
    await service.setRoot({ component: Pages.Custom, param: { name: 'webPageId', value: 9 } });
    // The item's single parameter arrives as router query parameters, not as run-wide navigation
    // parameters, which are null here.
    expect(routing.navigate).toHaveBeenCalledWith(Pages.Custom, { queryParams: { webPageId: 9 } }, null, true);
  });

  it('hands pages to the router layer with the root flag of set-root and push', async () => {
    const { service, routing } = setup();
    await service.setRoot(Pages.Welcome, undefined, { survey: 1 });
    await service.push(Pages.Profile);
    // Push passes an explicit false rather than leaving the flag out: the router layer writes the
    // root flag on the shown page whenever one is given, so false also clears an earlier true.
    expect(routing.navigate.mock.calls).toEqual([
      [Pages.Welcome, undefined, { survey: 1 }, true],
      [Pages.Profile, undefined, undefined, false],
    ]);
  });

  it('replays the guard release to late listeners and announces every reload', () => {
    const { service } = setup();
    service.canLoad();
    const released: boolean[] = [];
    service.$canLoad.subscribe((v) => released.push(v));
    expect(released).toEqual([true]);
    const reloads: boolean[] = [];
    service.$reload.subscribe((v) => reloads.push(v));
    service.reload();
    service.reload();
    // The leading false is the value a new subscriber gets at once; the guard filters for true, so
    // it starts no load. The two equal values after it must both arrive, as each one asks for a
    // load.
    expect(reloads).toEqual([false, true, true]);
  });
});
