/*
 * Fixes the numbers of the shared enumerations and the way the smaller records read their replies.
 * The record tests mostly pass a small literal through `fromJSON` and look at converted dates,
 * nested records and derived texts. Several also write a record to JSON and read it again, because
 * stored records have to survive that path.
 */
import { UtcDate } from '../utils/utc-date';
import { ActivityKind } from './activity-kind';
import { ClientStyle } from './client-style';
import { CustomPage } from './custom-page';
import { Deposit } from './deposit';
import { DepositKind } from './deposit-kind';
import { DeviceKind, OperatingSystem } from './device-kind';
import { LoginState } from './login-state';
import { OrderFilterKind } from './order-filter-kind';
import { PageState } from './page-state';
import { PersonProfile } from './person-profile';
import { PersonSummary } from './person-summary';
import { RankingEntry } from './ranking-entry';
import { ReservationBase } from './reservation-base';
import { SharingResult } from './sharing-result';
import { SocialNetworkKind } from './social-network-kind';
import { Theme } from './theme';
import { Voucher } from './voucher';
import { VoucherGroup } from './voucher-group';

describe('shared enumerations', () => {
  it.each<[string, object, Record<string, number>]>([
    ['PageState', PageState, { Loading: 0, Ok: 1, NoData: 2, Error: 3 }],
    ['LoginState', LoginState, { LoggedOut: 0, LoggedIn: 1, Registered: 2, AwaitingActivation: 3 }],
    ['DeviceKind', DeviceKind, { Unknown: 0, Phone: 1, Tablet: 2, PC: 3, Watch: 4 }],
    ['OperatingSystem', OperatingSystem, { Unknown: 0, iOS: 1, Android: 2, Windows: 3, Mac: 4, Linux: 5 }],
    ['SocialNetworkKind', SocialNetworkKind, { Unknown: -1, Facebook: 0, VKontakte: 1, Twitter: 2, Mobile: 3, Google: 4, WeChat: 5, Linkedin: 6, Instagram: 7 }],
    ['Theme', Theme, { Dark: 0, Light: 1 }],
    ['OrderFilterKind', OrderFilterKind, { All: -1, Reservation: 0, Appointment: 1, Job: 2, Invoice: 3, Order: 5, Delivery: 6, StockRequisition: 7 }],
  ])('%s has the backend numbers', (_name, enumeration, members) => {
    // Numeric enums also hold number-to-name entries, with "-1" among the keys where a member is
    // -1. Without them the whole set is compared, so an added, missing or renumbered member fails.
    const named = Object.fromEntries(Object.entries(enumeration).filter(([k]) => isNaN(Number(k))));
    expect(named).toEqual(members);
  });

  it('ActivityKind runs from General -1 to Game 21, Race being karting', () => {
    expect([ActivityKind.General, ActivityKind.Race, ActivityKind.Bar, ActivityKind.Game]).toEqual([-1, 2, 14, 21]);
  });

  it('DepositKind holds the card systems', () => {
    expect([DepositKind.Credit, DepositKind.IntercardCashBonus, DepositKind.IntercardTimeplay, DepositKind.SacoaHyperPassport]).toEqual([2, 102, 106, 207]);
  });
});

describe('PersonSummary', () => {
  it('is null from null', () => {
    expect(PersonSummary.fromJSON(null)).toBeNull();
    // `deserialize` hands over to `fromJSON`, so a stored null must stay null there too and not
    // become an empty person.
    expect(new PersonSummary().deserialize(null)).toBeNull();
  });

  it('without blockedUntil, stats and related persons has a null date and absent lists', () => {
    const person = PersonSummary.fromJSON({ personId: 4, name: 'Ann Smith' })!;
    expect(person.blockedUntil).toBeNull();
    // The lists stay undefined here, unlike those of `PersonProfile`, which become empty: absent
    // and empty remain distinguishable.
    expect(person.stats).toBeUndefined();
    expect(person.relatedPersons).toBeUndefined();
  });

  it('converts its date and nested related persons, and keeps unknown fields', () => {
    const person = new PersonSummary().deserialize({
      personId: 4,
      name: 'Ann',
      blockedUntil: '2024-03-12T00:00:00',
      stats: [{ title: 'Races', value: '12' }],
      relatedPersons: [{ personId: 5, name: 'Bob', blockedUntil: '2024-01-01T10:00:00+02:00', alias: 'B' }],
      level: 'gold',
    })!;
    expect(person).toBeInstanceOf(PersonSummary);
    expect(person.blockedUntil).toBeInstanceOf(UtcDate);
    // Without an offset the text is taken as UTC and keeps its clock time.
    expect(person.blockedUntil!.toJSON()).toBe('2024-03-12T00:00:00Z');
    expect(person.stats).toEqual([{ title: 'Races', value: '12' }]);
    expect(person.relatedPersons![0]).toBeInstanceOf(PersonSummary);
    // With an offset the time is moved to UTC: 10:00 at +02:00 is 08:00Z. It also shows that
    // related persons go through the same conversion as the outer one.
    expect(person.relatedPersons![0]!.blockedUntil!.toJSON()).toBe('2024-01-01T08:00:00Z');
    expect((person as unknown as Record<string, unknown>)['level']).toBe('gold');
  });

  it('is written back and read again with the same fields', () => {
    // The date is written with a `Z` that the reply did not have; reading that text again must
    // give the same moment, or the date would drift with each save.
    const stored = JSON.parse(JSON.stringify(PersonSummary.fromJSON({ personId: 4, name: 'Ann', blockedUntil: '2024-03-12T00:00:00', extra: 1 })));
    expect(stored).toMatchObject({ personId: 4, name: 'Ann', blockedUntil: '2024-03-12T00:00:00Z', extra: 1 });
    expect(PersonSummary.fromJSON(stored)!.blockedUntil!.toJSON()).toBe('2024-03-12T00:00:00Z');
  });

  // An alias equal to the name adds nothing, and an empty or missing one is no alias, so just the
  // first row shows it.
  it.each([
    ['Speedy', 'Ann', true],
    ['Ann', 'Ann', false],
    ['', 'Ann', false],
    [undefined, 'Ann', false],
  ])('shows the alias %j beside the name %j: %s', (alias, name, shown) => {
    expect(PersonSummary.fromJSON({ alias, name })!.showAlias).toBe(shown);
  });
});

