import { Injectable } from '@angular/core';
import { defer, Observable, throwError } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { actionNotAvailable } from '../backend-errors';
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
      switchMap((found) =>
        found
          ? this.http.execute<T>({ ...copyOptions(options), url: found.url, method: found.method })
          : throwError(() => actionNotAvailable(controller, action)),
      ),
    );
  }
}
