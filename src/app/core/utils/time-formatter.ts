/** Whole hours, minutes, seconds and the milliseconds of a duration. */
export interface TimeParts {
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

/** Lap-time and heat-clock texts from a number of milliseconds. */
export class TimeFormatter {
  /** The lap-time text: 0.007, 45.678, 01:15.123, 01:02:03.004; empty for 0. */
  static msToTime(ms: number): string {
    if (!ms) {
      return '';
    }
    return `${TimeFormatter.msToTimeShort(ms)}.${TimeFormatter.formatMs(Math.abs(ms % 1000))}`;
  }

  /** The lap-time text without the milliseconds; the milliseconds are dropped, never rounded. */
  static msToTimeShort(ms: number): string {
    const sign = ms < 0 ? '-' : '';
    const parts = TimeFormatter.extractTime(Math.abs(ms));
    if (!parts) {
      return '';
    }
    const pad = TimeFormatter.padZero;
    if (parts.hours > 0) {
      return `${sign}${pad(parts.hours)}:${pad(parts.minutes)}:${pad(parts.seconds)}`;
    }
    if (parts.minutes > 0) {
      return `${sign}${pad(parts.minutes)}:${pad(parts.seconds)}`;
    }
    return `${sign}${parts.seconds}`;
  }

  /** The heat-clock text of a non-negative count: 00:59, 01:02:03; empty for 0. */
  static formatTimer(ms: number): string {
    const parts = TimeFormatter.extractTime(ms);
    if (!parts) {
      return '';
    }
    const pad = TimeFormatter.padZero;
    const minutesAndSeconds = `${pad(parts.minutes)}:${pad(parts.seconds)}`;
    return parts.hours > 0 ? `${pad(parts.hours)}:${minutesAndSeconds}` : minutesAndSeconds;
  }

  /** Null for 0 (or no value); otherwise the parts of the absolute duration, hours unbounded. */
  static extractTime(ms: number): TimeParts | null {
    if (!ms) {
      return null;
    }
    const total = Math.floor(Math.abs(ms));
    return {
      hours: Math.floor(total / 3_600_000),
      minutes: Math.floor((total % 3_600_000) / 60_000),
      seconds: Math.floor((total % 60_000) / 1000),
      milliseconds: total % 1000,
    };
  }

  /** At least two digits: 7 gives 07, 123 stays 123. */
  static padZero(value: number): string {
    return String(Math.floor(value)).padStart(2, '0');
  }

  /** Three digits: 7 gives 007, 45 gives 045. */
  static formatMs(value: number): string {
    return String(Math.floor(value)).padStart(3, '0');
  }
}
