import { Observable } from 'rxjs';
import { Activity, ActivityResource, BackendId } from '../models/activity';
import { ActivityDetails } from '../models/activity-details';
import { SharingResult } from '../models/sharing-result';

/**
 * The person's sessions as the pages of other areas read them (the profile's chart, the
 * latest-race card's sharing, the minigolf game engine). The results area's
 * `ActivityHistoryService` answers: the client routes bind it, beside providing it. Every call gives one value; null stands for a failed load.
 */
export abstract class ActivityHistoryReader {
  abstract getActivities(resourceId?: BackendId | null): Observable<Activity[] | null>;
  abstract getResources(): Observable<ActivityResource[] | null>;
  abstract getActivity(sessionId: BackendId | null | undefined): Observable<ActivityDetails | null>;
  abstract getActivityResults(sessionId: BackendId | null | undefined): Observable<SharingResult | null>;
}
