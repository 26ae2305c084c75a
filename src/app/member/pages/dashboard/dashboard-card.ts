import { DashboardItem } from '../../../core/models/dashboard-item';
import {
  AllAchievementsItemData,
  AwaitingActivationItemData,
  CareersItemData,
  CustomItemData,
  DepositsItemData,
  ExpiredItemData,
  FriendRaceItemData,
  LatestNewsItemData,
  LatestRaceItemData,
  LicenseActivatedItemData,
  NoRacesYetItemData,
  NotLoggedInItemData,
  OnlineBookingItemData,
  OpeningHoursItemData,
  OrdersItemData,
  RecentAchievementsItemData,
  RegisteredItemData,
  UpcomingActivitiesItemData,
  WebPageItemData,
} from '../../../core/models/dashboard-item-data';
import { DashboardItemKind } from '../../../core/models/dashboard-item-kind';

/** A card of the kind, with the content record that the item factory makes for that kind. */
type CardOf<K extends DashboardItemKind, T> = DashboardItem<T | null> & { kind: K };

/**
 * A dashboard card as the page draws it: the kind tells the content record's type, so the
 * template's switch over the kind hands each card its own record. The kinds the page does not
 * draw (the messages and alerts have their own places) draw nothing.
 */
export type DashboardCard =
  | CardOf<DashboardItemKind.AwaitingActivation, AwaitingActivationItemData>
  | CardOf<DashboardItemKind.Registered, RegisteredItemData>
  | CardOf<DashboardItemKind.Expired, ExpiredItemData>
  | CardOf<DashboardItemKind.OpeningHours, OpeningHoursItemData>
  | CardOf<DashboardItemKind.LatestNews, LatestNewsItemData>
  | CardOf<DashboardItemKind.LatestRace, LatestRaceItemData>
  | CardOf<DashboardItemKind.FriendRace, FriendRaceItemData>
  | CardOf<DashboardItemKind.Custom, CustomItemData>
  | CardOf<DashboardItemKind.LicenseActivated, LicenseActivatedItemData>
  | CardOf<DashboardItemKind.NotLoggedIn, NotLoggedInItemData>
  | CardOf<DashboardItemKind.NoRacesYet, NoRacesYetItemData>
  | CardOf<DashboardItemKind.WebPage, WebPageItemData>
  | CardOf<DashboardItemKind.Orders | DashboardItemKind.Reservations, OrdersItemData>
  | CardOf<DashboardItemKind.ApiError, null>
  | CardOf<DashboardItemKind.OnlineBooking, OnlineBookingItemData>
  | CardOf<DashboardItemKind.RecentAchievements, RecentAchievementsItemData>
  | CardOf<DashboardItemKind.Careers, CareersItemData>
  | CardOf<DashboardItemKind.UpcomingActivities, UpcomingActivitiesItemData>
  | CardOf<DashboardItemKind.AllAchievements, AllAchievementsItemData>
  | CardOf<DashboardItemKind.Deposits, DepositsItemData>
  | CardOf<DashboardItemKind.Message | DashboardItemKind.Alert, unknown>;

/** The items as cards: the item factory has made each item's record by its kind. */
export function asDashboardCards(items: DashboardItem[]): DashboardCard[] {
  return items as DashboardCard[];
}
