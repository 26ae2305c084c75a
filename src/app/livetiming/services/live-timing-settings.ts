import { ActivityKind } from '../../core/models/activity-kind';
import { copyJsonFields } from '../../core/models/json-record';
import { liveTimingSocketUrl, SECURE_SOCKET_ONLY } from '../socket/live-timing-address';
import { LiveServerSettings } from './live-server-settings';
import { LiveTimingTranslations } from './live-timing-translations';

/** A timed resource of the center (a track), used as the backend sends it. */
export interface LiveTimingResource {
  /** The backend id, which the driver display puts in its start message. */
  id: number | string;
  /** The feed key of the start message. */
  key: string;
  name: string;
  resourceKind?: ActivityKind;
}

/** The reply of the live-timing settings: the server's address, the center's tracks and the labels. */
export class LiveTimingSettings {
  /** In the server's order; the first is the default choice. */
  resources: LiveTimingResource[] = [];
  settings: LiveServerSettings | null = null;
  translations: LiveTimingTranslations | null = null;

  static fromJSON(json: unknown): LiveTimingSettings {
    const record = copyJsonFields(new LiveTimingSettings(), json);
    const reply = (json ?? {}) as Record<string, unknown>;
    record.resources = Array.isArray(reply['resources']) ? (reply['resources'] as LiveTimingResource[]) : [];
    record.settings = LiveServerSettings.fromJSON(reply['settings']);
    record.translations = LiveTimingTranslations.fromJSON(reply['translations']);
    return record;
  }

  /**
   * The feed's secure address, which builds for a center always take; null while the reply names no
   * usable server. A page asks `LiveTimingAddress` for the address of its own build.
   */
  get url(): string | null {
    return liveTimingSocketUrl(this.settings, SECURE_SOCKET_ONLY);
  }
}
