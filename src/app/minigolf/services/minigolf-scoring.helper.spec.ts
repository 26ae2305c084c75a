/*
 * Pins the scoring rules the game engine relies on: who leads a game, who leads a hole, and what
 * entered strokes do to a scorings list. Two small builders make the records, and tables of cases
 * run through shared test bodies, so another case is usually just another row. Game leaders are
 * expected as list positions, hole leaders as participant ids counted from 1.
 */
import { HoleScoreUpdate, ParticipantScoring } from '../models/minigolf-records';
import { MinigolfScoringHelper } from './minigolf-scoring.helper';

/**
 * The total defaults to the sum of the scores but can be set apart from them. The fixed diffScore
 * lets the update cases prove that field stays untouched.
 */
const scoring = (participantId: number | string, scores: number[], totalScore = scores.reduce((a, b) => a + b, 0)): ParticipantScoring => ({
  participantId,
  scores: [...scores],
  totalScore,
  diffScore: 7,
  holes: scores.map(() => ({})),
});
const update = (participantId: number | string, holeIndex: number, score: number): HoleScoreUpdate => ({
  participantId,
  holeIndex,
  holeNumber: holeIndex + 1,
  score,
});

describe('The leader of a game', () => {
  it.each<[string, number[], number | undefined]>([
    ['a shared lowest total', [30, 28, 28], undefined],
    ['a strictly lowest total', [27, 28, 28], 0],
    ['the lowest total last', [31, 29, 26], 2],
    ['one participant with total 0', [0], 0],
    ['nobody', [], undefined],
  ])('%s: %s', (_name, totals, leader) => {
    const scorings = totals.map((total, i) => scoring(i + 1, [total], total));
    const before = [...scorings];
    // Compares by identity: the result must be the very object from the list, not a copy.
    expect(MinigolfScoringHelper.getLeaderScoring(scorings)).toBe(leader === undefined ? undefined : before[leader]);
    // The rule sorts its own entries, never the scorings the pages show.
    expect(scorings).toEqual(before);
    // The equality check above would accept equal clones; this one also demands the same objects
    // in the same places.
    scorings.forEach((s, i) => expect(s).toBe(before[i]));
  });
});

describe('The leaders of a hole', () => {
  it.each<[string, number[], number[], boolean]>([
    ['two on the fewest strokes', [2, 3, 2], [1, 3], true],
    ['everybody on the same strokes', [3, 3, 3], [], true],
    ['one not entered yet: the 0 counts as the lowest', [0, 3, 4], [1], false],
    ['one alone', [5], [1], true],
    ['a missing entry, read as 0', [NaN, 2], [1], false],
  ])('%s: %s', (_name, holeScores, leaders, filled) => {
    // NaN never enters a scoring; it only marks a row whose scores list is empty.
    const scorings = holeScores.map((s, i) => scoring(i + 1, Number.isNaN(s) ? [] : [s]));
    expect(MinigolfScoringHelper.getLeadersOfHole(scorings, 0).sort()).toEqual(leaders);
    expect(MinigolfScoringHelper.filledInForHole(scorings, 0)).toBe(filled);
  });

  it('reads the scores of a hole in the order of the scorings, and counts no scorings as filled in', () => {
    const scorings = [scoring(1, [2, 4]), scoring(2, [3, 0])];
    expect(MinigolfScoringHelper.scoresForHole(scorings, 1)).toEqual([4, 0]);
    expect(MinigolfScoringHelper.filledInForHole([], 0)).toBe(true);
  });
});

describe('The leader rules on their own entries', () => {
  it.each<[string, number[], boolean, string[]]>([
    ['single leader, strictly lowest', [4, 2, 3], true, ['b']],
    ['single leader, tie', [2, 2, 3], true, []],
    ['hole rule, tie', [2, 2, 3], false, ['a', 'b']],
    ['hole rule, all equal', [1, 1], false, []],
    ['one entry under the hole rule', [9], false, ['a']],
    ['no entry', [], true, []],
  ])('%s', (_name, scores, single, leaders) => {
    const entries = scores.map((score, i) => ({ score, record: 'abc'[i] }));
    // With true, a tie leaves no leader; with false, tied entries share the lead unless several
    // entries are all equal.
    expect(MinigolfScoringHelper.getLeaders(entries, single).sort()).toEqual(leaders);
  });
});

describe('Entered strokes before the backend confirms them', () => {
  it.each<[string, HoleScoreUpdate[], number[], number]>([
    ['4 over a stored 3 raises the total by 1', [update(1, 1, 4)], [2, 4, 0], 6],
    ['the same value changes nothing', [update(1, 1, 3)], [2, 3, 0], 5],
    ['an unknown participant changes nothing', [update(9, 1, 6)], [2, 3, 0], 5],
    ['an id given as text matches the number', [update('1', 2, 4)], [2, 3, 4], 9],
    ['two updates of one hole follow the last', [update(1, 0, 6), update(1, 0, 1)], [1, 3, 0], 4],
    ['a hole past the list counts its old score as 0', [update(1, 4, 2)], [2, 3, 0, 0, 2], 7],
  ])('%s', (_name, updates, scores, total) => {
    // Built anew for each row because the update changes the records in place.
    const scorings = [scoring(1, [2, 3, 0]), scoring(2, [1, 1, 1])];
    const result = MinigolfScoringHelper.updateScores(scorings, updates);
    // The engine ignores the return value and publishes the list it passed in, so the change must
    // happen there.
    expect(result).toBe(scorings);
    // For 6 then 1 over a stored 2, the total goes 5, 9, 4.
    expect(scorings[0]).toMatchObject({ scores, totalScore: total, diffScore: 7 });
    expect(scorings[1]).toMatchObject({ scores: [1, 1, 1], totalScore: 3 });
  });
});
