/*
 * Checks the three text forms side by side on the same durations, so that their differences show
 * in one row: 59999 ms reads 59.999, 59 and 00:59. The rows sit around the points where a minutes
 * or hours part appears, and later tests cover signs, splitting and padding.
 */
import { TimeFormatter } from './time-formatter';

describe('lap-time and heat-clock texts', () => {
  it.each([
    [0, '', '', ''],
    [7, '0.007', '0', '00:00'],
    [999, '0.999', '0', '00:00'],
    [9005, '9.005', '9', '00:09'],
    [45678, '45.678', '45', '00:45'],
    [59999, '59.999', '59', '00:59'],
    [60000, '01:00.000', '01:00', '01:00'],
    [75123, '01:15.123', '01:15', '01:15'],
    [600045, '10:00.045', '10:00', '10:00'],
    [3600000, '01:00:00.000', '01:00:00', '01:00:00'],
    [3723004, '01:02:03.004', '01:02:03', '01:02:03'],
    [123 * 3600000 + 5000, '123:00:05.000', '123:00:05', '123:00:05'],
  ])('%i ms gives msToTime %j, msToTimeShort %j, formatTimer %j', (ms, lap, short, timer) => {
    expect(TimeFormatter.msToTime(ms)).toBe(lap);
    expect(TimeFormatter.msToTimeShort(ms)).toBe(short);
    expect(TimeFormatter.formatTimer(ms)).toBe(timer);
  });

  // In JavaScript the remainder keeps the sign: -61234 % 1000 is -234. `msToTime` therefore takes
  // its absolute value, and the only "-" comes from `msToTimeShort`.
  it.each([
    [-500, '-0.500', '-0'],
    [-61234, '-01:01.234', '-01:01'],
    [-3723004, '-01:02:03.004', '-01:02:03'],
  ])('a negative %i ms puts "-" in front and the milliseconds without sign', (ms, lap, short) => {
    expect(TimeFormatter.msToTime(ms)).toBe(lap);
    expect(TimeFormatter.msToTimeShort(ms)).toBe(short);
  });

  it('splits a duration into whole parts and gives null for 0', () => {
    expect(TimeFormatter.extractTime(0)).toBeNull();
    expect(TimeFormatter.extractTime(3723004)).toEqual({ hours: 1, minutes: 2, seconds: 3, milliseconds: 4 });
  });

  // Padding only fills up and never cuts, so 123 keeps its three digits in the two-digit form.
  it.each([
    [7, '07', '007'],
    [45, '45', '045'],
    [123, '123', '123'],
  ])('pads %i to %j and %j', (n, two, three) => {
    expect(TimeFormatter.padZero(n)).toBe(two);
    expect(TimeFormatter.formatMs(n)).toBe(three);
  });
});
