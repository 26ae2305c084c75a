// The person's order history at every center: reservations, an order, a bill and an item of a
// kind the app does not know, with vouchers and bills. Dates are counted from the day of the
// answer, so the upcoming reservations stay upcoming.

const DAY_MS = 24 * 3600 * 1000;

/** A local date-time text without zone, as the center's backend writes them, `days` from today at the hour. */
function at(days: number, hour: number, minute = 0): string {
  // Only the calendar date of `d` is used. Its clock time is dropped, because the hour and minute
  // are written from the arguments. Month ends carry over by themselves: at(9, 19) asked on 28
  // January gives 6 February, 19:00.
  const d = new Date(Date.now() + days * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  // The local getters fit a text without zone; toISOString would give UTC, which can fall on a
  // neighbouring day. getMonth counts from 0, hence the + 1. Hour and minute go out unchecked, so
  // callers must pass real clock values.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(hour)}:${two(minute)}:00`;
}

/**
 * A function rather than a constant, so that the dates are worked out again for each answer and no
 * two answers share an object.
 */
const drinkVouchers = () => ({
  id: 31,
  name: 'Free drink at the bar',
  vouchers: [
    {
      id: 311,
      name: 'Free drink',
      code: 'DRNK4FREE1',
      activated: at(-20, 10),
      expires: at(340, 23, 59),
      available: true,
      personal: true,
      deposits: [{ id: 1, name: 'Drinks', amount: 1, kind: 1 }],
    },
    {
      id: 312,
      name: 'Free drink',
      code: 'DRNK4FREE2',
      activated: at(-20, 10),
      expires: at(340, 23, 59),
      available: true,
      personal: true,
      deposits: [{ id: 1, name: 'Drinks', amount: 1, kind: 1 }],
    },
  ],
});

/**
 * One voucher with two deposits of different kinds, so a reader can't assume one deposit per
 * voucher. It expires at 00:00, so the day 160 days ahead is not itself covered, unlike the
 * drinks, which run to 23:59.
 */
const raceVouchers = () => ({
  id: 32,
  name: 'Grand Prix for two',
  vouchers: [
    {
      id: 321,
      name: 'Grand Prix for two',
      code: 'GPX2QV7T9K3M5R1Z',
      recipient: 'Anna Muster',
      activated: at(-20, 10),
      expires: at(160, 0),
      available: true,
      personal: false,
      deposits: [
        { id: 2, name: 'Race credit', amount: 2, kind: 2 },
        { id: 3, name: 'Drinks', amount: 2, kind: 1 },
      ],
    },
  ],
});

/**
 * The first voucher has no `code` key at all and an empty deposit list, the second has both
 * filled: `code` must be treated as optional.
 */
const giftVouchers = () => ({
  id: 33,
  name: 'Gift card',
  vouchers: [
    { id: 331, name: 'Gift card', activated: at(-40, 9), expires: at(320, 0), available: true, personal: false, deposits: [] },
    {
      id: 332,
      name: 'Gift card',
      code: 'GIFT7X2K9QPL4M8N',
      activated: at(-40, 9),
      expires: at(320, 0),
      available: true,
      personal: false,
      deposits: [{ id: 4, name: 'Gift credit', amount: 50, kind: 3 }],
    },
  ],
});

/**
 * The number is derived from the id, and `days` is an offset from today, negative for the past:
 * bill(7001, 'Team challenge', -12) is B-7001, dated twelve days ago at 12:30.
 */
const bill = (id: number, name: string, days: number) => ({ id, number: `B-${id}`, name, date: at(days, 12, 30) });

/** The history in the server's order. */
export function orderHistory(): Record<string, unknown>[] {
  // The order is as written, not sorted by date: the order dates run -12, -5, -45, -40, -50, -60.
  // Fields differ between items on purpose of kind: the last two have no reservationId, and the
  // last has neither vouchers nor bills.
  return [
    {
      reservationId: 9002,
      reservationNumber: 'R-9002',
      reservationKind: 0,
      orderKind: 0,
      displayName: 'Team challenge for 8',
      reservationName: 'Team challenge',
      persons: 8,
      registered: 5,
      confirmationCode: 'QV7T',
      upcoming: true,
      isExpired: false,
      reservationDate: at(9, 19),
      startTime: at(9, 19),
      endTime: at(9, 21),
      orderDate: at(-12, 9),
      vouchers: [drinkVouchers(), raceVouchers()],
      bills: [bill(7001, 'Team challenge', -12)],
    },
    {
      reservationId: 9003,
      reservationNumber: 'R-9003',
      reservationKind: 0,
      orderKind: 0,
      displayName: 'Birthday party for 6',
      reservationName: 'Birthday party',
      persons: 6,
      upcoming: true,
      isExpired: false,
      reservationDate: at(16, 14),
      startTime: null,
      orderDate: at(-5, 18, 45),
      vouchers: [],
      bills: [bill(7011, 'Deposit', -5), bill(7012, 'Party package', -4), bill(7013, 'Drinks', -3)],
    },
    {
      reservationId: 8120,
      reservationNumber: 'R-8120',
      reservationKind: 0,
      orderKind: 0,
      displayName: 'Grand Prix for 4',
      persons: 4,
      confirmationCode: 'OLD9',
      upcoming: false,
      isExpired: true,
      reservationDate: at(-30, 17),
      startTime: at(-30, 17),
      endTime: at(-30, 18),
      orderDate: at(-45, 11),
      vouchers: [],
      bills: [bill(7021, 'Grand Prix', -30)],
    },
    {
      reservationId: 7710,
      reservationNumber: 'O-7710',
      reservationKind: 5,
      orderKind: 1,
      displayName: 'Gift card order',
      persons: 1,
      upcoming: false,
      isExpired: false,
      reservationDate: at(-40, 9, 15),
      orderDate: at(-40, 9, 15),
      vouchers: [giftVouchers()],
      bills: [bill(7031, 'Gift card', -40)],
    },
    {
      orderKind: 2,
      displayName: 'Bar bill B-5531',
      billNumber: 'B-5531',
      upcoming: false,
      orderDate: at(-50, 21, 5),
      bills: [{ id: 5531, number: 'B-5531', name: 'Bar', displayName: 'B-5531 - Bar' }],
    },
    {
      orderKind: 7,
      displayName: 'Season pass renewal',
      upcoming: false,
      orderDate: at(-60, 10),
    },
  ];
}

/** The dashboard's own order, which the history does not list but the reservation look-up knows. */
export function dashboardOrder(): Record<string, unknown> {
  // Its id must stay different from those in orderHistory, so that a look-up by id finds one
  // order. The empty lists are given, not left out.
  return {
    reservationId: 9001,
    reservationNumber: 'O-9001',
    reservationKind: 5,
    orderKind: 1,
    displayName: 'Birthday party package',
    persons: 6,
    upcoming: true,
    isExpired: false,
    reservationDate: at(14, 14),
    startTime: at(14, 14),
    endTime: at(14, 17),
    orderDate: at(-13, 10, 15),
    vouchers: [],
    bills: [],
  };
}

/** `count` generated items: the first tenth upcoming reservations, the rest completed orders and bills in turn. */
export function longHistory(count: number): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  // A count of 0 gives an empty list. The count is not checked here.
  for (let i = 0; i < count; i++) {
    // The tenth is not rounded, so a part counts as one more: 25 items give 2.5, and i = 0, 1 and
    // 2 are upcoming.
    const upcoming = i < count / 10;
    // The turn follows i itself, not the place after the upcoming ones. With 30 items, 0 to 2 are
    // upcoming reservations, then 3 is a bill, 4 an order, 5 a completed reservation.
    const kind = upcoming ? 0 : i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : 0;
    // Starting at 100000 keeps these ids clear of the four-digit ones above, and they stay the
    // same from call to call while the dates move.
    const id = 100000 + i;
    // Upcoming items move further ahead with i, from tomorrow on, and completed ones further back.
    // Item i = 4 of 30 is dated four days ago and was ordered five days ago, so an order date
    // always precedes its reservation date.
    items.push(
      kind === 2
        ? { orderKind: 2, displayName: `Bill ${i + 1}`, billNumber: `B-${id}`, upcoming: false, orderDate: at(-i, 12), bills: [{ id, number: `B-${id}` }] }
        : {
            reservationId: id,
            reservationNumber: `N-${id}`,
            reservationKind: kind === 1 ? 5 : 0,
            orderKind: kind,
            displayName: `${kind === 1 ? 'Order' : 'Reservation'} ${i + 1}`,
            persons: 2,
            upcoming,
            isExpired: !upcoming,
            reservationDate: at(upcoming ? i + 1 : -i, 18),
            orderDate: at(-i - 1, 10),
            vouchers: [],
            bills: [bill(id, 'Booking', -i - 1)],
          },
    );
  }
  return items;
}
