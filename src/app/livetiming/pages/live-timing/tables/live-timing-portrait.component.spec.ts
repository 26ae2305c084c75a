/*
 * Checks the narrow table from message to DOM, and with it the row handling it inherits from the
 * table base. Most tests use the harness, which sets the heat as an input and runs change
 * detection; the last one calls the table's `show` directly. The engine keeps its knowledge of the
 * drivers from one message to the next, so the order of messages and the time let pass between
 * them decide the flashes, arrows and bar times expected here.
 */
import { HeatState } from '../../../../core/models/heat';
import { PositionIndicator } from '../../../engine/position-indicator';
import { LiveTimingPortraitComponent } from './live-timing-portrait.component';
import { message, tableHarness } from './testing/live-timing-table-harness';
import { useEngineTestClock } from '../../../engine/testing/engine-test-clock';

/**
 * The bar colours expected for Anna and for Ben. A colour is asked for by driver id, so it moves
 * with the driver when rows change hands.
 */
const ORANGE = '#e67e22';
const RED = '#e74c3c';

useEngineTestClock();

/**
 * Position, laps and last lap are left out because each message adds its own. With a last lap of
 * 61000, Anna's average of 62000 gives an expected lap of (62000 + 61000) / 2 = 61500.
 */
const anna = { D: 1, N: 'Anna Maria Schmidt-Rüdiger von Hohenlohe', K: 7, A: 62000, B: 60500 };
const ben = { D: 2, N: 'Ben', K: 12, A: 63000, B: 61500 };

describe('Portrait table columns', () => {
  it('shows position, driver, kart and the last lap under the server labels while the heat runs', () => {
    const t = tableHarness(LiveTimingPortraitComponent);
    t.show([{ ...anna, P: 1, L: 3, T: 61000 }]);
    expect(t.header()).toEqual(['Pos', '', 'Driver', 'Kart', 'Last']);
    expect(t.cells(t.rows()[0])).toEqual(['1', '', anna.N, '7', '01:01.000']);
  });

  it('switches the time column to the best lap, header included, when the heat is finished', () => {
    const t = tableHarness(LiveTimingPortraitComponent);
    t.show([{ ...anna, P: 1, L: 3, T: 61000 }]);
    // Only the state differs from the message before. The keys stay the same, but `finished`
    // flips, and that alone makes the header be drawn again; the time cell then takes the best
    // lap, 60500, instead of 61000.
    t.show([{ ...anna, P: 1, L: 3, T: 61000 }], { state: HeatState.Finished });
    expect(t.header()[4]).toBe('Best');
    expect(t.cells(t.rows()[0])[4]).toBe('01:00.500');
  });

  it('leaves a lap time of 0 empty', () => {
    const t = tableHarness(LiveTimingPortraitComponent);
    t.show([{ ...anna, P: 1, L: 0, T: 0 }]);
    expect(t.cells(t.rows()[0])[4]).toBe('');
  });

  it('leaves the headers empty without the server labels', () => {
    const t = tableHarness(LiveTimingPortraitComponent, null);
    t.show([{ ...anna, P: 1, L: 3, T: 61000 }]);
    expect(t.header()).toEqual(['', '', '', '', '']);
    expect(t.cells(t.rows()[0])[2]).toBe(anna.N);
  });
});

