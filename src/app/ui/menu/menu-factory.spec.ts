/*
 * Checks MenuFactory table by table: the page, event and icon of each listed kind, then the
 * parameter of an item, then whether the item opens a page of its own. Items are built from plain
 * fields and passed straight to the factory; only the icon is read from the item itself. The
 * factory keeps no state, so each group shares one instance among its cases.
 */
import { PageName, Pages } from '../../core/navigation/pages';
import { MenuFactory } from './menu-factory';
import { MenuItem, MenuItemKind } from '../../core/models/menu-item';

/**
 * Sets no kind, so the cases name one themselves.
 */
const item = (fields: object) => MenuItem.fromJSON({ title: 'Item', isEnabled: true, ...fields });

describe('what each kind of menu item opens, publishes and shows', () => {
  const factory = new MenuFactory();

  // In each row either the page or the event is null, since an item opens one or publishes the
  // other. Friends, Messages, News, Track, OpeningHours and 42 have no case in getPage and land on
  // the dashboard.
  it.each<[number, PageName | null, string | null, string[]]>([
    [MenuItemKind.Dashboard, 'Dashboard', null, ['home']],
    [MenuItemKind.QRCode, 'RaceLicense', null, ['fas', 'qrcode']],
    [MenuItemKind.Profile, 'Profile', null, ['person']],
    [MenuItemKind.LiveTiming, 'LiveTiming', null, ['stopwatch']],
    [MenuItemKind.Races, 'ActivityHistory', null, ['stats-chart']],
    [MenuItemKind.Ranking, 'Ranking', null, ['fas', 'trophy']],
    [MenuItemKind.Friends, 'Dashboard', null, ['people']],
    [MenuItemKind.Messages, 'Dashboard', null, ['chatboxes']],
    [MenuItemKind.News, 'Dashboard', null, ['fas', 'newspaper']],
    [MenuItemKind.Track, 'Dashboard', null, ['fas', 'road']],
    [MenuItemKind.DriverDisplay, 'DriverDisplay', null, ['fas', 'tv']],
    [MenuItemKind.Custom, 'Custom', null, ['information-circle']],
    [MenuItemKind.LogOut, null, 'event:logout', ['log-out']],
    [MenuItemKind.OpeningHours, 'Dashboard', null, ['time']],
    [MenuItemKind.LoginOrRegister, null, 'event:backtologin', ['log-in']],
    [MenuItemKind.Booking, null, 'event:openbooking', ['cart']],
    [MenuItemKind.Settings, 'Settings', null, ['settings']],
    [MenuItemKind.SwitchKartingCenter, null, 'event:switchkartingcenter', ['fas', 'sign-out-alt']],
    [MenuItemKind.Inbox, 'Inbox', null, ['fas', 'inbox']],
    [MenuItemKind.Achievements, 'Achievements', null, ['trophy']],
    [42, 'Dashboard', null, ['pricetag']],
  ])('kind %i opens %s, publishes %s, shows %j', (kind, page, event, icon) => {
    const menuItem = item({ kind });
    // Identity matters here: opensOwnPage compares the page with Pages.Dashboard by ===, so an
    // equal copy would not do.
    expect(factory.getPage(menuItem)).toBe(page ? Pages[page] : null);
    expect(factory.getPageEvent(menuItem)).toBe(event);
    expect(menuItem.getIcon()).toEqual(icon);
  });
});

describe('the parameter that travels with a menu item', () => {
  const factory = new MenuFactory();

  // Undefined, null, '' and 0 all count as no web page, and the check then moves on to the browser
  // wish: web page 0 with useExternalBrowser true gives the browser parameter, web page 3 with the
  // same wish gives webPageId 3. The value keeps its type, so '7' stays text, and the text 'true'
  // is no wish.
  it.each<[string, object, { name: string; value: unknown } | null]>([
    ['web page 7', { kind: MenuItemKind.Custom, webPageId: 7 }, { name: 'webPageId', value: 7 }],
    ['web page "7"', { kind: MenuItemKind.Custom, webPageId: '7' }, { name: 'webPageId', value: '7' }],
    ['web page 0', { kind: MenuItemKind.Custom, webPageId: 0 }, null],
    ['an empty web page', { kind: MenuItemKind.Custom, webPageId: '' }, null],
    ['a null web page', { kind: MenuItemKind.Custom, webPageId: null }, null],
    ['no web page', { kind: MenuItemKind.Custom }, null],
    ['the system browser asked for', { kind: MenuItemKind.Booking, useExternalBrowser: true }, { name: 'useExternalBrowser', value: true }],
    ['the system browser asked for as text', { kind: MenuItemKind.Booking, useExternalBrowser: 'true' }, null],
    ['no browser wish', { kind: MenuItemKind.Booking }, null],
    ['web page 0 beside the system browser', { kind: MenuItemKind.Booking, webPageId: 0, useExternalBrowser: true }, { name: 'useExternalBrowser', value: true }],
    ['a web page beside the system browser', { kind: MenuItemKind.Custom, webPageId: 3, useExternalBrowser: true }, { name: 'webPageId', value: 3 }],
  ])('%s gives %j', (_case, fields, expected) => {
    expect(factory.getPageParams(item(fields))).toEqual(expected);
  });

  it('gives a logout item no parameter, so its event carries no argument', () => {
    expect(factory.getPageParams(item({ kind: MenuItemKind.LogOut }))).toBeNull();
  });
});

describe('which items open a page of their own', () => {
  const factory = new MenuFactory();

  // Friends, Track and 42 get the same page as Dashboard, so only the kind separates them; LogOut
  // fails earlier, as its page is null.
  it.each<[string, number, boolean]>([
    ['the dashboard', MenuItemKind.Dashboard, true],
    ['the race licence', MenuItemKind.QRCode, true],
    ['a custom page', MenuItemKind.Custom, true],
    ['friends, which falls back to the dashboard', MenuItemKind.Friends, false],
    ['the track, which falls back to the dashboard', MenuItemKind.Track, false],
    ['a kind the app does not know', 42, false],
    ['the logout, which publishes an event', MenuItemKind.LogOut, false],
  ])('%s: %s', (_case, kind, own) => {
    expect(factory.opensOwnPage(item({ kind }))).toBe(own);
  });
});
