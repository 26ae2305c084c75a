import { Directive, Input, OnChanges } from '@angular/core';
import { Lap } from '../../../models/lap';
import { SessionResult } from '../../../../core/models/session-result';
import { DriversComparisonTexts } from '../drivers-comparison-texts';
import { LapsRow } from './laps-row';

/** A lap time that can be shown and compared: the backend may leave one out. */
function lapTime(lap: Lap): number | undefined {
  const ms = lap.LapTimeMs;
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : undefined;
}

/** The quickest lap of one driver; 0 for a driver without a timed lap, which no cell equals. */
function bestLapTime(laps: readonly Lap[] | null | undefined): number {
  const times = (laps ?? []).map(lapTime).filter((ms): ms is number => ms !== undefined);
  return times.length ? Math.min(...times) : 0;
}

/**
 * What both lap tables share: one column per chosen driver, the best lap of each driver and the
 * average lap. The rows are built once per change of the inputs, so the template only reads them.
 */
@Directive()
export abstract class LapTableBase implements OnChanges {
  /** The chosen drivers; column i is driver i. */
  @Input() participants: readonly SessionResult[] = [];
  /** The rows of the table, by column key. */
  @Input() lapsData: readonly LapsRow[] = [];
  /** The column keys, one per driver in driver order. */
  @Input() labels: readonly string[] = [];

  private laps: readonly (readonly Lap[])[] = [];
  // Fixed by the first laps given: a later change of the input marks the same times.
  private bestLapTimes?: readonly number[];

  @Input() set lapsOfParticipants(value: readonly (readonly Lap[])[] | null | undefined) {
    this.laps = value ?? [];
    if (value && !this.bestLapTimes) {
      this.bestLapTimes = value.map(bestLapTime);
    }
  }

  get lapsOfParticipants(): readonly (readonly Lap[])[] {
    return this.laps;
  }

  get texts(): typeof DriversComparisonTexts {
    return DriversComparisonTexts;
  }

  ngOnChanges(): void {
    this.buildRows();
  }

  /** True for a lap time that equals the best lap of the column's driver; a best time driven twice is marked twice. */
  isBestTime(columnIndex: number, value: number | null | undefined): boolean {
    return value !== null && value !== undefined && value === this.bestLapTimes?.[columnIndex];
  }

  /**
   * The mean lap time to the nearest whole millisecond, a half going up, so the shown
   * milliseconds are the rounded ones and not the cut ones. No value without a timed lap: the
   * cell then stays empty.
   */
  getAverageTime(laps: readonly Lap[] | null | undefined): number | undefined {
    const times = (laps ?? []).map(lapTime).filter((ms): ms is number => ms !== undefined);
    if (!times.length) {
      return undefined;
    }
    return Math.round(times.reduce((sum, ms) => sum + ms, 0) / times.length);
  }

  /** Builds what the template shows from the current inputs. */
  protected abstract buildRows(): void;
}
