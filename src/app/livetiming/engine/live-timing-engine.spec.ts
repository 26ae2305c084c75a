/*
 * Exercises the live-timing engine from the outside: heat messages go in under a fake clock, and
 * the getters are asked what the engine made of them. Most cases build an engine with `setup` and
 * feed it through `send`, which also moves the clock, so the gaps between messages are exact. The
 * engine's first Running message restarts the shared colour palette, and colours therefore serve
 * as evidence of a reset. Passings need a lead-in: one message places a driver, a second stores
 * the lap count, and only then can a changed count be seen.
 */
import { TestBed } from '@angular/core/testing';
import { Heat, HeatState, RecordKind } from '../../core/models/heat';
import { ColorPalette } from '../../ui/color-palette';
import { Comparison } from './comparison';
import { DeviceClock, SystemClock } from '../../core/platform/clock.port';
import { LiveTimingEngine } from './live-timing-engine';
import { PositionIndicator } from './position-indicator';
import { T0, useEngineTestClock } from './testing/engine-test-clock';

const ORANGE = '#e67e22';
const RED = '#e74c3c';
const TURQUOISE = '#1abc9c';

/** One driver of a message, in the server's compact keys. */
interface Row {
  D: number;
  L?: number;
  T?: number;
  A?: number;
  B?: number;
  P?: number;
  R?: RecordKind;
}

/**
 * No time is passed in: the expected times below rest on `messageTime` following the fake clock at
 * the moment the message is built.
 */
const message = (state: HeatState, drivers: Row[]) => Heat.fromJSON({ N: 'Heat 7', S: state, D: drivers });

function setup() {
  // The engine starts with Finished as its last state, so the first Running message resets the
  // palette and its first driver gets orange, whatever took colours earlier.
  const engine = new LiveTimingEngine(new SystemClock());
  /** Processes a Running message at the current (fake) time, then lets `after` ms pass. */
  const send = (drivers: Row[], after = 0, state = HeatState.Running) => {
    const heat = engine.processMessage(message(state, drivers));
    // Time moves after the processing, so `after` is the gap to the next message and the returned
    // heat still carries the earlier time.
    vi.advanceTimersByTime(after);
    return heat;
  };
  const driverOf = (heat: Heat, id: number) => heat.drivers.find((d) => d.id === id)!;
  return { engine, send, driverOf };
}

// Called outside the suites, so it covers them all. The exact times below need `Math.random` to
// give 0 unless a test says otherwise: a driver is then placed exactly at the time of the first
// message.
useEngineTestClock();

describe('The engine in the live-timing feature', () => {
  it('is made by the injector with the device clock', () => {
    TestBed.configureTestingModule({ providers: [LiveTimingEngine] });
    const engine = TestBed.inject(LiveTimingEngine);
    expect(TestBed.inject(DeviceClock).now()).toBe(T0);
    expect(engine.processMessage(message(HeatState.Running, [{ D: 1, T: 60000 }])).drivers).toHaveLength(1);
    expect(engine.getColor(1)).toBe(ORANGE);
  });
});

