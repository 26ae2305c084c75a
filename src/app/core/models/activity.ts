import { ActivityKind } from './activity-kind';
import { copyJsonFields } from './json-record';
import { UtcDate } from '../utils/utc-date';
import { SessionState } from './session-state';

/** An id as the backend sends it: the app passes it back unchanged. */
export type BackendId = number | string;

/** A track, course or lane of the center as the resource list gives it, its id as text. */
export interface ActivityResource {
  id: string;
  name: string;
  resourceKind?: ActivityKind | null;
  [key: string]: unknown;
}

/** One session of the person (a race heat, a minigolf game, a bowling game ...) as the session list gives it. */
export class Activity {
  // Type-only fields: a session has exactly the keys the backend sent (the minigolf row tells an
  // absent score from a null one).
  declare id?: BackendId;
  declare name?: string;
  declare date: UtcDate;
  /** 1 to 3 show a trophy or a star, 4 and more a number, anything else nothing. */
  declare finishPosition?: number | null;
  declare winner?: string | null;
  declare winnerPersonId?: BackendId | null;
  /** Formatted by the backend, shown unchanged. */
  declare bestTime?: string | null;
  /** For minigolf games the person's score, shown as it comes. */
  declare bestTimeMs?: number | null;
  declare blueKartsLink?: string | null;
  declare resourceId?: BackendId | null;
  declare resourceKind?: ActivityKind | null;
  declare sessionState?: SessionState | null;
  declare rulesWebPageId?: BackendId | null;

  /**
   * Every key of the session is kept, the unknown ones included. A session that is not an object
   * cannot be read at all; one without a readable date gets a date that is not valid, so its row
   * shows no date instead of today's.
   */
  static fromJSON(json: unknown): Activity {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A session needs its data to be read');
    }
    const activity = copyJsonFields(new Activity(), json);
    activity.date = Activity.readDate((json as Record<string, unknown>)['date']);
    return activity;
  }

  /** A session date read as UTC; one that cannot be read is not valid, never today. */
  static readDate(value: unknown): UtcDate {
    if (value instanceof UtcDate) {
      return value;
    }
    const text = value === null || value === undefined ? '' : String(value).trim();
    // UtcDate takes an empty input as "now"; a session without a date must not look like one of today.
    return new UtcDate(text === '' ? Number.NaN : text);
  }
}
