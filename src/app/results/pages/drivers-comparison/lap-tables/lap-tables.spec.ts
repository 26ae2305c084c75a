/*
 * Checks the two lap tables as plain objects, made with new and without rendering a template.
 * Small builders turn ids and lists of times into drivers and laps, and one helper sets the inputs
 * and starts the row building that Angular would otherwise start. The tests then read the built
 * rows and averages or call the table's methods directly.
 */
import { Lap } from '../../../models/lap';
import { SessionResult } from '../../../../core/models/session-result';
import { LapsRow } from './laps-row';
import { MultiTableComponent } from './multi-table.component';
import { SingleTableComponent } from './single-table.component';

const driver = (id: string, alias: string) => SessionResult.fromJSON({ id, alias });
const lapsOf = (participantId: string, times: (number | null)[]) =>
  times.map((LapTimeMs, i) => Lap.fromJSON({ participantId, lapNumber: i + 1, LapTimeMs, position: 1 }));

/** The rows the page hands the tables: column i holds driver i's lap times. */
function rowsOf(lapsOfParticipants: Lap[][]): LapsRow[] {
  // The 0 gives a count of 0 for an empty list of drivers, where Math.max without arguments is
  // -Infinity.
  const count = Math.max(0, ...lapsOfParticipants.map((laps) => laps.length));
  // A driver with fewer laps than the longest gets null in the remaining rows: 4 laps beside 2
  // make 4 rows, the last two null in the shorter column.
  return Array.from({ length: count }, (_, r) => Object.fromEntries(lapsOfParticipants.map((laps, i) => [String(i), laps[r]?.LapTimeMs ?? null])));
}

/**
 * Nothing calls ngOnChanges on a table made with new, so it is called here, and last: the rows are
 * built from the inputs as they stand at that moment.
 */
function give<T extends MultiTableComponent | SingleTableComponent>(table: T, participants: SessionResult[], lapsOfParticipants: Lap[][]): T {
  table.participants = participants;
  table.labels = participants.map((_, i) => String(i));
  table.lapsOfParticipants = lapsOfParticipants;
  table.lapsData = rowsOf(lapsOfParticipants);
  table.ngOnChanges();
  return table;
}

describe('The average lap', () => {
  it.each<[string, (number | null)[], number | undefined]>([
    ['950 and 951 ms go up to 951', [950, 951], 951],
    ['a mean under the half goes down', [1000, 1000, 1001], 1000],
    ['a mean over the half goes up', [1000, 1001, 1001], 1001],
    ['whole means stay', [42000, 44000], 43000],
    ['a lap without a time is left out', [40000, null], 40000],
    ['no laps give no value', [], undefined],
    ['laps without times give no value', [null], undefined],
  ])('%s', (_name, times, average) => {
    expect(new MultiTableComponent().getAverageTime(lapsOf('1', times))).toBe(average);
  });

  it('of a driver without laps leaves that cell empty and takes each driver over their own laps', () => {
    const table = give(
      new MultiTableComponent(),
      [driver('1', 'Ann'), driver('2', 'Ben'), driver('3', 'Cy')],
      [lapsOf('1', [950, 951]), lapsOf('2', []), lapsOf('3', [40000, 41000, 42000])],
    );
    // Ann's 950.5 goes up to 951, Ben's empty list holds his place with undefined, and Cy's 123000
    // over 3 laps is 41000.
    expect(table.averages).toEqual([951, undefined, 41000]);
  });
});

describe('The best laps', () => {
  it("mark every cell that equals its driver's quickest lap, a tie twice, and nothing in a driver without laps", () => {
    const table = give(
      new MultiTableComponent(),
      [driver('1', 'Ann'), driver('2', 'Ben'), driver('3', 'Cy')],
      [lapsOf('1', [42000, 41000, 41000, 43000]), lapsOf('2', [40000, 41000]), lapsOf('3', [])],
    );
    // Outer entries are laps, inner ones drivers. Ben's 41000 in the second row stays unmarked
    // though it is Ann's best, since a cell is held against its own column's driver.
    expect(table.rows.map((row) => row.cells.map((cell) => cell.best))).toEqual([
      [false, true, false],
      [true, false, false],
      [true, false, false],
      [false, false, false],
    ]);
  });

  it.each<[string, number | null, boolean]>([
    ['the best time', 41000, true],
    ['a slower time', 42000, false],
    ['an empty cell', null, false],
  ])("isBestTime of %s in the driver's column: %s", (_name, value, best) => {
    const table = give(new SingleTableComponent(), [driver('1', 'Ann')], [lapsOf('1', [42000, 41000])]);
    expect(table.isBestTime(0, value)).toBe(best);
  });

  it('stay those of the first laps given when the laps change later', () => {
    const table = give(new SingleTableComponent(), [driver('1', 'Ann')], [lapsOf('1', [42000, 41000])]);
    // The setter keeps the best times of its first call, here 41000, so the new 39000 is not
    // marked.
    table.lapsOfParticipants = [lapsOf('1', [39000])];
    expect(table.isBestTime(0, 41000)).toBe(true);
    expect(table.isBestTime(0, 39000)).toBe(false);
  });
});

describe('The difference to the lap before', () => {
  it.each<[string, number[], number, number]>([
    ['the first lap has none', [42000], 0, 0],
    ['a lap 350 ms slower', [42000, 42350], 1, 350],
    ['a lap 250 ms quicker', [42000, 41750], 1, -250],
    ['an equal lap has none', [42000, 42000], 1, 0],
  ])('%s: %i', (_name, times, rowIndex, difference) => {
    const table = give(new SingleTableComponent(), [driver('1', 'Ann')], [lapsOf('1', times)]);
    expect(table.lapsDifference(times[rowIndex], rowIndex, 0)).toBe(difference);
    expect(table.rows[rowIndex].difference).toBe(difference);
    expect(table.rows[rowIndex].shownDifference).toBe(Math.abs(difference));
  });

  it.each<[string, number | null]>([
    ['an absent lap time', null],
    ['a lap after an empty cell', 42000],
  ])('is 0 for %s', (_name, value) => {
    // Set without the helper, as the method reads just the labels and rows. The first case stops
    // at the missing time itself, the second at the null one row up.
    const table = new SingleTableComponent();
    table.labels = ['0'];
    table.lapsData = [{ '0': null }, { '0': value }];
    expect(table.lapsDifference(value, 1, 0)).toBe(0);
  });

  it('abs drops the sign', () => {
    expect(new SingleTableComponent().abs(-250)).toBe(250);
  });
});

describe('The single table without a driver', () => {
  it('has no rows and no average', () => {
    // Without labels there is no column key, which empties the rows; the missing participant
    // leaves the average undefined.
    const table = give(new SingleTableComponent(), [], []);
    expect(table.rows).toEqual([]);
    expect(table.average).toBeUndefined();
  });
});
