/** The ranking page's own texts; the center's ranking texts come with its settings. */
export const RankingTexts = {
  activity: 'Activity',
  ok: 'Ok',
  cancel: 'Cancel',
  noRecords: 'No records found',
  unavailable: 'Ranking unavailable',
} as const;
