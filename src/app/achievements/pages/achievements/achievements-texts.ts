/**
 * Holds the labels that the achievements page and its filter popover read.
 */
export const AchievementsTexts = {
  title: 'Achievements',
  noAchievements: 'No achievements',
  unavailable: 'Achievements unavailable',
  all: 'All',
  unlocked: 'Unlocked',
  locked: 'Locked',
  sort: 'Sort',
  view: 'View',
  filter: 'Filter',
} as const;
