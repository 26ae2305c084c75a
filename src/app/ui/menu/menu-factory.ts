import { Injectable } from '@angular/core';
import { AppEvents } from '../../core/navigation/app-events';
import { NavParam } from '../../core/navigation/nav-page';
import { PageInfo } from '../../core/navigation/page-info';
import { Pages } from '../../core/navigation/pages';
import { MenuItem, MenuItemKind } from '../../core/models/menu-item';

/** What a side-menu item opens: a page as root, an app event, and the parameter that travels with it. */
@Injectable()
export class MenuFactory {
  /** Null for the items that publish an event instead; kinds without a page of their own open the dashboard. */
  getPage(item: MenuItem): PageInfo | null {
    switch (item.kind) {
      case MenuItemKind.QRCode:
        return Pages.RaceLicense;
      case MenuItemKind.Profile:
        return Pages.Profile;
      case MenuItemKind.LiveTiming:
        return Pages.LiveTiming;
      case MenuItemKind.Races:
        return Pages.ActivityHistory;
      case MenuItemKind.Ranking:
        return Pages.Ranking;
      case MenuItemKind.DriverDisplay:
        return Pages.DriverDisplay;
      case MenuItemKind.Custom:
        return Pages.Custom;
      case MenuItemKind.Settings:
        return Pages.Settings;
      case MenuItemKind.Inbox:
        return Pages.Inbox;
      case MenuItemKind.Achievements:
        return Pages.Achievements;
      case MenuItemKind.LogOut:
      case MenuItemKind.LoginOrRegister:
      case MenuItemKind.Booking:
      case MenuItemKind.SwitchKartingCenter:
        return null;
      default:
        return Pages.Dashboard;
    }
  }

  /**
   * The item opens a page of its own kind. Kinds without one fall back to the dashboard, so on
   * the dashboard their rows would all look like the one of the page shown.
   */
  opensOwnPage(item: MenuItem): boolean {
    const page = this.getPage(item);
    return !!page && (page !== Pages.Dashboard || item.kind === MenuItemKind.Dashboard);
  }

  getPageEvent(item: MenuItem): string | null {
    switch (item.kind) {
      case MenuItemKind.LogOut:
        return AppEvents.logout;
      case MenuItemKind.LoginOrRegister:
        return AppEvents.backToLogin;
      case MenuItemKind.Booking:
        return AppEvents.openBooking;
      case MenuItemKind.SwitchKartingCenter:
        return AppEvents.switchKartingCenter;
      default:
        return null;
    }
  }

  /**
   * The custom page's web page, or the booking item's wish for the system browser. Web page 0
   * is the backend's "none"; only a real true opens the system browser.
   */
  getPageParams(item: MenuItem): NavParam | null {
    const webPageId = item.webPageId;
    if (webPageId !== undefined && webPageId !== null && webPageId !== '' && webPageId !== 0) {
      return { name: 'webPageId', value: webPageId };
    }
    if (item.useExternalBrowser === true) {
      return { name: 'useExternalBrowser', value: true };
    }
    return null;
  }
}
