import { Injectable, OnDestroy } from '@angular/core';
import { Route } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';
import { catchError, filter, map, switchMap, take, takeUntil } from 'rxjs/operators';
import { VersioningService } from '../../center/branding/versioning.service';
import { ClientApiService } from '../../center/services/client-api.service';
import { BackendAuthService } from '../backend/auth/backend-auth.service';
import { describeError } from '../backend/backend-errors';
import { AccountService } from '../person/account.service';
import { CoreSettingsService } from '../settings/core-settings.service';
import { NavigationService } from './navigation.service';

/** Guards every feature route: the first navigation waits until start-up has released it. */
@Injectable()
export class AppLoadGuard implements OnDestroy {
  private _appLoaded = false;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly navigation: NavigationService,
    private readonly coreSettings: CoreSettingsService,
    private readonly backendAuth: BackendAuthService,
    private readonly clientApi: ClientApiService,
    private readonly versioning: VersioningService,
    private readonly account: AccountService,
  ) {}

  get appLoaded(): boolean {
    return this._appLoaded;
  }

  canLoad(_route?: Route): Observable<boolean> {
    if (this._appLoaded) {
      return of(true);
    }
    return this.navigation.$canLoad.pipe(
      filter((released) => released),
      take(1),
      switchMap(() => this.loadApp()),
      takeUntil(this.destroy$),
    );
  }

  /**
   * Connects the center of the core settings when they ask for preloading. Opening it
   * comes with the session; until then the feature routes stay closed.
   */
  loadApp(): Observable<boolean> {
    return this.coreSettings.load().pipe(
      switchMap((settings) => (settings.preload && settings.clientKey ? this.preload(settings.clientKey) : of(null))),
      map(() => false),
      catchError((error: unknown) => {
        console.error(`Unable to load the center: ${describeError(error)}`);
        return of(false);
      }),
    );
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  // Until the center is loaded into its own store, its branding is brought into the store in use.
  private preload(clientKey: string): Observable<unknown> {
    return this.backendAuth.loginWithClientKey(clientKey).pipe(
      switchMap(() => this.clientApi.getKartingInfo()),
      switchMap((info) => (info ? this.versioning.updateVersions().pipe(switchMap(() => this.account.clientUpdated(true))) : of(null))),
    );
  }
}
