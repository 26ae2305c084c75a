/*
 * Adapts dayjs values to the date interface that Angular Material's calendar works with. The
 * calendar hands dates in and gets new dayjs values back, since dayjs values do not change in
 * place. The locale held by the base class is the shared state: dates built or parsed here are
 * stamped with it, and month and weekday names are looked up through it on each call. Empty input
 * becomes null, while unreadable input becomes an invalid date, so the two stay distinguishable.
 */
import { Injectable } from '@angular/core';
import { DateAdapter } from '@angular/material/core';
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
// This plugin supplies the localeData() call used below, localizedFormat resolves display formats
// such as "L", and customParseFormat makes dayjs heed the format argument in parse.
dayjs.extend(localeData);
dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);

const DATE_NAMES = Array.from({ length: 31 }, (_, i) => String(i + 1));

/**
 * The calendar's dates as date-library values in local time; the locale follows the app's
 * language (names and formats of locales the app has not loaded fall back to English).
 */
@Injectable()
export class DayjsDateAdapter extends DateAdapter<Dayjs, string> {
  constructor() {
    super();
    this.locale = 'en';
  }

  override setLocale(locale: string): void {
    // The base class also announces the change to the calendar, which the plain assignment in the
    // constructor does not do.
    super.setLocale(locale || 'en');
  }

  get currentLocale(): string {
    return this.locale;
  }

  getYear(date: Dayjs): number {
    return date.year();
  }

  getMonth(date: Dayjs): number {
    return date.month();
  }

  getDate(date: Dayjs): number {
    return date.date();
  }

  getDayOfWeek(date: Dayjs): number {
    return date.day();
  }

  getMonthNames(style: 'long' | 'short' | 'narrow'): string[] {
    const data = this.localeData();
    if (style === 'long') {
      return data.months();
    }
    if (style === 'short') {
      return data.monthsShort();
    }
    return data.months().map((name) => name.charAt(0));
  }

  getDateNames(): string[] {
    return DATE_NAMES;
  }

  /**
   * The lists start at Sunday in every locale, so an index matches getDayOfWeek (0 is Sunday); the
   * calendar rotates them itself by getFirstDayOfWeek.
   */
  getDayOfWeekNames(style: 'long' | 'short' | 'narrow'): string[] {
    const data = this.localeData();
    if (style === 'long') {
      return data.weekdays();
    }
    if (style === 'short') {
      return data.weekdaysShort();
    }
    return data.weekdaysMin();
  }

  getYearName(date: Dayjs): string {
    return String(date.year());
  }

  getFirstDayOfWeek(): number {
    return this.localeData().firstDayOfWeek();
  }

  getNumDaysInMonth(date: Dayjs): number {
    return date.daysInMonth();
  }

  clone(date: Dayjs): Dayjs {
    return date.clone().locale(this.locale);
  }

  createDate(year: number, month: number, date: number): Dayjs {
    // The system date would take month 12 as January of the next year, so the index is checked
    // before a date is built.
    if (month < 0 || month > 11) {
      throw Error(`Invalid month index "${month}". Month index has to be between 0 and 11.`);
    }
    if (date < 1) {
      throw Error(`Invalid date "${date}". Date has to be greater than 0.`);
    }
    const result = this.local(new Date(year, month, date));
    // The system date rolls over (31 February becomes 3 March); the calendar must not.
    if (result.month() !== month) {
      throw Error(`Invalid date "${date}" for month with index "${month}".`);
    }
    return result;
  }

  today(): Dayjs {
    return this.local(new Date());
  }

  parse(value: unknown, parseFormat: string | string[]): Dayjs | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (typeof value === 'number' || value instanceof Date) {
      return this.local(value);
    }
    if (dayjs.isDayjs(value)) {
      return this.clone(value);
    }
    const text = String(value);
    const withFormat = dayjs(text, parseFormat, this.locale);
    // Text that does not fit the given format gets a second try with dayjs's own parsing; if that
    // fails too, the caller receives an invalid date, not null.
    return withFormat.isValid() ? withFormat : dayjs(text).locale(this.locale);
  }

  format(date: Dayjs, displayFormat: string): string {
    if (!this.isValid(date)) {
      throw Error('DayjsDateAdapter: Cannot format invalid date.');
    }
    return date.locale(this.locale).format(displayFormat);
  }

  addCalendarYears(date: Dayjs, years: number): Dayjs {
    return date.add(years, 'year');
  }

  addCalendarMonths(date: Dayjs, months: number): Dayjs {
    // A day the target month lacks becomes that month's last day: 31 January plus one month is 28
    // or 29 February.
    return date.add(months, 'month');
  }

  addCalendarDays(date: Dayjs, days: number): Dayjs {
    return date.add(days, 'day');
  }

  toIso8601(date: Dayjs): string {
    return date.format('YYYY-MM-DD');
  }

  override deserialize(value: unknown): Dayjs | null {
    if (typeof value === 'string') {
      if (!value) {
        return null;
      }
      const date = dayjs(value);
      return date.isValid() ? date.locale(this.locale) : this.invalid();
    }
    if (value instanceof Date) {
      return this.local(value);
    }
    // The base class passes null and valid dayjs values through and turns the rest into invalid(),
    // numbers included, although parse accepts numbers.
    return super.deserialize(value);
  }

  isDateInstance(obj: unknown): boolean {
    return dayjs.isDayjs(obj);
  }

  isValid(date: Dayjs): boolean {
    return date.isValid();
  }

  invalid(): Dayjs {
    return dayjs(NaN);
  }

  private local(value: Date | number): Dayjs {
    return dayjs(value).locale(this.locale);
  }

  private localeData() {
    // The current moment serves only as a carrier for the locale; its date is not used.
    return dayjs().locale(this.locale).localeData();
  }
}
