import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { SharingResult } from '../../core/models/sharing-result';
import { UrlHelper } from '../../core/utils/url-helper';
import type { BackendId } from '../../core/models/activity';
import { Career } from './career';

const CONTROLLER = 'careers';

/**
 * The person's careers. Holds no state and never fails: a failure gives an absent value, and a
 * reply that is not a list counts as no careers.
 */
@Injectable()
export class CareersApiService extends ApiService {
  getCareers(): Observable<Career[] | undefined> {
    return this.execute<unknown>(CONTROLLER, '').pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((item) => Career.fromJSON(item)) : [])),
      catchError((error: unknown) => this.failed('Unable to get the careers', error)),
    );
  }

  /** What the person can share about the career. */
  getCareerResults(id: BackendId | null | undefined): Observable<SharingResult | undefined> {
    return this.execute<unknown>(CONTROLLER, 'sharing', { queryParams: UrlHelper.formatParameters({ id }) }).pipe(
      map((reply) => {
        if (reply === null || reply === undefined || typeof reply !== 'object') {
          throw new Error('The career sharing reply is empty');
        }
        return SharingResult.fromJSON(reply);
      }),
      catchError((error: unknown) => this.failed('Unable to get the career sharing data', error)),
    );
  }

  private failed(what: string, error: unknown): Observable<undefined> {
    console.error(what, describeError(error));
    return of(undefined);
  }
}
