import { copyJsonFields, dateField } from './json-record';
import { UtcDate } from '../utils/utc-date';

/** One receipt of a reservation or an order; `id` is what the receipt calls send. */
export class Bill {
  id?: number | string;
  number?: string;
  name?: string;
  date: UtcDate | null = null;
  /** Set by the receipt selector. */
  selected = false;

  static fromJSON(json: unknown): Bill {
    const bill = copyJsonFields(new Bill(), json);
    bill.date = dateField((json as Record<string, unknown> | null)?.['date']);
    return bill;
  }

  deserialize(json: unknown): Bill {
    return Bill.fromJSON(json);
  }

  /** "number - name - date"; the id stands in for a missing number, and a missing name or date is left out. */
  get displayName(): string {
    const parts = [this.number || String(this.id ?? '')];
    if (this.name) {
      parts.push(this.name);
    }
    if (this.date) {
      parts.push(this.date.format('lll'));
    }
    return parts.join(' - ');
  }
}