describe('PersonProfile', () => {
  it.each([
    ['Ann', 'Smith', 'Ann Smith'],
    [undefined, 'Smith', 'Smith'],
    ['Ann', undefined, 'Ann'],
    [undefined, undefined, null],
  ])('joins first name %j and name %j as %j', (firstName, name, full) => {
    expect(PersonProfile.fromJSON({ firstName, name })!.fullName).toBe(full);
  });

  it('has three empty lists without deposits, vouchers and memberships', () => {
    const profile = PersonProfile.fromJSON({ id: 1 })!;
    // `listField` gets an empty list as the fallback here, so pages can loop over all three
    // without a check.
    expect([profile.deposits, profile.vouchers, profile.memberships]).toEqual([[], [], []]);
    expect(profile.memberSince).toBeNull();
  });

  it('converts its dates and nested lists', () => {
    const profile = PersonProfile.fromJSON({
      memberSince: '2019-05-01T00:00:00',
      deposits: [{ id: 1, kind: 102, amount: 5 }],
      vouchers: [{ id: 2, vouchers: [{ code: 'ABCDEFGH' }] }],
      memberships: [{ name: 'Gold', expires: '2030-01-01T00:00:00' }],
      fullName: 'ignored, derived',
    })!;
    expect(profile.memberSince!.toJSON()).toBe('2019-05-01T00:00:00Z');
    // The reply names the field `kind`; `depositKind` is worked out from it, here 102.
    expect(profile.deposits[0]!.depositKind).toBe(DepositKind.IntercardCashBonus);
    expect(profile.vouchers[0]).toBeInstanceOf(VoucherGroup);
    expect(profile.vouchers[0].vouchers[0]).toBeInstanceOf(Voucher);
    expect(profile.memberships[0]!.expires!.toJSON()).toBe('2030-01-01T00:00:00Z');
    // The sent `fullName` is skipped because the record has a getter of that name. With neither
    // `firstName` nor `name` in the reply, the getter gives null.
    expect(profile.fullName).toBeNull();
  });

  it('is null from null', () => {
    expect(PersonProfile.fromJSON(null)).toBeNull();
  });
});

describe('Deposit, Voucher and VoucherGroup', () => {
  // 0 is a real kind and must not be lost as falsy. 99 has no member and the text "1" is not
  // converted to a number, so both give undefined, while `kind` keeps what was sent.
  it.each([
    [102, DepositKind.IntercardCashBonus],
    [0, DepositKind.Money],
    [99, undefined],
    ['1', undefined],
  ])('a deposit of kind %j has depositKind %j and keeps kind', (kind, depositKind) => {
    const deposit = Deposit.fromJSON({ id: 1, kind })!;
    expect(deposit.depositKind).toBe(depositKind);
    expect((deposit as unknown as Record<string, unknown>)['kind']).toBe(kind);
  });

  // Blocks of four with the rest at the end: ten characters split into 4, 4 and 2, and no blank
  // trails after eight.
  it.each([
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABC', 'ABC'],
    ['', ''],
  ])('cuts the code %j into %j', (code, readable) => {
    const voucher = Voucher.fromJSON({ code });
    expect(voucher.codeAsReadableString).toBe(readable);
    // Read a second time because the result must not depend on an earlier read.
    expect(voucher.codeAsReadableString).toBe(readable);
  });

  it('shows the dates of a voucher and converts its deposits', () => {
    const voucher = Voucher.fromJSON({ activated: '2020-01-31T23:30:00', expires: null, deposits: [{ kind: 1 }] });
    // 23:30 UTC is already 1 February in zones further east, so this fails if the date is shown in
    // local time.
    expect(voucher.activatedDateAsString).toBe('Jan 31, 2020');
    expect(voucher.expires).toBeNull();
    expect(voucher.deposits[0]!.depositKind).toBe(DepositKind.Point);
    // The readable code is derived, so it must not end up in the written JSON.
    expect(JSON.parse(JSON.stringify(voucher))).not.toHaveProperty('codeAsReadableString');
  });

  it('a group without a voucher list has amount 0 and an empty list', () => {
    const group = VoucherGroup.fromJSON({ id: 1, amount: 7 });
    // The sent amount of 7 is ignored: the amount is the number of vouchers, 0 without a list and
    // 2 for the two empty ones below.
    expect(group.amount).toBe(0);
    expect(group.vouchers).toEqual([]);
    expect(VoucherGroup.fromJSON({ vouchers: [{}, {}] }).amount).toBe(2);
  });
});

