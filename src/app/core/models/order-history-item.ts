import { copyJsonFields, dateField } from './json-record';
import { UtcDate } from '../utils/utc-date';
import { OrderKind } from './order-kind';

/**
 * A history item that is neither a reservation nor an order: a bill, or a kind this app does not
 * know. It keeps every field as sent; nested lists stay plain records.
 */
export class OrderHistoryItem {
  orderKind?: OrderKind | number;
  displayName?: string;
  billNumber?: string;
  upcoming?: boolean;
  orderDate: UtcDate | null = null;

  static fromJSON(json: unknown): OrderHistoryItem {
    if (json === null || typeof json !== 'object') {
      throw new TypeError('An order history item must be an object');
    }
    const item = copyJsonFields(new OrderHistoryItem(), json);
    item.orderDate = dateField((json as Record<string, unknown>)['orderDate']);
    return item;
  }

  get dateAsString(): string | undefined {
    return this.orderDate ? `${this.orderDate.localDate} ${this.orderDate.localTime}` : undefined;
  }
}
