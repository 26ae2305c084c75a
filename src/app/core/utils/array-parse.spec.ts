/*
 * Checks that Array.parse builds typed records, copies untyped lists and turns absent or empty
 * input into an empty list.
 */
import { defineArrayParse } from './array-parse';

class Lap {
  n = 0;
  deserialize(input: unknown): Lap {
    this.n = (input as { n: number }).n;
    return this;
  }
}

describe('Array.parse', () => {
  // Array.parse is not part of the language; it exists only after this call.
  beforeAll(() => defineArrayParse());

  it('reads each item with the type', () => {
    const laps = Array.parse([{ n: 1 }, { n: 2 }], Lap);
    expect(laps.every((l) => l instanceof Lap)).toBe(true);
    expect(laps.map((l) => l.n)).toEqual([1, 2]);
  });

  it('keeps the items as they are without a type, in a new list', () => {
    // Identity matters here: callers may change the parsed list without touching the source.
    const list = [1, 2];
    const parsed = Array.parse(list);
    expect(parsed).toEqual([1, 2]);
    expect(parsed).not.toBe(list);
  });

  it.each([[null], [undefined], [[]]])('gives a new empty list for %j', (input) => {
    expect(Array.parse(input as unknown[] | null, Lap)).toEqual([]);
  });
});
