import { Inject, Injectable } from '@angular/core';
import { Observable, of, ReplaySubject } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { TranslationService } from '../../core/i18n/translation.service';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { MenuItem, MenuItemKind } from '../../core/models/menu-item';
import { SideMenuData } from '../../core/session/side-menu-data';

const SWITCH_CENTER_TITLE = 'Switch entertainment center';
/** The most items the side menu keeps and draws; a longer list of a center is cut there. */
export const MAX_MENU_ITEMS = 500;

/** The side menu's items: stored per center and published to the menu list. */
@Injectable()
export class MenuService implements SideMenuData {
  private readonly menuData$ = new ReplaySubject<MenuItem[] | null>(1);

  constructor(
    private readonly settings: LocalSettingsService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
    private readonly coreSettings: CoreSettingsService,
    private readonly translation: TranslationService,
  ) {
    this.menuData$.next(null);
  }

  /** The current item list, replayed to each new listener; null until a list is published. */
  get $menuData(): Observable<MenuItem[] | null> {
    return this.menuData$.asObservable();
  }

  /** Stores and publishes the given items, or the stored ones without; null when the write failed. */
  refreshMenuData(items?: MenuItem[] | null): Observable<MenuItem[] | null> {
    const list = items ? of(items) : this.getMenuItemsFromLocal();
    return list.pipe(
      map((menuItems) => this.bounded(menuItems)),
      switchMap((menuItems) => this.settings.setArray(LocalSettingsKeys.menuItems, menuItems)),
      tap((written) => {
        if (written) {
          this.menuData$.next(written);
        }
      }),
    );
  }

  /** The stored items; an empty list when none are stored or the read failed. */
  getMenuItemsFromLocal(): Observable<MenuItem[]> {
    return this.settings.getArray(LocalSettingsKeys.menuItems, MenuItem).pipe(
      map((items) => items.filter((item): item is MenuItem => !!item)),
      catchError(() => of([])),
    );
  }

  /**
   * The first items up to the limit: every row costs the menu to draw and the store to keep, and
   * no center means to send thousands. A build that can hold several centers must always offer
   * the way to another one, also when the backend left it out (or past the limit): it takes the
   * last place. An item the backend sent keeps its place and title. The caller's list is left
   * as it is: it may be the reply that other listeners hold.
   */
  private bounded(items: MenuItem[]): MenuItem[] {
    const own = items.length > MAX_MENU_ITEMS ? items.slice(0, MAX_MENU_ITEMS) : items;
    const addSwitch = this.holdsSeveralCenters() && !own.some((item) => item?.kind === MenuItemKind.SwitchKartingCenter);
    const sent = addSwitch && own.length >= MAX_MENU_ITEMS ? own.slice(0, MAX_MENU_ITEMS - 1) : own;
    const dropped = items.length - sent.length;
    if (dropped > 0) {
      console.warn(`The side menu keeps the first ${sent.length} of the center's ${items.length} items: ${dropped} dropped`);
    }
    if (!addSwitch) {
      return sent;
    }
    const title = this.translation.translate(SWITCH_CENTER_TITLE);
    return [...sent, MenuItem.fromJSON({ kind: MenuItemKind.SwitchKartingCenter, title, isEnabled: true })];
  }

  private holdsSeveralCenters(): boolean {
    return this.env.isContainerApp || this.env.isCluster || this.coreSettings.clients.length > 1;
  }
}
