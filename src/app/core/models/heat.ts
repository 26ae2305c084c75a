import { assignIfPresent, HeatDriver } from './heat-driver';
import { HeatEndCondition, HeatState, RecordKind } from './heat-kinds';
import { UtcDate } from '../utils/utc-date';

export { HeatEndCondition, HeatState, RecordKind } from './heat-kinds';
export { HeatDriver } from './heat-driver';

/** The placeholder in a heat's name that the page's session prefix replaces. */
export const HEAT_NAME_PLACEHOLDER = '[HEAT]';

/** A live-timing heat message (one complete picture of the heat), read from its compact keys. */
export class Heat {
  name?: string;
  heatState?: HeatState;
  heatEndCondition?: HeatEndCondition;
  raceMode?: number;
  remainingLaps?: number;
  /** Milliseconds: time left, or time run for a heat that ends manually. */
  clock?: number;
  clockStarted?: boolean;
  /** Seconds since the epoch. */
  actualHeatStart?: number;
  emergency?: unknown;
  drivers: HeatDriver[] = [];

  #bestTime?: number;

  static fromJSON(json: unknown): Heat {
    return new Heat().deserialize(json);
  }

  deserialize(json: unknown): Heat {
    const h = (json ?? {}) as Record<string, unknown>;
    assignIfPresent(this, 'name', h, 'N');
    assignIfPresent(this, 'heatState', h, 'S');
    assignIfPresent(this, 'heatEndCondition', h, 'E');
    assignIfPresent(this, 'raceMode', h, 'R');
    assignIfPresent(this, 'remainingLaps', h, 'L');
    assignIfPresent(this, 'clock', h, 'C');
    assignIfPresent(this, 'clockStarted', h, 'CS');
    assignIfPresent(this, 'actualHeatStart', h, 'T');
    assignIfPresent(this, 'emergency', h, 'EM');
    const drivers = h['D'];
    // The drivers of one message were read at one time: one date for all of them.
    const messageTime = new UtcDate();
    this.drivers = Array.isArray(drivers) ? drivers.map((d) => HeatDriver.fromJSON(d, messageTime)) : [];
    this.#bestTime = undefined;
    return this;
  }

  /**
   * The smallest best lap among the drivers. A driver with a best lap of 0 (or null) makes it 0;
   * a driver without one is skipped; no drivers give the largest number. A result of 0 is not kept.
   */
  get bestTime(): number {
    if (!this.#bestTime) {
      let best = Number.MAX_VALUE;
      for (const driver of this.drivers) {
        if (driver.bestLapTime === undefined) {
          continue;
        }
        const lap = driver.bestLapTime ?? 0;
        if (lap < best) {
          best = lap;
        }
      }
      this.#bestTime = best;
    }
    return this.#bestTime;
  }

  /** The first driver holding `bestTime`; null when the best time is 0 or nobody holds it. */
  get bestTimeDriver(): HeatDriver | null {
    const best = this.bestTime;
    if (!(best > 0)) {
      return null;
    }
    return this.drivers.find((d) => d.bestLapTime === best) ?? null;
  }

  /** The most significant record set in the heat, or None. */
  get recordKind(): RecordKind {
    let kind = RecordKind.None;
    const drivers = this.drivers;
    // Read at every live-timing message: an index loop allocates nothing.
    for (let i = 0; i < drivers.length; i++) {
      const record = drivers[i].lastRecord;
      if (record === undefined || record === null || record === RecordKind.None) {
        continue;
      }
      if (kind === RecordKind.None || kind < record) {
        kind = record;
      }
    }
    return kind;
  }

  /** The name with the first "[HEAT]" replaced by the prefix (or by nothing). */
  getActualName(prefix?: string | null): string | undefined {
    return this.name?.replace(HEAT_NAME_PLACEHOLDER, () => prefix ?? '');
  }
}
