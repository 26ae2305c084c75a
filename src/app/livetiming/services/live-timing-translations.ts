import { copyJsonFields } from '../../core/models/json-record';
import { isJsonObject } from './is-json-object';

/**
 * The live-timing server's labels, already in the user's language; the screens show them as they
 * come. `gap` and `checkLater` are sent but shown nowhere.
 */
export class LiveTimingTranslations {
  average?: string;
  pos?: string;
  driver?: string;
  vehicle?: string;
  laps?: string;
  best?: string;
  last?: string;
  finished?: string;
  paused?: string;
  stopped?: string;
  /** Takes the place of the heat-name placeholder. */
  sessionPrefix?: string;
  gap?: string;
  noRacesRunning?: string;
  unavailable?: string;
  checkLater?: string;
  newDayRecord?: string;
  newWeekRecord?: string;
  newMonthRecord?: string;
  newYearRecord?: string;
  newEverRecord?: string;

  /** Null unless the reply holds an object. */
  static fromJSON(json: unknown): LiveTimingTranslations | null {
    return isJsonObject(json) ? copyJsonFields(new LiveTimingTranslations(), json) : null;
  }
}
