import type { AchievementCategory } from './achievement-category';
import type { Deposit } from './deposit';
import type { UtcDate } from '../utils/utc-date';
import type { Activity } from './activity';
import type { InboxItem } from './inbox-item';

/*
 * The content records of the dashboard cards, one class per kind. The factory makes them without
 * running their constructors and copies every field of the backend's data onto them, so fields a
 * record does not name travel with it as they came.
 */

export class AwaitingActivationItemData {
  constructor(
    public title?: string,
    public text?: string,
    public button1?: string,
    public button2?: string,
  ) {}
}

export class RegisteredItemData {
  constructor(
    public title?: string,
    public text?: string,
    public button?: string,
  ) {}
}

export class LicenseActivatedItemData {
  constructor(
    public title?: string,
    public text?: string,
    public button?: string,
  ) {}
}

export class NotLoggedInItemData {
  constructor(
    public title?: string,
    public text?: string,
    public button?: string,
  ) {}
}

/** A record without fields of its own. */
export class EmptyItemData {}

export class ExpiredItemData extends EmptyItemData {}

export class FriendRaceItemData extends EmptyItemData {}

export class CustomItemData extends EmptyItemData {}

export class NoRacesYetItemData extends EmptyItemData {}

/** One day of the opening hours; `value` "-" or empty means closed. */
export interface OpeningHoursDay {
  day?: string;
  value?: string;
  isCurrent?: boolean;
}

export class OpeningHoursItemData {
  constructor(
    public title?: string,
    /** Shown in place of the hours of a closed day. */
    public closed?: string,
    public days?: OpeningHoursDay[],
  ) {}
}

export class LatestNewsItemData {
  constructor(
    public pictureUrl?: string,
    public url?: string,
    public title?: string,
    public text?: string,
    public translations?: unknown,
  ) {}
}

export class LatestRaceItemData {
  constructor(
    public title?: string,
    public allActivitiesButtonText?: string,
    public session?: Activity | null,
  ) {}
}

export class UpcomingActivitiesItemData {
  constructor(
    public title?: string,
    public allActivitiesButtonText?: string,
    public activityButtonText?: string,
    public session?: Activity | null,
  ) {}
}

export class WebPageItemData {
  constructor(
    public title?: string,
    /** The center's HTML; shown only cleaned. */
    public htmlContent?: string,
    public text?: string,
  ) {}
}

/** Orders and reservations alike; for reservations the backend's `reservations` stay as they came. */
export class OrdersItemData {
  constructor(
    public title?: string,
    public orders: unknown[] = [],
  ) {}
}

export class OnlineBookingItemData {
  constructor(
    public title?: string,
    public text?: string,
    public useExternalBrowser?: boolean,
  ) {}
}

export class AchievementsItemData {
  constructor(
    public title?: string,
    public achievements: AchievementCategory[] = [],
  ) {}
}

export class RecentAchievementsItemData extends AchievementsItemData {}

export class AllAchievementsItemData extends AchievementsItemData {}

export class CareersItemData {
  constructor(public title?: string) {}
}

export class DepositsItemData {
  constructor(
    public title?: string,
    public deposits: Deposit[] = [],
  ) {}
}

/** An unread inbox message on the dashboard; `id` is the message id as decimal text. */
export class MessageItemData {
  constructor(
    public id: string,
    public inboxItem: InboxItem | null,
  ) {}

  isActual(): boolean {
    return !!this.inboxItem && !this.inboxItem.isRead;
  }
}

/** An alert received by push; current while the present time is before `expirationTime`. */
export class AlertItemData {
  constructor(
    public id: string,
    public title: string,
    public text: string,
    public expirationTime: UtcDate | null,
  ) {}

  /** An alert without an expiry is not current: the push message that made it always sets one. */
  isActual(now: Date = new Date()): boolean {
    return !!this.expirationTime?.isValid && now.getTime() < this.expirationTime.date.valueOf();
  }
}
