import { copyJsonFields } from '../../core/models/json-record';

/**
 * Every field of a reply onto a survey record, as `copyJsonFields` copies them, except a field
 * that would hide one of the record's methods: a reply naming "isValidExpression" or
 * "getValues" must not make the survey unusable.
 */
export function copyRecordFields<T extends object>(record: T, json: unknown): T {
  copyJsonFields(record, json);
  for (const key of Object.keys(record)) {
    if (key !== '__proto__' && typeof (Object.getPrototypeOf(record) as Record<string, unknown>)[key] === 'function') {
      delete (record as Record<string, unknown>)[key];
    }
  }
  return record;
}
