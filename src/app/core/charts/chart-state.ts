/** What a chart shows: the data states of a page (`PageState`, same numbers), and Hidden, which draws nothing at all. */
export enum ChartState {
  Loading = 0,
  Ok = 1,
  NoData = 2,
  Error = 3,
  Hidden = 10,
}
