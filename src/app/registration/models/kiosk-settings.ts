/*
 * Turns a reply into kiosk settings; input that is no object gives no surveys.
 */
import { ClientStyle } from '../../core/models/client-style';
import { copyRecordFields } from './record-fields';
import { Survey } from './survey';

/** A free-standing kiosk's surveys and style. */
export class KioskSettings {
  surveys: Survey[] = [];
  style: ClientStyle | null = null;

  static fromJSON(json: unknown): KioskSettings {
    const src = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    // Copies surveys and style over unconverted, so the two conversions must come after it.
    const settings = copyRecordFields(new KioskSettings(), src);
    settings.surveys = Array.isArray(src['surveys']) ? src['surveys'].map((s) => Survey.fromJSON(s)).filter((s): s is Survey => !!s) : [];
    settings.style = ClientStyle.fromJSON(src['style'] ?? null);
    return settings;
  }
}
