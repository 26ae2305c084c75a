import { dateField } from '../../core/models/json-record';
import { UtcDate } from '../../core/utils/utc-date';
import { copyRecordFields } from './record-fields';

export enum ProjectStateKind {
  Unknown = 0,
  Option = 1,
  Confirmation = 2,
  Cancellation = 3,
  Todo = 4,
  InProgress = 5,
  Closed = 6,
  PendingOnline = 7,
  PaymentStarted = 8,
  PaidOnline = 9,
  PendingRequestOnline = 10,
  ConfirmedRequestOnline = 11,
  ConfirmedOnline = 12,
  Temporary = 13,
  PrepaidOnline = 14,
  Available = 15,
  Seated = 16,
  Course = 17,
  BillAsked = 18,
  BillPaid = 19,
  Clean = 20,
  Reserved = 21,
  Finished = 22,
}

/** How a reservation stands for registering its persons; `Exprired` is spelled as the backend stores it. */
export enum ReservationState {
  Ok = 0,
  Exprired = 1,
  Full = 2,
  Cancelled = 3,
}

/** A reservation of the event subscription. */
export class ReservationInfo {
  reservationId: number | string | null = null;
  reservationName?: string | null;
  reservationNumber?: string | null;
  contactPerson?: string | null;
  reservationDate: UtcDate | null = null;
  reservationDateUtc: UtcDate | null = null;
  startTime: UtcDate | null = null;
  endTime: UtcDate | null = null;
  minutesBefore?: number | null;
  persons = 0;
  registered = 0;
  isExpired = false;
  projectPersons?: unknown[];
  projectStateKind: ProjectStateKind = ProjectStateKind.Unknown;
  [field: string]: unknown;

  static fromJSON(json: unknown): ReservationInfo | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const src = json as Record<string, unknown>;
    const info = copyRecordFields(new ReservationInfo(), src);
    info.reservationDate = dateField(src['reservationDate']);
    info.reservationDateUtc = dateField(src['reservationDateUtc']);
    info.startTime = dateField(src['startTime']);
    info.endTime = dateField(src['endTime']);
    return info;
  }

  get dateAsString(): string {
    return this.reservationDate?.localDate ?? '';
  }

  get dateUtcAsString(): string {
    return this.reservationDateUtc?.localDate ?? '';
  }

  get fromAsString(): string {
    return this.startTime?.localTime ?? '-';
  }

  get tillAsString(): string {
    return this.endTime?.localTime ?? '-';
  }

  get isFull(): boolean {
    return Number(this.registered) > Number(this.persons);
  }

  get isCancelled(): boolean {
    return this.projectStateKind === ProjectStateKind.Cancellation;
  }

  get state(): ReservationState {
    if (this.isCancelled) {
      return ReservationState.Cancelled;
    }
    if (this.isFull) {
      return ReservationState.Full;
    }
    return this.isExpired ? ReservationState.Exprired : ReservationState.Ok;
  }
}
