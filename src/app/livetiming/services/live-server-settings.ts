import { copyJsonFields } from '../../core/models/json-record';
import { isJsonObject } from './is-json-object';

/** Where the center's live-timing server listens: the secure port, and the plain one that demo builds may take. */
export class LiveServerSettings {
  host?: string;
  wsPort?: number;
  wssPort?: number;
  httpPort?: number;

  /** Null unless the reply holds an object. */
  static fromJSON(json: unknown): LiveServerSettings | null {
    return isJsonObject(json) ? copyJsonFields(new LiveServerSettings(), json) : null;
  }
}
