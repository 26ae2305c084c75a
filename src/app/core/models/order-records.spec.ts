/*
 * Fixes how reservations, orders and bills are read from replies and how they are named and shown.
 * One full sample reservation feeds the conversion tests, while small literals cover one edge
 * each. The history tests go through `OrderFactory`, which picks the record class before any field
 * is read; the last groups cover `isReservationOrder` and the display text of a `Bill`.
 */
import { OrderFilterKind } from './order-filter-kind';
import { VoucherGroup } from './voucher-group';
import { UtcDate } from '../utils/utc-date';
import { Bill } from './bill';
import { OrderFactory } from './order-factory';
import { OrderHistoryItem } from './order-history-item';
import { OrderKind } from './order-kind';
import { isReservationOrder, ReservationOrder } from './reservation-order';

/**
 * Just `startTime` among the top-level dates carries a `Z` and `endTime` is null, so one sample
 * covers a text with a zone, texts without one and a missing date.
 */
const RESERVATION = {
  reservationId: 7001,
  reservationNumber: 'R-1001',
  reservationKind: OrderFilterKind.Reservation,
  orderKind: OrderKind.Reservation,
  displayName: 'Grand Prix for 8',
  reservationName: 'Grand Prix',
  reservationKindName: 'Reservation',
  persons: 8,
  confirmationCode: 'X7Q2',
  isExpired: false,
  upcoming: true,
  reservationDate: '2024-06-01T18:30:00',
  startTime: '2024-06-01T19:00:00Z',
  endTime: null,
  orderDate: '2024-05-20T10:15:00',
  vouchers: [{ id: 1, name: 'Free drinks', vouchers: [{ id: 11, code: 'ABCDEFGH', expires: '2024-12-31T00:00:00' }] }],
  bills: [{ id: 91, number: 'B-17', name: 'Deposit', date: '2024-05-20T10:15:00' }],
  note: 'bring helmets',
};

describe('Reading a reservation or an order', () => {
  it('keeps every field, reads the four dates in UTC and the vouchers and bills as records', () => {
    const order = ReservationOrder.fromJSON(RESERVATION);
    expect(order).toBeInstanceOf(ReservationOrder);
    expect(order).toMatchObject({ reservationId: 7001, reservationNumber: 'R-1001', persons: 8, confirmationCode: 'X7Q2', upcoming: true, note: 'bring helmets' });
    // A text without an offset counts as UTC: `18:30:00` comes back as `18:30:00Z`, whatever the
    // time zone of the machine that runs the test.
    expect([order.reservationDate, order.startTime, order.orderDate].map((d) => d?.toJSON())).toEqual([
      '2024-06-01T18:30:00Z',
      '2024-06-01T19:00:00Z',
      '2024-05-20T10:15:00Z',
    ]);
    expect(order.endTime).toBeNull();
    expect(order.vouchers[0]).toBeInstanceOf(VoucherGroup);
    expect(order.vouchers[0].vouchers[0].expires).toBeInstanceOf(UtcDate);
    expect(order.bills[0]).toBeInstanceOf(Bill);
    // The sample bill has no `selected`, so the false comes from the record itself.
    expect(order.bills[0]).toMatchObject({ id: 91, selected: false });
  });

  it('has empty voucher and bill lists when the reply has none', () => {
    // `vouchers` is null and `bills` is missing: both must end as empty lists, so that callers can
    // loop without a check.
    const order = ReservationOrder.fromJSON({ reservationId: 1, vouchers: null });
    expect([order.vouchers, order.bills]).toEqual([[], []]);
  });

  it('shows the reservation date with its time, and the start as date and time apart', () => {
    const order = ReservationOrder.fromJSON(RESERVATION);
    // The expected texts are built through `UtcDate` too, so the test compares the choice of date
    // and parts, not a fixed format.
    const reserved = new UtcDate('2024-06-01T18:30:00');
    const start = new UtcDate('2024-06-01T19:00:00');
    expect(order.dateAsString).toBe(`${reserved.localDate} ${reserved.localTime}`);
    expect([order.startDateAsString, order.startTimeAsString]).toEqual([start.localDate, start.localTime]);
  });

  // The number may be a number or a text. An empty `reservationName` counts as missing, which
  // gives "Birthday #B7"; without a number, or without both names, there is no name at all.
  it.each<[string, object, string | undefined]>([
    ['the reservation name and number', { reservationName: 'Grand Prix', reservationKindName: 'Reservation', reservationNumber: 12 }, 'Grand Prix #12'],
    ['the kind name when the name is empty', { reservationName: '', reservationKindName: 'Birthday', reservationNumber: 'B7' }, 'Birthday #B7'],
    ['nothing without a number', { reservationName: 'Grand Prix' }, undefined],
    ['nothing without either name', { reservationNumber: 3 }, undefined],
  ])('is named by %s', (_name, json, name) => {
    expect(ReservationOrder.fromJSON(json).name).toBe(name);
  });

  it('names itself once both parts are there, then keeps that name', () => {
    // An undefined name is not remembered, so setting number 5 afterwards still yields "Grand Prix
    // #5". From then on the name is fixed: number 6 no longer changes it.
    const order = ReservationOrder.fromJSON({ reservationName: 'Grand Prix' });
    expect(order.name).toBeUndefined();
    order.reservationNumber = 5;
    expect(order.name).toBe('Grand Prix #5');
    order.reservationNumber = 6;
    expect(order.name).toBe('Grand Prix #5');
  });

  it('fails for a null reply, and passes over the index that a list mapping hands it', () => {
    expect(() => ReservationOrder.fromJSON(null)).toThrow();
    // `map` calls its function with the item, the index and the list, so `fromJSON` receives 0 and
    // 1 as a second argument and must not take them for anything of its own.
    const orders = [RESERVATION, { ...RESERVATION, reservationId: 2 }].map(ReservationOrder.fromJSON);
    expect(orders.map((o) => [o instanceof ReservationOrder, o.reservationId])).toEqual([
      [true, 7001],
      [true, 2],
    ]);
  });
});

