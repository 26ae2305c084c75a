/** Columns, of 12, of the providers' column and of the scan column for this many providers. */
export function oauthButtonsSize(providers: number): number {
  switch (providers) {
    case 1:
      return 6;
    case 2:
      return 4;
    default:
      return 12;
  }
}

/**
 * The columns as laid out: two named providers in a third of the sign-in box would cut their
 * names (the box keeps a readable width on wide screens too), so then the providers and the scan
 * button each take a row.
 */
export function phoneButtonsSize(providers: number): number {
  const size = oauthButtonsSize(providers);
  return size === 4 ? 12 : size;
}
