/** An id that may go into an address as it is. */
export type PlainId = number | string;

const PLAIN_TEXT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The id a push message carries, when it is a plain one: a whole number from 0 up, or a short
 * text of letters, digits, "_" and "-". The message comes from outside the app and its id becomes
 * a query parameter of a page, so anything else (paths, query fragments, objects) counts as no id.
 */
export function plainId(value: unknown): PlainId | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 ? value : null;
  }
  if (typeof value === 'string') {
    return PLAIN_TEXT_ID.test(value) ? value : null;
  }
  return null;
}