describe('Reading order-history items by their kind', () => {
  // `orderKind` alone decides. A bill stays a history item although it has a `reservationId`, and
  // kind 9 or no kind falls to the history item as well.
  it.each<[string, object, typeof ReservationOrder | typeof OrderHistoryItem]>([
    ['a reservation', { orderKind: OrderKind.Reservation, reservationId: 1 }, ReservationOrder],
    ['an order', { orderKind: OrderKind.Order, reservationId: 2 }, ReservationOrder],
    ['a bill, even with a reservation id', { orderKind: OrderKind.Bill, reservationId: 3 }, OrderHistoryItem],
    ['an unknown kind', { orderKind: 9 }, OrderHistoryItem],
    ['an item without a kind', { displayName: 'Something' }, OrderHistoryItem],
  ])('makes %s the right record', (_name, json, type) => {
    const item = OrderFactory.getFromJson(json);
    // The constructor is compared because `toBeInstanceOf` would also accept a subclass.
    expect(item.constructor).toBe(type);
  });

  it('keeps a history item as sent, with only its order date read and nested bills left plain', () => {
    const item = OrderFactory.getFromJson({
      orderKind: OrderKind.Bill,
      displayName: 'Bill 17',
      billNumber: 'B-17',
      upcoming: false,
      orderDate: '2024-05-20T10:15:00',
      bills: [{ id: 1 }],
    }) as OrderHistoryItem;
    expect(item).toMatchObject({ displayName: 'Bill 17', billNumber: 'B-17', upcoming: false });
    const date = new UtcDate('2024-05-20T10:15:00');
    expect(item.dateAsString).toBe(`${date.localDate} ${date.localTime}`);
    // `OrderHistoryItem` declares no `bills`; the field is there because extra fields are copied,
    // hence the cast.
    const bills = (item as unknown as { bills: unknown[] }).bills;
    expect(bills[0]).not.toBeInstanceOf(Bill);
  });

  it('fails for a null item', () => {
    // The factory reads the kind of null as undefined, so the call reaches
    // `OrderHistoryItem.fromJSON`, and that one throws.
    expect(() => OrderFactory.getFromJson(null)).toThrow();
  });
});

describe('Telling a reservation order', () => {
  // The presence of the field counts, not its value or the class: a null id is enough, while a
  // `ReservationOrder` read without an id is refused.
  it.each<[string, unknown, boolean]>([
    ['a record with a reservation id', { reservationId: 4 }, true],
    ['a record whose reservation id is null', { reservationId: null }, true],
    ['a record without one', OrderHistoryItem.fromJSON({ orderKind: OrderKind.Bill }), false],
    ['a reservation read without one', ReservationOrder.fromJSON({ orderKind: OrderKind.Order }), false],
    ['null', null, false],
    ['a text', 'reservationId', false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isReservationOrder(value)).toBe(expected);
  });
});

describe('A bill', () => {
  const date = new UtcDate('2024-05-20T10:15:00');

  // An empty `number` counts as missing, so the id 91 takes its place; an absent name drops out
  // together with its separator.
  it.each<[string, object, string]>([
    ['number, name and date', { id: 1, number: 'B-17', name: 'Deposit', date: '2024-05-20T10:15:00' }, `B-17 - Deposit - ${date.format('lll')}`],
    ['the id without a number', { id: 91, number: '', name: 'Deposit', date: '2024-05-20T10:15:00' }, `91 - Deposit - ${date.format('lll')}`],
    ['no name part without a name', { id: 1, number: 'B-17', date: '2024-05-20T10:15:00' }, `B-17 - ${date.format('lll')}`],
  ])('shows %s', (_name, json, text) => {
    expect(Bill.fromJSON(json).displayName).toBe(text);
  });

  it('keeps a selection that the record carries', () => {
    expect(Bill.fromJSON({ id: 1, selected: true }).selected).toBe(true);
  });
});