describe('Reset by heat state', () => {
  const S = HeatState;
  // A reset needs both a last state of Finished or Stopped and a different new state. A repeated
  // Finished keeps the drivers, and so does Running to Finished, which leaves the colours of the
  // final standings alone.
  it.each<[string, HeatState, HeatState, boolean]>([
    ['Finished', S.Finished, S.Running, true],
    ['Finished', S.Finished, S.NextHeat, true],
    ['Finished', S.Finished, S.Idle, true],
    ['Stopped', S.Stopped, S.Running, true],
    ['Stopped', S.Stopped, S.Finished, true],
    ['Finished', S.Finished, S.Finished, false],
    ['Stopped', S.Stopped, S.Stopped, false],
    ['Paused', S.Paused, S.Running, false],
    ['Running', S.Running, S.Paused, false],
    ['Running', S.Running, S.Finished, false],
    ['Running', S.Running, S.Stopped, false],
    ['Idle', S.Idle, S.Running, false],
  ])('after %s, a message of state %d resets: %s', (_name, last, next, resets) => {
    const { engine } = setup();
    // Needed for the rows that begin with Finished: a new engine sees no change of state there and
    // does not reset, so the palette is put at its first colour here.
    engine.init();
    engine.processMessage(message(last, [{ D: 1 }, { D: 2 }]));
    // The swapped order tells the outcomes apart: kept entries leave driver 1 orange and driver 2
    // red, while a reset gives orange to driver 2, now first in the list.
    engine.processMessage(message(next, [{ D: 2 }, { D: 1 }]));
    // After a reset the colours restart in the order of the new message's drivers.
    expect([engine.getColor(2), engine.getColor(1)]).toEqual(resets ? [ORANGE, RED] : [RED, ORANGE]);
  });

  it.each<[string, HeatState, string]>([
    ['resets when the heat before the reconnection had finished', HeatState.Finished, ORANGE],
    ['keeps the palette when the heat before the reconnection was running', HeatState.Running, RED],
  ])('remembers the last state across init: %s', (_name, before, color) => {
    const { engine } = setup();
    engine.processMessage(message(before, [{ D: 1 }]));
    // `init` clears the drivers and the palette but not the last heat state, so the next Running
    // message is still compared with the state from before.
    engine.init();
    // Another user of the palette takes a colour in between.
    ColorPalette.getNextColor();
    // Orange is already taken at this point. After Finished the message resets and driver 1 gets
    // orange again; after Running there is no reset and it gets the next colour, red.
    engine.processMessage(message(HeatState.Running, [{ D: 1 }]));
    expect(engine.getColor(1)).toBe(color);
  });

  it('resets on the first message of a new engine unless the heat is finished', () => {
    // Moves the palette on by one, so that a message without a reset would give red instead of
    // orange.
    ColorPalette.getNextColor();
    const running = setup().engine;
    running.processMessage(message(HeatState.Running, [{ D: 1 }]));
    expect(running.getColor(1)).toBe(ORANGE);

    // The first engine has used the shared palette, so it is put back and moved on by one again:
    // red then shows that the Finished message did not reset.
    ColorPalette.resetColors();
    ColorPalette.getNextColor();
    const finished = setup().engine;
    finished.processMessage(message(HeatState.Finished, [{ D: 1 }]));
    expect(finished.getColor(1)).toBe(RED);
  });

  it('drops all drivers at a reset and places each anew at a random point of its first 40 % of the lap', () => {
    const { engine, send, driverOf } = setup();
    send([{ D: 1, L: 3, T: 60000 }], 1000, HeatState.Running);
    send([{ D: 1, L: 4, T: 60000 }], 1000, HeatState.Running);
    send([{ D: 1, L: 5, T: 60000 }], 1000, HeatState.Finished);
    const fresh = send([{ D: 1, L: 4, T: 60000 }], 0, HeatState.Running);
    expect(engine.getExpectedTime(driverOf(fresh, 1))).toBe(60000);

    // With 0.5 the driver is placed 50000 * 0.4 * 0.5 = 10000 ms before the message, which leaves
    // 40000 ms of the lap.
    vi.mocked(Math.random).mockReturnValue(0.5);
    // A message without drivers still records its state, which is all the next Running message
    // needs to cause a reset.
    send([], 0, HeatState.Finished);
    const next = send([{ D: 9, L: 1, T: 50000 }], 0, HeatState.Running);
    // Placed 0.4 * 0.5 of the lap into it.
    expect(engine.getExpectedTime(driverOf(next, 9))).toBe(40000);
    expect(engine.getColor(9)).toBe(ORANGE);
  });

  it('forgets the heat at init and gives the same message back from processMessage', () => {
    const { engine } = setup();
    const heat = message(HeatState.Running, [{ D: 1 }]);
    expect(engine.processMessage(heat)).toBe(heat);
    expect(engine.heat).toBe(heat);
    // Null returns before the state or the heat is touched, so the last real message stays in
    // place.
    expect(engine.processMessage(null)).toBeNull();
    expect(engine.heat).toBe(heat);
    engine.init();
    expect(engine.heat).toBeNull();
  });
});

