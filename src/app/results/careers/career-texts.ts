/** The visible texts of the career and deposit widgets. */
export const CareerTexts = {
  careers: 'Careers',
  noData: 'No data',
  completed: 'Completed',
} as const;
