import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { UtcDate } from '../../../core/utils/utc-date';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The texts of one date and interval; each is formatted when first read. */
interface Texts {
  recent?: boolean;
  month?: string;
  day?: string;
  year?: string;
  weekday?: string;
  time?: string;
}

/**
 * A date as a block: weekday and time while it lies within the last `daysInterval` days, else
 * month, day and year. The date's own UTC fields are shown, never shifted to the phone's zone.
 */
@Component({
  selector: 'kvo-datetime',
  templateUrl: './date-time.component.html',
  styleUrls: ['./date-time.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DateTimeComponent {
  private shownDate?: UtcDate | null;
  private interval = 7;
  private texts: Texts = {};

  @Input() set date(value: UtcDate | null | undefined) {
    this.shownDate = value;
    this.texts = {};
  }

  get date(): UtcDate | null | undefined {
    return this.shownDate;
  }

  /** 0 always shows the long form. */
  @Input() set daysInterval(value: number | null | undefined) {
    this.interval = value ?? 7;
    this.texts = {};
  }

  get daysInterval(): number {
    return this.interval;
  }

  /** Whether the date lies after the instant `daysInterval` days of 24 hours before now. */
  get isRecent(): boolean {
    if (this.texts.recent === undefined) {
      const date = this.shownDate;
      this.texts.recent = !!date && this.interval !== 0 && date.valueOf() > Date.now() - this.interval * DAY_MS;
    }
    return this.texts.recent;
  }

  get month(): string {
    return (this.texts.month ??= this.format('MMM').toUpperCase());
  }

  get day(): string {
    return (this.texts.day ??= this.format('D'));
  }

  get year(): string {
    return (this.texts.year ??= this.format('YYYY'));
  }

  get weekday(): string {
    return (this.texts.weekday ??= this.format('ddd'));
  }

  get time(): string {
    return (this.texts.time ??= `${this.format('HH')}:${this.format('mm')}`);
  }

  private format(pattern: string): string {
    return this.shownDate?.format(pattern) ?? '';
  }
}
