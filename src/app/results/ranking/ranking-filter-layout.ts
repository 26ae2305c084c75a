/** The width of one filter column in twelfths: below 576 px (`size`) and from 576 px (`sizeSm`). */
export interface RankingColumnSize {
  readonly size: number;
  readonly sizeSm: number;
}

/** The four filter columns in the bar's order: resource, score group, sorting, period. */
export type RankingToolbarSizes = readonly [RankingColumnSize, RankingColumnSize, RankingColumnSize, RankingColumnSize];

const columns = (small: number[], wide: number[]): RankingToolbarSizes =>
  small.map((size, index) => ({ size, sizeSm: wide[index] })) as unknown as RankingToolbarSizes;

/**
 * The filter bar's column widths. From 576 px a column keeps its width while its chooser is
 * hidden, so the bar does not jump. Below that no chooser gets less than half the row: a third
 * or a quarter of a phone's width cuts a track's name or a period's ("Outdoor cir…"), so the
 * choosers stand two to a line there.
 */
export class RankingFilterLayout {
  private static readonly layouts = {
    groupsSorting: columns([6, 6, 6, 6], [4, 4, 2, 2]),
    groups: columns([6, 6, 0, 6], [4, 5, 0, 3]),
    sorting: columns([12, 0, 6, 6], [6, 0, 3, 3]),
    plain: columns([6, 0, 0, 6], [6, 2, 0, 4]),
  };

  /** One shared record per case: the same answer every time, nothing made anew. */
  static getColumnSizes(hasScoregroups: boolean, sortingShown: boolean): RankingToolbarSizes {
    const layouts = RankingFilterLayout.layouts;
    if (hasScoregroups) {
      return sortingShown ? layouts.groupsSorting : layouts.groups;
    }
    return sortingShown ? layouts.sorting : layouts.plain;
  }
}
