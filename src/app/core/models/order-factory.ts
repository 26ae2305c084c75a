import { OrderHistoryItem } from './order-history-item';
import { OrderKind } from './order-kind';
import { ReservationOrder } from './reservation-order';

/** Picks the record class of one order-history item by its `orderKind`. */
export class OrderFactory {
  static getFromJson(json: unknown): ReservationOrder | OrderHistoryItem {
    const kind = (json as { orderKind?: unknown } | null)?.orderKind;
    return kind === OrderKind.Reservation || kind === OrderKind.Order ? ReservationOrder.fromJSON(json) : OrderHistoryItem.fromJSON(json);
  }
}
