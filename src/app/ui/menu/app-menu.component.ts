import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavPage } from '../../core/navigation/nav-page';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AccountService } from '../../core/person/account.service';
import { PersonService } from '../../core/person/person.service';
import { IconData } from '../components/icon/icon-data';
import { AlertService } from '../services/alert.service';
import { MenuFactory } from './menu-factory';
import { MenuItem, menuIconOf } from '../../core/models/menu-item';
import { MenuService } from './menu.service';

/** Said on a tap whose page could not be loaded (a connection that drops the page's code). */
export const PAGE_NOT_LOADED_TEXT = 'The page could not be loaded. Please check your connection and try again.';

/** What a row draws, worked out once per menu list rather than at every redraw. */
export interface MenuRow {
  /** The same for the same item in the next list, so its row is kept rather than drawn anew. */
  key: string;
  page: NavPage;
  icon: IconData;
  /** The item names a custom web page, even an empty one. */
  custom: boolean;
  /** The row opens a page of its own kind, so it can stand for the page shown. */
  ownPage: boolean;
  /** The row of the page shown; one at most. */
  active: boolean;
}

/**
 * The side menu's list of the center's items. A center may send hundreds of them: the rows are
 * made once per list and the current one is marked once per navigation, so a redraw reads
 * plain fields only and leaves the rows alone unless one of those changed.
 */
@Component({
  selector: 'kvo-app-menu',
  templateUrl: './app-menu.component.html',
  styleUrls: ['./app-menu.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMenuComponent implements OnInit {
  pages: NavPage[] = [];
  rows: MenuRow[] = [];

  /** The language the shown titles were asked in; the backend titles the items. */
  private titlesLanguage: string | null = null;

  constructor(
    private readonly menu: MenuService,
    private readonly factory: MenuFactory,
    private readonly navigation: NavigationService,
    private readonly router: Router,
    private readonly changes: ChangeDetectorRef,
    private readonly account: AccountService,
    private readonly person: PersonService,
    private readonly library: TranslateService,
    private readonly translation: TranslationService,
    private readonly alerts: AlertService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.menu.$menuData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((items) => this.show(items));
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.markCurrent());
    this.library.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ lang }) => this.followLanguage(lang));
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

  /**
   * Opens the row's page as root, or publishes its event; the menu closes in any case, also on
   * the row of the page shown. A page whose code cannot be fetched is said to be unreachable.
   */
  openPage(row: NavPage): void {
    if (row.isEnabled === false) {
      return;
    }
    this.navigation.setRoot(row).catch((error: unknown) => {
      console.error('The page of the menu could not be opened', describeError(error));
      // At the top: the offline bar, which tells the likely cause, keeps the bottom edge.
      this.alerts.toast(this.translation.translate(PAGE_NOT_LOADED_TEXT), undefined, false, null, 'top').subscribe({ error: () => undefined });
    });
  }

  private show(items: MenuItem[] | null): void {
    const seen = new Map<string, number>();
    this.rows = (items ?? []).map((item) => {
      const page = this.mapToNavPage(item);
      const base = `${item.kind}|${item.webPageId ?? ''}|${item.title ?? ''}`;
      const count = seen.get(base) ?? 0;
      seen.set(base, count + 1);
      return {
        key: `${base}|${count}`,
        page,
        icon: { icon: { name: page.icon } },
        custom: item.webPageId !== undefined,
        ownPage: this.factory.opensOwnPage(item),
        active: false,
      };
    });
    this.pages = this.rows.map((row) => row.page);
    this.titlesLanguage = items?.length ? this.library.getCurrentLang() : null;
    this.markCurrent();
  }

  /**
   * Marks the first row that opens the page shown as its own. Kinds that fall back to the
   * dashboard and disabled rows never stand for it.
   */
  private markCurrent(): void {
    let found = false;
    for (const row of this.rows) {
      row.active = !found && row.ownPage && row.page.isEnabled !== false && this.isCurrentPage(row.page);
      found ||= row.active;
    }
    this.changes.markForCheck();
  }

  /**
   * The backend titles the items in the device's language: after a change of language the menu
   * is asked for again, as a center load asks for it. Loading a center sets the language before
   * its menu is asked, so that asks nothing twice.
   */
  private followLanguage(language: string): void {
    if (!this.titlesLanguage || language === this.titlesLanguage || !this.account.menuEnabled) {
      return;
    }
    this.titlesLanguage = language;
    this.person.refresh(true, true).subscribe({ error: () => undefined });
  }
}
