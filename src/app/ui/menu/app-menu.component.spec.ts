/*
 * Drives the side menu component through its drawn rows and its public methods, with the real
 * MenuFactory and fakes for the app services, the router and the translate library. Each test
 * calls setUp, which feeds the items in through a BehaviorSubject, runs the first change detection
 * and hands back the subjects and spies. A test then publishes a list, reports a navigation or
 * emits a language, and reads the outcome from the DOM, the component or the spies.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavPage, NavParam } from '../../core/navigation/nav-page';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageInfo } from '../../core/navigation/page-info';
import { Pages } from '../../core/navigation/pages';
import { AccountService } from '../../core/person/account.service';
import { PersonService } from '../../core/person/person.service';
import { AlertService } from '../services/alert.service';
import { AppMenuComponent, PAGE_NOT_LOADED_TEXT } from './app-menu.component';
import { MenuFactory } from './menu-factory';
import { MenuItem, MenuItemKind } from '../../core/models/menu-item';
import { MenuService } from './menu.service';

/**
 * The extra fields are spread last and so win over the defaults: { isEnabled: false } gives a
 * disabled item. The kind may be a bare number, so that 42, for which MenuFactory has no case, can
 * be tried too.
 */
const item = (kind: MenuItemKind | number, title: string, fields: object = {}) => MenuItem.fromJSON({ kind, title, isEnabled: true, ...fields });

/** Stands for the router: the page shown, with its query parameters. */
class FakeNavigation {
  current: { page: PageInfo; param?: NavParam | null } | null = null;
  readonly setRoot = vi.fn((_row: NavPage) => Promise.resolve(true));
  readonly isActivePage = vi.fn((page: PageInfo, param?: NavParam | null) => {
    const shown = this.current;
    // Pages are compared by identity, which works because MenuFactory hands out the shared Pages
    // objects. A parameter counts only when one is passed: with Custom and webPageId 7 shown, a
    // row for webPageId 9 gives false, while a call without a parameter gives true.
    return !!shown && shown.page === page && (!param || (shown.param?.name === param.name && shown.param?.value === param.value));
  });
}

