import { PersonSummary } from '../../../core/models/person-summary';
import { qrVersionFor } from './qr-version';

/** The QR version a licence is drawn with; a longer text gets the smallest version that holds it. */
export const LICENSE_QR_VERSION = 10;

/** One card of the licence page: a person and the text of the person's QR code. */
export class LicenseCard {
  /** The QR version that holds `qrData`. */
  readonly qrVersion: number;

  constructor(
    readonly personSummary: PersonSummary | null,
    readonly qrData: string | null,
  ) {
    this.qrVersion = qrVersionFor(qrData, LICENSE_QR_VERSION);
  }
}
