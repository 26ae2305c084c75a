/*
 * Checks the column widths for all four combinations of the two flags, at both screen widths.
 */
import { RankingFilterLayout } from './ranking-filter-layout';

describe('The filter bar columns', () => {
  // Each wide list adds up to 12, as in 4 + 5 + 0 + 3, one full row.
  it.each<[boolean, boolean, number[], number[]]>([
    [true, true, [6, 6, 6, 6], [4, 4, 2, 2]],
    [true, false, [6, 6, 0, 6], [4, 5, 0, 3]],
    [false, true, [12, 0, 6, 6], [6, 0, 3, 3]],
    [false, false, [6, 0, 0, 6], [6, 2, 0, 4]],
  ])('with score groups %s and the sorting shown %s take %j twelfths below 576 px and %j from there', (groups, sorting, small, wide) => {
    const sizes = RankingFilterLayout.getColumnSizes(groups, sorting);
    expect(sizes.map((column) => column.size)).toEqual(small);
    expect(sizes.map((column) => column.sizeSm)).toEqual(wide);
  });
});
