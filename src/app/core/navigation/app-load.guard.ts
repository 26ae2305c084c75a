import { HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable, OnDestroy } from '@angular/core';
import { Route, UrlSegment } from '@angular/router';
import { defer, forkJoin, Observable, of, ReplaySubject, Subject } from 'rxjs';
import { catchError, filter, finalize, map, switchMap, take, takeUntil, tap } from 'rxjs/operators';
import { LoginHelper } from '../../center/login/login-helper';
import type { KartingInfo } from '../models/karting-info';
import { LocationType } from '../backend/auth/location-type';
import { describeError } from '../backend/backend-errors';
import { isNetworkError } from '../backend/network/network-error';
import { TranslationService } from '../i18n/translation.service';
import { AlertTexts, AppAlerts } from '../session/app-alerts';
import { ProgressOverlay } from '../session/progress-overlay';
import { IPushHandling, PUSH_HANDLING } from '../session/session-services';
import { CoreSettings } from '../settings/core-settings';
import { CoreSettingsService } from '../settings/core-settings.service';
import { ENVIRONMENT, Environment } from '../settings/environment';
import { StorageService } from '../storage/storage.service';
import { InitFailedEvent } from '../tracking/app-events';
import { TrackingService } from '../tracking/tracking.service';
import { ForceUpdaterService } from '../update/force-updater.service';
import { NavigationService } from './navigation.service';
import { PageInfo } from './page-info';
import { Pages } from './pages';
import { PersonPageAccess } from './person-page-access';

export const LOADING_TEXT = 'Loading...';
/** Said when the center did not answer at start; the offline bar speaks for a device without network. */
export const UNREACHABLE_TEXT = 'The center cannot be reached right now. Please try again later.';
const UNREACHABLE_TOAST_MS = 6000;

/**
 * Guards every feature route. The first navigation waits until start-up has released the
 * guard, shows the intro when it has to, and otherwise loads the center of the core settings
 * or opens the page that chooses one. Later navigations pass at once.
 */
@Injectable()
export class AppLoadGuard implements OnDestroy {
  private _appLoaded = false;
  private readonly released$ = new ReplaySubject<true>(1);
  private readonly destroy$ = new Subject<void>();
  /** The load that is running, shared by every navigation waiting for it. */
  private loading?: Observable<boolean>;

  constructor(
    private readonly navigation: NavigationService,
    private readonly coreSettings: CoreSettingsService,
    private readonly storage: StorageService,
    private readonly loginHelper: LoginHelper,
    private readonly progress: ProgressOverlay,
    private readonly translation: TranslationService,
    private readonly tracking: TrackingService,
    @Inject(PUSH_HANDLING) private readonly push: IPushHandling,
    private readonly forceUpdater: ForceUpdaterService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
    private readonly alerts: AppAlerts,
    private readonly personPages: PersonPageAccess,
  ) {
    navigation.$canLoad
      .pipe(
        filter((released) => released === true),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.released$.next(true));
    navigation.$reload
      .pipe(
        filter((reload) => reload === true),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.startLoad().subscribe({ error: () => undefined }));
  }

  get appLoaded(): boolean {
    return this._appLoaded;
  }

  canLoad(_route?: Route): Observable<boolean> {
    if (this._appLoaded) {
      return of(true);
    }
    // A navigation made by the load itself (the page it opens) waits for the load to end.
    if (this.loading) {
      return this.loading.pipe(map(() => true));
    }
    return this.released$.pipe(
      take(1),
      switchMap(() => this.checkIntro()),
      switchMap((skip) => {
        if (this._appLoaded) {
          return of(true);
        }
        if (this.loading) {
          return this.loading.pipe(map(() => true));
        }
        return skip ? this.startLoad() : of(this.showIntro());
      }),
      takeUntil(this.destroy$),
    );
  }

  /**
   * The guard as the router matches the feature routes (which lets the router preload their
   * code once the app is loaded): the load as `canLoad`, then a page of the person's own data
   * only while a person is there. A refused address falls through to the unknown-address route,
   * which opens the page of the login state.
   */
  canMatch(route: Route, segments: UrlSegment[]): Observable<boolean> {
    return this.canLoad(route).pipe(switchMap((passed) => (passed ? this.personPages.mayOpen(segments) : of(false))));
  }

