import { Directive, Input } from '@angular/core';
import { AchievementCategory } from '../../../core/models/achievement-category';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { AchievementsFilter } from './achievements-modes';

/** How an entry shows under the filter: "" normally, "locked" dimmed, "hidden" not at all. */
export type VisibilityMark = '' | 'locked' | 'hidden';

/** What the list and the grid share: the displayed list, the filter's marks and the way to the details. */
@Directive()
export abstract class AchievementsViewBase {
  @Input() filter: AchievementsFilter = AchievementsFilter.All;

  protected list: AchievementCategory[] = [];

  constructor(private readonly navigation: NavigationService) {}

  @Input() set achievements(value: AchievementCategory[] | null | undefined) {
    this.list = value ?? [];
  }

  get achievements(): AchievementCategory[] {
    return this.list;
  }

  checkVisibility(achievement: AchievementCategory): VisibilityMark {
    const unlocked = achievement?.unlocked === true;
    switch (this.filter) {
      case AchievementsFilter.All:
        return unlocked ? '' : 'locked';
      case AchievementsFilter.Unlocked:
        return unlocked ? '' : 'hidden';
      default:
        return unlocked ? 'hidden' : 'locked';
    }
  }

  open(achievement: AchievementCategory): void {
    void this.navigation.push(Pages.AchievementDetails, { queryParams: { m2lId: achievement.m2lId } });
  }

  trackById(index: number, achievement: AchievementCategory): unknown {
    return achievement?.m2lId ?? index;
  }
}
