/*
 * Exercises the unsaved strokes of one game against an in-memory settings store. The cases feed
 * strokes in through `add`, `remove` and the initial read behind `loaded$`, then compare the list
 * in memory with what is stored under the game's key. Saving is started without being awaited, so
 * the store is looked at only after `settle()`.
 */
import { firstValueFrom } from 'rxjs';
import { memoryStorage, settle } from '../../center/testing/fake-api';
import { HoleScoreUpdate } from '../models/minigolf-records';
import { UnsavedStrokes } from './unsaved-strokes';

const stroke = (participantId: number | string, holeIndex: number, score: number): HoleScoreUpdate => ({
  participantId,
  holeIndex,
  holeNumber: holeIndex + 1,
  score,
});
/**
 * Ends in the session id, so it has to match the 4088 given to `UnsavedStrokes`.
 */
const KEY = 'minigolfStrokes4088';

describe('The unsaved strokes of a game', () => {
  it('keeps one stroke per participant and hole, the latest last, and forgets an answered one unless entered again since', async () => {
    const { settings } = memoryStorage();
    const strokes = new UnsavedStrokes(settings, 4088);
    // The read starts with this subscription; until it is done, `add` changes the list but saves
    // nothing.
    await firstValueFrom(strokes.loaded$);
    strokes.add([stroke('1', 0, 3), stroke('2', 0, 4)]);
    strokes.add([stroke(1, 0, 5)]);
    expect(strokes.list()).toEqual([stroke('2', 0, 4), stroke(1, 0, 5)]);
    strokes.remove([stroke('1', 0, 3)]);
    // The answered count 3 is no longer the one waiting, 5, so both strokes stay.
    expect(strokes.list()).toHaveLength(2);
    strokes.remove([stroke('2', 0, 4)]);
    await settle();
    expect(await firstValueFrom(settings.get(KEY))).toEqual([stroke(1, 0, 5)]);
    strokes.remove([stroke(1, 0, 5)]);
    await settle();
    // An emptied list is stored as null, not as an empty array.
    expect(await firstValueFrom(settings.get(KEY))).toBeNull();
  });

  it('never writes over the stored strokes before reading them, and drops what does not read as a stroke', async () => {
    const { settings } = memoryStorage();
    await firstValueFrom(
      settings.set(KEY, [stroke('1', 2, 4), { participantId: '', holeIndex: 1, score: 2 }, { participantId: 3, holeIndex: -1, score: 2 }, 'x', stroke('2', 1, 3)]),
    );
    const strokes = new UnsavedStrokes(settings, 4088);
    // Entered before the store answered: the newer stroke of the same hole wins, the others stay.
    strokes.add([stroke('2', 1, 6)]);
    await settle();
    // Still the five raw items: the early `add` has not written.
    expect(await firstValueFrom(settings.get(KEY))).toHaveLength(5);
    await firstValueFrom(strokes.loaded$);
    await settle();
    // Stored strokes go in first and the early one after them, so 6 replaces 3 on that hole.
    expect(strokes.list()).toEqual([stroke('1', 2, 4), stroke('2', 1, 6)]);
    expect(await firstValueFrom(settings.get(KEY))).toEqual([stroke('1', 2, 4), stroke('2', 1, 6)]);
    expect(await firstValueFrom(strokes.unsaved$)).toEqual([
      { participantId: '1', holeIndex: 2 },
      { participantId: '2', holeIndex: 1 },
    ]);
  });
});
