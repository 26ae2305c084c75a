/** The state of an activity session (a race or a game); the minigolf game adds its own from 10 upward. */
export enum SessionState {
  Idle = 0,
  Started = 1,
  Stopped = 2,
  Finished = 3,
  Paused = 4,
  Canceled = 5,
}
