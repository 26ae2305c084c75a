/*
 * Tests the adapter that lets the calendar control work with dayjs: making and reading days,
 * moving by calendar units, names, formatting and parsing. Months count from 0 and weekdays from 0
 * for Sunday. The German import registers the locale that several tests switch to.
 */
import 'dayjs/locale/de';
import dayjs from 'dayjs';
import { KVO_DATE_FORMATS } from './date-formats';
import { DayjsDateAdapter } from './dayjs-date-adapter';

describe('DayjsDateAdapter', () => {
  let adapter: DayjsDateAdapter;

  beforeEach(() => {
    adapter = new DayjsDateAdapter();
  });

  it('makes local midnight of a calendar day and reads its fields back', () => {
    // 29 February 2024, a leap day and a Thursday, hence 29 days in the month and weekday 4.
    const day = adapter.createDate(2024, 1, 29);
    expect([adapter.getYear(day), adapter.getMonth(day), adapter.getDate(day)]).toEqual([2024, 1, 29]);
    expect(day.hour()).toBe(0);
    expect(adapter.getDayOfWeek(day)).toBe(4);
    expect(adapter.getNumDaysInMonth(day)).toBe(29);
    expect(adapter.toIso8601(day)).toBe('2024-02-29');
  });

  // A plain `Date` would roll these over to 1 March 2023, 1 January 2025 and 31 December 2023; the
  // adapter has to throw instead.
  it.each([
    [2023, 1, 29],
    [2024, 12, 1],
    [2024, 0, 0],
  ])('refuses the day %i-%i-%i that does not exist', (y, m, d) => {
    expect(() => adapter.createDate(y, m, d)).toThrow();
  });

  it('moves by calendar years, months and days', () => {
    const day = adapter.createDate(2024, 0, 31);
    // A day the target month lacks is cut to its last day: 31 January plus a month is 29 February,
    // not 2 March. The leap day plus a year likewise gives 28 February.
    expect(adapter.toIso8601(adapter.addCalendarMonths(day, 1))).toBe('2024-02-29');
    expect(adapter.toIso8601(adapter.addCalendarYears(adapter.createDate(2024, 1, 29), 1))).toBe('2025-02-28');
    expect(adapter.toIso8601(adapter.addCalendarDays(day, 1))).toBe('2024-02-01');
  });

  it('names months and days in the current language', () => {
    adapter.setLocale('de');
    expect(adapter.getMonthNames('long')[2]).toBe('März');
    // The names start with Sunday in German too; that the week begins on Monday is told separately
    // by `getFirstDayOfWeek`.
    expect(adapter.getDayOfWeekNames('long')[0]).toBe('Sonntag');
    expect(adapter.getFirstDayOfWeek()).toBe(1);
    adapter.setLocale('en');
    expect(adapter.getMonthNames('short')[2]).toBe('Mar');
    expect(adapter.getMonthNames('narrow')[2]).toBe('M');
    expect(adapter.getFirstDayOfWeek()).toBe(0);
  });

  it.each([
    ['en', '5/5/2024', 'May 2024', 'May 5, 2024'],
    ['de', '5.5.2024', 'Mai 2024', '5. Mai 2024'],
  ])('formats a day in %s with the picker formats', (locale, input, monthYear, label) => {
    adapter.setLocale(locale);
    const day = adapter.createDate(2024, 4, 5);
    // The same format, `l`, gives a different order and separators in each locale.
    expect(adapter.format(day, KVO_DATE_FORMATS.display.dateInput)).toBe(input);
    expect(adapter.format(day, KVO_DATE_FORMATS.display.monthYearLabel)).toBe(monthYear);
    expect(adapter.format(day, KVO_DATE_FORMATS.display.dateA11yLabel)).toBe(label);
  });

  it('reads a typed day in the display format and leaves an empty field empty', () => {
    adapter.setLocale('de');
    expect(adapter.toIso8601(adapter.parse('5.5.2024', 'l')!)).toBe('2024-05-05');
    // Empty text means no date and gives null, while unreadable text gives an invalid date, so the
    // two can be told apart.
    expect(adapter.parse('', 'l')).toBeNull();
    expect(adapter.isValid(adapter.parse('not a date', 'l')!)).toBe(false);
  });

  it('reads ISO texts and system dates, and knows its own values', () => {
    expect(adapter.toIso8601(adapter.deserialize('2024-05-05')!)).toBe('2024-05-05');
    expect(adapter.deserialize('')).toBeNull();
    expect(adapter.isDateInstance(dayjs())).toBe(true);
    // A system date is not one of the adapter's own values, although it also holds a date.
    expect(adapter.isDateInstance(new Date())).toBe(false);
    expect(adapter.isValid(adapter.invalid())).toBe(false);
  });
});
