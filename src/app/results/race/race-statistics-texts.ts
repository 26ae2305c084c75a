/** The texts the race statistics pages share. */
export const RaceStatisticsTexts = {
  positionChart: 'Position(s)',
  timeChart: 'Time(s)',
  scrollToTop: 'Scroll to top',
} as const;
