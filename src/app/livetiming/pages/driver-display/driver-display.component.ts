import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ErrorHandler, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { forkJoin, Observable, of, Subscription } from 'rxjs';
import { catchError, filter, switchMap, takeUntil, tap } from 'rxjs/operators';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { PersonSummary } from '../../../core/models/person-summary';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { KeepAwakePort } from '../../../core/platform/keep-awake.port';
import { OrientationPort } from '../../../core/platform/orientation.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { StatusBarPort } from '../../../core/platform/status-bar.port';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { DestroyableDataStatePage } from '../../../ui/pages/destroyable-data-state-page';
import { ResourceListPageComponent, ResourcePick } from '../../../ui/pages/resource-list/resource-list.page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { DeviceClock } from '../../../core/platform/clock.port';
import { LiveTimingResource } from '../../services/live-timing-settings';
import { LiveTimingService } from '../../services/live-timing.service';
import {
  DOUBLE_TAP_MS,
  DRIVER_DISPLAY_BACK_PRIORITY,
  DRIVER_QUERY_MARK,
  DRIVER_QUERY_PARAM,
  DriverDisplayPageTexts,
  EXIT_HINT_MS,
  TIMING_PATH,
} from './driver-display-page-texts';

/**
 * The host of the kart board: it turns the phone into a landscape screen that stays on, finds the
 * center, its first track and the person's alias, and opens the driver-display library inside
 * itself. Its header shows only after a double tap, so the board has the whole screen.
 */
