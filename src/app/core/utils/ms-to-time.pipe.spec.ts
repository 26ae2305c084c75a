/*
 * Checks the pipe's output: 75123 ms is 1 minute, 15 seconds and 123 milliseconds.
 */
import { MsToTimePipe } from './ms-to-time.pipe';

describe('the msToTime pipe', () => {
  it.each([
    [75123, '01:15.123'],
    [0, ''],
    [null, ''],
  ])('shows %j as %j', (ms, text) => {
    expect(new MsToTimePipe().transform(ms)).toBe(text);
  });
});
