import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ApiService } from '../../core/backend/features/api.service';
import { RankingEntry } from '../../core/models/ranking-entry';
import { UrlHelper } from '../../core/utils/url-helper';
import { RankingSettings } from './ranking-settings';
import { RankingSorting } from './ranking-sorting';

const CONTROLLER = 'ranking';

/**
 * The ranking calls. Unlike the other API services it catches nothing: the page shows its
 * unavailable state for any failure. Provided by the ranking page, one instance per page.
 */
@Injectable()
export class RankingService extends ApiService {
  /** Fails on a failed request, a missing action and an empty reply. */
  getSettings(): Observable<RankingSettings> {
    return this.execute<unknown>(CONTROLLER, 'settingsV2').pipe(map((reply) => RankingSettings.fromJSON(reply)));
  }

  /** The rows in the server's order; a reply that is not a list is an empty ranking. */
  getRecords(
    resourceId: number | string,
    scoregroupId?: number | string | null,
    sorting: RankingSorting = RankingSorting.Score,
    startDate?: Date | null,
    endDate?: Date | null,
  ): Observable<RankingEntry[]> {
    // Written with their milliseconds, as toISOString gives them.
    const queryParams = UrlHelper.formatParameters({
      rscId: resourceId,
      scgId: scoregroupId,
      sorting,
      startDate: startDate?.toISOString(),
      endDate: endDate?.toISOString(),
    });
    return this.execute<unknown>(CONTROLLER, 'recordsV2', { queryParams }).pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((item) => RankingEntry.fromJSON(item)) : [])),
    );
  }
}
