import { AchievementCategory } from '../../../core/models/achievement-category';
import { SortingMode } from './achievements-modes';

/**
 * The displayed list for a sorting mode, from the backend's list. Sorted by unlock date only;
 * equal dates, and two without one, keep the backend's order (the sort is stable).
 */
export function sortAchievements(loaded: readonly AchievementCategory[], mode: SortingMode): AchievementCategory[] {
  const list = [...loaded];
  if (mode === SortingMode.ByUnlocked) {
    list.sort((a, b) => compareDates(a, b, -1));
  } else if (mode === SortingMode.ByLocked) {
    list.sort((a, b) => compareDates(a, b, 1));
  }
  return list;
}

/** Undated first with the earliest date after them (1), or the latest date first with the undated last (-1). */
function compareDates(a: AchievementCategory, b: AchievementCategory, direction: 1 | -1): number {
  const x = instant(a);
  const y = instant(b);
  if (x === null || y === null) {
    return x === y ? 0 : (x === null ? -1 : 1) * direction;
  }
  return (x - y) * direction;
}

function instant(achievement: AchievementCategory): number | null {
  const time = achievement.date?.date?.valueOf();
  return typeof time === 'number' && Number.isFinite(time) ? time : null;
}
