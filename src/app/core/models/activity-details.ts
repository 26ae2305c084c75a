import { copyJsonFields, listField } from './json-record';
import { UtcDate } from '../utils/utc-date';
import { SessionState } from './session-state';
import { Activity, BackendId } from './activity';
import { SessionResult } from './session-result';

/**
 * One session with its participants, as the session details give it. The minigolf scoring reads
 * it too: `scorings` and `settings` are its own records and pass through here unread.
 */
export class ActivityDetails {
  // Type-only fields: the details keep every key the backend sent.
  declare id?: BackendId;
  declare name?: string;
  declare date: UtcDate;
  declare blueKartsLink?: string | null;
  /** An absent state means the game has no data yet. */
  declare sessionState?: SessionState | null;
  declare rulesWebPageId?: BackendId | null;
  declare participants: SessionResult[];
  declare scorings?: unknown[] | null;
  declare settings?: unknown;

  /**
   * Every key of the reply, with the date read as UTC (not valid when there is none) and each
   * participant as a result; without a participant list the session has no participants.
   */
  static fromJSON(json: unknown): ActivityDetails {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('Session details need their data to be read');
    }
    const details = copyJsonFields(new ActivityDetails(), json);
    const fields = json as Record<string, unknown>;
    details.date = Activity.readDate(fields['date']);
    details.participants = listField(fields['participants'], (item) => SessionResult.fromJSON(item), []);
    return details;
  }
}
