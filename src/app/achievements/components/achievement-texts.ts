export const AchievementTexts = {
  completed: 'Completed',
} as const;

/** The picture shown while an achievement's own icon is missing. */
export const DEFAULT_ACHIEVEMENT_ICON = 'assets/img/achievement.svg';
