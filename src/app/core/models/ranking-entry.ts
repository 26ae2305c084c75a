/*
 * Reads one ranking line: every field is kept as sent, and `date` is then converted.
 */
import { UtcDate } from '../utils/utc-date';
import { copyJsonFields, dateField } from './json-record';

/** One line of a ranking. */
export class RankingEntry {
  position?: number;
  personId?: number;
  date: UtcDate | null = null;
  participant?: string;
  score?: unknown;
  points?: number;
  kart?: string | number;
  visibility?: unknown;

  static fromJSON(json: unknown): RankingEntry {
    const entry = copyJsonFields(new RankingEntry(), json);
    entry.date = dateField((json as Record<string, unknown> | null)?.['date']);
    return entry;
  }

  /**
   * Undefined without a date; 31 January 2020 gives "01/31/2020" in the English format.
   */
  get dateAsString(): string | undefined {
    return this.date?.format('L');
  }
}
