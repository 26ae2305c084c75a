/**
 * The driver display's texts, English wording as the translation key; the board reads them in the
 * visitor's language. The separators are punctuation, not words, and stay as they are.
 */
export const DriverDisplayTexts = {
  loading: 'Loading...',
  noRacesRunning: 'No races running',
  heatNameSeparator: ' | ',
  // The server's heat name holds "[HEAT]" where the word for a heat goes ("[HEAT] 14").
  heat: 'Heat',
  // After the driver's name on the list, and on the board's band before the first lap.
  kart: 'Kart [KART]',
  driverNotFound: 'Driver not found in current heat',
  returnToPits: 'RETURN TO PITS',
  noLapYet: 'No lap has been done yet.',
  // A standings entry reads "3. Name".
  positionSeparator: '. ',
  // The board's short forms: position, gap to the best lap, best lap and laps driven.
  position: 'P[POSITION]',
  diff: 'DIFF: [DIFF]',
  best: 'BEST: [BEST]',
  laps: 'L[LAPS]',
  // The clock's remaining laps.
  lapsToGo: '[LAPS] laps',
} as const;
