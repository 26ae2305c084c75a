/** The state of a heat on the track. */
export enum HeatState {
  Idle = 0,
  Running = 1,
  Paused = 2,
  Stopped = 3,
  Finished = 4,
  NextHeat = 5,
}

/** What ends a heat. */
export enum HeatEndCondition {
  Manual = 0,
  Time = 1,
  Laps = 2,
  TimeOrLaps = 3,
}

/**
 * The track record a lap set. None (5), not 0, means no record: a larger number other than
 * None is a more significant record (Day 0 up to Ever 4).
 */
export enum RecordKind {
  Day = 0,
  Week = 1,
  Month = 2,
  Year = 3,
  Ever = 4,
  None = 5,
}
