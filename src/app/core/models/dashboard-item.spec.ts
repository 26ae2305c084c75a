/*
 * Pins down how a raw JSON card becomes a typed one: DashboardItem.fromJSON takes the kind, and
 * DashboardItemDataFactory builds the record class for that kind, converting nested objects and
 * lists on the way. Many cases use bare wire numbers such as 5 or 12 instead of enum names, so
 * renumbering a kind breaks them. Further cases cover rejected input, the round trip through JSON
 * text that stored cards take, and the clock comparison behind isActual. The clock is frozen for
 * that last group alone.
 */
import { AchievementCategory } from './achievement-category';
import { Deposit } from './deposit';
import { UtcDate } from '../utils/utc-date';
import { ReservationOrder } from './reservation-order';
import { Activity } from './activity';
import { InboxItem } from './inbox-item';
import { DashboardItem, DashboardItemKind } from './dashboard-item';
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
import { DashboardItemDataFactory } from './dashboard-item-data-factory';

/**
 * Shared by the latest-race and upcoming-activity rows, because those two kinds throw when their
 * data has no session.
 */
const SESSION = { id: 4107, name: 'Heat 3', date: '2026-12-28T18:30:00', resourceKind: 2, sessionState: 3 };

describe('DashboardItem reading', () => {
  // One row for each enum member except ApiError. The constructor type in the last column accepts
  // a class with any parameter list, so records with quite different constructors fit one table.
  // Reservations and Orders both expect OrdersItemData.
  it.each<[string, DashboardItemKind, Record<string, unknown>, abstract new (...args: never[]) => object]>([
    ['AwaitingActivation', DashboardItemKind.AwaitingActivation, { title: 't', button1: 'a', button2: 'b' }, AwaitingActivationItemData],
    ['Registered', DashboardItemKind.Registered, { title: 't', button: 'b' }, RegisteredItemData],
    ['Expired', DashboardItemKind.Expired, {}, ExpiredItemData],
    ['OpeningHours', DashboardItemKind.OpeningHours, { closed: 'Closed', days: [{ day: 'Mon', value: '-' }] }, OpeningHoursItemData],
    ['LatestNews', DashboardItemKind.LatestNews, { pictureUrl: '/p.png', text: 'x' }, LatestNewsItemData],
    ['LatestRace', DashboardItemKind.LatestRace, { title: 't', session: SESSION }, LatestRaceItemData],
    ['FriendRace', DashboardItemKind.FriendRace, {}, FriendRaceItemData],
    ['Custom', DashboardItemKind.Custom, {}, CustomItemData],
    ['LicenseActivated', DashboardItemKind.LicenseActivated, { button: 'b' }, LicenseActivatedItemData],
    ['NotLoggedIn', DashboardItemKind.NotLoggedIn, { button: 'b' }, NotLoggedInItemData],
    ['NoRacesYet', DashboardItemKind.NoRacesYet, {}, NoRacesYetItemData],
    ['WebPage', DashboardItemKind.WebPage, { htmlContent: '<p>x</p>' }, WebPageItemData],
    ['Reservations', DashboardItemKind.Reservations, { reservations: [{ id: 1, reservationDate: '2027-01-16T00:00:00' }] }, OrdersItemData],
    ['OnlineBooking', DashboardItemKind.OnlineBooking, { useExternalBrowser: true }, OnlineBookingItemData],
    ['RecentAchievements', DashboardItemKind.RecentAchievements, { achievements: [{ m2lId: 3, unlocked: true }] }, RecentAchievementsItemData],
    ['Careers', DashboardItemKind.Careers, { title: 'Careers' }, CareersItemData],
    ['Orders', DashboardItemKind.Orders, { orders: [] }, OrdersItemData],
    ['UpcomingActivities', DashboardItemKind.UpcomingActivities, { session: SESSION, activityButtonText: 'Go' }, UpcomingActivitiesItemData],
    ['AllAchievements', DashboardItemKind.AllAchievements, { achievements: [] }, AllAchievementsItemData],
    ['Deposits', DashboardItemKind.Deposits, { deposits: [{ id: 1, name: 'Credits', amount: 5, kind: 0 }] }, DepositsItemData],
    ['Message', DashboardItemKind.Message, { id: '7', inboxItem: { id: 7, isRead: false, title: 'Hi' } }, MessageItemData],
    ['Alert', DashboardItemKind.Alert, { id: 'a', title: 't', text: 'x', expirationTime: '2027-01-02T00:00:00' }, AlertItemData],
  ])('reads a %s card into its own record, keeping every data field', (_name, kind, data, type) => {
    // No record class declares `extra`, so it survives only if the factory copies the data
    // wholesale and not by a list of known names. The `!` holds because fromJSON returns null just
    // for null or undefined input.
    const item = DashboardItem.fromJSON({ kind, data: { ...data, extra: 'kept' } })!;
    expect(item.kind).toBe(kind);
    expect(item.data).toBeInstanceOf(type);
    expect((item.data as Record<string, unknown>)['extra']).toBe('kept');
  });

  it("converts the nested records and leaves the backend's reservations as they came", () => {
    const race = DashboardItem.fromJSON({ kind: 5, data: { session: SESSION } })!.data as LatestRaceItemData;
    expect(race.session).toBeInstanceOf(Activity);
    expect(race.session?.date).toBeInstanceOf(UtcDate);

    // The converted orders go into a separate `orders` field, while `reservations` must remain the
    // very same array. The `toBe` check compares identity, so cloning the list or converting it in
    // place would fail here.
    const reservations = [{ id: 1, reservationDate: '2027-01-16T00:00:00' }];
    const orders = DashboardItem.fromJSON({ kind: 12, data: { reservations } })!.data as OrdersItemData;
    expect(orders.orders[0]).toBeInstanceOf(ReservationOrder);
    expect((orders as unknown as Record<string, unknown>)['reservations']).toBe(reservations);

    const achievements = DashboardItem.fromJSON({ kind: 15, data: { achievements: [{ m2lId: 3, unlocked: true }] } })!.data as RecentAchievementsItemData;
    expect(achievements.achievements[0]).toBeInstanceOf(AchievementCategory);
    expect(achievements.achievements[0].m2lId).toBe(3);

    const deposits = DashboardItem.fromJSON({ kind: 20, data: { deposits: [{ id: 1, kind: 0 }] } })!.data as DepositsItemData;
    expect(deposits.deposits[0]).toBeInstanceOf(Deposit);

    const message = DashboardItem.fromJSON({ kind: 100, data: { id: '7', inboxItem: { id: 7, isRead: false } } })!.data as MessageItemData;
    expect(message.inboxItem).toBeInstanceOf(InboxItem);
    // A message without its inbox item still yields a card, unlike a race without its session, and
    // the field must be null, not undefined, to match the declared type.
    expect(DashboardItem.fromJSON({ kind: 100, data: { id: '7' } })!.data).toEqual(expect.objectContaining({ inboxItem: null }));

    // The expiration has to come out as null, not as raw text or an invalid date; isActual then
    // reports the alert as not current.
    const alert = DashboardItem.fromJSON({ kind: 101, data: { id: 'a', expirationTime: '' } })!.data as AlertItemData;
    expect(alert.expirationTime).toBeNull();
  });

  it.each([
    ['Reservations', 12, 'reservations', 'orders'],
    ['Orders', 17, 'orders', 'orders'],
    ['RecentAchievements', 15, 'achievements', 'achievements'],
    ['AllAchievements', 19, 'achievements', 'achievements'],
    ['Deposits', 20, 'deposits', 'deposits'],
  ])('gives %s an empty list for an absent or non-list field', (_name, kind, field, converted) => {
    // The string has a length and the object has an index 0, so only a real array test turns both
    // away. The empty list must come from the factory, since the `= []` defaults in the record
    // constructors do not run. Where both names are equal, as with `deposits`, the converted list
    // also has to win over the raw value copied from the data.
    for (const data of [{}, { [field]: 'not a list' }, { [field]: { 0: 'x' } }]) {
      const record = DashboardItem.fromJSON({ kind, data })!.data as Record<string, unknown>;
      expect(record[converted]).toEqual([]);
    }
  });

  it('reads a null record as null, and keeps top-level fields it does not know', () => {
    expect(DashboardItem.fromJSON(null)).toBeNull();
    expect(DashboardItem.fromJSON(undefined)).toBeNull();
    const item = DashboardItem.fromJSON({ kind: 7, data: {}, position: 3, __proto__x: 1 })!;
    expect(item['position']).toBe(3);
    expect(item).toBeInstanceOf(DashboardItem);
  });

  // 21 is the first number after Deposits (20) and belongs to no kind. The card keeps that number
  // with null data instead of throwing, and the spy both silences the console and proves two
  // separate calls, text first and number second.
  it('makes a card of a kind without a record with null data, and says so on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const item = DashboardItem.fromJSON({ kind: 21, data: {} })!;
    expect(item.kind).toBe(21);
    expect(item.data).toBeNull();
    expect(log.mock.calls).toEqual([['ITEM_DATA not detected!!!'], [21]]);
    log.mockRestore();
  });

  it.each([
    ['a latest race without its session', { kind: 5, data: { title: 't' } }],
    ['an upcoming activity without data', { kind: 18, data: null }],
    ['reservations without data', { kind: 12 }],
    ['an alert without data', { kind: 101, data: null }],
  ])('fails for %s', (_name, json) => {
    // The exception leaves fromJSON uncaught, so a caller that reads a list of cards must expect
    // one bad card to throw.
    expect(() => DashboardItem.fromJSON(json)).toThrow();
  });

  it('tells orders and reservations by one predicate, and no other kind', () => {
    // A numeric enum object also maps numbers back to names, so Object.values returns strings and
    // numbers mixed. Keeping the numbers gives the kinds in declaration order, which is why
    // Reservations (12) is expected before Orders (17).
    const kinds = Object.values(DashboardItemKind).filter((k): k is number => typeof k === 'number');
    expect(kinds.filter((kind) => new DashboardItem(null, kind).isOrders)).toEqual([DashboardItemKind.Reservations, DashboardItemKind.Orders]);
    expect(new DashboardItem(null, DashboardItemKind.Alert).isAlert).toBe(true);
    expect(new DashboardItem(null, DashboardItemKind.Alert).isMessage).toBe(false);
  });

  it('reads back what it stored: the same kind, fields and expiration', () => {
    const card = new DashboardItem(new AlertItemData('a', 'Title', 'Text', new UtcDate('2027-01-02T10:00:00')), DashboardItemKind.Alert);
    const stored = JSON.parse(JSON.stringify(card)) as unknown;
    // The time was given without a zone and comes out with a Z at the same hour, so it is read as
    // UTC. Predicates such as isAlert are getters on the prototype and therefore never reach the
    // stored text.
    expect(stored).toEqual({ data: { id: 'a', title: 'Title', text: 'Text', expirationTime: '2027-01-02T10:00:00Z' }, kind: 101 });

    // Calling deserialize does not fill the instance it is called on; it hands back a new card
    // from fromJSON, so the return value is the one to use.
    const read = new DashboardItem().deserialize(stored)!;
    expect(read.kind).toBe(DashboardItemKind.Alert);
    const data = read.data as AlertItemData;
    expect(data).toBeInstanceOf(AlertItemData);
    expect([data.id, data.title, data.text]).toEqual(['a', 'Title', 'Text']);
    // The two expirations are different UtcDate objects, so they are compared by their JSON text.
    expect(data.expirationTime?.toJSON()).toBe(card.data.expirationTime?.toJSON());
  });
});