describe('Passings by lap count', () => {
  // The first message places the driver, the second gives it its count, the third may be a passing.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['4 to 5', 4, 5, true],
    ['5 to 3', 5, 3, true],
    ['0 to 1', 0, 1, true],
    ['absent to 1', undefined, 1, true],
    ['5 to 5', 5, 5, false],
    ['5 to 0', 5, 0, false],
    ['5 to absent', 5, undefined, false],
    ['0 to 0', 0, 0, false],
  ])('lap count %s is a passing: %s', (_name, stored, next, passing) => {
    // An absent count is stored as 0 by the second message, so absent to 1 passes just as 0 to 1
    // does. Without a passing the lap still runs from the placement, 1000 + 20000 ms ago, and
    // 39000 ms remain.
    const { engine, send, driverOf } = setup();
    send([{ D: 1, L: stored, T: 60000 }], 1000);
    send([{ D: 1, L: stored, T: 60000 }], 20000);
    const heat = send([{ D: 1, L: next, T: 60000 }]);
    // At a passing the driver has just crossed the line: the whole expected lap lies ahead.
    expect(engine.getExpectedTime(driverOf(heat, 1))).toBe(passing ? 60000 : 60000 - 21000);
  });

  it.each<[string, number | undefined]>([
    ['absent', undefined],
    ['0', 0],
  ])('keeps a count that turns %s as 0, so the next positive count is a passing', (_name, gone) => {
    const { engine, send, driverOf } = setup();
    send([{ D: 1, L: 5, T: 60000 }], 1000);
    send([{ D: 1, L: 5, T: 60000 }], 1000);
    // This message stores 0 without being a passing, so the 5 that follows differs from the stored
    // count although the driver had 5 before. Were it no passing, 57000 ms would remain instead of
    // 60000.
    send([{ D: 1, L: gone, T: 60000 }], 1000);
    const heat = send([{ D: 1, L: 5, T: 60000 }]);
    expect(engine.getExpectedTime(driverOf(heat, 1))).toBe(60000);
  });

  it('finds no passing in the first two messages after a reset', () => {
    const { engine, send, driverOf } = setup();
    send([{ D: 1, L: 2, T: 60000 }], 1000);
    // The placing message stores no lap count, so 2 to 3 cannot be noticed here; this message only
    // stores the 3, and the lap runs on from the placement 1000 ms earlier.
    const heat = send([{ D: 1, L: 3, T: 60000 }]);
    expect(engine.getExpectedTime(driverOf(heat, 1))).toBe(59000);
    expect(engine.getPassingInfo(1, heat.drivers[0].messageTime)).toBe(Comparison.Unknown);
  });
});

describe('Lap trend at a passing', () => {
  // An equal lap counts as Better, because the comparison is "not slower". A stored 0 gives Better
  // before the new lap is even looked at, and a lap without a time leaves the trend as it was,
  // here Unknown.
  it.each<[string, number, number | undefined, Comparison]>([
    ['a faster lap', 60000, 59000, Comparison.Better],
    ['an equal lap', 60000, 60000, Comparison.Better],
    ['a slower lap', 60000, 61000, Comparison.Worse],
    ['any lap after a stored 0', 0, 61000, Comparison.Better],
    ['a lap without a time', 60000, undefined, Comparison.Unknown],
  ])('gives %s the trend %d', (_name, stored, lap, trend) => {
    const { engine, send } = setup();
    send([{ D: 1, L: 3, T: stored }]);
    send([{ D: 1, L: 3, T: stored }]);
    send([{ D: 1, L: 4, T: lap }]);
    expect(engine.getTimeInfo(1)).toBe(trend);
  });

  it('leaves the trend Unknown without a stored lap, then compares with the lap taken at the passing', () => {
    const { engine, send } = setup();
    send([{ D: 1, L: 0 }]);
    send([{ D: 1, L: 0 }]);
    // The passing finds no stored lap to compare with but stores 62000, so the next lap of 63000
    // is Worse.
    send([{ D: 1, L: 1, T: 62000 }]);
    expect(engine.getTimeInfo(1)).toBe(Comparison.Unknown);
    send([{ D: 1, L: 2, T: 63000 }]);
    expect(engine.getTimeInfo(1)).toBe(Comparison.Worse);
  });

  it('keeps the trend between passings', () => {
    const { engine, send } = setup();
    send([{ D: 1, L: 3, T: 60000 }]);
    send([{ D: 1, L: 3, T: 60000 }]);
    send([{ D: 1, L: 4, T: 59000 }]);
    // The count stays at 4, so the engine returns before comparing laps: 70000 neither changes the
    // trend nor replaces the stored 59000.
    send([{ D: 1, L: 4, T: 70000 }]);
    expect(engine.getTimeInfo(1)).toBe(Comparison.Better);
  });
});

describe('Expected lap', () => {
  it.each<[number, number]>([
    [1, 60000],
    [5, 59000],
  ])('at %d laps is %d ms (the last lap, or the mean of average and last lap from 2 laps on)', (laps, expected) => {
    // The first message and a passing set the expected lap in separate places, so both are
    // checked. At 5 laps it is (58000 + 60000) / 2 = 59000.
    const first = setup();
    first.send([{ D: 1, L: laps, T: 60000, A: 58000 }]);
    expect(first.engine.getExpectedLapTime(1)).toBe(expected);

    const atPassing = setup();
    // Laps of 1 ms stand out: if the passing did not work out the expected lap anew, the result
    // would be 1.
    atPassing.send([{ D: 1, L: laps - 1, T: 1, A: 1 }]);
    atPassing.send([{ D: 1, L: laps - 1, T: 1, A: 1 }]);
    atPassing.send([{ D: 1, L: laps, T: 60000, A: 58000 }]);
    expect(atPassing.engine.getExpectedLapTime(1)).toBe(expected);
  });

  it('counts the remaining time down with the message time and below 0 when the driver is overdue', () => {
    const { engine, send, driverOf } = setup();
    send([{ D: 1, L: 1, T: 60000 }], 45000);
    // Equal counts mean no passing, so the time adds up from the placement: 60000 - 45000 = 15000,
    // and 20000 ms later 60000 - 65000 = -5000.
    expect(engine.getExpectedTime(driverOf(send([{ D: 1, L: 1, T: 60000 }], 20000), 1))).toBe(15000);
    expect(engine.getExpectedTime(driverOf(send([{ D: 1, L: 1, T: 60000 }]), 1))).toBe(-5000);
  });
});

