/** The visible texts of the line chart. */
export const LineChartTexts = {
  noData: 'No data',
  errorLoading: 'Error loading',
  fullScreen: 'Full screen',
} as const;
