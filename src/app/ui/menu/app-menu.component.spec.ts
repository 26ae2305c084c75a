import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { NavPage, NavParam } from '../../core/navigation/nav-page';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageInfo } from '../../core/navigation/page-info';
import { Pages } from '../../core/navigation/pages';
import { AppMenuComponent } from './app-menu.component';
import { MenuFactory } from './menu-factory';
import { MenuItem, MenuItemKind } from './menu-item';
import { MenuService } from './menu.service';

const item = (kind: MenuItemKind, title: string, fields: object = {}) => MenuItem.fromJSON({ kind, title, isEnabled: true, ...fields });

/** Stands for the router: the page shown, with its query parameters. */
class FakeNavigation {
  current: { page: PageInfo; param?: NavParam | null } | null = null;
  readonly setRoot = vi.fn((_row: NavPage) => Promise.resolve(true));
  readonly isActivePage = vi.fn((page: PageInfo, param?: NavParam | null) => {
    const shown = this.current;
    return !!shown && shown.page === page && (!param || (shown.param?.name === param.name && shown.param?.value === param.value));
  });
}

function setUp(items: MenuItem[] | null = null) {
  const menuData = new BehaviorSubject<MenuItem[] | null>(items);
  const navigation = new FakeNavigation();
  TestBed.configureTestingModule({
    declarations: [AppMenuComponent],
    providers: [
      MenuFactory,
      { provide: MenuService, useValue: { $menuData: menuData.asObservable() } },
      { provide: NavigationService, useValue: navigation },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture: ComponentFixture<AppMenuComponent> = TestBed.createComponent(AppMenuComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-item')];
  const titles = () => rows().map((r) => r.querySelector('ion-label')?.textContent?.trim());
  return { fixture, menuData, navigation, rows, titles, component: fixture.componentInstance };
}

const home = item(MenuItemKind.Dashboard, 'Home');
const timing = item(MenuItemKind.LiveTiming, 'Live timing');
const news = item(MenuItemKind.Custom, 'News of the week', { webPageId: 7 });
const logout = item(MenuItemKind.LogOut, 'Log out');

describe('kvo-app-menu rows', () => {
  it('shows a row per published item, in order, each with its icon before its title', () => {
    const { rows, titles, component } = setUp([home, timing, logout]);
    expect(titles()).toEqual(['Home', 'Live timing', 'Log out']);
    expect(component.pages.map((p) => p.icon)).toEqual([['home'], ['stopwatch'], ['log-out']]);
    const first = rows()[0];
    expect(first.firstElementChild?.tagName).toBe('KVO-ICON');
    expect((first.firstElementChild as unknown as { data: unknown }).data).toEqual({ icon: { name: ['home'] } });
  });

  it('replaces the rows with each published list, and is empty for null', () => {
    const { menuData, titles, fixture } = setUp([home, timing]);
    menuData.next([logout]);
    fixture.detectChanges();
    expect(titles()).toEqual(['Log out']);
    menuData.next(null);
    fixture.detectChanges();
    expect(titles()).toEqual([]);
  });

  it('stops listening to the menu when destroyed', () => {
    const { menuData, fixture } = setUp([home]);
    fixture.destroy();
    expect(menuData.observed).toBe(false);
  });

  it('marks the rows of items that name a web page, even an empty one, as custom pages', () => {
    const blank = item(MenuItemKind.Custom, 'About', { webPageId: '' });
    const { rows } = setUp([news, blank, home]);
    expect(rows().map((r) => r.classList.contains('custom-page'))).toEqual([true, true, false]);
  });
});

describe('kvo-app-menu row from an item', () => {
  it('carries the title, icon, page, event and parameter of the item', () => {
    const { component } = setUp();
    expect(component.mapToNavPage(news)).toEqual({
      title: 'News of the week',
      icon: ['information-circle'],
      component: Pages.Custom,
      isEnabled: true,
      eventName: null,
      param: { name: 'webPageId', value: 7 },
    });
    expect(component.mapToNavPage(logout)).toMatchObject({ component: null, eventName: 'event:logout', param: null });
  });

  it.each<[string, object, boolean]>([
    ['enabled', { isEnabled: true }, true],
    ['disabled', { isEnabled: false }, false],
    ['without the flag', { isEnabled: undefined }, true],
  ])('is enabled for an item %s: %s', (_case, fields, enabled) => {
    const { component } = setUp();
    expect(component.mapToNavPage(item(MenuItemKind.Profile, 'Me', fields)).isEnabled).toBe(enabled);
  });
});

describe('kvo-app-menu current page', () => {
  it('marks the row of the page shown, with its parameter, as active and follows navigation', () => {
    const other = item(MenuItemKind.Custom, 'Prices', { webPageId: 9 });
    const { navigation, rows, fixture } = setUp([home, news, other, logout]);
    const active = () => rows().map((r) => r.classList.contains('active'));
    expect(active()).toEqual([false, false, false, false]);

    navigation.current = { page: Pages.Custom, param: { name: 'webPageId', value: 7 } };
    fixture.detectChanges();
    expect(active()).toEqual([false, true, false, false]);
    expect(navigation.isActivePage).toHaveBeenCalledWith(Pages.Custom, { name: 'webPageId', value: 7 });

    navigation.current = { page: Pages.Dashboard };
    fixture.detectChanges();
    expect(active()).toEqual([true, false, false, false]);
  });

  it('never counts a row without a page as current', () => {
    const { component, navigation } = setUp();
    navigation.isActivePage.mockReturnValue(true);
    expect(component.isCurrentPage(component.mapToNavPage(logout))).toBe(false);
  });
});

describe('kvo-app-menu taps', () => {
  it('opens the tapped row as root', () => {
    const { navigation, rows, component } = setUp([home, news]);
    rows()[1].click();
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith(component.pages[1]);
  });

  it('passes an event row on as well, so its event is published', () => {
    const { navigation, rows, component } = setUp([logout]);
    rows()[0].click();
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith(component.pages[0]);
  });

  it('does nothing on the row of the page shown, so the menu stays open', () => {
    const { navigation, rows } = setUp([home, timing]);
    navigation.current = { page: Pages.LiveTiming };
    rows()[1].click();
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('disables a disabled row and ignores taps on it', () => {
    const { navigation, rows } = setUp([home, item(MenuItemKind.Ranking, 'Ranking', { isEnabled: false })]);
    expect(rows().map((r) => !!r.disabled)).toEqual([false, true]);
    rows()[1].click();
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });
});
