import { Injectable } from '@angular/core';
import { EMPTY, Observable, of } from 'rxjs';
import { ReservationInfo } from '../models/reservation-info';
import { EventSubscriptionApiService } from './event-subscription-api.service';

/** The reservation an event subscription registers persons for. */
@Injectable()
export class EventSubscriptionEngineService {
  projectId: number | string | null = null;

  constructor(private readonly api: EventSubscriptionApiService) {}

  clear(): void {
    this.projectId = null;
  }

  confirmPersons(data: unknown): Observable<boolean> {
    return this.projectId === null || this.projectId === undefined ? of(false) : this.api.confirmPersons(this.projectId, data);
  }

  getReservation(): Observable<ReservationInfo | null> {
    return this.projectId === null || this.projectId === undefined ? EMPTY : this.api.getReservation(this.projectId);
  }

  getEventSubscriptionSurveyId(): Observable<unknown> {
    return this.api.getEventSubscriptionSurveyId();
  }
}
