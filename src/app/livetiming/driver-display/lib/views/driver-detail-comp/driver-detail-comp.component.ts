import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { mergeMap, takeUntil } from 'rxjs/operators';
import { Heat, HeatDriver, HeatEndCondition, HeatState } from '../../../../../core/models/heat';
import { IconData } from '../../../../../ui/components/icon/icon-data';
import { DRIVER_DISPLAY_STORAGE, IDriverDisplayStorage } from '../../../driver-display-storage';
import { ILiveServerProviderService, LIVE_SERVER_PROVIDER } from '../../../feed/live-server-provider';
import { RaceService } from '../../../feed/race.service';
import { clientKeyOf, DriverDisplayBase, RESOURCE_ID_PARAM } from '../../driver-display-base';
import { DriverDisplayTexts } from '../../driver-display-texts';
import { storeAll } from '../../driver-display-writes';
import { kartOf } from '../../driver-kart';

export const VEHICLE_NUMBER_PARAM = 'vehicleNumber';
export const DRIVER_NAME_PARAM = 'driver';
/** How long a passing shows its lap time alone. */
export const PASSING_MS = 5000;

/** What the board shows: exactly one of these fills the screen. */
export type DriverBoardScreen = 'notFound' | 'loading' | 'finished' | 'noLap' | 'passing' | 'board';

const IMPROVED_CLASSES: readonly string[] = ['passing-green', 'border-left-green'];
const WORSENED_CLASSES: readonly string[] = ['passing-red', 'border-left-red'];

/** The gap to the best lap in seconds, plain: 0.347, 1.2, 0. */
export function formatLapDifference(lastLapTime: number | null | undefined, bestLapTime: number | null | undefined): string {
  const ms = Math.round((lastLapTime ?? 0) - (bestLapTime ?? 0));
  // Adding 0 turns a negative zero into 0.
  return String(ms / 1000 + 0);
}

/** One driver's board on the kart: last lap, position, gap to the best lap, laps, clock and standings. */
@Component({
  selector: 'kvo-driver-detail-comp',
  templateUrl: './driver-detail-comp.component.html',
  styleUrls: ['./driver-detail-comp.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverDetailCompComponent extends DriverDisplayBase implements OnInit, OnDestroy {
  readonly texts: typeof DriverDisplayTexts;
  readonly improvedIcon: IconData = { icon: { name: ['fas', 'arrow-up'] } };
  readonly worsenedIcon: IconData = { icon: { name: ['fas', 'arrow-down'] } };

  driver: HeatDriver = new HeatDriver();
  drivers: HeatDriver[] = [];
  heat?: Heat;
  vehicleNumber?: string;
  driverName?: string;
  isImprove = true;
  isPassing = false;
  isFinished = false;
  isStarted = false;
  notFound = false;
  loading = true;
  isTime?: boolean;

  /** Kept with the fields it follows, so the template reads values instead of calling per check. */
  screen: DriverBoardScreen = 'loading';
  passingClasses: readonly string[] = IMPROVED_CLASSES;
  difference = '0';
  /** The shown driver's kart, null without one: the band then leaves out the kart. */
  kart: string | null = null;

  private readonly passingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    @Inject(LIVE_SERVER_PROVIDER) liveServerProvider: ILiveServerProviderService,
    route: ActivatedRoute,
    raceService: RaceService,
    @Inject(DRIVER_DISPLAY_STORAGE) private readonly storage: IDriverDisplayStorage,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {
    super(liveServerProvider, route, raceService);
    this.texts = DriverDisplayTexts;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.route.params
      .pipe(
        // Writes under way when the view goes still finish.
        takeUntil(this.destroyed$),
        mergeMap((params) => {
          this.vehicleNumber = params[VEHICLE_NUMBER_PARAM];
          this.driverName = params[DRIVER_NAME_PARAM];
          return storeAll([
            this.storage.setClientKey(clientKeyOf(this.route, params)),
            this.storage.setResourceId(params[RESOURCE_ID_PARAM] ?? null),
            // A board opened by name has no kart, which removes the one stored before.
            this.storage.setVehicleNumber(this.vehicleNumber ?? null),
          ]);
        }),
      )
      .subscribe();
  }

  override ngOnDestroy(): void {
    this.passingTimers.forEach((timer) => clearTimeout(timer));
    this.passingTimers.clear();
    super.ngOnDestroy();
  }

  override handleServiceEvent(heats: Observable<Heat>): void {
    heats.pipe(takeUntil(this.destroyed$)).subscribe((heat) => {
      this.applyHeat(heat);
      this.changes.detectChanges();
    });
  }

  /** The style classes of the passing colour: green for a lap quicker than the one before, red otherwise. */
  setPassingClasses(): readonly string[] {
    return this.isImprove ? IMPROVED_CLASSES : WORSENED_CLASSES;
  }

  /** The driver's gap between the last and the best lap, in seconds. */
  lapTimeDifference(driver: HeatDriver): string {
    return formatLapDifference(driver.lastLapTime, driver.bestLapTime);
  }

  private applyHeat(heat: Heat): void {
    this.loading = false;
    this.heat = heat;
    this.isTime = heat.heatEndCondition === HeatEndCondition.Time;
    this.drivers = this.raceService.getDrivers() ?? heat.drivers;
    const found = this.vehicleNumber
      ? this.raceService.getDriverByVehicleNumber(this.vehicleNumber)
      : this.raceService.getDriverByDriverName(this.driverName ?? '');
    if (!found) {
      this.notFound = true;
      this.updateScreen();
      return;
    }
    this.notFound = false;
    if (heat.heatState === HeatState.Finished) {
      this.isFinished = true;
    } else {
      this.isFinished = false;
      const shownLap = this.driver.lastLapTime ?? 0;
      // The first lap time seen has nothing to be compared with; an equal time is no new passing.
      if (found.lastLapTime !== this.driver.lastLapTime && shownLap > 0) {
        this.isImprove = (found.lastLapTime ?? 0) < shownLap;
        this.isPassing = true;
        this.startPassingTimer();
      }
      this.driver = found;
      this.isStarted = (found.laps ?? 0) > 0;
    }
    this.passingClasses = this.setPassingClasses();
    this.difference = this.lapTimeDifference(this.driver);
    this.kart = kartOf(this.driver);
    this.updateScreen();
  }

  private startPassingTimer(): void {
    // Only this view redraws when the panel ends, so the timer stays out of the app's change detection.
    this.zone.runOutsideAngular(() => {
      const timer = setTimeout(() => {
        this.passingTimers.delete(timer);
        this.isPassing = false;
        this.updateScreen();
        this.changes.detectChanges();
      }, PASSING_MS);
      this.passingTimers.add(timer);
    });
  }

  private updateScreen(): void {
    if (this.notFound && !this.loading) {
      this.screen = 'notFound';
    } else if (this.loading) {
      this.screen = 'loading';
    } else if (this.isFinished) {
      this.screen = 'finished';
    } else if (!this.isStarted) {
      this.screen = 'noLap';
    } else if (this.isPassing) {
      this.screen = 'passing';
    } else {
      this.screen = 'board';
    }
  }
}
