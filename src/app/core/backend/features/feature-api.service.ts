import { Inject, Injectable } from '@angular/core';
import { Observable, of, throwError, timer } from 'rxjs';
import { catchError, finalize, map, shareReplay, switchMap, tap } from 'rxjs/operators';
import { IAuthStorage } from '../auth/auth-storage';
import { BackendAuthService } from '../auth/backend-auth.service';
import { errorToJson, hasStatus } from '../backend-errors';
import { HttpService } from '../http/http.service';
import { ClientFeatures, Feature, FeatureAction } from './client-features';
import { VersionService } from './version.service';

export const FEATURES_PATH = 'features/version';

/** The pause between the re-login after a 401 and the second attempt. */
export const RETRY_AFTER_LOGIN_MS = 2000;

/**
 * The center's feature list, kept for the run and fetched again whenever a lookup
 * misses a controller. Each fetch has its own replaying stream, so a caller always
 * gets the result of the fetch it was handed, even when later ones have started.
 */
@Injectable()
export class FeatureApiService {
  clientFeatures?: ClientFeatures;
  private currentFetch?: Observable<ClientFeatures | null>;
  /** Whether the current fetch is still on its way. */
  private fetching = false;

  constructor(
    private readonly http: HttpService,
    private readonly versionService: VersionService,
    private readonly backendAuth: BackendAuthService,
    @Inject(IAuthStorage) private readonly authStorage: IAuthStorage,
  ) {}

  getFeaturesForClient(force = false): Observable<ClientFeatures | null> {
    if (!this.currentFetch || force) {
      this.fetching = true;
      const fetch = this.fetch().pipe(
        finalize(() => {
          if (this.currentFetch === fetch) {
            this.fetching = false;
          }
        }),
        shareReplay(1),
      );
      this.currentFetch = fetch;
    }
    return this.currentFetch;
  }

  getFeature(controller: string): Observable<Feature | null> {
    const held = this.clientFeatures?.getFeature(controller);
    if (held) {
      return of(held);
    }
    // A miss while a fetch is on its way waits for that fetch rather than starting another.
    return this.getFeaturesForClient(!this.fetching).pipe(map((list) => list?.getFeature(controller) ?? null));
  }

  getAction(controller: string, action: string): Observable<FeatureAction | null> {
    return this.getFeature(controller).pipe(map((feature) => feature?.getAction(action) ?? null));
  }

  getUrl(controller: string, action: string): Observable<string | null> {
    return this.getAction(controller, action).pipe(map((found) => found?.url ?? null));
  }

  /** Without an action, "controller/action" names both; a controller alone checks the controller. */
  checkFeature(controller: string, action?: string | null): Observable<boolean> {
    if (action === undefined || action === null) {
      const parts = controller.split('/');
      if (parts.length === 2) {
        return this.getAction(parts[0], parts[1]).pipe(map((found) => !!found));
      }
      return this.getFeature(controller).pipe(map((feature) => !!feature));
    }
    return this.getAction(controller, action).pipe(map((found) => !!found));
  }

  clear(): void {
    this.clientFeatures = undefined;
    this.currentFetch = undefined;
    this.fetching = false;
    this.versionService.clear();
  }

  /**
   * The connection login again with the current store's client key, after the center refused
   * the token (401): the one login on its way is shared by every call that was refused.
   */
  loginAgain(): Observable<unknown> {
    return this.authStorage
      .getClientKey()
      .pipe(switchMap((clientKey) => (clientKey ? this.backendAuth.loginWithClientKey(clientKey) : throwError(() => new Error('No client key to log in with')))));
  }

  private fetch(): Observable<ClientFeatures | null> {
    return this.request().pipe(
      catchError((error: unknown) => (hasStatus(error, 401) ? this.reloginAndRequest() : throwError(() => error))),
      map((reply) => {
        const list = ClientFeatures.fromJSON(reply);
        if (!list) {
          throw new Error('The feature list reply holds no list');
        }
        return list;
      }),
      tap((list) => {
        this.clientFeatures = list;
        this.versionService.version = list.version === null || list.version === undefined ? null : String(list.version);
      }),
      catchError((error: unknown) => {
        console.error('Unable to get features', errorToJson(error));
        return of(null);
      }),
    );
  }

  private request(): Observable<unknown> {
    return this.http.get<unknown>(FEATURES_PATH);
  }

  // The token may have been revoked by the server before its stored expiry.
  private reloginAndRequest(): Observable<unknown> {
    console.log('Retrying on 401 code');
    return this.loginAgain().pipe(
      switchMap(() => timer(RETRY_AFTER_LOGIN_MS)),
      switchMap(() => this.request()),
    );
  }
}
