import { OrderKind } from '../../core/models/order-kind';

/** The values of the order history's filter: the item kinds, and All, which is no kind. */
export enum OrderFilters {
  Reservation = OrderKind.Reservation,
  Order = OrderKind.Order,
  Bill = OrderKind.Bill,
  All = 10,
}

/** The items a filter shows, in their order: all of them, or those of its kind. */
export function filterOrders<T extends { orderKind?: unknown }>(items: readonly T[], filter: OrderFilters): T[] {
  return filter === OrderFilters.All ? [...items] : items.filter((item) => item.orderKind === filter);
}
