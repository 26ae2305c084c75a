/** The visible texts of the session rows and their place widgets. */
export const ActivityTexts = {
  winner: 'Winner',
  readyToStart: 'Ready to start',
  currentlyRunning: 'Currently running',
  yourScore: 'Your score',
  racePosition: 'POS',
  otherPlace: 'PLC',
} as const;
