/*
 * Exercises the reading of a live-timing message with one- and two-letter keys into a Heat and its
 * HeatDriver list, and the values derived from that list. The best time, its holder and the heat's
 * record kind are computed from the drivers on demand, and only the best time is cached. Several
 * cases fix edge behavior that callers can observe, such as a best lap of 0, a tie or a missing
 * key.
 */
import { Heat, HeatDriver, HeatEndCondition, HeatState, RecordKind } from './heat';

const driver = (d: Record<string, unknown>) => d;

describe('heat records from the compact keys', () => {
  it('reads every key of the heat and its drivers', () => {
    // The same letter means different things on the two levels: D is the driver list of a heat but
    // the id of a driver, L is laps remaining or laps driven, T a start in seconds or a lap in
    // milliseconds, and R a race mode or a record kind.
    const heat = Heat.fromJSON({
      N: '[HEAT] 12',
      S: 1,
      E: 3,
      R: 7,
      L: 4,
      C: 61000,
      CS: true,
      T: 1700000000,
      EM: 0,
      D: [driver({ D: 3, M: 991, N: 'Ann', K: '12', P: 1, L: 5, T: 61234, A: 62000, B: 60500, G: '+0.3', LP: 1, R: RecordKind.Week })],
    });
    expect(heat).toMatchObject({
      name: '[HEAT] 12',
      heatState: HeatState.Running,
      heatEndCondition: HeatEndCondition.TimeOrLaps,
      raceMode: 7,
      remainingLaps: 4,
      clock: 61000,
      clockStarted: true,
      actualHeatStart: 1700000000,
      emergency: 0,
    });
    const [ann] = heat.drivers;
    expect(ann).toBeInstanceOf(HeatDriver);
    expect(ann).toMatchObject({
      id: 3,
      webMemberId: 991,
      name: 'Ann',
      kart: '12',
      position: 1,
      laps: 5,
      lastLapTime: 61234,
      averageLapTime: 62000,
      bestLapTime: 60500,
      gap: '+0.3',
      isLastPassing: true,
      lastRecord: RecordKind.Week,
    });
    expect(ann.messageTime.date.isValid()).toBe(true);
  });

  it('leaves the fields of missing keys absent', () => {
    const heat = Heat.fromJSON({});
    expect(heat.name).toBeUndefined();
    expect(heat.heatState).toBeUndefined();
    // Depending on how class fields are compiled, an unset `clock` may exist as undefined or not
    // exist at all; the check accepts both.
    expect('clock' in heat && heat.clock !== undefined).toBe(false);
  });

  it.each([[undefined], [null], [{ a: 1 }], ['drivers'], [3]])('gives an empty driver list for D = %j', (d) => {
    const heat = Heat.fromJSON(d === undefined ? {} : { D: d });
    expect(heat.drivers).toEqual([]);
    expect(heat.recordKind).toBe(RecordKind.None);
    expect(heat.bestTimeDriver).toBeNull();
    // With no drivers the search never lowers its starting value. That value is above 0, so
    // bestTimeDriver does search, finds nobody and returns null.
    expect(heat.bestTime).toBe(Number.MAX_VALUE);
  });

  // A plain maximum would fail, as None is 5. In the first row Day (0) replaces the initial None,
  // the None entry is skipped, and Month (2) then beats Day.
  it.each([
    ['Day, None and Month', [RecordKind.Day, RecordKind.None, RecordKind.Month], RecordKind.Month],
    ['all None', [RecordKind.None, RecordKind.None], RecordKind.None],
    ['Ever then Day', [RecordKind.Ever, RecordKind.Day], RecordKind.Ever],
    ['Day only', [RecordKind.Day], RecordKind.Day],
    ['no record keys', [undefined, undefined], RecordKind.None],
  ])('gives the heat record kind for %s', (_name, records, expected) => {
    const heat = Heat.fromJSON({ D: records.map((r) => (r === undefined ? {} : { R: r })) });
    expect(heat.recordKind).toBe(expected);
  });

  it('keeps RecordKind None as 5 and Day as 0', () => {
    expect(RecordKind.None).toBe(5);
    expect(RecordKind.Day).toBe(0);
  });

  // The last column is the index of the expected holder. A null lap counts as 0 and a 0 leaves no
  // holder, whereas a missing B is skipped. On a tie the first driver wins.
  it.each([
    ['61 000, 0 and 59 500', [{ B: 61000 }, { B: 0 }, { B: 59500 }], 0, null],
    ['61 000 and 59 500', [{ B: 61000 }, { B: 59500 }], 59500, 1],
    ['a missing B among them', [{ B: 61000 }, {}, { B: 59500 }], 59500, 2],
    ['a null B', [{ B: 61000 }, { B: null }], 0, null],
    [
      'the same best lap twice',
      [
        { D: 1, B: 59500 },
        { D: 2, B: 59500 },
      ],
      59500,
      0,
    ],
  ])('finds the best time among %s', (_name, drivers, best, holder) => {
    const heat = Heat.fromJSON({ D: drivers });
    expect(heat.bestTime).toBe(best);
    expect(heat.bestTimeDriver).toBe(holder === null ? null : heat.drivers[holder]);
  });

  it('keeps a best time other than 0 once computed', () => {
    const heat = Heat.fromJSON({ D: [{ B: 61000 }] });
    expect(heat.bestTime).toBe(61000);
    heat.drivers[0].bestLapTime = 50000;
    // The cached 61000 stays although the driver's lap changed; only another deserialize clears
    // it.
    expect(heat.bestTime).toBe(61000);
  });

  it('computes a best time of 0 again on every read', () => {
    const heat = Heat.fromJSON({ D: [{ B: 0 }] });
    expect(heat.bestTime).toBe(0);
    heat.drivers[0].bestLapTime = 50000;
    // A cached 0 is falsy, so the getter searches again and sees 50000.
    expect(heat.bestTime).toBe(50000);
  });

  it.each([
    [1, true],
    [true, true],
    ['yes', true],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
  ])('reads LP %j as isLastPassing %s', (lp, passing) => {
    expect(HeatDriver.fromJSON(lp === undefined ? {} : { LP: lp }).isLastPassing).toBe(passing);
  });

  // Only the first placeholder is replaced, and without a prefix the space after it remains,
  // giving ' 12'.
  it.each([
    ['[HEAT] 12', 'Race', 'Race 12'],
    ['[HEAT] 12', undefined, ' 12'],
    ['[HEAT] [HEAT]', 'Race', 'Race [HEAT]'],
    ['Final', 'Race', 'Final'],
    ['[HEAT] $&', 'Race', 'Race $&'],
  ])('names %j with the prefix %j as %j', (name, prefix, shown) => {
    expect(Heat.fromJSON({ N: name }).getActualName(prefix)).toBe(shown);
  });

  it('gives the drivers of one message one read time, and each message its own', () => {
    const first = Heat.fromJSON({ D: [{ D: 1 }, { D: 2 }] });
    const second = Heat.fromJSON({ D: [{ D: 1 }] });
    // Identity matters here: one UtcDate is created per message and handed to each driver, so two
    // messages differ even within the same millisecond.
    expect(first.drivers[1].messageTime).toBe(first.drivers[0].messageTime);
    expect(second.drivers[0].messageTime).not.toBe(first.drivers[0].messageTime);
    expect(HeatDriver.fromJSON({ D: 3 }).messageTime.date.isValid()).toBe(true);
  });

  it('shows the lap times of a driver', () => {
    // 75123 ms is 1 minute and 15.123 seconds. A time of 0 shows as empty text, and 9005 ms drops
    // the minutes but pads the milliseconds to three digits.
    const d = HeatDriver.fromJSON({ B: 75123, T: 0, A: 9005 });
    expect([d.bestTimeAsString, d.lastTimeAsString, d.averageTimeAsString]).toEqual(['01:15.123', '', '9.005']);
  });
});
