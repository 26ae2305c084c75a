/** The visible texts of the session popup. */
export const SessionPopupTexts = {
  close: 'Close',
  yourTime: 'Your time',
  position: 'Position',
  date: 'Date',
  winner: 'Winner',
  details: 'Details',
} as const;