@Component({
  selector: 'kvo-driver-display',
  templateUrl: './driver-display.component.html',
  styleUrls: ['./driver-display.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverDisplayComponent extends DestroyableDataStatePage implements OnInit, OnDestroy {
  readonly page: PageInfo;

  /** The center's tracks, in the server's order. */
  resources: LiveTimingResource[] = [];
  /** The track whose board is open. */
  resource?: LiveTimingResource;
  /** Full screen: no header. */
  isScreenfull = true;
  /** A driver's board, or a list opened without alias: back goes one step back. */
  isInDriverDetailsPage = false;

  private cachedClientKey?: string;
  private alias?: string;
  private lastTapTime?: number;
  private reading?: Subscription;
  private shown = false;

  constructor(
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly progress: ProgressService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly liveTiming: LiveTimingService,
    private readonly settings: LocalSettingsService,
    private readonly backButton: BackButtonHelper,
    private readonly navigation: NavigationService,
    private readonly shell: ShellPort,
    private readonly keepAwake: KeepAwakePort,
    private readonly statusBar: StatusBarPort,
    private readonly orientation: OrientationPort,
    private readonly popovers: PopoverController,
    private readonly clock: DeviceClock,
    private readonly errors: ErrorHandler,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.page = Pages.DriverDisplay;
  }

  get texts(): typeof DriverDisplayPageTexts {
    return DriverDisplayPageTexts;
  }

  /** The center's client key: read once from the current store, then kept. */
  get clientKey(): Observable<string | null> {
    if (this.cachedClientKey) {
      return of(this.cachedClientKey);
    }
    return this.settings.get<string>(LocalSettingsKeys.clientKey).pipe(
      tap((key) => {
        if (key) {
          this.cachedClientKey = key;
        }
      }),
    );
  }

  ngOnInit(): void {
    this.alerts.toast(this.translation.translate(DriverDisplayPageTexts.exitFullscreenHint), EXIT_HINT_MS, false, null, 'bottom').subscribe();
    this.progress.init();
    // The list opened for the person is a root page; a board (never with the parameter) can go back.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroyer$),
      )
      .subscribe(() => {
        this.isInDriverDetailsPage = !this.showsPersonsList();
        this.page.root = !this.isInDriverDetailsPage;
        this.changes.markForCheck();
      });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.dataInitialization();
    this.backButton.subscribeWithPriority(DRIVER_DISPLAY_BACK_PRIORITY, this.onBack);
    if (this.shell.isShell()) {
      this.phoneStep(this.keepAwake.keepAwake(), 'The screen could not be kept on');
      this.phoneStep(this.statusBar.hide(), 'The status bar could not be hidden');
      // Some phones refuse the lock; the board still works in whatever way the phone is held.
      this.orientation.lock('landscape').catch(() => undefined);
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.state = PageState.Loading;
    this.abandonReading();
    this.backButton.unsubscribe(DRIVER_DISPLAY_BACK_PRIORITY);
    if (this.shell.isShell()) {
      this.phoneStep(this.statusBar.show(), 'The status bar could not be shown');
      this.orientation.lock('portrait').catch(() => undefined);
      this.phoneStep(this.keepAwake.allowSleep(), 'The screen could not be let sleep');
    }
    this.changes.markForCheck();
  }

  override ngOnDestroy(): void {
    // A page destroyed without being left first must not keep the back button.
    if (this.shown) {
      this.backButton.unsubscribe(DRIVER_DISPLAY_BACK_PRIORITY);
    }
    this.abandonReading();
    super.ngOnDestroy();
  }

  /** Reads the tracks, the client key and the alias, then opens the drivers list of the first track. */
  dataInitialization(): void {
    this.reading?.unsubscribe();
    this.progress.show();
    this.state = PageState.Loading;
    this.changes.markForCheck();
    this.reading = this.liveTiming
      .initializeLiveTiming()
      .pipe(
        tap((settings) => (this.resources = settings.resources ?? [])),
        switchMap(() => forkJoin([this.clientKey, this.settings.get(LocalSettingsKeys.person, PersonSummary).pipe(catchError(() => of(null)))])),
      )
      .subscribe({
        next: ([clientKey, person]) => this.openFirstResource(clientKey, person),
        error: (error: unknown) => {
          this.endReading();
          this.errors.handleError(error);
        },
        complete: () => this.endReading(),
      });
  }

  /** The track picker, anchored at the tapped button. */
  async selectResource(event: Event): Promise<void> {
    if (!this.resources.length) {
      return;
    }
    const popover = await this.popovers.create({
      component: ResourceListPageComponent,
      componentProps: { resources: this.resources, current: this.resource },
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<ResourcePick<LiveTimingResource>>();
    const picked = data?.resource;
    if (picked && this.shown && !sameResource(picked, this.resource)) {
      this.setResource(picked);
    }
  }

  /** Opens the drivers list of another track, whichever view of the former one is shown. */
  setResource(resource: LiveTimingResource): void {
    this.clientKey.pipe(takeUntil(this.destroyer$)).subscribe({
      next: (clientKey) => this.openBoard(clientKey, resource),
      error: (error: unknown) => this.errors.handleError(error),
    });
    this.resource = resource;
  }

  /** A double tap on the content shows or hides the header and the status bar. */
  processFullscreen(): void {
    const now = this.clock.now();
    const elapsed = this.lastTapTime === undefined ? NaN : now - this.lastTapTime;
    this.lastTapTime = now;
    if (!(elapsed > 0 && elapsed < DOUBLE_TAP_MS)) {
      return;
    }
    this.isScreenfull = !this.isScreenfull;
    if (this.isScreenfull) {
      this.phoneStep(this.statusBar.hide(), 'The status bar could not be hidden');
    } else {
      this.phoneStep(this.statusBar.show(), 'The status bar could not be shown');
    }
    this.changes.markForCheck();
  }

  /** On the list opened for the person back leaves the page like on any root page; elsewhere it steps back. */
  private readonly onBack = (): void => {
    if (this.showsPersonsList()) {
      this.backButton.defaultBackButtonHandler().subscribe();
    } else {
      void this.navigation.goBack();
    }
  };

  private openFirstResource(clientKey: string | null, person: PersonSummary | null): void {
    this.alias = person?.alias || undefined;
    this.resource = this.resources[0];
    if (this.resource) {
      this.openBoard(clientKey, this.resource);
    }
  }

  // Router commands keep a key or id holding "/", "?", "#" or "%" one segment of the address.
  private openBoard(clientKey: string | null, resource: LiveTimingResource): void {
    if (!clientKey) {
      console.warn("The driver display needs the center's client key; none is stored");
      return;
    }
    const queryParams: Params = this.alias ? { [DRIVER_QUERY_PARAM]: this.alias } : {};
    this.router
      .navigate([TIMING_PATH, clientKey, String(resource.id)], { relativeTo: this.route, queryParams })
      .catch((error: unknown) => this.errors.handleError(error));
  }

  private showsPersonsList(): boolean {
    return this.router.url.includes(DRIVER_QUERY_MARK);
  }

  private endReading(): void {
    this.progress.hide();
    this.state = PageState.Ok;
    this.changes.markForCheck();
  }

  // The overlay of a read that is dropped would otherwise stay over the next page.
  private abandonReading(): void {
    if (this.reading && !this.reading.closed) {
      this.reading.unsubscribe();
      this.progress.hide();
    }
    this.reading = undefined;
  }

  private phoneStep(step: Promise<void>, failure: string): void {
    step.catch((error: unknown) => console.warn(failure, error));
  }
}

function sameResource(a: LiveTimingResource, b: LiveTimingResource | undefined): boolean {
  return !!b && (a === b || String(a.id) === String(b.id));
}
