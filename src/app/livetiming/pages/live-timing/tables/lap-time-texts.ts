import { TimeFormatter } from '../../../../core/utils/time-formatter';

/** A heat's lap times are few and repeat message after message; beyond this many the texts start anew. */
const MOST_TEXTS = 2000;

/** The lap-time texts of the tables, each written once rather than three times per driver and message. */
export class LapTimeTexts {
  private readonly texts = new Map<number, string>();

  of(ms: number | null | undefined): string {
    const value = ms ?? 0;
    let text = this.texts.get(value);
    if (text === undefined) {
      if (this.texts.size >= MOST_TEXTS) {
        this.texts.clear();
      }
      text = TimeFormatter.msToTime(value);
      this.texts.set(value, text);
    }
    return text;
  }
}
