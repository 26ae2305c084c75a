import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map, tap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { UrlHelper } from '../../core/utils/url-helper';
import type { BackendId } from '../../core/models/activity';
import { Lap } from '../models/lap';
import { SessionResult } from '../../core/models/session-result';

const CONTROLLER = 'racestatistics';

/**
 * The results and laps of race sessions. A session's results do not change once it is over, so
 * they are kept for the app's run; laps are asked for every time. Every call gives one value and
 * never fails: null stands for a failed request.
 */
@Injectable()
export class RaceStatsService extends ApiService {
  /** The result lists fetched so far, by session id; an empty list is kept like any other. */
  readonly sessionResults = new Map<string, SessionResult[]>();

  getSessionDetails(sessionId: BackendId): Observable<SessionResult[] | null> {
    const stored = this.sessionResults.get(String(sessionId));
    if (stored) {
      return of(stored);
    }
    return this.execute<unknown>(CONTROLLER, 'session', { queryParams: UrlHelper.formatParameters({ sessionId }) }).pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((item) => SessionResult.fromJSON(item)) : [])),
      tap((results) => this.sessionResults.set(String(sessionId), results)),
      catchError((error: unknown) => this.failed('Unable to get the session results', error)),
    );
  }

  getLaps(sessionId: BackendId): Observable<Lap[] | null> {
    return this.execute<unknown>(CONTROLLER, 'laps', { queryParams: UrlHelper.formatParameters({ sessionId }) }).pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((item) => Lap.fromJSON(item)) : [])),
      catchError((error: unknown) => this.failed('Unable to get the laps', error)),
    );
  }

  private failed(what: string, error: unknown): Observable<null> {
    console.error(what, describeError(error));
    return of(null);
  }
}