describe('Position arrow', () => {
  /** Two passings: the first takes the position `from`, the second brings `to`. */
  function passTwice(from: number, to: number) {
    const s = setup();
    // Position 9 is never stored, since neither the placement nor a message without a passing
    // takes a position. `from` thus becomes the first known position and marks no change.
    s.send([{ D: 1, L: 1, T: 60000, P: 9 }]);
    s.send([{ D: 1, L: 1, T: 60000, P: 9 }], 60000);
    s.send([{ D: 1, L: 2, T: 60000, P: from }], 60000);
    s.send([{ D: 1, L: 3, T: 60000, P: to }]);
    return s;
  }

  it.each<[number, number, PositionIndicator]>([
    [3, 2, PositionIndicator.UP],
    [2, 3, PositionIndicator.DOWN],
    [3, 3, PositionIndicator.HIDDEN],
  ])('from %d to %d shows its arrow for 10 s by the device clock', (from, to, arrow) => {
    const { engine } = passTwice(from, to);
    expect(engine.getPositionInfo(1)).toBe(arrow);
    vi.advanceTimersByTime(9999);
    expect(engine.getPositionInfo(1)).toBe(arrow);
    // The limit itself is outside: at 10000 ms after the change the arrow is hidden. No new
    // message is needed, as the getter reads the clock on each call.
    vi.advanceTimersByTime(1);
    expect(engine.getPositionInfo(1)).toBe(PositionIndicator.HIDDEN);
  });

  it('gives no arrow for a driver’s first position', () => {
    const { engine, send } = setup();
    send([{ D: 1, L: 1, T: 60000 }]);
    send([{ D: 1, L: 1, T: 60000 }]);
    send([{ D: 1, L: 2, T: 60000, P: 4 }]);
    expect(engine.getPositionInfo(1)).toBe(PositionIndicator.HIDDEN);
  });

  it('compares positions only from passing to passing', () => {
    const { engine, send } = passTwice(3, 3);
    // Same lap count, so position 1 is ignored; the next message is a passing and compares 1 with
    // the stored 3.
    send([{ D: 1, L: 3, T: 60000, P: 1 }]);
    expect(engine.getPositionInfo(1)).toBe(PositionIndicator.HIDDEN);
    send([{ D: 1, L: 4, T: 60000, P: 1 }]);
    expect(engine.getPositionInfo(1)).toBe(PositionIndicator.UP);
  });

  it('hands out one shared instance per arrow', () => {
    expect(PositionIndicator.of(Comparison.Better)).toBe(PositionIndicator.UP);
    // `NotChanged` has no instance of its own: it gets the hidden one, whose `comparsion` is
    // Unknown.
    expect(PositionIndicator.of(Comparison.NotChanged)).toBe(PositionIndicator.HIDDEN);
    expect(PositionIndicator.UP).toMatchObject({ comparsion: Comparison.Better, show: true, class: 'position-up', icon: ['fas', 'angle-double-up'] });
    expect(PositionIndicator.DOWN).toMatchObject({ comparsion: Comparison.Worse, show: true, class: 'position-down', icon: ['fas', 'angle-double-down'] });
    expect(PositionIndicator.HIDDEN).toMatchObject({ comparsion: Comparison.Unknown, show: false, class: undefined, icon: undefined });
  });
});

