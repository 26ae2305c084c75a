import { UtcDate } from '../../core/utils/utc-date';

/** How the registration's usage events write their parameters. */
export class KioskFormat {
  /** Blanks as "_", so a parameter stays one word of the label. */
  static formatSpaces(text: string | null | undefined): string {
    return (text ?? '').replace(/ /g, '_');
  }

  static formatDate(date: UtcDate | null | undefined): string {
    return date ? date.date.format('DD/MM/YYYY') : '';
  }

  static formatTime(date: UtcDate | null | undefined): string {
    return date ? date.date.format('HH:mm') : '';
  }

  static formatDateTime(date: UtcDate | null | undefined): string {
    return date ? date.date.format('DD/MM/YYYY HH:mm') : '';
  }
}
