/*
 * Checks that a `UtcDate` reads, shows and serialises the same on any device, whatever its time
 * zone. The zone tests switch the process's TZ variable and repeat the same expectations in each
 * zone; the others cover the current time, locale formats, JSON and unreadable input. Zone and
 * locale are global state shared by the tests, which is why they are set around each test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { UtcDate } from './utc-date';

// Unit tests run in Node, which reads the zone from TZ whenever it changes.
declare const process: { env: Record<string, string | undefined> };

// The dates must read the same on a device in any zone: run under zones far from UTC.
const FAR_ZONES = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Kathmandu'];

describe('UtcDate', () => {
  const originalZone = process.env['TZ'];

  afterEach(() => {
    process.env['TZ'] = originalZone;
    // The locale is global to the date library: left at German, it would make later tests read
    // 20:30 where they expect 8:30 PM.
    dayjs.locale('en');
  });

  describe.each(FAR_ZONES)('on a device in %s', (zone) => {
    beforeEach(() => {
      process.env['TZ'] = zone;
    });

    it('runs in the far-off zone', () => {
      // Guards the tests beside it: if the TZ change had no effect on a machine running in UTC,
      // they would pass without proving anything.
      expect(new Date(Date.UTC(2020, 0, 31, 14, 5)).getTimezoneOffset()).not.toBe(0);
    });

    it('reads a text without offset as UTC and shows its wall-clock time', () => {
      const date = new UtcDate('2020-01-31T14:05:00');
      expect(date.localTime).toBe('2:05 PM');
      expect(date.format('HH:mm')).toBe('14:05');
      expect(date.toJSON()).toBe('2020-01-31T14:05:00Z');
    });

    // An offset is subtracted to reach UTC: 00:30 at -05:00 becomes 05:30. Fractions of a second
    // are cut off by the JSON format, so .789 does not round up to the next second.
    it.each([
      ['2020-01-31T14:05:00+01:00', '2020-01-31T13:05:00Z'],
      ['2020-01-31T14:05:00Z', '2020-01-31T14:05:00Z'],
      ['2020-01-31T00:30:00-05:00', '2020-01-31T05:30:00Z'],
      ['2020-01-31T14:05:00.789', '2020-01-31T14:05:00Z'],
      ['2020-01-31T14:05:00.1234567', '2020-01-31T14:05:00Z'],
      ['2020-01-31', '2020-01-31T00:00:00Z'],
      ['0987-03-04T05:06:07', '0987-03-04T05:06:07Z'],
    ])('holds %s as %s', (text, json) => {
      expect(new UtcDate(text).toJSON()).toBe(json);
    });

    it('reads a system date, a date-library value and milliseconds as the same instant', () => {
      const ms = Date.UTC(2020, 0, 31, 14, 5, 0);
      const expected = '2020-01-31T14:05:00Z';
      expect(new UtcDate(ms).toJSON()).toBe(expected);
      expect(new UtcDate(new Date(ms)).toJSON()).toBe(expected);
      // `dayjs(ms)` is in the device's zone, so its wall-clock time differs from 14:05 here; the
      // instant has to be taken over, not the displayed time.
      expect(new UtcDate(dayjs(ms)).toJSON()).toBe(expected);
    });
  });

  it.each([[undefined], [null], ['']])('means the current time for %j and keeps that instant', (input) => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date('2021-06-01T10:20:30.456Z'));
      const now = new UtcDate(input);
      // Moving the clock after construction shows that the time is read once, in the constructor,
      // and not again on output.
      vi.setSystemTime(new Date('2022-01-01T00:00:00Z'));
      expect(now.toJSON()).toBe('2021-06-01T10:20:30Z');
      expect(JSON.stringify({ at: now })).toBe('{"at":"2021-06-01T10:20:30Z"}');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('formats with the locale formats and explicit patterns', () => {
    const date = new UtcDate('1986-09-04T20:30:00');
    expect(date.format('LT')).toBe('8:30 PM');
    expect(date.format('L')).toBe('09/04/1986');
    expect(date.localDate).toBe('Sep 4, 1986');
    expect(date.format('lll')).toBe('Sep 4, 1986 8:30 PM');
    expect(date.format('DD_MM_YYYY_HH_mm_ss')).toBe('04_09_1986_20_30_00');
  });

  it('follows the date library locale current when formatting', () => {
    const date = new UtcDate('1986-09-04T20:30:00');
    // The date was made before the switch: `format` asks for the current locale at every call, so
    // existing dates follow it.
    dayjs.locale('de');
    expect(date.localTime).toBe('20:30');
    expect(date.localDate).toBe('4. Sept. 1986');
  });

  // An empty value gives null here, whereas the constructor takes it as the current time.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['2020-01-31T14:05:00', '2020-01-31T14:05:00Z'],
  ])('reads the JSON value %j as %j', (value, json) => {
    const date = UtcDate.fromJSON(value);
    expect(date === null ? null : date.toJSON()).toBe(json);
    expect(UtcDate.parse(value)?.toJSON() ?? null).toBe(json);
  });

  it('serialises records holding it in the ISO 8601 UTC form', () => {
    expect(JSON.stringify({ when: new UtcDate('2020-01-31T14:05:00+01:00') })).toBe('{"when":"2020-01-31T13:05:00Z"}');
  });

  it('shows nothing for a text that cannot be read', () => {
    const date = new UtcDate('not a date');
    expect(date.isValid).toBe(false);
    expect(date.localTime).toBe('');
    expect(date.toJSON()).toBeNull();
  });
});
