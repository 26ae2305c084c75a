/** The visible texts of the full-screen chart page. */
export const FullscreenChartTexts = {
  back: 'Back',
} as const;
