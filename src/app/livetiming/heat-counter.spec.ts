/*
 * Checks on faked timers that a heat clock shows the same count whether a message, its own timer
 * or a late read takes in the ticks. The first test sends ten messages, then none, and counts how
 * often the callback ran. The second moves the device time without firing a timer, so each read
 * has to take in its own tick.
 */
import { Heat, HeatEndCondition, HeatState } from '../core/models/heat';
import { CLOCK_TICK_MS, HeatCounter } from './heat-counter';

const heat = (clock: number, end = HeatEndCondition.Time) => Heat.fromJSON({ N: 'Heat 1', S: HeatState.Running, E: end, C: clock, CS: true });

describe('HeatCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes in the ticks at each message of a redrawn view and ticks by itself only when the messages stop', () => {
    const ticks: number[] = [];
    const count = new HeatCounter(() => ticks.push(count.counter!), 120);
    count.set(heat(60_000));
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(100);
      // These clocks are at most 200 ms off the count, within the 500 ms tolerance, so the
      // messages take in ticks without correcting the value.
      count.set(heat(60_000 - (i + 1) * 100));
    }
    // A second of messages: four ticks counted, none of them a task of its own.
    expect(count.counter).toBe(60_000 - 4 * CLOCK_TICK_MS);
    expect(ticks).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    // The messages stop: the next tick is due at 1250 ms and waits 120 ms for a message.
    vi.advanceTimersByTime(369);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([60_000 - 5 * CLOCK_TICK_MS]);
    vi.advanceTimersByTime(CLOCK_TICK_MS);
    expect(ticks).toEqual([60_000 - 5 * CLOCK_TICK_MS, 60_000 - 6 * CLOCK_TICK_MS]);
    count.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  // From 600 a count-down takes three steps to -150; the fourth tick leaves the value and clears
  // `started`.
  it.each([
    ['counts down to just below zero and stops at the tick after', HeatEndCondition.Time, 600, [350, 100, -150, -150]],
    ['counts up a heat that ends by hand', HeatEndCondition.Manual, 600, [850, 1100, 1350, 1600]],
  ])('read late, %s as its ticks one by one would', (_case, end, clock, values) => {
    const count = new HeatCounter(() => undefined);
    count.set(heat(clock, end));
    const read: number[] = [];
    for (let i = 0; i < values.length; i++) {
      vi.setSystemTime(Date.now() + CLOCK_TICK_MS);
      read.push(count.counter!);
    }
    expect(read).toEqual(values);
    expect(count.started).toBe(end === HeatEndCondition.Manual);
    count.stop();
  });
});
