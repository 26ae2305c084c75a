/** The texts of the career overview page. */
export const CareerOverviewTexts = {
  title: 'Career overview',
  noData: 'No data',
} as const;
