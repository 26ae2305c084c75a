import { UtcDate } from '../../core/utils/utc-date';

/** The kinds of dashboard cards, numbered by the backend. */
export enum DashboardItemKind {
  AwaitingActivation = 0,
  Registered = 1,
  Expired = 2,
  OpeningHours = 3,
  LatestNews = 4,
  LatestRace = 5,
  FriendRace = 6,
  Custom = 7,
  LicenseActivated = 8,
  NotLoggedIn = 9,
  NoRacesYet = 10,
  WebPage = 11,
  Reservations = 12,
  ApiError = 13,
  OnlineBooking = 14,
  RecentAchievements = 15,
  Careers = 16,
  Orders = 17,
  UpcomingActivities = 18,
  AllAchievements = 19,
  Deposits = 20,
  Message = 100,
  Alert = 101,
}

/** The content of an alert card; current while the present time is before `expirationTime`. */
export class AlertItemData {
  constructor(
    public id: string,
    public title: string,
    public text: string,
    public expirationTime: UtcDate | null,
  ) {}

  static fromJSON(json: unknown): AlertItemData | null {
    if (json === null || typeof json !== 'object') {
      return null;
    }
    const { id, title, text, expirationTime } = json as Record<string, unknown>;
    return new AlertItemData(String(id ?? ''), String(title ?? ''), String(text ?? ''), UtcDate.fromJSON(expirationTime));
  }

  isActual(now: Date = new Date()): boolean {
    return !!this.expirationTime?.isValid && now.getTime() < this.expirationTime.date.valueOf();
  }
}

/** One dashboard card: the content record of its kind, and the kind. */
export class DashboardItem<T = unknown> {
  constructor(
    public data: T,
    public kind: DashboardItemKind,
  ) {}

  static fromJSON(json: unknown): DashboardItem | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const { data, kind } = json as Record<string, unknown>;
    const number = typeof kind === 'number' ? kind : Number(kind);
    return new DashboardItem(number === DashboardItemKind.Alert ? AlertItemData.fromJSON(data) : (data ?? null), number);
  }
}

/** The cards of `dashboard`/`dataV6`, in the backend's order. */
export class DashboardItemList {
  constructor(public data: DashboardItem[] = []) {}

  /** The single card shown when the cards could not be fetched. */
  static apiError(): DashboardItemList {
    return new DashboardItemList([new DashboardItem(null, DashboardItemKind.ApiError)]);
  }
}
