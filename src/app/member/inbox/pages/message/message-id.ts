/** Only digits: no sign, point, exponent, blank or hexadecimal form slips through as a number. */
const DIGITS = /^[0-9]+$/;

/**
 * The message id that a `messageId` query value names: a positive whole number written in digits.
 * Anything else (absent, repeated, "abc", "1.5", "-3", "0", "42&x", too large to be exact) is no id.
 */
export function messageIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DIGITS.test(text)) {
    return null;
  }
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
