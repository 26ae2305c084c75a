import { copyJsonFields } from '../../core/models/json-record';
import type { BackendId } from '../../core/models/activity';
import { driverKey } from '../../core/models/session-result';

/** The `participantId` of a lap that the timing tied to no result: its driver is found by name. */
export const UNTIED_PARTICIPANT_ID = '0';

/** One lap of one driver in a race session. */
export class Lap {
  // Type-only fields: a lap has exactly the keys the backend sent, each as it came.
  declare lapNumber?: number | null;
  declare LapTimeMs?: number | null;
  /** The driver's place at the end of this lap. */
  declare position?: number | null;
  declare points?: unknown;
  declare startTime?: unknown;
  /** The `id` of the driver's result, compared as text; "0" when the lap is tied to none. */
  declare participantId?: BackendId | null;
  declare kartNumber?: unknown;
  declare firstName?: string | null;
  declare lastName?: string | null;
  declare alias?: string | null;

  /** Every key of the lap as it came, without converting any value. */
  static fromJSON(json: unknown): Lap {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A lap needs its data to be read');
    }
    return copyJsonFields(new Lap(), json);
  }

  /** Equals the `key` of the same driver's result. */
  get key(): string {
    return driverKey(this.firstName, this.lastName, this.alias);
  }
}
