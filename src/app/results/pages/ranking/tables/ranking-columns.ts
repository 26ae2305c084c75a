/** The share of the table's width (in percent) each column takes; absent columns are not drawn. */
export interface RankingColumnShares {
  picture: number;
  participant: number;
  /** The header has no picture column: its participant spans the picture's share too. */
  participantHeader: number;
  points: number;
  time: number;
  kart?: number;
  date?: number;
}

/** The column styles the templates bind, built once per change of layout. */
export interface RankingColumnStyles {
  /** The position column's width; null until the first measurement, when it takes its natural width. */
  position: string | null;
  picture: string;
  participant: string;
  participantHeader: string;
  /** Lines the header's participant text up with the names, past the picture column. */
  participantHeaderIndent: string;
  points: string;
  time: string;
  kart: string;
  date: string;
}
