/** The visible texts of the activity history page. */
export const ActivityHistoryTexts = {
  title: 'Activity history',
  all: 'All',
  filter: 'Filter',
  noHistory: 'No history found',
  loadFailed: 'Unable to load history',
} as const;
