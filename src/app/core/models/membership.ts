/*
 * Reads one membership: the fields are copied as they come first, then the raw `expires` is
 * replaced by a `UtcDate` or null.
 */
import { UtcDate } from '../utils/utc-date';
import { copyJsonFields, dateField } from './json-record';

/** A membership of the person's profile. */
export class Membership {
  name?: string;
  expires: UtcDate | null = null;

  static fromJSON(json: unknown): Membership | null {
    if (json === null || json === undefined) {
      return null;
    }
    const membership = copyJsonFields(new Membership(), json);
    membership.expires = dateField((json as Record<string, unknown>)['expires']);
    return membership;
  }
}
