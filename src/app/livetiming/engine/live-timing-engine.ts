import { Injectable } from '@angular/core';
import { Heat, HeatDriver, HeatState, RecordKind } from '../../core/models/heat';
import { UtcDate } from '../../core/utils/utc-date';
import { ColorPalette } from '../../ui/color-palette';
import { Comparison } from './comparison';
import { DeviceClock } from '../../core/platform/clock.port';
import { DriverId, DriverInfo } from './driver-info';
import { PositionIndicator } from './position-indicator';

/** How long a position arrow stays after the passing that changed the position. */
const POSITION_ARROW_MS = 10_000;
/** How long a row shows the trend of a passing. */
const PASSING_FLASH_MS = 1_000;
/** Before their first passing, drivers are put somewhere within this share of their current lap. */
const INITIAL_LAP_SHARE = 0.4;

/**
 * Keeps per driver what the live-timing screens need beyond one heat message: the last passing,
 * the lap and position trends, the expected lap and the colour. Every message holds the whole
 * heat, so passings are found by comparing lap counts with the message before.
 */
@Injectable()
export class LiveTimingEngine {
  #heat: Heat | null = null;
  // The tables ask six questions per row per message: a map keeps each one a single lookup.
  readonly #drivers = new Map<DriverId, DriverInfo>();
  // Survives `init`: after a reconnection the heat-state rule still compares with the heat that ran before.
  #lastHeatState: HeatState | undefined;

  constructor(private readonly clock: DeviceClock) {
    this.#lastHeatState = HeatState.Finished;
  }

  /** The last message processed since the last reset, or null. */
  get heat(): Heat | null {
    return this.#heat;
  }

  /** Forgets the heat and its drivers; colours start again from the first. */
  init(): void {
    this.#heat = null;
    this.#drivers.clear();
    ColorPalette.resetColors();
  }

  /** Takes one heat message into the per-driver state and gives it back; a null message is ignored. */
  processMessage<T extends Heat | null | undefined>(heat: T): T {
    if (!heat) {
      return heat;
    }
    const state = heat.heatState;
    const last = this.#lastHeatState;
    if ((last === HeatState.Finished || last === HeatState.Stopped) && state !== last) {
      this.init();
    }
    this.#lastHeatState = state;

    if (this.#heat === null) {
      this.placeDrivers(heat.drivers);
    } else {
      const drivers = heat.drivers;
      for (let i = 0; i < drivers.length; i++) {
        this.followDriver(drivers[i]);
      }
    }
    this.#heat = heat;
    return heat;
  }

  /** The driver whose record is to be announced: the holder of the heat's best lap, when that driver holds a record. */
  processRecords(heat: Heat | null | undefined): HeatDriver | null {
    if (!heat || heat.recordKind === RecordKind.None) {
      return null;
    }
    const holder = heat.bestTimeDriver;
    const record = holder?.lastRecord;
    if (!holder || record === undefined || record === null || record === RecordKind.None) {
      return null;
    }
    return holder;
  }

  getExpectedLapTime(id: DriverId): number | undefined {
    return this.entry(id).expectedLapTime;
  }

  /**
   * The expected remaining time of the driver's current lap at the driver's message, in ms
   * (negative when overdue); absent before the engine knows the driver's lap.
   */
  getExpectedTime(driver: HeatDriver): number | undefined {
    const info = this.entry(driver.id);
    if (info.expectedLapTime === undefined || info.lastPassing === undefined) {
      return undefined;
    }
    return info.expectedLapTime - (driver.messageTime.valueOf() - info.lastPassing);
  }

  getColor(id: DriverId): string {
    return this.entry(id).color;
  }

  getTimeInfo(id: DriverId): Comparison {
    return this.entry(id).timeImproved;
  }

  /** The position arrow, shown for 10 s after the passing that changed the position. */
  getPositionInfo(id: DriverId): PositionIndicator {
    const info = this.entry(id);
    const changed = info.lastPositionChange;
    if (changed === undefined || changed + POSITION_ARROW_MS <= this.clock.now()) {
      return PositionIndicator.HIDDEN;
    }
    return PositionIndicator.of(info.positionImproved);
  }

  /** The lap trend for a message received within a second of the driver's last passing, else Unknown. */
  getPassingInfo(id: DriverId, messageTime: UtcDate | number): Comparison {
    const info = this.entry(id);
    const passing = info.lastPassing;
    if (passing === undefined || passing + PASSING_FLASH_MS <= messageTime.valueOf()) {
      return Comparison.Unknown;
    }
    return info.timeImproved;
  }

  /** The first message of a heat tells no passing: each driver is put at a random early point of the current lap. */
  private placeDrivers(drivers: readonly HeatDriver[]): void {
    const now = this.clock.now();
    for (const driver of drivers) {
      const info = this.entry(driver.id);
      info.lapTime = driver.lastLapTime;
      info.expectedLapTime = expectedLap(driver);
      info.lastPassing = now - (info.expectedLapTime ?? 0) * INITIAL_LAP_SHARE * Math.random();
    }
  }

  private followDriver(driver: HeatDriver): void {
    const info = this.entry(driver.id);
    const laps = driver.laps;
    // Any change to another positive count is a passing, a smaller one too (a corrected count).
    const passed = info.laps !== undefined && laps !== undefined && laps !== null && laps > 0 && laps !== info.laps;
    info.laps = laps || 0;
    if (!passed) {
      return;
    }
    const time = driver.messageTime.valueOf();
    info.lastPassing = time;

    const lapTime = driver.lastLapTime;
    info.timeImproved = lapTrend(info.lapTime, lapTime) ?? info.timeImproved;
    info.lapTime = lapTime;
    info.expectedLapTime = expectedLap(driver);

    const position = driver.position;
    if (position !== info.position) {
      if (info.position) {
        info.lastPositionChange = time;
      }
      info.previousPosition = info.position;
      info.position = position;
    }
  }

  /** A driver's entry, made with the next colour the first time the id is seen. */
  private entry(id: DriverId): DriverInfo {
    let info = this.#drivers.get(id);
    if (info === undefined) {
      info = new DriverInfo(id);
      this.#drivers.set(id, info);
    }
    return info;
  }
}

/** Better for a lap not slower than the stored one (or any lap after a stored 0); none without a stored lap. */
function lapTrend(stored: number | undefined, lap: number | undefined): Comparison | undefined {
  if (stored === undefined || stored === null) {
    return undefined;
  }
  if (stored === 0) {
    return Comparison.Better;
  }
  if (lap === undefined || lap === null) {
    return undefined;
  }
  return lap <= stored ? Comparison.Better : Comparison.Worse;
}

/** The mean of the average and the last lap once the driver has more than one lap, else the last lap. */
function expectedLap(driver: HeatDriver): number | undefined {
  const last = driver.lastLapTime;
  if (last === undefined || last === null) {
    return undefined;
  }
  const average = driver.averageLapTime;
  return (driver.laps ?? 0) > 1 && average !== undefined && average !== null ? (average + last) / 2 : last;
}
