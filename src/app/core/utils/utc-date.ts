import dayjs, { Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** What a `UtcDate` can be made from. */
export type UtcDateInput = string | number | Date | Dayjs | UtcDate | null | undefined;

/** The serialised form: ISO 8601 in UTC, whole seconds, designator Z. */
const JSON_FORMAT = 'YYYY-MM-DDTHH:mm:ss[Z]';

/**
 * A backend date held in UTC exactly as its text reads.
 * A text without an offset is read as UTC; a text with an offset (or Z) is converted to UTC.
 * It is never shifted into the device's time zone. Immutable.
 */
export class UtcDate {
  /** The held instant, in the date library's UTC mode. */
  readonly date: Dayjs;

  constructor(input?: UtcDateInput) {
    this.date = UtcDate.toUtc(input);
  }

  /** A `UtcDate` from a JSON value (read from its text), or null for a null, absent or empty value. */
  static fromJSON(value: unknown): UtcDate | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (value instanceof UtcDate) {
      return value;
    }
    if (value instanceof Date || dayjs.isDayjs(value)) {
      return new UtcDate(value as Date | Dayjs);
    }
    return new UtcDate(String(value));
  }

  /** Same as `fromJSON`. */
  static parse(value: unknown): UtcDate | null {
    return UtcDate.fromJSON(value);
  }

  /** Whether the input could be read as a date. */
  get isValid(): boolean {
    return this.date.isValid();
  }

  /** The held date formatted with "LT" (short time) in the app's language. */
  get localTime(): string {
    return this.format('LT');
  }

  /** The held date formatted with "ll" (date with abbreviated month) in the app's language. */
  get localDate(): string {
    return this.format('ll');
  }

  /** The held date formatted with a date-library pattern, in the app's current locale; empty for an unreadable date. */
  format(pattern?: string): string {
    if (!this.date.isValid()) {
      return '';
    }
    return this.date.locale(dayjs.locale()).format(pattern);
  }

  /** Milliseconds since the epoch. */
  valueOf(): number {
    return this.date.valueOf();
  }

  /** ISO 8601 in UTC with whole seconds and Z, e.g. 2020-01-31T14:05:00Z; null for an unreadable date. */
  toJSON(): string | null {
    return this.date.isValid() ? this.date.utc().format(JSON_FORMAT) : null;
  }

  toString(): string {
    return this.toJSON() ?? 'Invalid Date';
  }

  private static toUtc(input: UtcDateInput): Dayjs {
    if (input === null || input === undefined || input === '') {
      return dayjs.utc();
    }
    if (input instanceof UtcDate) {
      return input.date;
    }
    if (typeof input === 'string') {
      // dayjs.utc reads a text without offset as UTC and converts a text with an offset or Z to UTC.
      return dayjs.utc(input.trim());
    }
    return dayjs.utc(input);
  }
}
