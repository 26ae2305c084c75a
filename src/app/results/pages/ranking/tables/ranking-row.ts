import { RankingEntry } from '../../../../core/models/ranking-entry';

/** One entry as its table draws it; built once per list, the picture filled in as it arrives. */
export interface RankingRow {
  entry: RankingEntry;
  /** Positions were left out above this entry. */
  interval: boolean;
  picture?: string;
  dateText: string;
}
