import { Injectable } from '@angular/core';
import { defer, Observable, throwError } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';
import { actionNotAvailable, hasStatus } from '../backend-errors';
import { copyOptions, RequestOptions } from '../http/api-request';
import { HttpService } from '../http/http.service';
import { FeatureApiService } from './feature-api.service';

/** The base of every backend service: calls an action by controller and name, as the feature list places it. */
@Injectable()
export abstract class ApiService {
  constructor(
    protected readonly http: HttpService,
    protected readonly featureApi: FeatureApiService,
  ) {}

  execute<T = unknown>(controller: string, action: string, options?: RequestOptions): Observable<T> {
    // The action is looked up when the request runs, so a request queued for later sees the list of then.
    return defer(() => this.featureApi.getAction(controller, action)).pipe(
      switchMap((found) => {
        if (!found) {
          return throwError(() => actionNotAvailable(controller, action));
        }
        const send = () => this.http.execute<T>({ ...copyOptions(options), url: found.url, method: found.method });
        // The center may have revoked the token before its stored expiry: one login, one more try.
        return send().pipe(catchError((error: unknown) => (hasStatus(error, 401) ? this.featureApi.loginAgain().pipe(switchMap(send)) : throwError(() => error))));
      }),
    );
  }
}
