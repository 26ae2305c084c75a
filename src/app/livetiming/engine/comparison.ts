/** The trend of a lap time or a position between two passings. */
export enum Comparison {
  Unknown = 0,
  NotChanged = 1,
  Better = 2,
  Worse = 3,
}