function setUp(items: MenuItem[] | null = null) {
  // Replays its current value on subscription, so the first list reaches the component inside
  // ngOnInit. With the default null there are no rows and no language is recorded for the titles.
  const menuData = new BehaviorSubject<MenuItem[] | null>(items);
  const navigation = new FakeNavigation();
  const routerEvents = new Subject<unknown>();
  const langChange = new Subject<{ lang: string }>();
  const library = { onLangChange: langChange.asObservable(), getCurrentLang: vi.fn(() => 'en') };
  // A plain object, so a test can switch menuEnabled off after the component exists;
  // followLanguage reads it at a change of language.
  const account = { menuEnabled: true };
  const person = { refresh: vi.fn(() => of(null)) };
  const alerts = { toast: vi.fn(() => of(undefined)) };
  // CUSTOM_ELEMENTS_SCHEMA accepts ion-item and kvo-icon without a declared component. They stay
  // bare elements that carry their bindings as plain properties, which is why the tests can read
  // disabled and data from them.
  TestBed.configureTestingModule({
    declarations: [AppMenuComponent],
    providers: [
      MenuFactory,
      { provide: MenuService, useValue: { $menuData: menuData.asObservable() } },
      { provide: NavigationService, useValue: navigation },
      { provide: Router, useValue: { events: routerEvents.asObservable() } },
      { provide: TranslateService, useValue: library },
      { provide: TranslationService, useValue: { translate: (key: string) => `«${key}»` } },
      { provide: AccountService, useValue: account },
      { provide: PersonService, useValue: person },
      { provide: AlertService, useValue: alerts },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture: ComponentFixture<AppMenuComponent> = TestBed.createComponent(AppMenuComponent);
  // The first run calls ngOnInit, which makes the three subscriptions; the plain Subjects for
  // navigation and language replay nothing, so an event sent earlier would be lost.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew at each call, so a list kept by a test still holds the earlier elements and can
  // be compared with the later ones.
  const rows = () => [...el.querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-item')];
  const titles = () => rows().map((r) => r.querySelector('ion-label')?.textContent?.trim());
  const active = () => rows().map((r) => r.classList.contains('active'));
  /** The router has shown another page. */
  const navigated = (page: PageInfo | null, param?: NavParam) => {
    // Set before the event goes out: the component asks isActivePage while the event is being
    // delivered and would otherwise mark the previous page.
    navigation.current = page ? { page, param } : null;
    routerEvents.next(new NavigationEnd(1, page?.url ?? '/', page?.url ?? '/'));
    fixture.detectChanges();
  };
  const publish = (list: MenuItem[] | null) => {
    menuData.next(list);
    fixture.detectChanges();
  };
  return {
    fixture,
    menuData,
    navigation,
    rows,
    titles,
    active,
    navigated,
    publish,
    langChange,
    library,
    account,
    person,
    alerts,
    component: fixture.componentInstance,
  };
}

const home = item(MenuItemKind.Dashboard, 'Home');
const timing = item(MenuItemKind.LiveTiming, 'Live timing');
const news = item(MenuItemKind.Custom, 'News of the week', { webPageId: 7 });
const logout = item(MenuItemKind.LogOut, 'Log out');
const vouchers = item(42, 'Gift vouchers');
const track = item(MenuItemKind.Track, 'Track layout', { isEnabled: false });
const friends = item(MenuItemKind.Friends, 'Friends');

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
    const { publish, titles } = setUp([home, timing]);
    publish([logout]);
    expect(titles()).toEqual(['Log out']);
    publish(null);
    expect(titles()).toEqual([]);
  });

  it('keeps the row of an item that comes again in the next list, also among items of one title', () => {
    // Same kind, title and web page as home, so both share a key base; the running count ends one
    // key in 0 and the other in 1.
    const again = item(MenuItemKind.Dashboard, 'Home');
    const { publish, rows } = setUp([home, again, timing]);
    const [first, second, third] = rows();
    // New objects with equal content get equal keys. Live timing moves from third to fourth place
    // and keeps its element, because the count is kept per base and is 0 for it in both lists.
    publish([item(MenuItemKind.Dashboard, 'Home'), item(MenuItemKind.Dashboard, 'Home'), news, item(MenuItemKind.LiveTiming, 'Live timing')]);
    const next = rows();
    expect([next[0], next[1], next[3]]).toEqual([first, second, third]);
    expect(next[2]).not.toBe(third);
  });

  it('stops listening to the menu when destroyed', () => {
    const { menuData, fixture } = setUp([home]);
    fixture.destroy();
    expect(menuData.observed).toBe(false);
  });

  it('marks the rows of items that name a web page, even an empty one, as custom pages', () => {
    // The custom flag asks only whether webPageId is undefined, so '' sets it although
    // getPageParams gives no parameter for ''.
    const blank = item(MenuItemKind.Custom, 'About', { webPageId: '' });
    const { rows } = setUp([news, blank, home]);
    expect(rows().map((r) => r.classList.contains('custom-page'))).toEqual([true, true, false]);
  });

  it('asks nothing per row when it is drawn again without a change', () => {
    const many = Array.from({ length: 500 }, (_, i) => item(i % 2 ? MenuItemKind.Profile : MenuItemKind.Custom, `Item ${i}`, { webPageId: i }));
    const { fixture, navigation, rows } = setUp(many);
    expect(rows()).toHaveLength(500);
    // Forgets the calls made while the list was first marked: with no page shown, no row matches
    // and all 500 are asked.
    navigation.isActivePage.mockClear();
    for (let i = 0; i < 5; i++) {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    }
    expect(navigation.isActivePage).not.toHaveBeenCalled();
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

  // An explicit undefined overrides the default true of item, so the last case reaches the ?? true
  // in mapToNavPage.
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
  it('marks the row of the page shown, with its parameter, as active and follows each navigation', () => {
    const other = item(MenuItemKind.Custom, 'Prices', { webPageId: 9 });
    const { navigated, active, navigation } = setUp([home, news, other, logout]);
    expect(active()).toEqual([false, false, false, false]);

    navigated(Pages.Custom, { name: 'webPageId', value: 7 });
    expect(active()).toEqual([false, true, false, false]);
    expect(navigation.isActivePage).toHaveBeenCalledWith(Pages.Custom, { name: 'webPageId', value: 7 });

    navigated(Pages.Dashboard);
    expect(active()).toEqual([true, false, false, false]);
  });

  it('on the dashboard marks the dashboard alone, not the kinds that fall back to it nor a disabled row', () => {
    // Four of these rows have the dashboard as their page; ownPage tells home from vouchers, track
    // and friends, and track is disabled besides.
    const { navigated, active } = setUp([home, vouchers, track, friends, timing]);
    navigated(Pages.Dashboard);
    expect(active()).toEqual([true, false, false, false, false]);
  });

  it('marks one row when two open the page shown, and none that is disabled', () => {
    const { navigated, active, publish } = setUp([timing, item(MenuItemKind.LiveTiming, 'Timing again')]);
    navigated(Pages.LiveTiming);
    expect(active()).toEqual([true, false]);
    publish([item(MenuItemKind.LiveTiming, 'Live timing', { isEnabled: false })]);
    expect(active()).toEqual([false]);
  });

  it('marks the current row of a list published while its page shows', () => {
    const { navigated, active, publish } = setUp([]);
    // No row exists yet at this navigation, so the mark can only come from show, which calls
    // markCurrent after building its rows.
    navigated(Pages.LiveTiming);
    publish([home, timing]);
    expect(active()).toEqual([false, true]);
  });

  it('never counts a row without a page as current', () => {
    const { component, navigation } = setUp();
    // Answers true for whatever is asked, so the false below comes from the missing component
    // alone.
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

  it('passes on the row of the page shown too, which closes the menu without opening the page again', () => {
    const { navigation, rows, navigated, component } = setUp([home, timing]);
    navigated(Pages.LiveTiming);
    rows()[1].click();
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith(component.pages[1]);
  });

  it('disables a disabled row and ignores taps on it', () => {
    const { navigation, rows } = setUp([home, item(MenuItemKind.Ranking, 'Ranking', { isEnabled: false })]);
    expect(rows().map((r) => !!r.disabled)).toEqual([false, true]);
    rows()[1].click();
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('says so when the page cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation, rows, alerts } = setUp([home, timing]);
    navigation.setRoot.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    rows()[1].click();
    // The rejection is handled after click has returned, hence the wait. The «» come from the fake
    // translate and show that the text went through it.
    await vi.waitFor(() => expect(alerts.toast).toHaveBeenCalledWith(`«${PAGE_NOT_LOADED_TEXT}»`, undefined, false, null, 'top'));
    vi.restoreAllMocks();
  });
});

describe('kvo-app-menu after a change of language', () => {
  it('asks for the menu again, once per new language, so its titles follow', () => {
    const { langChange, person } = setUp([home, timing]);
    langChange.next({ lang: 'de' });
    expect(person.refresh).toHaveBeenCalledExactlyOnceWith(true, true);
    // followLanguage stores 'de' before it asks, so the repeat is ignored although no new list has
    // arrived.
    langChange.next({ lang: 'de' });
    expect(person.refresh).toHaveBeenCalledTimes(1);
  });

  // Each case trips one of the three guards in followLanguage: an equal language, no recorded
  // titles language after publish(null), and menuEnabled false.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['the same language is set again, as each center load does', () => undefined],
    ['no menu has been shown yet', (t) => t.publish(null)],
    ['the menu is closed to use (no person, or no center)', (t) => (t.account.menuEnabled = false)],
  ])('asks nothing when %s', (_case, arrange) => {
    const t = setUp([home]);
    arrange(t);
    // The language is picked by the case's name: a first case that no longer began with 'the same'
    // would emit 'de' and cause a refresh.
    t.langChange.next({ lang: _case.startsWith('the same') ? 'en' : 'de' });
    expect(t.person.refresh).not.toHaveBeenCalled();
  });
});
