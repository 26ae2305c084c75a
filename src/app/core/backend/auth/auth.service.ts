import { Injectable, InjectionToken } from '@angular/core';
import { defer, Observable, of, throwError } from 'rxjs';
import { catchError, defaultIfEmpty, map, switchMap } from 'rxjs/operators';
import { CoreSettingsService } from '../../settings/core-settings.service';
import { describeError } from '../backend-errors';
import { BackendAuthService } from './backend-auth.service';

/** The token check the HTTP layer runs before every request. */
export interface IAuthService {
  /** True when a usable token exists or a re-login with the client key succeeded. */
  isAuth(): Observable<boolean>;
  clear(): Observable<unknown>;
}

export const IAuthService = new InjectionToken<IAuthService>('IAuthService');

/**
 * Logs in again with the client key of the core settings when no usable token is
 * stored. That is the center opened at start, not necessarily the current store's.
 */
@Injectable()
export class AuthService implements IAuthService {
  constructor(
    private readonly backendAuth: BackendAuthService,
    private readonly coreSettings: CoreSettingsService,
  ) {}

  isAuth(): Observable<boolean> {
    return defer(() => this.backendAuth.isAuth()).pipe(
      switchMap((usable) => (usable ? of(true) : this.relogin())),
      defaultIfEmpty(false),
      catchError((error: unknown) => {
        console.error('Re-login with the client key failed', describeError(error));
        return of(false);
      }),
    );
  }

  clear(): Observable<unknown> {
    return this.backendAuth.clear();
  }

  private relogin(): Observable<boolean> {
    return this.coreSettings.load().pipe(
      switchMap((settings) =>
        settings.clientKey ? this.backendAuth.loginWithClientKey(settings.clientKey) : throwError(() => new Error('No client key to log in with')),
      ),
      map(() => true),
    );
  }
}
