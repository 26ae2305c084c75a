import { copyJsonFields } from './json-record';
import { UtcDate } from '../utils/utc-date';

/** The identifier of an achievement or an unlock, passed on as the backend sends it. */
export type AchievementId = number | string;

/** What an achievement and one of its unlocks share: the achievement they belong to and a date. */
export abstract class AchievementBase {
  m2lId?: AchievementId;
  date: UtcDate | null = null;

  /** Copies the fields of the record onto `record` and reads its date; fails for a record that is no object. */
  protected static readBase<T extends AchievementBase>(record: T, json: unknown, kind: string): T {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`An ${kind} must be an object`);
    }
    copyJsonFields(record, json);
    record.date = AchievementBase.readDate((json as Record<string, unknown>)['date']);
    return record;
  }

  /** The backend writes "no date" as null, an empty text, 0 or false. */
  static readDate(value: unknown): UtcDate | null {
    if (value === null || value === undefined || value === '' || value === 0 || value === false) {
      return null;
    }
    return UtcDate.fromJSON(String(value));
  }
}
