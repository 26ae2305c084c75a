/*
 * Checks when a career counts as completed and how a reply record becomes a Career. The four cases
 * cover both conditions of the getter, since either a higher next level or higher next points is
 * enough to keep a career open.
 */
import { Career } from './career';

describe('Career completed', () => {
  // In the third case the next level is absent, but 500 is not below 300, so the career stays
  // open.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the last level, without a next level or points', { level: 5, points: 300 }, true],
    ['a next level with points above the current ones', { level: 5, points: 300, nextLevel: 6, nextPoints: 500 }, false],
    ['no next level but points above the current ones', { level: 5, points: 300, nextPoints: 500 }, false],
    ['a next level 0 with 0 points, both below the current ones', { level: 5, points: 300, nextLevel: 0, nextPoints: 0 }, true],
  ])('%s: %s', (_name, json, completed) => {
    expect(Career.fromJSON(json).completed).toBe(completed);
  });

  it('keeps every field of the reply, and an instance reads a record the same way', () => {
    const json = { id: 12, name: 'Rookie to Legend', currentPoints: 160, extra: 'kept' };
    expect(Career.fromJSON(json)).toMatchObject(json);
    expect(new Career().deserialize(json)).toMatchObject(json);
  });
});
