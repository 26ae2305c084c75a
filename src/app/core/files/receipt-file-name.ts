/**
 * What may not stand in a file name on the phones and desktops the receipts land on: path
 * separators, the characters Windows refuses, and control characters.
 */
const UNSAFE_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const LEADING_DOTS = /^\.+/;

/** A center's name as part of a file name: every unsafe character and each leading dot becomes "_". */
export function safeFileNamePart(name: string): string {
  return name.replace(UNSAFE_CHARACTERS, '_').replace(LEADING_DOTS, (dots) => '_'.repeat(dots.length));
}

const two = (value: number) => String(value).padStart(2, '0');

/** "DD_MM_YYYY_HH_mm_ss" of a moment in the phone's local time. */
export function fileTimeStamp(time: number): string {
  const d = new Date(time);
  return `${two(d.getDate())}_${two(d.getMonth() + 1)}_${d.getFullYear()}_${two(d.getHours())}_${two(d.getMinutes())}_${two(d.getSeconds())}`;
}

/**
 * "Receipt_<center>_<DD_MM_YYYY_HH_mm_ss>.pdf". A center without a stored name (or one that is no
 * text) leaves its part out rather than writing an empty one.
 */
export function receiptFileName(centerName: unknown, time: number): string {
  const center = typeof centerName === 'string' ? safeFileNamePart(centerName) : '';
  return center ? `Receipt_${center}_${fileTimeStamp(time)}.pdf` : `Receipt_${fileTimeStamp(time)}.pdf`;
}
