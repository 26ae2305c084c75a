import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, tap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { EventSubscriptionEngineService } from '../services/event-subscription-engine.service';
import { KioskApiService } from '../services/kiosk-api.service';

/** The HTML terms of the survey's questions, asked once per question while they load. */
@Injectable()
export class HtmlTermsService {
  private readonly cache = new Map<string, unknown>();

  constructor(
    private readonly api: KioskApiService,
    private readonly subscription: EventSubscriptionEngineService,
  ) {}

  /** Always asks the center; a reply is kept, a failure gives null and keeps nothing. */
  loadTerms(questionId: number | string | null | undefined): Observable<unknown> {
    return this.api.getTerms(questionId, this.subscription.projectId).pipe(
      tap((reply) => {
        if (reply !== null && reply !== undefined) {
          this.cache.set(String(questionId), reply);
        }
      }),
      catchError((error: unknown) => {
        console.error('Cannot load terms', describeError(error));
        return of(null);
      }),
    );
  }

  /** The kept reply when there is one, else a load. */
  getTerms(questionId: number | string | null | undefined): Observable<unknown> {
    const kept = this.cache.get(String(questionId));
    return kept !== undefined ? of(kept) : this.loadTerms(questionId);
  }

  reset(): void {
    this.cache.clear();
  }
}
