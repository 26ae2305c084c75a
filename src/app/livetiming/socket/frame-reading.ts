/**
 * The longest frame read, in characters of its text. A heat of forty drivers is a few kilobytes;
 * a frame of megabytes would block the page for seconds in `JSON.parse` alone, so it is measured
 * before it is parsed and refused unread.
 */
export const MAX_FRAME_LENGTH = 1024 * 1024;

export const FRAME_TOO_LONG = 'A live-timing frame is over the length the app reads';

/**
 * The value of one incoming frame. Throws for a frame over `MAX_FRAME_LENGTH` and for one that is
 * not JSON: both count as unreadable, and each socket has its own rule for those.
 */
export function readFrame(data: unknown): unknown {
  const text = String(data);
  if (text.length > MAX_FRAME_LENGTH) {
    // The length only: the frame's text stays out of the log.
    throw new Error(`${FRAME_TOO_LONG}: ${text.length} characters, at most ${MAX_FRAME_LENGTH}`);
  }
  return JSON.parse(text);
}
