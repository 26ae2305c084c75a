import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { Heat, HeatDriver, HeatState } from '../../../core/models/heat';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { KeepAwakePort } from '../../../core/platform/keep-awake.port';
import { isLandscape, OrientationPort } from '../../../core/platform/orientation.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { clearTimeoutUnzoned, setTimeoutUnzoned } from '../../../core/platform/unpatched';
import { UtcDate } from '../../../core/utils/utc-date';
import { IconData } from '../../../ui/components/icon/icon-data';
import { BasePage } from '../../../ui/pages/base-page';
import { ResourceListPageComponent, ResourcePick } from '../../../ui/pages/resource-list/resource-list.page';
import { ProgressService } from '../../../ui/services/progress.service';
import { LiveTimingEngine } from '../../engine/live-timing-engine';
import { RedrawScheduler } from '../../redraw/redraw-scheduler';
import { LiveTimingResource, LiveTimingSettings } from '../../services/live-timing-settings';
import { LiveTimingTranslations } from '../../services/live-timing-translations';
import { LiveTimingService } from '../../services/live-timing.service';
import { LiveTimingAddress } from '../../socket/live-timing-address';
import { LiveTimingClockComponent } from './clock/live-timing-clock.component';
import { FIRST_MESSAGE_TIMEOUT_MS, IDLE_RETRY_MS, LiveTimingTexts, RECORD_CARD_MS, RUNNING_RETRY_MS } from './live-timing-texts';
import { LiveTimingLandscapeComponent } from './tables/live-timing-landscape.component';
import { LiveTimingPortraitComponent } from './tables/live-timing-portrait.component';

const STOPWATCH: IconData = { icon: { name: ['stopwatch'] } };

/**
 * The heat running on one track, live: heading with clock, the drivers' table for the phone's
 * orientation, and a card when a record falls. Heat messages arrive outside Angular's zone; each
 * goes through the engine at once and the page draws the latest at most once a frame, its clock
 * and record card with it. Nothing else on the page runs per message: a message that changes
 * nothing the page itself shows goes straight to the table and the clock, without a change
 * detection of the page.
 */
