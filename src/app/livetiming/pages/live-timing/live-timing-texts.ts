/** The page's own texts; everything else on it is the timing server's labels, already translated. */
export const LiveTimingTexts = {
  title: 'Live Timing',
  unavailable: 'Live timing unavailable',
  // Under the unavailable card's title when no socket to the server ever opened.
  unreachable: 'The live-timing server cannot be reached.',
  // Read out for the icon buttons of the header.
  refresh: 'Refresh',
  selectTrack: 'Select track',
} as const;

/** Without any heat message this long after entering, refreshing or changing track, the page gives up. */
export const FIRST_MESSAGE_TIMEOUT_MS = 10_000;
/** A record card stays this long after the last message that reported it. */
export const RECORD_CARD_MS = 2_000;
/** Silence thresholds of the socket: short while a heat runs, long otherwise. */
export const RUNNING_RETRY_MS = 5_000;
export const IDLE_RETRY_MS = 30_000;
