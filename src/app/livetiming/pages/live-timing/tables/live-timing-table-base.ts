import { Directive, Input, OnChanges, SimpleChanges } from '@angular/core';
import { Heat, HeatDriver, HeatState } from '../../../../core/models/heat';
import { Comparison } from '../../../engine/comparison';
import { DriverId } from '../../../engine/driver-info';
import { LiveTimingEngine } from '../../../engine/live-timing-engine';
import { PositionIndicator } from '../../../engine/position-indicator';
import { LiveTimingSettings } from '../../../services/live-timing-settings';
import { LiveTimingTranslations } from '../../../services/live-timing-translations';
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
 * engine has taken it in by then.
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

  constructor(protected readonly engine: LiveTimingEngine) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['settings']) {
      this.translations = this.settings?.translations ?? null;
    }
    if (changes['heat']) {
      this.heatState = this.heat?.heatState;
      this.finished = this.heatState === HeatState.Finished;
      this.rows = this.buildRows(this.heat?.drivers ?? []);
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
  private buildRows(drivers: readonly HeatDriver[]): LiveTimingRow[] {
    const seen = new Map<string, number>();
    return drivers.map((driver) => {
      const position = `${this.trackDriver(driver) ?? ''}`;
      const occurrence = (seen.get(position) ?? 0) + 1;
      seen.set(position, occurrence);
      return {
        key: occurrence === 1 ? position : `${position}#${occurrence}`,
        driver,
        positionInfo: this.positionInfo(driver),
        timeStyle: this.timeStyle(driver),
        rowStyle: this.rowStyle(driver),
        expectedLapTime: this.getExpectedLapTime(driver.id),
        expectedTime: this.getExpectedTime(driver),
        color: this.getColor(driver.id),
        bestTime: driver.bestTimeAsString,
        lastTime: driver.lastTimeAsString,
        averageTime: driver.averageTimeAsString,
      };
    });
  }
}