@Component({
  selector: 'kvo-live-timing-page',
  templateUrl: './live-timing.page.html',
  styleUrls: ['./live-timing.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [RedrawScheduler],
})
export class LiveTimingPageComponent extends BasePage implements OnInit, OnDestroy {
  readonly texts = LiveTimingTexts;
  readonly stopwatch = STOPWATCH;

  settings?: LiveTimingSettings;
  resource?: LiveTimingResource | null;
  /** The last named heat shown; kept over reconnections and track changes. */
  heat?: Heat;
  heatStartTime?: string;
  /** The heat's name with the session prefix, computed once per heat. */
  heatName?: string;
  currentRecord?: HeatDriver | null;
  loading = true;
  available = true;
  noRaces = false;
  canRefresh = false;
  landscape = false;
  /** The page gave up because no socket to the server ever opened; the unavailable card says so. */
  unreachable = false;

  @ViewChild(LiveTimingPortraitComponent) private portraitTable?: LiveTimingPortraitComponent;
  @ViewChild(LiveTimingLandscapeComponent) private landscapeTable?: LiveTimingLandscapeComponent;
  @ViewChild(LiveTimingClockComponent) private clock?: LiveTimingClockComponent;

  /** What the page's own template showed at its last change detection. */
  private drawnPage: unknown[] = [];
  /** The next draw checks the whole page. */
  private drawAll = true;
  private firstMessageTimer?: ReturnType<typeof setTimeout>;
  private recordTimer?: ReturnType<typeof setTimeout>;
  private settingsRequest?: Subscription;
  private feed?: Subscription;
  private browserOrientation?: Subscription;
  private shellOrientation?: Subscription;
  private destroyed = false;

  constructor(
    private readonly liveTiming: LiveTimingService,
    private readonly addresses: LiveTimingAddress,
    private readonly engine: LiveTimingEngine,
    private readonly progress: ProgressService,
    private readonly popovers: PopoverController,
    private readonly orientation: OrientationPort,
    private readonly keepAwake: KeepAwakePort,
    private readonly shell: ShellPort,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
    private readonly frames: RedrawScheduler,
  ) {
    super();
    this.frames.attach(() => this.draw());
  }

  get page(): PageInfo {
    return Pages.LiveTiming;
  }

  get translations(): LiveTimingTranslations | null {
    return this.settings?.translations ?? null;
  }

  get hasManyResources(): boolean {
    return (this.settings?.resources.length ?? 0) > 1;
  }

  /** The heat's name, start time and clock go to the header in the landscape layout. */
  get headingInHeader(): boolean {
    return this.landscape && this.showsHeat;
  }

  get showsHeat(): boolean {
    return !this.loading && this.available && !this.noRaces;
  }

  ngOnInit(): void {
    // The page shows the overlay right away: a live feed has nothing to show before it comes.
    this.progress.init(null, false);
    if (!this.shell.isShell()) {
      this.browserOrientation = this.orientation.changes().subscribe(() => this.checkBrowserOrientation());
    }
  }

  ionViewWillEnter(): void {
    if (this.shell.isShell()) {
      void this.keepAwake.keepAwake().catch((error) => console.error('The screen cannot be kept on', error));
      void this.orientation.unlock().catch((error) => console.error('The screen orientation cannot be unlocked', error));
      this.shellOrientation?.unsubscribe();
      this.shellOrientation = this.orientation.changes().subscribe((type) => {
        this.landscape = isLandscape(type);
        this.redraw();
      });
    } else {
      this.checkBrowserOrientation();
    }
    this.progress.show();
    this.initTimeout();
    this.settingsRequest?.unsubscribe();
    this.settingsRequest = this.liveTiming.initializeLiveTiming().subscribe({
      next: (settings) => {
        this.settings = settings;
        this.openFirstResource();
      },
      error: (error) => {
        console.error('The live-timing settings could not be loaded', error);
        this.unavailable();
        this.openFirstResource();
      },
    });
  }

  ionViewDidLeave(): void {
    this.settingsRequest?.unsubscribe();
    this.finish();
    if (this.shell.isShell()) {
      this.shellOrientation?.unsubscribe();
      this.shellOrientation = undefined;
      void this.orientation.lock('portrait').catch(() => undefined);
      void this.keepAwake.allowSleep().catch((error) => console.error('The screen cannot be let sleep', error));
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.frames.stop();
    this.browserOrientation?.unsubscribe();
    this.shellOrientation?.unsubscribe();
    this.settingsRequest?.unsubscribe();
    this.finish();
  }

  /** (Re)connects to the shown track; the refresh button's action too. */
  connect(): void {
    const url = this.addresses.of(this.settings?.settings);
    const resource = this.resource;
    this.unreachable = false;
    if (!url || !resource) {
      this.progress.hide();
      this.available = false;
      this.loading = false;
      this.canRefresh = true;
      this.redraw();
      return;
    }
    this.progress.show();
    this.loading = true;
    this.initTimeout();
    this.feed?.unsubscribe();
    // The socket, its timers and its messages live outside Angular's zone: each message redraws
    // the page once, and nothing else the socket does starts a change detection.
    this.zone.runOutsideAngular(() => this.liveTiming.connect(url, resource));
    this.liveTiming.retryInterval = IDLE_RETRY_MS;
    this.engine.init();
    this.canRefresh = false;
    this.feed = this.liveTiming.messages?.subscribe({
      next: (heat) => this.receive(heat),
      complete: () => {
        this.canRefresh = true;
        this.liveTiming.disconnect();
        this.redraw();
      },
    });
    this.redraw();
  }

  setResource(resource: LiveTimingResource | null): void {
    this.resource = resource;
    this.connect();
  }

  async selectResource(event: Event): Promise<void> {
    const resources = this.settings?.resources ?? [];
    if (!resources.length) {
      return;
    }
    const popover = await this.popovers.create({
      component: ResourceListPageComponent,
      componentProps: { resources, current: this.resource },
      event,
    });
    await popover.present();
    const { data } = await popover.onWillDismiss<ResourcePick<LiveTimingResource>>();
    const picked = data?.resource;
    if (picked && picked !== this.resource && !this.destroyed) {
      this.setResource(picked);
    }
  }

  processMessage(heat: Heat): void {
    if (!heat.name) {
      this.noRaces = true;
      return;
    }
    this.noRaces = false;
    this.engine.processMessage(heat);
    this.showHeat(heat);
    this.processRecords(heat);
  }

  processRecords(heat: Heat): void {
    const record = this.engine.processRecords(heat);
    if (record) {
      this.currentRecord = record;
      this.refreshRecordTimer();
    }
  }

  refreshRecordTimer(): void {
    // Moved at every message while the record stands: the browser's own timer, as the messages are outside the zone.
    clearTimeoutUnzoned(this.recordTimer);
    this.recordTimer = setTimeoutUnzoned(() => {
      this.recordTimer = undefined;
      this.currentRecord = null;
      // Set at a message, it ends in step with the messages: drawn at the next frame not drawn yet.
      this.frames.message();
    }, RECORD_CARD_MS);
  }

  unavailable(): void {
    this.progress.hide();
    this.available = false;
    this.loading = false;
    this.canRefresh = true;
    this.feed?.unsubscribe();
    this.feed = undefined;
    this.liveTiming.disconnect();
    this.redraw();
  }

  /** The overlay down, no timers, the feed closed. */
  finish(): void {
    this.progress.hide();
    this.clearTimeout();
    clearTimeoutUnzoned(this.recordTimer);
    this.recordTimer = undefined;
    this.feed?.unsubscribe();
    this.feed = undefined;
    this.liveTiming.disconnect();
  }

  /** Starts the first-message timer unless one is already running. */
  initTimeout(): void {
    if (this.firstMessageTimer !== undefined) {
      return;
    }
    this.firstMessageTimer = setTimeout(() => {
      this.firstMessageTimer = undefined;
      // Read before `unavailable` closes the feed.
      this.unreachable = this.liveTiming.serverUnreachable;
      this.unavailable();
    }, FIRST_MESSAGE_TIMEOUT_MS);
  }

  clearTimeout(): void {
    if (this.firstMessageTimer !== undefined) {
      clearTimeout(this.firstMessageTimer);
      this.firstMessageTimer = undefined;
    }
  }

  checkBrowserOrientation(): void {
    void this.orientation.current().then((type) => {
      const landscape = type === 'landscape-primary' || type === 'landscape-secondary';
      if (landscape !== this.landscape) {
        this.landscape = landscape;
        this.redraw();
      }
    });
  }

  private openFirstResource(): void {
    const resources = this.settings?.resources;
    if (resources) {
      this.setResource(resources[0] ?? null);
    }
  }

  private receive(heat: Heat | null): void {
    this.canRefresh = heat === null;
    if (heat) {
      this.loading = false;
      this.available = true;
      this.progress.hide();
      this.clearTimeout();
      this.processMessage(heat);
      this.frames.message();
    } else {
      this.redraw();
    }
  }

  private showHeat(heat: Heat): void {
    const shown = this.heat;
    if (!shown || shown.actualHeatStart !== heat.actualHeatStart) {
      this.heatStartTime = new UtcDate((heat.actualHeatStart ?? Number.NaN) * 1000).format('LT');
    }
    if (!shown || shown.heatState !== heat.heatState) {
      const running = heat.heatState === HeatState.Running || heat.heatState === HeatState.Paused;
      this.liveTiming.retryInterval = running ? RUNNING_RETRY_MS : IDLE_RETRY_MS;
    }
    this.heat = heat;
    this.heatName = heat.getActualName(this.translations?.sessionPrefix);
  }

  /** The page's own steps draw at once; messages and timers go through the frame scheduler. */
  private redraw(): void {
    this.drawAll = true;
    this.frames.now();
  }

  /**
   * The page is checked when something it shows itself changed; a message that only moves the
   * table and the clock is handed to them.
   */
  private draw(): void {
    if (this.destroyed) {
      return;
    }
    const page = this.pageView();
    if (this.drawAll || page.some((value, i) => value !== this.drawnPage[i])) {
      this.drawAll = false;
      this.drawnPage = page;
      this.changes.detectChanges();
      return;
    }
    const heat = this.heat;
    if (heat) {
      (this.landscape ? this.landscapeTable : this.portraitTable)?.show(heat);
      this.clock?.show(heat);
    }
  }

  /** The values the page's template shows, apart from the heat it hands to the table and the clock. */
  private pageView(): unknown[] {
    return [
      this.loading,
      this.available,
      this.noRaces,
      this.canRefresh,
      this.landscape,
      this.unreachable,
      this.settings,
      this.heatName,
      this.heatStartTime,
      this.currentRecord,
      !this.heat,
    ];
  }
}
