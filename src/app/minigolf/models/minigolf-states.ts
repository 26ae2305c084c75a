import { SessionState } from '../../core/models/session-state';

/**
 * The state of a minigolf game: the session's own states as the backend reports them, then the
 * engine's own while it loads or has nothing to show.
 */
export enum MinigolfStates {
  Idle = SessionState.Idle,
  Started = SessionState.Started,
  Stopped = SessionState.Stopped,
  Finished = SessionState.Finished,
  Paused = SessionState.Paused,
  Canceled = SessionState.Canceled,
  /** A load or action runs in the foreground: the page shows the loading overlay. */
  Loading = 10,
  /** A load or stroke update runs in the background. */
  LoadingInBackground = 11,
  /** No session, or a session without a state. */
  NoData = 12,
  /** Loading the session failed. */
  Error = 13,
}
