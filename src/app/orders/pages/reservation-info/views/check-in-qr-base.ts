import { Directive, Input } from '@angular/core';
import { OrderHistoryItem } from '../../../../core/models/order-history-item';
import { OrderFilterKind } from '../../../../core/models/order-filter-kind';
import { isReservationOrder, ReservationOrder } from '../../../../core/models/reservation-order';
import { hasReservationId } from '../../../models/reservation-id';
import { ReservationInfoTexts } from '../reservation-info-texts';

/**
 * The text of a record's check-in code: "r" and its reservation id. Orders (kind 5) have none,
 * nor has a record without an id that names a reservation: a null or empty one is no id.
 */
export function checkInQrData(order: unknown): string | undefined {
  if (!isReservationOrder(order) || order.reservationKind === OrderFilterKind.Order || !hasReservationId(order.reservationId)) {
    return undefined;
  }
  return `r${order.reservationId}`;
}

/** The common base of the details views: the record, and its check-in code's text. */
@Directive()
export abstract class CheckInQrBase {
  qrData?: string;
  private record?: ReservationOrder | OrderHistoryItem | null;

  @Input() set order(value: ReservationOrder | OrderHistoryItem | null | undefined) {
    this.record = value;
    this.qrData = checkInQrData(value);
  }

  get order(): ReservationOrder | OrderHistoryItem | null | undefined {
    return this.record;
  }

  get texts(): typeof ReservationInfoTexts {
    return ReservationInfoTexts;
  }
}
