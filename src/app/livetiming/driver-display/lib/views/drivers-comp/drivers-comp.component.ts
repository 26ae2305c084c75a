import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { distinctUntilChanged, map, mergeMap, takeUntil } from 'rxjs/operators';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { Heat, HeatDriver } from '../../../../../core/models/heat';
import { TimeFormatter } from '../../../../../core/utils/time-formatter';
import { IconData } from '../../../../../ui/components/icon/icon-data';
import { DRIVER_DISPLAY_STORAGE, IDriverDisplayStorage } from '../../../driver-display-storage';
import { ILiveServerProviderService, LIVE_SERVER_PROVIDER } from '../../../feed/live-server-provider';
import { RaceService } from '../../../feed/race.service';
import { RedrawScheduler } from '../../../../redraw/redraw-scheduler';
import { clientKeyOf, DriverDisplayBase, RESOURCE_ID_PARAM } from '../../driver-display-base';
import { DriverDisplayTexts } from '../../driver-display-texts';
import { storeAll } from '../../driver-display-writes';
import { kartOf } from '../../driver-kart';

/** The query parameter naming the person whose board opens by itself. */
export const DRIVER_QUERY_PARAM = 'driver';
/** How long the list stays before it opens the person's own board. */
export const AUTO_OPEN_MS = 5000;

const DAY_MS = 24 * 3_600_000;

/** A heat clock as "HH:mm:ss" of the day: hours wrap at 24, so 25 hours read 01:00:00. */
export function formatHeatClock(ms: number | null | undefined): string {
  const total = Math.max(0, Math.floor(ms ?? 0)) % DAY_MS;
  const pad = TimeFormatter.padZero;
  return `${pad(total / 3_600_000)}:${pad((total % 3_600_000) / 60_000)}:${pad((total % 60_000) / 1000)}`;
}

/**
 * The drivers of the running heat; a tap opens one driver's board, and the person's own opens by
 * itself. Heats come several times a second: the list draws the latest at most once a frame.
 */
@Component({
  selector: 'kvo-drivers-comp',
  templateUrl: './drivers-comp.component.html',
  styleUrls: ['./drivers-comp.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [RedrawScheduler],
})
export class DriversCompComponent extends DriverDisplayBase implements OnInit, OnDestroy {
  readonly texts: typeof DriverDisplayTexts;
  readonly stopwatchIcon: IconData = { icon: { name: ['fas', 'stopwatch'] } };
  readonly openIcon: IconData = { icon: { name: ['fas', 'angle-double-right'] } };
  readonly kartOf = kartOf;

  drivers: HeatDriver[] = [];
  hasDrivers = false;
  loading = true;
  currentDriver?: string;
  heatName?: string;
  heatClock?: string;

  private autoOpenTimer?: ReturnType<typeof setTimeout>;

  constructor(
    @Inject(LIVE_SERVER_PROVIDER) liveServerProvider: ILiveServerProviderService,
    route: ActivatedRoute,
    raceService: RaceService,
    @Inject(DRIVER_DISPLAY_STORAGE) private readonly storage: IDriverDisplayStorage,
    private readonly router: Router,
    private readonly translation: TranslationService,
    private readonly changes: ChangeDetectorRef,
    private readonly frames: RedrawScheduler,
  ) {
    super(liveServerProvider, route, raceService);
    this.texts = DriverDisplayTexts;
    this.frames.attach(() => this.changes.detectChanges());
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.route.queryParams
      .pipe(
        map((query) => {
          const driver: unknown = query[DRIVER_QUERY_PARAM];
          return typeof driver === 'string' ? driver : undefined;
        }),
        distinctUntilChanged(),
        takeUntil(this.destroyed$),
      )
      .subscribe((driver) => {
        this.currentDriver = driver;
        this.clearAutoOpen();
        if (driver) {
          this.autoOpenTimer = setTimeout(() => this.navigateDriverDetail(), AUTO_OPEN_MS);
        }
        this.changes.markForCheck();
      });
    this.route.params
      .pipe(
        // Writes under way when the view goes still finish.
        takeUntil(this.destroyed$),
        mergeMap((params) =>
          storeAll([this.storage.setClientKey(clientKeyOf(this.route, params)), this.storage.setResourceId(params[RESOURCE_ID_PARAM] ?? null)]),
        ),
      )
      .subscribe();
  }

  override ngOnDestroy(): void {
    this.clearAutoOpen();
    super.ngOnDestroy();
  }

  override handleServiceEvent(heats: Observable<Heat>): void {
    heats.pipe(takeUntil(this.destroyed$)).subscribe((heat) => {
      this.loading = false;
      this.drivers = heat.drivers;
      // The name itself comes from the server and is no translation key: only its marker is filled.
      this.heatName = heat.getActualName(this.translation.translate(DriverDisplayTexts.heat));
      this.heatClock = formatHeatClock(heat.clock);
      this.hasDrivers = this.drivers.length > 0;
      this.frames.message();
    });
  }

  /** Opens a driver's board: the tapped one, or without one the person named in the address. */
  navigateDriverDetail(driver?: HeatDriver): void {
    this.clearAutoOpen();
    const target = driver ?? this.drivers.find((d) => d.name === this.currentDriver);
    if (!target) {
      return;
    }
    const kart = kartOf(target);
    // Commands keep a name or kart holding "/", "?", "#" or "%" one segment of the address.
    const commands = kart !== null && !this.currentDriver ? [kart] : ['driver', target.name ?? ''];
    void this.router.navigate(commands, { relativeTo: this.route });
  }

  private clearAutoOpen(): void {
    if (this.autoOpenTimer !== undefined) {
      clearTimeout(this.autoOpenTimer);
      this.autoOpenTimer = undefined;
    }
  }
}
