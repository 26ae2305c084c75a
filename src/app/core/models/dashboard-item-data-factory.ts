/*
 * Turns the raw data of a dashboard card into the record class that belongs to the card's kind.
 * `getFromJson` first looks the kind up in a table of classes that need no conversion; the
 * remaining kinds go through a switch that converts their nested sessions, orders, achievements,
 * deposits, dates or messages. Both ways end in `create`, which lays the converted fields over the
 * raw ones. The functions keep no state between calls.
 */
import { AchievementCategory } from './achievement-category';
import { Deposit } from './deposit';
import { copyJsonFields } from './json-record';
import { UtcDate } from '../utils/utc-date';
import { OrderFactory } from './order-factory';
import { ReservationOrder } from './reservation-order';
import { Activity } from './activity';
import { InboxItem } from './inbox-item';
import {
  AlertItemData,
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
  MessageItemData,
  NoRacesYetItemData,
  NotLoggedInItemData,
  OnlineBookingItemData,
  OpeningHoursItemData,
  OrdersItemData,
  RecentAchievementsItemData,
  RegisteredItemData,
  UpcomingActivitiesItemData,
  WebPageItemData,
} from './dashboard-item-data';
import { DashboardItemKind } from './dashboard-item-kind';

/**
 * `abstract new` with `never[]` arguments accepts any class, whatever its constructor takes. That
 * is enough because `create` uses the prototype and never calls the constructor.
 */
type RecordClass<T> = abstract new (...args: never[]) => T;
type Json = Record<string, unknown>;

/**
 * Kinds whose data can be copied as it is. An entry here wins over a case in the switch, so a kind
 * that gains a field to convert must leave this table.
 */
const PLAIN: Partial<Record<DashboardItemKind, RecordClass<object>>> = {
  [DashboardItemKind.AwaitingActivation]: AwaitingActivationItemData,
  [DashboardItemKind.Registered]: RegisteredItemData,
  [DashboardItemKind.Expired]: ExpiredItemData,
  [DashboardItemKind.OpeningHours]: OpeningHoursItemData,
  [DashboardItemKind.LatestNews]: LatestNewsItemData,
  [DashboardItemKind.FriendRace]: FriendRaceItemData,
  [DashboardItemKind.Custom]: CustomItemData,
  [DashboardItemKind.LicenseActivated]: LicenseActivatedItemData,
  [DashboardItemKind.NotLoggedIn]: NotLoggedInItemData,
  [DashboardItemKind.NoRacesYet]: NoRacesYetItemData,
  [DashboardItemKind.WebPage]: WebPageItemData,
  [DashboardItemKind.OnlineBooking]: OnlineBookingItemData,
  [DashboardItemKind.Careers]: CareersItemData,
};

/** Builds the content record of a card's kind from the backend's (or the store's) data. */
export class DashboardItemDataFactory {
  static getFromJson(json: unknown, kind: DashboardItemKind): unknown {
    const plain = PLAIN[kind];
    if (plain) {
      return DashboardItemDataFactory.create(plain, json);
    }
    switch (kind) {
      case DashboardItemKind.LatestRace:
        // The session is required: when it is missing, `Activity.fromJSON` gets undefined and
        // throws, so no card record is built.
        return DashboardItemDataFactory.create(LatestRaceItemData, json, { session: Activity.fromJSON(fieldOf(json, 'session')) });
      case DashboardItemKind.UpcomingActivities:
        return DashboardItemDataFactory.create(UpcomingActivitiesItemData, json, { session: Activity.fromJSON(fieldOf(json, 'session')) });
      case DashboardItemKind.Reservations:
        // Reservations and orders share one record class, so the list sent as `reservations` is
        // stored under `orders`, converted to `ReservationOrder`. The next kind reads `orders`
        // itself and leaves the choice of class to `OrderFactory`.
        return DashboardItemDataFactory.create(OrdersItemData, json, { orders: listOf(fieldOf(json, 'reservations'), ReservationOrder.fromJSON) });
      case DashboardItemKind.Orders:
        return DashboardItemDataFactory.create(OrdersItemData, json, { orders: listOf(fieldOf(json, 'orders'), OrderFactory.getFromJson) });
      case DashboardItemKind.RecentAchievements:
        return DashboardItemDataFactory.create(RecentAchievementsItemData, json, { achievements: achievementsOf(json) });
      case DashboardItemKind.AllAchievements:
        return DashboardItemDataFactory.create(AllAchievementsItemData, json, { achievements: achievementsOf(json) });
      case DashboardItemKind.Deposits:
        return DashboardItemDataFactory.create(DepositsItemData, json, { deposits: listOf(fieldOf(json, 'deposits'), Deposit.fromJSON) as Deposit[] });
      case DashboardItemKind.Alert:
        return DashboardItemDataFactory.create(AlertItemData, json, { expirationTime: UtcDate.fromJSON(fieldOf(json, 'expirationTime')) });
      case DashboardItemKind.Message: {
        // Unlike a session, the message may be absent: `inboxItem` is then null. The card data
        // itself must still be an object, or `fieldOf` throws.
        const message = fieldOf(json, 'inboxItem');
        return DashboardItemDataFactory.create(MessageItemData, json, {
          inboxItem: message === undefined || message === null ? null : InboxItem.fromJSON(message),
        });
      }
      // An unknown kind is logged and gives null instead of an error, so callers have to be ready
      // for a card without content.
      default:
        console.log('ITEM_DATA not detected!!!');
        console.log(kind);
        return null;
    }
  }

  /**
   * A record of the class without running its constructor: the data's fields as they came, then the
   * converted ones over them.
   */
  static create<T extends object>(type: RecordClass<T>, json: unknown, converted?: Partial<T> | null): T {
    // The prototype gives the record its methods and makes `instanceof` work. Field initializers
    // don't run either, so a default declared in the class is not set here and a field absent from
    // the data stays absent.
    const record = Object.create(type.prototype as object) as T;
    copyJsonFields(record, json);
    // This has to come second: for a `session` key the raw object is copied first and then
    // replaced by the `Activity`. In the other order the raw data would win.
    copyJsonFields(record, converted);
    return record;
  }
}

// A kind with a converted field needs its data object: reading it without one is an error.
function fieldOf(json: unknown, key: string): unknown {
  if (json === null || typeof json !== 'object') {
    // Thrown only when the card data as a whole is no object. A missing key passes as undefined,
    // and each caller decides what that means.
    throw new TypeError(`The card data holds no "${key}"`);
  }
  return (json as Json)[key];
}

function listOf<T>(value: unknown, convert: (item: unknown) => T): T[] {
  // Anything but an array counts as an empty list, so a card without orders or deposits still gets
  // a list to show. The arrow passes on the item alone, keeping the index that `map` supplies away
  // from the converter.
  return Array.isArray(value) ? value.map((item) => convert(item)) : [];
}

function achievementsOf(json: unknown): AchievementCategory[] {
  // `AchievementCategory.fromJSON` can be handed over bare because it names its classes instead of
  // using `this`. It throws for an entry that is no object, which fails the whole card.
  return listOf(fieldOf(json, 'achievements'), AchievementCategory.fromJSON) as AchievementCategory[];
}
