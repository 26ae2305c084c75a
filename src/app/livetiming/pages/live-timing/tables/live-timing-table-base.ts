import { Directive, Input, OnChanges, SimpleChanges } from '@angular/core';
import { Heat, HeatDriver, HeatState } from '../../../../core/models/heat';
import { Comparison } from '../../../engine/comparison';
import { DriverId } from '../../../engine/driver-info';
import { LiveTimingEngine } from '../../../engine/live-timing-engine';
import { PositionIndicator } from '../../../engine/position-indicator';
import { LiveTimingSettings } from '../../../services/live-timing-settings';
import { LiveTimingTranslations } from '../../../services/live-timing-translations';
import { LapTimeTexts } from './lap-time-texts';
import { LiveTimingRow } from './live-timing-row';

const TIME_STYLES: Partial<Record<Comparison, string>> = {
  [Comparison.Better]: 'time-up',
  [Comparison.Worse]: 'time-down',
};

const ROW_STYLES: Partial<Record<Comparison, string>> = {
  [Comparison.Better]: 'blink-up',
  [Comparison.Worse]: 'blink-down',
  [Comparison.NotChanged]: 'blink-same',
};

/**
 * What the portrait and the landscape table share: the row rules and the rows of the heat.
 * The rows are built when a heat arrives, since the page hands over each message once and the
 * engine has taken it in by then. A bar counts its lap down by itself, so it is given the
 * remaining time when its lap starts (or its row's driver or the heat's state changes) and keeps
 * that value through the lap's messages: a message redraws no bar that runs.
 */
@Directive()
export abstract class LiveTimingTableBase implements OnChanges {
  @Input() settings: LiveTimingSettings | null | undefined = null;
  @Input() heat: Heat | null | undefined = null;

  /** The server's labels; without them the headers stay empty. */
  translations: LiveTimingTranslations | null = null;
  rows: readonly LiveTimingRow[] = [];
  heatState: HeatState | undefined;
  finished = false;

  private readonly lapTimes = new LapTimeTexts();
  private rowsByKey = new Map<string, LiveTimingRow>();

  constructor(protected readonly engine: LiveTimingEngine) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['settings']) {
      this.translations = this.settings?.translations ?? null;
    }
    if (changes['heat']) {
      const restart = this.heat?.heatState !== this.heatState;
      this.heatState = this.heat?.heatState;
      this.finished = this.heatState === HeatState.Finished;
      this.rows = this.buildRows(this.heat?.drivers ?? [], restart);
    }
  }

  timeStyle(driver: HeatDriver): string {
    return TIME_STYLES[this.engine.getTimeInfo(driver.id)] ?? '';
  }

  rowStyle(driver: HeatDriver): string {
    return ROW_STYLES[this.engine.getPassingInfo(driver.id, driver.messageTime)] ?? '';
  }

  positionInfo(driver: HeatDriver): PositionIndicator {
    return this.engine.getPositionInfo(driver.id);
  }

  /** Rows follow positions, not drivers: when drivers change places the rows stay and their contents change. */
  trackDriver(driver: HeatDriver): number | undefined {
    return driver.position;
  }

  getExpectedLapTime(id: DriverId): number | undefined {
    return this.engine.getExpectedLapTime(id);
  }

  getExpectedTime(driver: HeatDriver): number | undefined {
    return this.engine.getExpectedTime(driver);
  }

  getColor(id: DriverId): string {
    return this.engine.getColor(id);
  }

  /**
   * Drivers may share a position (a tie, or 0 for everybody before the start): the occurrence
   * joins the key then, so each of them keeps a row and a progress bar of its own.
   */
  private buildRows(drivers: readonly HeatDriver[], restart: boolean): LiveTimingRow[] {
    const seen = new Map<string, number>();
    const before = this.rowsByKey;
    const byKey = new Map<string, LiveTimingRow>();
    const rows = drivers.map((driver) => {
      const position = `${this.trackDriver(driver) ?? ''}`;
      const occurrence = (seen.get(position) ?? 0) + 1;
      seen.set(position, occurrence);
      const key = occurrence === 1 ? position : `${position}#${occurrence}`;
      const last = before.get(key);
      const expectedLapTime = this.getExpectedLapTime(driver.id);
      const lapGoesOn = !restart && !!last && last.driver.id === driver.id && Object.is(last.expectedLapTime, expectedLapTime);
      const row: LiveTimingRow = {
        key,
        driver,
        positionInfo: this.positionInfo(driver),
        timeStyle: this.timeStyle(driver),
        rowStyle: this.rowStyle(driver),
        expectedLapTime,
        expectedTime: lapGoesOn ? last.expectedTime : this.getExpectedTime(driver),
        color: this.getColor(driver.id),
        // The texts of bestTimeAsString, lastTimeAsString and averageTimeAsString.
        bestTime: this.lapTimes.of(driver.bestLapTime),
        lastTime: this.lapTimes.of(driver.lastLapTime),
        averageTime: this.lapTimes.of(driver.averageLapTime),
      };
      byKey.set(key, row);
      return row;
    });
    this.rowsByKey = byKey;
    return rows;
  }
}
