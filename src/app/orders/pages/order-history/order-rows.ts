import { OrderHistoryItem } from '../../../core/models/order-history-item';
import { ReservationOrder } from '../../../core/models/reservation-order';

export type HistoryOrder = ReservationOrder | OrderHistoryItem;

/** The height of an order row, as the rows draw it. */
export const ORDER_ROW_HEIGHT = 64;
/** The height of a group header. */
export const GROUP_HEADER_HEIGHT = 40;

/** One item of the virtual list: a group header or an order row, each with its known height. */
export interface OrderRow {
  readonly key: string;
  readonly height: number;
  readonly header?: string;
  readonly order?: HistoryOrder;
}

/** The list items for the orders in their order: each order's header (when it has one), then its row. */
export function buildOrderRows(
  orders: readonly HistoryOrder[],
  headerOf: (order: HistoryOrder, index: number, list: readonly HistoryOrder[]) => string | null,
): OrderRow[] {
  const rows: OrderRow[] = [];
  orders.forEach((order, index) => {
    const header = headerOf(order, index, orders);
    if (header !== null) {
      rows.push({ key: `h${index}`, height: GROUP_HEADER_HEIGHT, header });
    }
    rows.push({ key: `o${index}`, height: ORDER_ROW_HEIGHT, order });
  });
  return rows;
}
