import { TimeFormatter } from '../utils/time-formatter';
import { UtcDate } from '../utils/utc-date';
import { RecordKind } from './heat-kinds';

/** A driver of a live-timing heat message, read from its compact keys. */
export class HeatDriver {
  id?: number;
  webMemberId?: number;
  name?: string;
  kart?: string | number;
  position?: number;
  laps?: number;
  lastLapTime?: number;
  averageLapTime?: number;
  bestLapTime?: number;
  gap?: unknown;
  isLastPassing = false;
  lastRecord?: RecordKind;
  /** When the record was read from the message (not a value of the message). */
  messageTime!: UtcDate;

  /** `messageTime`: when the message holding the record was read, shared by its drivers; now without it. */
  static fromJSON(json: unknown, messageTime?: UtcDate): HeatDriver {
    return new HeatDriver().deserialize(json, messageTime);
  }

  deserialize(json: unknown, messageTime = new UtcDate()): HeatDriver {
    const d = (json ?? {}) as Record<string, unknown>;
    assignIfPresent(this, 'id', d, 'D');
    assignIfPresent(this, 'webMemberId', d, 'M');
    assignIfPresent(this, 'name', d, 'N');
    assignIfPresent(this, 'kart', d, 'K');
    assignIfPresent(this, 'position', d, 'P');
    assignIfPresent(this, 'laps', d, 'L');
    assignIfPresent(this, 'lastLapTime', d, 'T');
    assignIfPresent(this, 'averageLapTime', d, 'A');
    assignIfPresent(this, 'bestLapTime', d, 'B');
    assignIfPresent(this, 'gap', d, 'G');
    assignIfPresent(this, 'lastRecord', d, 'R');
    this.isLastPassing = !!d['LP'];
    this.messageTime = messageTime;
    return this;
  }

  get bestTimeAsString(): string {
    return TimeFormatter.msToTime(this.bestLapTime ?? 0);
  }

  get lastTimeAsString(): string {
    return TimeFormatter.msToTime(this.lastLapTime ?? 0);
  }

  get averageTimeAsString(): string {
    return TimeFormatter.msToTime(this.averageLapTime ?? 0);
  }
}

/** A missing key leaves the field absent. */
export function assignIfPresent<T extends object>(target: T, field: keyof T, json: Record<string, unknown>, key: string): void {
  if (key in json) {
    (target as Record<string, unknown>)[field as string] = json[key];
  }
}
