/*
 * Runs one mixed list of six items through the filter and compares the names that come back, order
 * included. Because the list also holds an unknown kind and an item with no kind, the cases show
 * that these two pass under All and under none of the three kinds.
 */
import { OrderKind } from '../../core/models/order-kind';
import { filterOrders, OrderFilters } from './order-filters';

const ITEMS = [
  { name: 'r1', orderKind: OrderKind.Reservation },
  { name: 'b1', orderKind: OrderKind.Bill },
  { name: 'o1', orderKind: OrderKind.Order },
  { name: 'x', orderKind: 7 },
  { name: 'none' },
  { name: 'r2', orderKind: OrderKind.Reservation },
];

describe('Order history filter', () => {
  it('has the kinds with their own values and All 10', () => {
    expect([OrderFilters.Reservation, OrderFilters.Order, OrderFilters.Bill, OrderFilters.All]).toEqual([0, 1, 2, 10]);
  });

  it.each<[string, OrderFilters, string[]]>([
    ['All shows every item in order, unknown kinds too', OrderFilters.All, ['r1', 'b1', 'o1', 'x', 'none', 'r2']],
    ['Reservations', OrderFilters.Reservation, ['r1', 'r2']],
    ['Orders', OrderFilters.Order, ['o1']],
    ['Bills', OrderFilters.Bill, ['b1']],
  ])('%s', (_name, filter, names) => {
    expect(filterOrders(ITEMS, filter).map((i) => i.name)).toEqual(names);
  });

  it('gives an empty list for Bills on a history without bills, and a copy for All', () => {
    // Dropping "b1" leaves five items, so Bills has nothing to match and must give [], not null.
    const items = ITEMS.filter((i) => i.orderKind !== OrderKind.Bill);
    expect(filterOrders(items, OrderFilters.Bill)).toEqual([]);
    expect(filterOrders(items, OrderFilters.All)).not.toBe(items);
  });
});
