/**
 * The driver display's texts. A mounted board reads the same in every language, so none of them
 * goes through translation.
 */
export const DriverDisplayTexts = {
  loading: 'Loading...',
  noRacesRunning: 'No races running',
  heatNameSeparator: ' | ',
  // A row of the drivers list reads "Name Kart [7] ".
  kartOpen: ' Kart [',
  kartClose: '] ',
  driverNotFound: 'Driver not found in current heat',
  returnToPits: 'RETURN TO PITS',
  kart: 'KART ',
  noLapYet: 'No lap has been done yet.',
  // A standings entry reads "3. Name".
  positionSeparator: '. ',
  position: ' P',
  diff: 'DIFF: ',
  best: 'BEST: ',
  laps: 'L',
  // The clock's remaining laps read "7 laps".
  lapsToGo: ' laps',
} as const;
