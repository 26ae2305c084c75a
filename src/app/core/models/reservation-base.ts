import { UtcDate } from '../utils/utc-date';
import { copyJsonFields, dateField } from './json-record';

/** What every reservation detail holds; the orders area derives its own records from it. */
export class ReservationBase {
  reservationDate: UtcDate | null = null;
  startTime: UtcDate | null = null;
  endTime: UtcDate | null = null;
  registered?: number;
  persons?: number;

  /** Fills a (derived) record; the derived `fromJSON` converts its own fields afterwards. */
  static fromJSON<T extends ReservationBase>(json: unknown, record?: T): T | null {
    if (json === null || json === undefined) {
      return null;
    }
    const reservation = copyJsonFields(record ?? (new ReservationBase() as T), json);
    const j = json as Record<string, unknown>;
    reservation.reservationDate = dateField(j['reservationDate']);
    reservation.startTime = dateField(j['startTime']);
    reservation.endTime = dateField(j['endTime']);
    return reservation;
  }

  get dateAsString(): string | undefined {
    return this.reservationDate?.localDate;
  }

  get fromAsString(): string | undefined {
    return this.startTime?.localTime;
  }

  get tillAsString(): string | undefined {
    return this.endTime?.localTime;
  }

  get isFull(): boolean {
    return (this.registered ?? 0) >= (this.persons ?? 0);
  }
}