describe('Portrait rows at a passing', () => {
  /** Two messages to learn the lap counts, then both drivers pass. */
  function passing() {
    const t = tableHarness(LiveTimingPortraitComponent);
    t.show(
      [
        { ...anna, P: 1, L: 1, T: 61000 },
        { ...ben, P: 2, L: 1, T: 62000 },
      ],
      { after: 500 },
    );
    t.show(
      [
        { ...anna, P: 1, L: 1, T: 61000 },
        { ...ben, P: 2, L: 1, T: 62000 },
      ],
      { after: 500 },
    );
    // Both lap counts rise to 2, which makes this a passing: Anna improves from 61000 to 60000,
    // while Ben drops from 62000 to 63000.
    t.show([
      { ...anna, P: 1, L: 2, T: 60000 },
      { ...ben, P: 2, L: 2, T: 63000 },
    ]);
    return t;
  }

  it('flashes green for a lap not slower than the one before and red for a slower one, and colours the last lap', () => {
    const t = passing();
    const [first, second] = t.rows();
    expect(first.classList).toContain('blink-up');
    expect(second.classList).toContain('blink-down');
    expect(first.querySelector('.time')?.classList).toContain('time-up');
    expect(second.querySelector('.time')?.classList).toContain('time-down');
  });

  it('shows no flash a second later but keeps the lap colour until the next passing', () => {
    const t = passing();
    vi.advanceTimersByTime(1000);
    // Styles are worked out per message, so the flash can only leave the row with this one. The
    // lap counts are unchanged, so it is no new passing and the lap trend stands.
    t.show([
      { ...anna, P: 1, L: 2, T: 60000 },
      { ...ben, P: 2, L: 2, T: 63000 },
    ]);
    const [first, second] = t.rows();
    expect(first.className).not.toMatch(/blink/);
    expect(second.className).not.toMatch(/blink/);
    expect(first.querySelector('.time')?.classList).toContain('time-up');
    expect(second.querySelector('.time')?.classList).toContain('time-down');
  });

  it('keeps the rows in their places by position when drivers swap: their contents and arrows change', () => {
    const t = passing();
    const before = t.rows();
    vi.advanceTimersByTime(60000);
    // Ben now comes first in the list and holds position 1. The keys are still "1" and "2", so no
    // frame is drawn again and each row object is given the other driver.
    t.show([
      { ...ben, P: 1, L: 3, T: 58000 },
      { ...anna, P: 2, L: 3, T: 61000 },
    ]);
    const after = t.rows();
    // `toBe` asks for the very same element, not merely one that looks alike.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(t.cells(after[0])[2]).toBe('Ben');
    expect(t.cells(after[1])[2]).toBe(anna.N);
    // The harness does not declare the arrow component, so there is no arrow in the DOM to look at
    // and the indicators are read from the rows themselves.
    const rows = t.fixture.componentInstance.rows;
    expect(rows[0].positionInfo).toBe(PositionIndicator.UP);
    expect(rows[1].positionInfo).toBe(PositionIndicator.DOWN);
    // The bar of a row shows the driver who now holds its position.
    expect(t.bars().map((b) => b.color)).toEqual([RED, ORANGE]);
  });
});

describe('Drivers sharing a position', () => {
  it('keep a row and a bar each, message after message', () => {
    // Set before the table is created, so that a warning from the first drawing is caught as well.
    const warn = vi.spyOn(console, 'warn');
    const t = tableHarness(LiveTimingPortraitComponent);
    // Everybody at position 0: the first driver takes key "0"; the second finds that key already
    // used in this message and moves on to "0#2".
    const waiting = [
      { ...anna, P: 0, L: 0, T: 0 },
      { ...ben, P: 0, L: 0, T: 0 },
    ];
    t.show(waiting, { state: HeatState.Idle, after: 100 });
    const rows = t.rows();
    const bars = t.bars();
    t.show(waiting, { state: HeatState.Idle });

    expect(t.rows()).toHaveLength(2);
    expect(t.rows()).toEqual(rows);
    expect(t.bars()).toEqual(bars);
    expect(bars[0]).not.toBe(bars[1]);
    expect(t.bars().map((b) => b.color)).toEqual([ORANGE, RED]);
    expect(t.rows().map((r) => t.cells(r)[2])).toEqual([anna.N, 'Ben']);
    // Angular warns when two rows share a key; its rows would then be matched by chance.
    expect(warn).not.toHaveBeenCalled();
    // The occurrence follows the order of the drivers in the message, and the first one goes
    // without a suffix.
    expect(t.fixture.componentInstance.rows.map((r) => r.key)).toEqual(['0', '0#2']);
  });
});

describe('A position a message lacks', () => {
  it('is forgotten, so when it comes back its row starts anew while the others stay', () => {
    const t = tableHarness(LiveTimingPortraitComponent);
    const both = [
      { ...anna, P: 1, L: 3, T: 61000 },
      { ...ben, P: 2, L: 3, T: 62000 },
    ];
    t.show(both);
    const [first, second] = t.fixture.componentInstance.rows;
    // Ben's row was not touched by this message, so its generation is behind and its key is
    // removed from the kept rows. Without that, the next message would pick up his old row object
    // again.
    t.show([both[0]]);
    t.show(both);
    const rows = t.fixture.componentInstance.rows;
    expect(rows[0]).toBe(first);
    // The key is "2" as before, since it comes from the position alone, but the object behind it
    // is new.
    expect(rows[1]).not.toBe(second);
    expect(rows.map((r) => r.key)).toEqual(['1', '2']);
  });
});

