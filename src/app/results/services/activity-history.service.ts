import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { SharingResult } from '../../core/models/sharing-result';
import { UrlHelper } from '../../core/utils/url-helper';
import { Activity, ActivityResource, BackendId } from '../../core/models/activity';
import { ActivityHistoryReader } from '../../core/session/activity-history-reader';
import { ActivityDetails } from '../../core/models/activity-details';

const CONTROLLER = 'activity-history';

export type { ActivityResource };

/**
 * The person's sessions at the center. Keeps no state; every call gives one value and never
 * fails: null stands for a failed load, so callers tell it from an empty list.
 */
@Injectable()
export class ActivityHistoryService extends ApiService implements ActivityHistoryReader {
  /** The sessions in the backend's order, of one resource when an id is given. */
  getActivities(resourceId?: BackendId | null): Observable<Activity[] | null> {
    const queryParams = resourceId === null || resourceId === undefined ? '' : UrlHelper.formatParameters({ resourceId });
    return this.execute<unknown>(CONTROLLER, 'list', { queryParams }).pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((item) => Activity.fromJSON(item)) : [])),
      catchError((error: unknown) => this.failed('Unable to get the activities', error)),
    );
  }

  /**
   * The center's resources, the reply's own objects with their ids as text (resource ids are
   * compared as text). A resource without an id makes the whole list unusable: null.
   */
  getResources(): Observable<ActivityResource[] | null> {
    return this.execute<unknown>(CONTROLLER, 'resources').pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((item) => ActivityHistoryService.toResource(item)) : [])),
      catchError((error: unknown) => this.failed('Unable to get the resources', error)),
    );
  }

  /** The session with its participants; null at once, without asking, when there is no session id. */
  getActivity(sessionId: BackendId | null | undefined): Observable<ActivityDetails | null> {
    if (ActivityHistoryService.isEmptyId(sessionId)) {
      return of(null);
    }
    return this.execute<unknown>(CONTROLLER, 'details', { queryParams: UrlHelper.formatParameters({ sessionId }) }).pipe(
      map((reply) => ActivityDetails.fromJSON(reply)),
      catchError((error: unknown) => this.failed('Unable to get the activity details', error)),
    );
  }

  /**
   * What the person can share about the session. Without a session id there is nothing to ask
   * for: null at once.
   */
  getActivityResults(sessionId: BackendId | null | undefined): Observable<SharingResult | null> {
    if (ActivityHistoryService.isEmptyId(sessionId)) {
      return of(null);
    }
    return this.execute<unknown>(CONTROLLER, 'activity-results', { queryParams: UrlHelper.formatParameters({ sessionId }) }).pipe(
      map((reply) => {
        if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
          throw new Error('The activity results reply is empty');
        }
        return SharingResult.fromJSON(reply);
      }),
      catchError((error: unknown) => this.failed('Unable to get the activity results', error)),
    );
  }

  /** An id of 0 or an empty text names no session, as an absent one does. */
  private static isEmptyId(id: BackendId | null | undefined): boolean {
    return id === null || id === undefined || id === 0 || id === '';
  }

  /** The reply's own object, its id made text; an empty id counts as none. */
  private static toResource(item: unknown): ActivityResource {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError('A resource needs its data to be read');
    }
    const resource = item as Record<string, unknown>;
    const id = resource['id'];
    if (id === null || id === undefined || id === '') {
      throw new Error('A resource has no id');
    }
    resource['id'] = String(id);
    return resource as ActivityResource;
  }

  private failed(what: string, error: unknown): Observable<null> {
    console.error(what, describeError(error));
    return of(null);
  }
}
