import { dateField, listField } from './json-record';
import { OrderFilterKind } from './order-filter-kind';
import { ReservationBase } from './reservation-base';
import { VoucherGroup } from './voucher-group';
import { UtcDate } from '../utils/utc-date';
import { Bill } from './bill';
import { OrderKind } from './order-kind';

/** A reservation or an order of the person, with its vouchers and bills. */
export class ReservationOrder extends ReservationBase {
  // Declared only: whether the backend sent the property is what makes a record a reservation order.
  declare reservationId?: number | string | null;
  reservationNumber?: string | number;
  reservationKind?: OrderFilterKind;
  orderKind?: OrderKind;
  displayName?: string;
  reservationName?: string;
  reservationKindName?: string;
  confirmationCode?: string;
  isExpired?: boolean;
  upcoming?: boolean;
  orderDate: UtcDate | null = null;
  vouchers: VoucherGroup[] = [];
  bills: Bill[] = [];

  #name?: string;

  /**
   * Fails for null: a reservation that did not come is no reservation. Keeps the base's form, so a
   * record derived from this one can be filled as well; any other second argument (the index that
   * `Array.map` passes) is passed over.
   */
  static override fromJSON<T extends ReservationBase>(json: unknown, record: T): T;
  static override fromJSON(json: unknown): ReservationOrder;
  static override fromJSON<T extends ReservationBase>(json: unknown, record?: T): T | ReservationOrder {
    if (json === null || typeof json !== 'object') {
      throw new TypeError('A reservation must be an object');
    }
    const target = record instanceof ReservationBase ? record : new ReservationOrder();
    const order = ReservationBase.fromJSON(json, target as unknown as ReservationOrder) as ReservationOrder;
    const j = json as Record<string, unknown>;
    order.orderDate = dateField(j['orderDate']);
    order.vouchers = listField(j['vouchers'], VoucherGroup.fromJSON, []);
    order.bills = listField(j['bills'], Bill.fromJSON, []);
    return order;
  }

  /** The reservation's date with its time. */
  override get dateAsString(): string | undefined {
    return this.reservationDate ? `${this.reservationDate.localDate} ${this.reservationDate.localTime}` : undefined;
  }

  get startDateAsString(): string | undefined {
    return this.startTime?.localDate;
  }

  get startTimeAsString(): string | undefined {
    return this.startTime?.localTime;
  }

  /** "name #number", from the reservation's name or else its kind's; absent until both parts are there. */
  get name(): string | undefined {
    if (this.#name === undefined) {
      const title = this.reservationName || this.reservationKindName;
      const number = this.reservationNumber;
      if (title && number !== undefined && number !== null && number !== '') {
        this.#name = `${title} #${number}`;
      }
    }
    return this.#name;
  }
}

/** True for any object that carries the property `reservationId`, whatever it holds. */
export function isReservationOrder(value: unknown): value is ReservationOrder & { reservationId: unknown } {
  return value !== null && typeof value === 'object' && 'reservationId' in value;
}
