/*
 * Tests the rows built for hole 0: the count shown, the maximum offered and the name given. The
 * function needs no TestBed, just plain records and a callback for missing names.
 */
import { playerHoleScores } from './player-hole-score';
import { course, guest, member, scoring } from '../testing/minigolf-fakes';

const participants = [member('p1', '12', 'Ben Okafor'), guest('p2', 'Eli Brandt')];
/**
 * Repeats the number it is given, which shows that places count from 1.
 */
const unnamed = (n: number) => `Participant #${n}`;

describe('a player row of the hole page', () => {
  // With [0] the hole has an entry, so its par of 3 is suggested; with [] the check 0 < 0 fails
  // and the score stays 0.
  it.each([
    ['strokes entered show as entered', [4], { score: 4, entered: true }],
    ['an entry of 0 (not entered yet) shows the par', [0], { score: 3, entered: false }],
    ['no entry at the hole shows the add button (0)', [], { score: 0, entered: false }],
  ])('%s', (_name, scores, expected) => {
    const [row] = playerHoleScores([scoring('p1', scores)], participants, course().holes[0], 0, unnamed);
    expect(row).toMatchObject({ participantId: 'p1', personId: '12', holeIndex: 0, alias: 'Ben Okafor', max: 7, ...expected });
  });

  it.each<[string, number | null | undefined, number]>([
    ['a maximum of 5 offers 5', 5, 5],
    ['a maximum of 0 offers 7', 0, 7],
    ['no maximum offers 7', null, 7],
    ['an absent maximum offers 7', undefined, 7],
  ])('%s', (_name, max, expected) => {
    const [row] = playerHoleScores([scoring('p1', [2])], participants, { name: 'Loop', par: 2, max }, 0, unnamed);
    expect(row.max).toBe(expected);
  });

  it('names a scoring without a participant, or a participant without a name, by its place', () => {
    const rows = playerHoleScores(
      [scoring('p2', [3]), scoring('p9', [3]), scoring('p3', [3])],
      [...participants, { ...member('p3', '7', ''), displayedName: null }],
      course().holes[0],
      0,
      unnamed,
    );
    // p9 matches no participant, so its person id is undefined; p3 is found and keeps '7', lacking
    // just a name.
    expect(rows.map((r) => [r.alias, r.personId])).toEqual([
      ['Eli Brandt', null],
      ['Participant #2', undefined],
      ['Participant #3', '7'],
    ]);
  });
});
