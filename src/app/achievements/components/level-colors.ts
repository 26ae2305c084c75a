/**
 * A level's colour as the backend sent it, for a style only when it is a colour: a text such as
 * `url(...)` or `var(...)` would make the style fetch or read something else.
 */
export function levelColor(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim() || /[;{}\\]|url\s*\(|var\s*\(|expression\s*\(/i.test(value)) {
    return null;
  }
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') {
    return /^#[0-9a-f]{3,8}$/i.test(value.trim()) ? value.trim() : null;
  }
  return CSS.supports('color', value) ? value : null;
}
