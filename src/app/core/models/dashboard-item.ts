import { copyJsonFields } from './json-record';
import { DashboardItemDataFactory } from './dashboard-item-data-factory';
import { DashboardItemKind } from './dashboard-item-kind';

export { DashboardItemKind } from './dashboard-item-kind';

/**
 * One dashboard card: the content record of its kind, and the kind. Fields of the JSON record that
 * the app does not read stay on the item as they came.
 */
export class DashboardItem<T = unknown> {
  [field: string]: unknown;

  constructor(
    public data: T = null as T,
    public kind: DashboardItemKind = DashboardItemKind.ApiError,
  ) {}

  /** Fails for a card whose kind needs content that the record lacks. */
  static fromJSON(json: unknown): DashboardItem | null {
    if (json === null || json === undefined) {
      return null;
    }
    const record = json as Record<string, unknown>;
    const item = copyJsonFields(new DashboardItem(), record);
    const kind = (typeof record['kind'] === 'number' ? record['kind'] : Number(record['kind'])) as DashboardItemKind;
    item.kind = kind;
    item.data = DashboardItemDataFactory.getFromJson(record['data'], kind);
    return item;
  }

  /** The typed list read of the store makes each stored card through this. */
  deserialize(json: unknown): DashboardItem | null {
    return DashboardItem.fromJSON(json);
  }

  /** The single card that stands for cards that could not be fetched. */
  static apiError(): DashboardItem {
    return new DashboardItem(null, DashboardItemKind.ApiError);
  }

  get isAwaitingActivation(): boolean {
    return this.kind === DashboardItemKind.AwaitingActivation;
  }
  get isRegistered(): boolean {
    return this.kind === DashboardItemKind.Registered;
  }
  get isExpired(): boolean {
    return this.kind === DashboardItemKind.Expired;
  }
  get isOpeningHours(): boolean {
    return this.kind === DashboardItemKind.OpeningHours;
  }
  get isLatestNews(): boolean {
    return this.kind === DashboardItemKind.LatestNews;
  }
  get isLatestRace(): boolean {
    return this.kind === DashboardItemKind.LatestRace;
  }
  get isFriendRace(): boolean {
    return this.kind === DashboardItemKind.FriendRace;
  }
  get isCustom(): boolean {
    return this.kind === DashboardItemKind.Custom;
  }
  get isLicenseActivated(): boolean {
    return this.kind === DashboardItemKind.LicenseActivated;
  }
  get isNotLoggedIn(): boolean {
    return this.kind === DashboardItemKind.NotLoggedIn;
  }
  get isNoRacesYet(): boolean {
    return this.kind === DashboardItemKind.NoRacesYet;
  }
  get isWebPage(): boolean {
    return this.kind === DashboardItemKind.WebPage;
  }
  get isApiError(): boolean {
    return this.kind === DashboardItemKind.ApiError;
  }
  get isOnlineBooking(): boolean {
    return this.kind === DashboardItemKind.OnlineBooking;
  }
  get isRecentAchievements(): boolean {
    return this.kind === DashboardItemKind.RecentAchievements;
  }
  get isCareers(): boolean {
    return this.kind === DashboardItemKind.Careers;
  }
  get isUpcomingActivities(): boolean {
    return this.kind === DashboardItemKind.UpcomingActivities;
  }
  get isAllAchievements(): boolean {
    return this.kind === DashboardItemKind.AllAchievements;
  }
  get isDeposits(): boolean {
    return this.kind === DashboardItemKind.Deposits;
  }
  get isMessage(): boolean {
    return this.kind === DashboardItemKind.Message;
  }
  get isAlert(): boolean {
    return this.kind === DashboardItemKind.Alert;
  }
  /** Orders and reservations share one card. */
  get isOrders(): boolean {
    return this.kind === DashboardItemKind.Orders || this.kind === DashboardItemKind.Reservations;
  }
}

/** The cards of `dashboard`/`dataV6`, in the backend's order. */
export class DashboardItemList {
  constructor(public data: DashboardItem[] = []) {}

  static apiError(): DashboardItemList {
    return new DashboardItemList([DashboardItem.apiError()]);
  }
}
