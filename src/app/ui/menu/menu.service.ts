import { Injectable } from '@angular/core';
import { Observable, of, ReplaySubject } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { MenuItem } from './menu-item';

/** The side menu's items: stored per center and published to the menu list. */
@Injectable()
export class MenuService {
  private readonly menuData$ = new ReplaySubject<MenuItem[] | null>(1);

  constructor(private readonly settings: LocalSettingsService) {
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
}
