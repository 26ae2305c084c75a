/** The visible texts of the drivers comparison page and its lap tables. */
export const DriversComparisonTexts = {
  title: 'Drivers comparison',
  individualTitle: 'Individual race details',
  driverNotFound: 'Driver not found',
  lap: 'Lap',
  difference: 'Diff',
  averageLap: 'Avg. lap',
} as const;
