import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { AchievementCategory } from '../../core/models/achievement-category';
import { AchievementId } from '../../core/models/achievement-base';
import { SharingResult } from '../../core/models/sharing-result';
import { UrlHelper } from '../../core/utils/url-helper';

const CONTROLLER = 'achievements';

/** The person's achievements. Holds no state and never fails: any failure gives null. */
@Injectable()
export class AchievementApiService extends ApiService {
  /** Every achievement in the backend's order; a reply that is no list counts as none. */
  getAchievements(): Observable<AchievementCategory[] | null> {
    return this.execute<unknown>(CONTROLLER, 'list').pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((item) => AchievementCategory.fromJSON(item)) : [])),
      catchError((error: unknown) => this.failed('Unable to get the achievements', error)),
    );
  }

  getAchievementDetails(m2lId: AchievementId | null | undefined): Observable<AchievementCategory | null> {
    return this.execute<unknown>(CONTROLLER, 'details', { queryParams: UrlHelper.formatParameters({ id: m2lId }) }).pipe(
      map((reply) => AchievementCategory.fromJSON(reply)),
      catchError((error: unknown) => this.failed('Unable to get the achievement', error)),
    );
  }

  /** What the person can share about one unlock. */
  getAchievementResults(id: AchievementId | null | undefined): Observable<SharingResult | null> {
    return this.execute<unknown>(CONTROLLER, 'sharingV2', { queryParams: UrlHelper.formatParameters({ id }) }).pipe(
      map((reply) => {
        // fromJSON would make an empty record of null, and the button would open on nothing to share.
        if (reply === null || reply === undefined || typeof reply !== 'object' || Array.isArray(reply)) {
          throw new Error('The achievement sharing reply is empty');
        }
        return SharingResult.fromJSON(reply);
      }),
      catchError((error: unknown) => this.failed('Unable to get the achievement sharing data', error)),
    );
  }

  private failed(what: string, error: unknown): Observable<null> {
    console.error(what, describeError(error));
    return of(null);
  }
}
