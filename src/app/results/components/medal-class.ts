const MEDALS = ['gold', 'silver', 'bronze'];

/** The style class of places 1 to 3; no class for any other place. */
export function medalClass(position: number | null | undefined): string {
  return typeof position === 'number' && position >= 1 && position <= 3 ? MEDALS[position - 1] : '';
}
