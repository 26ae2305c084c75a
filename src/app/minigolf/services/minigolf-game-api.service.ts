import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { BackendId } from '../../core/models/activity';
import { UrlHelper } from '../../core/utils/url-helper';
import { HoleScoreUpdate, ParticipantNames, ParticipantScoring } from '../models/minigolf-records';

const CONTROLLER = 'minigolf-game';

/**
 * The backend of a minigolf game. Start, update and name edits pass a failed request on, so the
 * caller can tell a refusal from a weak signal; poll and finish give null instead.
 */
@Injectable()
export class MinigolfGameApiService extends ApiService {
  startGame(sessionId: BackendId): Observable<boolean> {
    return this.execute<unknown>(CONTROLLER, 'start', { queryParams: UrlHelper.formatParameters({ sessionId }) }).pipe(map(isTrue));
  }

  /** The scorings as the backend has them now; an empty list for a reply that is not a list. */
  poll(sessionId: BackendId): Observable<ParticipantScoring[] | null> {
    return this.execute<unknown>(CONTROLLER, 'poll', { queryParams: UrlHelper.formatParameters({ sessionId }) }).pipe(
      map(scoringsOf),
      catchError((error: unknown) => failed('Unable to poll the minigolf game', error)),
    );
  }

  updateGame(updates: HoleScoreUpdate[]): Observable<boolean> {
    return this.execute<unknown>(CONTROLLER, 'update', { data: updates }).pipe(map(isTrue));
  }

  /** The final scorings, read as a poll's. */
  finishGame(sessionId: BackendId): Observable<ParticipantScoring[] | null> {
    return this.execute<unknown>(CONTROLLER, 'finish', { queryParams: UrlHelper.formatParameters({ sessionId }) }).pipe(
      map(scoringsOf),
      catchError((error: unknown) => failed('Unable to finish the minigolf game', error)),
    );
  }

  updateParticipant(names: ParticipantNames): Observable<boolean> {
    return this.execute<unknown>(CONTROLLER, 'edit-participant', { data: names }).pipe(map(isTrue));
  }
}

/** False, 0, an empty text, null and absent read as false; any other reply as true. */
function isTrue(reply: unknown): boolean {
  return !!reply;
}

function scoringsOf(reply: unknown): ParticipantScoring[] {
  return Array.isArray(reply) ? (reply.slice() as ParticipantScoring[]) : [];
}

function failed(what: string, error: unknown): Observable<null> {
  console.error(what, describeError(error));
  return of(null);
}
