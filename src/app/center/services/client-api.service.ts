import { Injectable } from '@angular/core';
import { Observable, defer, from, of } from 'rxjs';
import { catchError, finalize, map, shareReplay, switchMap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { CustomPage } from '../../core/models/custom-page';
import { LoginState } from '../../core/models/login-state';
import { UrlHelper } from '../../core/utils/url-helper';
import { VersionedTranslations } from '../branding/versioned-data';
import type { DashboardItemList } from '../../core/models/dashboard-item';
import { KartingInfo } from '../../core/models/karting-info';

export { KartingInfo } from '../../core/models/karting-info';

/** The backend calls about the center itself. */
@Injectable()
export class ClientApiService extends ApiService {
  /** Calls on their way, by what they ask: a second caller waits for the first one's answer. */
  private readonly pending = new Map<string, Observable<unknown>>();

  getKartingInfo(): Observable<KartingInfo | null> {
    return this.once('info', () =>
      this.execute<unknown>('karting', 'info').pipe(
        map(KartingInfo.fromJSON),
        catchError((error: unknown) => {
          console.error('Unable to get the center info', describeError(error));
          return of(null);
        }),
      ),
    );
  }

  getTranslations(language: string): Observable<VersionedTranslations | null> {
    return this.once(`translations:${language}`, () =>
      this.execute<unknown>('karting', 'translations', { queryParams: UrlHelper.formatParameters({ language }) }).pipe(
        map(VersionedTranslations.fromJSON),
        catchError((error: unknown) => {
          console.error('Unable to get the center translations', describeError(error));
          return of(null);
        }),
      ),
    );
  }

  /**
   * Never fails: without the cards, one error card takes their place. The card records load with
   * the first call, since nothing before a dashboard needs them.
   */
  getDashboard(loginState: LoginState): Observable<DashboardItemList> {
    return from(import('../../core/models/dashboard-item')).pipe(
      switchMap(({ DashboardItem, DashboardItemList }) =>
        this.execute<unknown>('dashboard', 'dataV6', { queryParams: UrlHelper.formatParameters({ deviceLoginState: loginState }) }).pipe(
          map((reply) => {
            if (!Array.isArray(reply)) {
              throw new Error('The dashboard reply holds no list of cards');
            }
            return new DashboardItemList(reply.map((item) => DashboardItem.fromJSON(item)).filter((item) => item !== null));
          }),
          catchError((error: unknown) => {
            console.error('Unable to get the dashboard', describeError(error));
            return of(DashboardItemList.apiError());
          }),
        ),
      ),
    );
  }

  /** A failure reaches the custom page, which shows its error state. */
  getCustomPage(webPageId: number | string): Observable<CustomPage> {
    return this.execute<unknown>('webpages', 'dataById', { queryParams: UrlHelper.formatParameters({ webPageId }) }).pipe(map(CustomPage.fromJSON));
  }

  /** Registers the person's tag; gives the backend's answer, or nothing after a failure. */
  setTag(tag: string): Observable<unknown> {
    return this.execute<unknown>('login', 'setTag', { queryParams: UrlHelper.formatParameters({ tag }) }).pipe(
      catchError((error: unknown) => {
        // The tag is a credential of the person: only the failure is logged.
        console.error('Unable to register the tag', describeError(error));
        return of(undefined);
      }),
    );
  }

  // Only while the call runs: an answer is never kept for later callers, who ask again.
  private once<T>(key: string, call: () => Observable<T>): Observable<T> {
    const running = this.pending.get(key) as Observable<T> | undefined;
    if (running) {
      return running;
    }
    const shared = defer(call).pipe(
      finalize(() => this.pending.delete(key)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.pending.set(key, shared);
    return shared;
  }
}
