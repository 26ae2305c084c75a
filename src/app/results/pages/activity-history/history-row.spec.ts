/*
 * Checks which differences between two sessions change the string `sessionRowKind` gives, and
 * which leave it as it is. A base race and a base finished game are spread with a few overriding
 * fields and read through `Activity.fromJSON`, so the sessions of a case differ in little more
 * than the part under test. Equal strings let the list fill one row's elements with the other
 * session; unequal ones keep them apart.
 */
import { ActivityKind } from '../../../core/models/activity-kind';
import { SessionState } from '../../../core/models/session-state';
import { Activity } from '../../../core/models/activity';
import { sessionRowKind } from './history-row';

const RACE = { id: 1, name: 'Sprint', date: '2024-05-04T18:00:00', finishPosition: 5, winner: 'Ann', winnerPersonId: 7, resourceKind: ActivityKind.Race };
const GOLF = { ...RACE, resourceKind: ActivityKind.Golf, sessionState: SessionState.Finished, bestTimeMs: 40 };
const race = (fields: Record<string, unknown> = {}) => Activity.fromJSON({ ...RACE, ...fields });
const golf = (fields: Record<string, unknown> = {}) => Activity.fromJSON({ ...GOLF, ...fields });
/**
 * Takes the key out instead of setting it to undefined, because `sessionRowKind` asks whether the
 * session owns `bestTimeMs`, not what value it holds.
 */
const { bestTimeMs: _score, ...UNSCORED } = GOLF;

describe('The kind of a history row', () => {
  it.each<[string, Activity, Activity]>([
    ['races that differ in texts, place and winner', race(), race({ id: 2, name: 'Final', finishPosition: 9, winner: 'Ben', winnerPersonId: 8 })],
    ['games that differ in texts and score', golf(), golf({ id: 2, name: 'Glow', bestTimeMs: 51 })],
  ])("is the same for %s: one can be drawn in the other's row", (_case, a, b) => {
    expect(sessionRowKind(a)).toBe(sessionRowKind(b));
  });

  // The last case empties the winner's name and person id together, since either a name or a
  // winner person gives the kind its `winner` part.
  it.each<[string, Activity, Activity]>([
    ['a race and a game', race(), golf()],
    ['a trophy and a place number', race({ finishPosition: 2 }), race()],
    ['a place and none', race({ finishPosition: 0 }), race()],
    ['a date and none', race({ date: null }), race()],
    ['a game being played and a finished one', golf({ sessionState: SessionState.Started }), golf()],
    ['a game with a score and one without', golf(), Activity.fromJSON(UNSCORED)],
    ['a game with a winner and one without', golf(), golf({ winner: '', winnerPersonId: null })],
  ])('differs for %s, which draw other parts', (_case, a, b) => {
    expect(sessionRowKind(a)).not.toBe(sessionRowKind(b));
  });
});