describe('RankingEntry, ReservationBase, CustomPage, ClientStyle and SharingResult', () => {
  it('a ranking entry shows its date with "L"', () => {
    // Half an hour before midnight UTC, so a shift to a zone further east would show 02/01/2020.
    expect(RankingEntry.fromJSON({ position: 1, date: '2020-01-31T23:30:00' }).dateAsString).toBe('01/31/2020');
  });

  // Full means at least as many registered as persons, so an overbooked 11 of 10 counts too.
  it.each([
    [10, 10, true],
    [11, 10, true],
    [9, 10, false],
  ])('a reservation with %i of %i registered is full: %s', (registered, persons, full) => {
    expect(ReservationBase.fromJSON({ registered, persons })!.isFull).toBe(full);
  });

  it('a reservation shows its day and times as they read', () => {
    const r = ReservationBase.fromJSON({ reservationDate: '2020-01-31T00:00:00', startTime: '2020-01-31T14:05:00', endTime: '2020-01-31T15:00:00', note: 'x' })!;
    // The times appear as sent, 14:05 as "2:05 PM", without a shift to the zone of the device.
    expect([r.dateAsString, r.fromAsString, r.tillAsString]).toEqual(['Jan 31, 2020', '2:05 PM', '3:00 PM']);
    expect((r as unknown as Record<string, unknown>)['note']).toBe('x');
    expect(ReservationBase.fromJSON(null)).toBeNull();
  });

  it('a derived reservation record is filled by the base first', () => {
    class Booking extends ReservationBase {
      code?: string;
    }
    // The second argument is the record to fill. The base copies and converts into it and returns
    // it, so a subclass gets working dates without repeating that step.
    const booking = ReservationBase.fromJSON({ startTime: '2020-01-31T14:05:00', code: 'X' }, new Booking())!;
    expect(booking).toBeInstanceOf(Booking);
    expect(booking.fromAsString).toBe('2:05 PM');
  });

  it('a custom page is copied unchanged', () => {
    const json = { id: 1, kind: 2, title: 'T', text: 't', content: '<p>x</p>', imageId: 3, menuItems: [], more: true };
    // The spread takes the record's own fields, so the comparison covers the data, including the
    // undeclared `more`, and leaves the class aside.
    expect({ ...CustomPage.fromJSON(json) }).toEqual(json);
  });

  // Just 1 means light; 0, a missing theme and an unknown 7 all end as dark.
  it.each([
    [1, 'light'],
    [0, 'dark'],
    [undefined, 'dark'],
    [7, 'dark'],
  ])('a style with theme %j is %j', (theme, name) => {
    expect(ClientStyle.fromJSON(theme === undefined ? { cssStyles: { a: 1 } } : { theme })!.theme).toBe(name);
  });

  it('a stored style reads back with its theme', () => {
    // The reply gives the theme as the number 1, but the record stores the text "light".
    // `fromJSON` has to accept both, or a stored light style would come back dark.
    const stored = JSON.parse(JSON.stringify(ClientStyle.fromJSON({ theme: 1, cssStyles: { '--x': 'red' } })));
    expect(ClientStyle.fromJSON(stored)).toMatchObject({ theme: 'light', cssStyles: { '--x': 'red' } });
    expect(ClientStyle.fromJSON(null)).toBeNull();
  });

  it('a sharing result copies its pictures and notification, and clones another', () => {
    const images = ['a', 'b'];
    const result = SharingResult.fromJSON({ text: 'Hi', images, notification: { id: 3, data: { x: 1 }, more: 1 } });
    expect(result.images).toEqual(images);
    // The list is a copy, so changing the result later leaves the source's pictures alone.
    expect(result.images).not.toBe(images);
    // Unlike the records that keep extra fields, the notification takes over `id` and `data` and
    // drops `more`.
    expect(result.notification).toEqual({ id: 3, data: { x: 1 } });
    expect(SharingResult.fromJSON({}).images).toEqual([]);
    expect(SharingResult.fromJSON({}).notification).toBeNull();
    const copy = new SharingResult();
    // `clone` fills the object it is called on from its argument and returns that same object, so
    // the direction is from `result` into `copy`.
    expect(copy.clone(result)).toBe(copy);
    expect(copy).toMatchObject({ text: 'Hi', images, notification: { id: 3, data: { x: 1 } } });
  });
});
