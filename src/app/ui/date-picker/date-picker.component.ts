import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import { DateAdapter } from '@angular/material/core';
import { MatDatepicker } from '@angular/material/datepicker';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import { Subscription } from 'rxjs';
import { UtcDate } from '../../core/utils/utc-date';

export type DatePickerView = 'month' | 'year' | 'multi-year';

/** Above the registration survey's back handler (10000), so an open calendar closes first. */
export const DATE_PICKER_BACK_PRIORITY = 10001;

const DAY_KEY = 'YYYY-MM-DD';

/** The local date-library day that shows the calendar day of a `UtcDate`. */
export function localDayOf(date: UtcDate | null | undefined): Dayjs | null {
  if (!date || !date.isValid) {
    return null;
  }
  const utc = date.date.utc();
  return dayjs(new Date(utc.year(), utc.month(), utc.date()));
}

/**
 * The `UtcDate` whose UTC clock shows the local wall-clock time of a picked instant: a day picked
 * at local midnight becomes midnight UTC of that day, whatever the device's time zone.
 */
export function pickedDayToUtc(picked: Dayjs): UtcDate {
  const instant = picked.valueOf();
  return new UtcDate(instant - new Date(instant).getTimezoneOffset() * 60_000);
}

/** The kit's date field: read-only, it opens a calendar; every date in and out is a `UtcDate`. */
@Component({
  selector: 'kvo-date-picker',
  templateUrl: './date-picker.component.html',
  styleUrls: ['./date-picker.component.scss'],
  // The calendar opens in an overlay outside this component and needs the theme there too.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DatePickerComponent implements OnInit, OnDestroy {
  @Input() startView: DatePickerView = 'month';
  @Input() disabled = false;

  @Output() valueChange = new EventEmitter<UtcDate>();
  @Output() focused = new EventEmitter<boolean>();

  @ViewChild(MatDatepicker) picker?: MatDatepicker<Dayjs>;

  touchUi = false;
  /** The calendar's view of `value`, `min`, `max` and `startAt`. */
  day: Dayjs | null = null;
  minDay: Dayjs | null = null;
  maxDay: Dayjs | null = null;
  startDay: Dayjs | null = null;

  private current?: UtcDate;
  private minDate?: UtcDate;
  private maxDate?: UtcDate;
  private startDate?: UtcDate;
  private filterDays?: Set<string>;
  private filterDates?: UtcDate[];
  private backButton?: Subscription;

  constructor(
    private readonly platform: Platform,
    private readonly adapter: DateAdapter<Dayjs>,
    private readonly translate: TranslateService,
  ) {}

  /** Emitted through `valueChange` every time it is set, also with an equal value. */
  @Input() set value(date: UtcDate | null | undefined) {
    this.current = date ?? undefined;
    this.day = localDayOf(date);
    if (date) {
      this.valueChange.emit(date);
    }
  }

  get value(): UtcDate | undefined {
    return this.current;
  }

  @Input() set min(date: UtcDate | null | undefined) {
    this.minDate = date ?? undefined;
    this.minDay = localDayOf(date);
  }

  get min(): UtcDate | undefined {
    return this.minDate;
  }

  @Input() set max(date: UtcDate | null | undefined) {
    this.maxDate = date ?? undefined;
    this.maxDay = localDayOf(date);
  }

  get max(): UtcDate | undefined {
    return this.maxDate;
  }

  @Input() set startAt(date: UtcDate | null | undefined) {
    this.startDate = date ?? undefined;
    this.startDay = localDayOf(date);
  }

  get startAt(): UtcDate | undefined {
    return this.startDate;
  }

  /** When given, the only selectable days. */
  @Input() set filter(dates: UtcDate[] | null | undefined) {
    this.filterDates = dates ?? undefined;
    this.filterDays = dates ? new Set(dates.filter((d) => d?.isValid).map((d) => d.date.utc().format(DAY_KEY))) : undefined;
  }

  get filter(): UtcDate[] | undefined {
    return this.filterDates;
  }

  /** Whether the calendar offers a day: the offered day is read as the same calendar day in UTC. */
  readonly dateFilter = (day: Dayjs | null): boolean => {
    if (!day || !this.filterDays) {
      return true;
    }
    return this.filterDays.has(day.format(DAY_KEY));
  };

  ngOnInit(): void {
    this.touchUi = this.platform.is('mobile');
    this.adapter.setLocale(this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en');
  }

  ngOnDestroy(): void {
    this.stopBackButton();
  }

  onFocus(): void {
    this.focused.emit(true);
    this.open();
  }

  onBlur(): void {
    this.focused.emit(false);
  }

  open(): void {
    if (!this.disabled && this.picker && !this.picker.opened) {
      this.picker.open();
    }
  }

  onPicked(picked: Dayjs | null): void {
    if (picked && picked.isValid()) {
      this.value = pickedDayToUtc(picked);
    }
  }

  onOpened(): void {
    this.stopBackButton();
    this.backButton = this.platform.backButton.subscribeWithPriority(DATE_PICKER_BACK_PRIORITY, () => {
      if (this.picker?.opened) {
        this.picker.close();
      }
    });
  }

  onClosed(): void {
    this.stopBackButton();
  }

  private stopBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