  /** Whether the intro may be skipped: it was shown, a center is stored, or the build is not a container app. */
  checkIntro(): Observable<boolean> {
    return forkJoin([this.storage.getIntroShown(), this.storage.getClientStorages()]).pipe(
      map(([shown, stores]) => shown || stores.length > 0 || !this.env.isContainerApp),
    );
  }

  /** Opens the intro; the route stays unloaded, so the next navigation asks again. */
  showIntro(): false {
    this.open(Pages.Intro);
    return false;
  }

  /**
   * Loads the center of the core settings, or opens the page that chooses one; a failed load
   * falls back to the stored center without the backend. However it ends, the app counts as
   * loaded, pending notifications may be dispatched and the version is checked.
   */
  loadApp(): Observable<boolean> {
    return defer(() => this.coreSettings.load()).pipe(
      switchMap((settings) => {
        if (!settings.clientKey) {
          this.open(this.env.isContainerApp ? Pages.ClientLogin : Pages.Welcome);
          return of(true);
        }
        return this.loadCenter(settings, settings.clientKey);
      }),
      map(() => true),
      finalize(() => this.loadEnded()),
    );
  }

  /** Opens the stored center with its stored data, without a backend login. */
  offlineLoad(clientKey: string): Observable<boolean> {
    return defer(() => {
      this.progress.show();
      return this.loginHelper.processWithKartingCenter(clientKey, () => undefined, true);
    }).pipe(finalize(() => this.progress.hide()));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  // The load runs on its own: the router drops a waiting navigation as soon as the load opens
  // a page, and the load must still end (and mark the app loaded) then.
  private startLoad(): Observable<boolean> {
    if (this.loading) {
      return this.loading;
    }
    const result = new ReplaySubject<boolean>(1);
    this.loading = result;
    this.loadApp()
      .pipe(finalize(() => (this.loading = undefined)))
      .subscribe({
        next: (value) => result.next(value),
        error: (error: unknown) => {
          console.error('The center could not be opened, not even offline', describeError(error));
          result.error(error);
        },
        complete: () => result.complete(),
      });
    return result;
  }

  private loadCenter(settings: CoreSettings, clientKey: string): Observable<unknown> {
    if (settings.preload) {
      this.progress.init(this.translation.translate(LOADING_TEXT));
      this.progress.show();
    }
    const login = settings.preload ? this.loginHelper.loginWithEncryptedInput(clientKey, LocationType.ClientKey) : of(null);
    return login.pipe(
      switchMap((info) =>
        settings.open ? this.openCenter(settings, clientKey, info) : of(this.open(this.env.isCluster ? Pages.ClusterSelect : Pages.ClientSelect)),
      ),
      catchError((error: unknown) => {
        console.error(`Unable to load the center: ${describeError(error)}`);
        this.tracking.postEvent(new InitFailedEvent(withoutAddress(error)));
        return this.offlineLoad(clientKey).pipe(tap(() => this.reportUnreachable(error)));
      }),
      finalize(() => this.progress.hide()),
    );
  }

  // Recording the center may correct the key's spelling: the recorded key is the one opened.
  // The connection login has recorded it already when it brought the info.
  private openCenter(settings: CoreSettings, clientKey: string, info: KartingInfo | null): Observable<boolean> {
    return (info ? of(info) : this.loginHelper.getKartingInfo()).pipe(switchMap(() => this.loginHelper.processWithKartingCenter(settings.clientKey || clientKey)));
  }

  private loadEnded(): void {
    this._appLoaded = true;
    this.push.applicationLoaded();
    this.forceUpdater
      .checkVersion()
      .pipe(catchError(() => of(false)))
      .subscribe();
  }

  private reportUnreachable(error: unknown): void {
    if (!isNetworkError(error)) {
      const close = this.translation.translate(AlertTexts.ok);
      this.alerts.toast(this.translation.translate(UNREACHABLE_TEXT), UNREACHABLE_TOAST_MS, true, close).subscribe({ error: () => undefined });
    }
  }

  // Never awaited: the page's own route waits for this guard.
  private open(page: PageInfo): void {
    this.navigation.setRoot(page).catch((error: unknown) => console.error('The page could not be opened', describeError(error)));
  }
}

// The address of a failed request may carry the person's tag or login code in its query.
function withoutAddress(error: unknown): unknown {
  return error instanceof HttpErrorResponse ? describeError(error) : error;
}