describe('The progress bar strip', () => {
  it("gives each bar the expected lap, the remaining time at the lap's start, the colour and the heat state", () => {
    const t = tableHarness(LiveTimingPortraitComponent);
    t.show([{ ...anna, P: 1, L: 3, T: 61000 }], { after: 1000 });
    // Driver, expected lap and heat state are all as before, so the row counts this message as
    // part of the same lap and does not ask the engine for a new remaining time.
    t.show([{ ...anna, P: 1, L: 3, T: 61000 }]);
    expect(t.bars()).toHaveLength(1);
    const [bar] = t.bars();
    // The expected lap is the mean of the average and the last lap; the first message put the driver at its start.
    expect(bar.expectedFullTime).toBe(61500);
    // The bar counts its lap down by itself: a message within the lap leaves the time it was given.
    expect(bar.expectedTime).toBe(61500);
    expect(bar.color).toBe(ORANGE);
    expect(bar.heatState).toBe(HeatState.Running);
  });

  it("gives a bar a new remaining time at its driver's passing and at a change of the heat's state, not in between", () => {
    const t = tableHarness(LiveTimingPortraitComponent);
    t.show([{ ...anna, P: 1, L: 3, T: 61000 }], { after: 1000 });
    t.show([{ ...anna, P: 1, L: 4, T: 60000 }], { after: 1000 });
    const [bar] = t.bars();
    // Taken from the bar rather than written as a number: the checks below are about the remaining
    // time relative to this lap.
    const lap = bar.expectedFullTime!;
    expect(bar.expectedTime).toBe(lap);
    t.show([{ ...anna, P: 1, L: 4, T: 60000 }], { after: 1000 });
    // Another second has passed, yet the row hands on the value it kept.
    expect(bar.expectedTime).toBe(lap);
    t.show([{ ...anna, P: 1, L: 4, T: 60000 }], { state: HeatState.Finished });
    expect(bar.expectedFullTime).toBe(lap);
    // The new state makes the row ask the engine again, and the three waits of 1000 ms since the
    // first message are now taken off. The full lap does not change with the state.
    expect(bar.expectedTime).toBe(lap - 3000);
  });
});

describe('A message handed to the table outside change detection', () => {
  it('changes only the texts of the rows it drew when drivers swap places, and draws a row for a new position', () => {
    const t = tableHarness(LiveTimingPortraitComponent);
    t.show([
      { ...anna, P: 1, L: 3, T: 61000 },
      { ...ben, P: 2, L: 3, T: 62000 },
    ]);
    const rows = t.rows();
    const table = t.fixture.componentInstance;
    // The callback stays empty because the records are collected with `takeRecords`, which returns
    // them at once instead of waiting for the observer's turn.
    const changes = new MutationObserver(() => undefined);
    changes.observe(t.element, { subtree: true, childList: true, characterData: true, attributes: true });

    // Neither the input nor the fixture's change detection is used here. Positions 1 and 2 keep
    // their keys, so `show` skips drawing and the writers put the new values into their text
    // nodes.
    table.show(
      t.engine.processMessage(
        message([
          { ...ben, P: 1, L: 3, T: 62000 },
          { ...anna, P: 2, L: 3, T: 61000 },
        ]),
      ),
    );
    expect(t.rows()).toEqual(rows);
    expect(t.rows().map((r) => t.cells(r))).toEqual([
      ['1', '', 'Ben', '12', '01:02.000'],
      ['2', '', anna.N, '7', '01:01.000'],
    ]);
    // A record of type childList would mean that elements or text nodes were replaced, and one of
    // type attributes that a class was set again. Laps and times are as before, so no flash or
    // trend is due either.
    expect(new Set(changes.takeRecords().map((r) => r.type))).toEqual(new Set(['characterData']));

    // Key "3" is new, so this time `show` runs the table's own change detection before it writes,
    // and the new frame is there to be filled.
    table.show(
      t.engine.processMessage(
        message([
          { ...ben, P: 1, L: 3, T: 62000 },
          { ...anna, P: 2, L: 3, T: 61000 },
          { D: 3, N: 'Cleo', K: 4, P: 3, L: 2, T: 64000 },
        ]),
      ),
    );
    expect(t.rows().slice(0, 2)).toEqual(rows);
    expect(t.cells(t.rows()[2])).toEqual(['3', '', 'Cleo', '4', '01:04.000']);
    changes.takeRecords();
    // With one driver left the list of keys shrinks to "1", and the frames of the other two rows
    // are removed.
    table.show(t.engine.processMessage(message([{ ...ben, P: 1, L: 3, T: 62000 }])));
    expect(t.rows()).toEqual(rows.slice(0, 1));
    changes.disconnect();
  });
});