describe('DashboardItemDataFactory.create', () => {
  it('runs no constructor, and lays the converted fields over the data', () => {
    // Both the `constructed` initializer and the default title are applied by the constructor
    // alone, so an undefined `constructed` shows that create bypassed it.
    class Probe {
      constructed = true;
      constructor(public title = 'default') {}
    }
    // `title` is in both sources and `other` only in the data: the converted value is laid on last
    // and wins, while `other` stays. Reversing the order would leave raw JSON in place of
    // converted records.
    const record = DashboardItemDataFactory.create(Probe, { title: 'from data', other: 1 }, { title: 'converted' } as Partial<Probe>);
    expect(record).toBeInstanceOf(Probe);
    expect(record.constructed).toBeUndefined();
    expect(record.title).toBe('converted');
    expect((record as unknown as Record<string, unknown>)['other']).toBe(1);
    expect(DashboardItemDataFactory.create(Probe, null)).toBeInstanceOf(Probe);
  });
});

describe('which alerts and messages are current', () => {
  const NOW = new Date('2027-01-01T12:00:00Z');
  // Only Date is faked, so real timers keep running. isActual evaluates its default `new Date()`
  // at each call and thus sees this frozen instant.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The comparison is strict: at 12:00 an alert expiring at 12:00 is already over, while one
  // expiring at 12:01 is current. A null expiration counts as not current, so such an alert is
  // never kept forever.
  it.each([
    ['expiring at this instant', new UtcDate('2027-01-01T12:00:00'), false],
    ['expiring a minute ahead', new UtcDate('2027-01-01T12:01:00'), true],
    ['expired a minute ago', new UtcDate('2027-01-01T11:59:00'), false],
    ['without an expiration', null, false],
  ])('an alert %s is current: %s', (_name, expiration, actual) => {
    expect(new AlertItemData('a', 't', 'x', expiration).isActual()).toBe(actual);
  });

  it.each([
    ['unread', { isRead: false }, true],
    ['read', { isRead: true }, false],
  ])('a message that is %s is current: %s', (_name, fields, actual) => {
    // The read flag is assigned after fromJSON, so this case depends on isActual alone and not on
    // how the inbox item is parsed.
    expect(new MessageItemData('1', Object.assign(InboxItem.fromJSON({ id: 1 }), fields)).isActual()).toBe(actual);
  });

  // Reading a message card without an inbox item produces exactly this state, so isActual has to
  // cope with null and still answer a plain boolean.
  it('a message card without its message is not current', () => {
    expect(new MessageItemData('1', null).isActual()).toBe(false);
  });
});
