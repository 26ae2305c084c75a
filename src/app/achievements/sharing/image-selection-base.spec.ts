/*
 * Checks the rules for choosing pictures: the order of choice, taking out, choosing all, equal
 * pictures and no pictures. The tests drive the shared base class through select or selectAll and
 * then read the chosen list, the shown numbers or the counts.
 */
import { SharingResult } from '../../core/models/sharing-result';
import { ImageSelectionBase } from './image-selection-base';

/**
 * The base is abstract, so an empty subclass makes it possible to create one.
 */
class Selection extends ImageSelectionBase {}

function selection(images: string[]) {
  const s = new Selection();
  s.results = SharingResult.fromJSON({ text: 't', images });
  return s;
}

/** The number each picture shows: its place in the choice plus one, or 0 when not chosen. */
const numbers = (s: Selection) => s.results.images.map((_, i) => s.getSelected(i) + 1);

describe('Choosing pictures to share', () => {
  it.each<[string, number[], number[], string[]]>([
    ['C, A, B are numbered in the order chosen', [2, 0, 1], [2, 3, 1], ['C', 'A', 'B']],
    ['taking C out again moves A and B up', [2, 0, 1, 2], [1, 2, 0], ['A', 'B']],
    ['pictures 2 then 1 are numbered 1 and 2', [1, 0], [2, 1, 0], ['B', 'A']],
  ])('%s', (_name, taps, shown, chosen) => {
    // For taps 2, 0, 1, 2 the choice grows to C, A, B and the last tap removes C; A and B then
    // show 1 and 2, and C shows 0.
    const s = selection(['A', 'B', 'C']);
    taps.forEach((i) => s.select(i));
    expect(numbers(s)).toEqual(shown);
    expect(s.selectedImages).toEqual(chosen);
  });

  it('"Select all" after a partial choice starts over in the pictures\' order; "Deselect" empties it', () => {
    const s = selection(['A', 'B', 'C']);
    s.select(2);
    const before = s.selectedImages;
    s.selectAll(true);
    expect(s.selectedImages).toEqual(['A', 'B', 'C']);
    expect(s.selectedImages).not.toBe(before);
    expect(s.selectedCount).toBe(s.count);
    s.selectAll(false);
    expect(s.selectedImages).toEqual([]);
  });

  it('takes two equal pictures as one: both show the same number, and either takes that one entry out', () => {
    const s = selection(['A', 'A', 'B']);
    s.select(1);
    expect(numbers(s)).toEqual([1, 1, 0]);
    s.select(0);
    expect(s.selectedImages).toEqual([]);
  });

  it('never counts all chosen without pictures', () => {
    const s = selection([]);
    s.selectAll(true);
    // The chosen count is 0 here; without the huge count for no pictures, 0 of 0 would read as all
    // chosen.
    expect(s.selectedCount < s.count).toBe(true);
    expect(s.count).toBe(2 ** 53 - 1);
  });
});
