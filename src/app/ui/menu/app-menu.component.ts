import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavPage } from '../../core/navigation/nav-page';
import { NavigationService } from '../../core/navigation/navigation.service';
import { IconData } from '../components/icon/icon-data';
import { MenuFactory } from './menu-factory';
import { MenuItem, menuIconOf } from './menu-item';
import { MenuService } from './menu.service';

/**
 * The side menu's list of the center's items. Default change detection on purpose: the current
 * page changes while the menu is closed, and the "active" row is read again after each navigation.
 */
@Component({
  selector: 'kvo-app-menu',
  templateUrl: './app-menu.component.html',
  styleUrls: ['./app-menu.component.scss'],
  standalone: false,
})
export class AppMenuComponent implements OnInit {
  pages: NavPage[] = [];

  // Rows of items that name a custom web page, even an empty one, are styled apart.
  private customPages = new WeakSet<NavPage>();
  private icons = new WeakMap<NavPage, IconData>();

  constructor(
    private readonly menu: MenuService,
    private readonly factory: MenuFactory,
    private readonly navigation: NavigationService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.menu.$menuData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((items) => this.show(items));
  }

  mapToNavPage(item: MenuItem): NavPage {
    return {
      title: item.title,
      icon: menuIconOf(item.kind),
      component: this.factory.getPage(item),
      isEnabled: item.isEnabled ?? true,
      eventName: this.factory.getPageEvent(item),
      param: this.factory.getPageParams(item),
    };
  }

  isCurrentPage(row: NavPage): boolean {
    return !!row.component && this.navigation.isActivePage(row.component, row.param);
  }

  /** Tapping the current page's row leaves the menu open on it. */
  openPage(row: NavPage): void {
    if (row.isEnabled === false || this.isCurrentPage(row)) {
      return;
    }
    void this.navigation.setRoot(row);
  }

  isCustomPage(row: NavPage): boolean {
    return this.customPages.has(row);
  }

  /** The same record for a row on every redraw, so the icon is not worked out again each time. */
  iconOf(row: NavPage): IconData | undefined {
    return this.icons.get(row);
  }

  private show(items: MenuItem[] | null): void {
    this.customPages = new WeakSet<NavPage>();
    this.icons = new WeakMap<NavPage, IconData>();
    this.pages = (items ?? []).map((item) => {
      const row = this.mapToNavPage(item);
      if (item.webPageId !== undefined) {
        this.customPages.add(row);
      }
      this.icons.set(row, { icon: { name: row.icon } });
      return row;
    });
  }
}
