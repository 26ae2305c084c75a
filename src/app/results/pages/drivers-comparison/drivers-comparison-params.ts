/**
 * The navigation parameters the drivers comparison page opens with. A file of its own, so the
 * page that opens the comparison names them without bringing this page's code along.
 */
export const DriversComparisonParams = {
  session: 'session',
  selectedParticipants: 'selectedParticipants',
  laps: 'laps',
} as const;
