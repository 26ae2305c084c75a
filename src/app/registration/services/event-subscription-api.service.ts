import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { UrlHelper } from '../../core/utils/url-helper';
import { ReservationInfo } from '../models/reservation-info';

type Id = number | string | null | undefined;

/** The kiosk's event-subscription calls; each gives its fallback after logging a failure. */
@Injectable()
export class EventSubscriptionApiService extends ApiService {
  getReservation(projectId: Id): Observable<ReservationInfo | null> {
    return this.execute<unknown>('kiosk', 'reservationInfo', { queryParams: UrlHelper.formatParameters({ projectId }) }).pipe(
      map((reply) => ReservationInfo.fromJSON(reply)),
      catchError((error: unknown) => {
        console.error('Cannot read the reservation', describeError(error));
        return of(null);
      }),
    );
  }

  confirmPersons(projectId: Id, data: unknown): Observable<boolean> {
    return this.execute<unknown>('kiosk', 'confirmPersons', { queryParams: UrlHelper.formatParameters({ projectId }), data }).pipe(
      map((reply) => reply === true || reply === 'true'),
      catchError((error: unknown) => {
        console.error('Cannot confirm the persons', describeError(error));
        return of(false);
      }),
    );
  }

  getEventSubscriptionSurveyId(): Observable<unknown> {
    return this.execute<unknown>('kiosk', 'eventSubscriptionSurveyId').pipe(
      catchError((error: unknown) => {
        console.error('Cannot read the event subscription survey', describeError(error));
        return of(null);
      }),
    );
  }
}