describe('Passing flash', () => {
  it('gives the lap trend for messages within 1 s of the passing’s message time, then Unknown', () => {
    const { engine, send, driverOf } = setup();
    send([{ D: 1, L: 4, T: 60000 }]);
    send([{ D: 1, L: 4, T: 60000 }], 5000);
    const passing = send([{ D: 1, L: 5, T: 59000 }], 999);
    const time = driverOf(passing, 1).messageTime;
    expect(engine.getPassingInfo(1, time)).toBe(Comparison.Better);
    // Sent 999 ms after the passing and so still within the second; the next one comes at exactly
    // 1000 ms and is already too late.
    const soon = send([{ D: 1, L: 5, T: 59000 }], 1);
    expect(engine.getPassingInfo(1, driverOf(soon, 1).messageTime)).toBe(Comparison.Better);
    const late = send([{ D: 1, L: 5, T: 59000 }]);
    expect(engine.getPassingInfo(1, driverOf(late, 1).messageTime)).toBe(Comparison.Unknown);
    // Measured by the message's time, not the device's: an old message still flashes.
    expect(engine.getPassingInfo(1, time.valueOf() + 999)).toBe(Comparison.Better);
  });
});

describe('A driver who joins in the middle of a heat', () => {
  it('takes the next colour and has no expected lap until its first passing', () => {
    const { engine, send, driverOf } = setup();
    send([
      { D: 1, L: 2, T: 60000 },
      { D: 2, L: 2, T: 61000 },
    ]);
    // Driver 3 stands second in the list yet takes the third colour, because colours go by first
    // sight. Joining a running heat means no placement, so there is neither a last passing nor an
    // expected lap.
    const joined = send(
      [
        { D: 1, L: 2, T: 60000 },
        { D: 3, L: 1, T: 65000 },
        { D: 2, L: 2, T: 61000 },
      ],
      30000,
    );
    expect([engine.getColor(1), engine.getColor(2), engine.getColor(3)]).toEqual([ORANGE, RED, TURQUOISE]);
    expect(engine.getExpectedLapTime(3)).toBeUndefined();
    expect(engine.getExpectedTime(driverOf(joined, 3))).toBeUndefined();
    expect(engine.getPassingInfo(3, driverOf(joined, 3).messageTime)).toBe(Comparison.Unknown);

    // The joining message already stored count 1, so a joiner's second message can be a passing.
    // No average is sent, so the last lap of 64000 is the expected one.
    const passing = send([
      { D: 1, L: 2, T: 60000 },
      { D: 3, L: 2, T: 64000 },
      { D: 2, L: 2, T: 61000 },
    ]);
    expect(engine.getExpectedLapTime(3)).toBe(64000);
    expect(engine.getExpectedTime(driverOf(passing, 3))).toBe(64000);
    // The 65000 of the joining message was never stored as a lap, so the faster 64000 has nothing
    // to be compared with.
    expect(engine.getTimeInfo(3)).toBe(Comparison.Unknown);
  });

  it('gives an id asked for before any message the next colour', () => {
    const { engine, send } = setup();
    send([{ D: 1 }]);
    // Asking makes the entry and uses up a colour. Driver 1 holds orange, so id 42 gets red, and
    // the two questions after it find the same entry.
    expect(engine.getColor(42)).toBe(RED);
    expect(engine.getTimeInfo(42)).toBe(Comparison.Unknown);
    expect(engine.getPositionInfo(42)).toBe(PositionIndicator.HIDDEN);
  });
});

describe('Record to announce', () => {
  const R = RecordKind;
  // The best lap decides first and the record second: with 52000 against 51000 driver 2 is
  // announced although driver 1 holds a record too, and a record holder without the best lap gives
  // null.
  it.each<[string, Row[] | null, number | null]>([
    ['no heat', null, null],
    ['no drivers', [], null],
    [
      'nobody holding a record',
      [
        { D: 1, B: 50000, R: R.None },
        { D: 2, B: 51000 },
      ],
      null,
    ],
    [
      'a record held by a driver without the best lap',
      [
        { D: 1, B: 50000, R: R.None },
        { D: 2, B: 51000, R: R.Week },
      ],
      null,
    ],
    [
      'the best-lap driver holding a day record',
      [
        { D: 1, B: 52000, R: R.Week },
        { D: 2, B: 51000, R: R.Day },
      ],
      2,
    ],
    [
      'the best-lap driver holding the track record',
      [
        { D: 1, B: 50000, R: R.Ever },
        { D: 2, B: 51000, R: R.Day },
      ],
      1,
    ],
    [
      'no best-lap driver',
      [
        { D: 1, B: 0, R: R.Ever },
        { D: 2, B: 51000, R: R.Day },
      ],
      null,
    ],
    ['no best laps at all', [{ D: 1, R: R.Ever }], null],
  ])('with %s gives driver %s', (_name, drivers, id) => {
    const { engine } = setup();
    const heat = drivers === null ? null : message(HeatState.Running, drivers);
    // The heat is passed straight in without `processMessage`, since the answer depends on the
    // message alone and not on remembered drivers.
    expect(engine.processRecords(heat)?.id ?? null).toBe(id);
  });
});
