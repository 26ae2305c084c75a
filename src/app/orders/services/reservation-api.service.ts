import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError, hasStatus } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { ObserveMode, ResponseType } from '../../core/backend/http/response-type';
import { OrderFactory } from '../../core/models/order-factory';
import { OrderHistoryItem } from '../../core/models/order-history-item';
import { ReservationOrder } from '../../core/models/reservation-order';
import { UrlHelper } from '../../core/utils/url-helper';

/** The orders calls wait this long for one attempt: a history or a receipt is made on demand. */
export const ORDERS_TIMEOUT = 60_000;
const PDF = 'application/pdf';

export type BillId = number | string;

/** The whole reply of the e-mail request: a success, or its failure with status 400 and the server's explanation. */
export type ReceiptMailReply = HttpResponse<unknown> | HttpErrorResponse;

/** The person's reservations, orders and bills, their receipts as PDF and by e-mail. */
@Injectable()
export class ReservationApiService extends ApiService {
  /** One reservation or order by its id; null for a failure or an empty reply. */
  getReservation(reservationId: unknown): Observable<ReservationOrder | null> {
    return this.execute<unknown>('reservation', '', { queryParams: UrlHelper.formatParameters({ reservationId }) }).pipe(
      map((reply) => ReservationOrder.fromJSON(reply)),
      catchError(() => of(null)),
    );
  }

  /**
   * The history in the server's order; a reply that is no list is an empty history, a failure
   * null. An entry that is no record is left out, so one bad entry cannot hide the others.
   */
  getOrderHistory(): Observable<(ReservationOrder | OrderHistoryItem)[] | null> {
    return this.execute<unknown>('orders', 'list', { timeout: ORDERS_TIMEOUT }).pipe(
      map((reply) =>
        Array.isArray(reply) ? reply.filter((entry) => entry !== null && typeof entry === 'object').map((entry) => OrderFactory.getFromJson(entry)) : [],
      ),
      catchError(() => of(null)),
    );
  }

  /** One PDF document of the bills; a failure reaches the caller. */
  downloadReceipt(billIds: BillId[]): Observable<Blob> {
    return this.execute<ArrayBuffer>('orders', 'downloadReceipt', { data: billIds, responseType: ResponseType.ArrayBuffer, timeout: ORDERS_TIMEOUT }).pipe(
      map((bytes) => new Blob([bytes], { type: PDF })),
    );
  }

  /**
   * Has the center mail the bills to the addresses, sent as typed. A refusal with status 400 is
   * the result (its body carries the server's `Message`); any other failure is logged and null.
   */
  sendReceiptToEmail(emails: string, billIds: BillId[]): Observable<ReceiptMailReply | null> {
    return this.execute<HttpResponse<unknown>>('orders', 'sendReceiptToEmail', {
      queryParams: UrlHelper.formatParameters({ emails }),
      data: billIds,
      observe: ObserveMode.Response,
      timeout: ORDERS_TIMEOUT,
    }).pipe(
      catchError((error: unknown) => {
        if (hasStatus(error, 400)) {
          return of(error as HttpErrorResponse);
        }
        console.error('Unable to send the receipt by email', describeError(error));
        return of(null);
      }),
    );
  }
}
