/**
 * How many bytes a QR symbol of each version (1 to 40) holds in byte mode at error-correction
 * level M, the level the code component draws with unless told otherwise.
 */
const BYTES_AT_LEVEL_M = [
  14, 26, 42, 62, 84, 106, 122, 152, 180, 213, 251, 287, 331, 362, 412, 450, 504, 560, 624, 666, 711, 779, 857, 911, 997, 1059, 1125, 1190, 1264, 1370, 1452, 1538,
  1628, 1722, 1809, 1911, 1989, 2099, 2213, 2331,
];

export const LARGEST_QR_VERSION = BYTES_AT_LEVEL_M.length;

/**
 * The QR version to draw a text with at level M: the given one when the text fits, else the
 * smallest that holds it, so a long text still gives a code rather than a spinner that never
 * ends. Counted as UTF-8 bytes, the most a text can take: the generator may pack digits and
 * capitals tighter, never looser. A text beyond the largest version gets the largest, whose
 * failure the code component reports.
 */
export function qrVersionFor(text: string | null | undefined, preferred: number): number {
  const least = Math.min(Math.max(Math.trunc(preferred) || 1, 1), LARGEST_QR_VERSION);
  const bytes = text ? new TextEncoder().encode(text).length : 0;
  for (let version = least; version <= LARGEST_QR_VERSION; version++) {
    if (BYTES_AT_LEVEL_M[version - 1] >= bytes) {
      return version;
    }
  }
  return LARGEST_QR_VERSION;
}
