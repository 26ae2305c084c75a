import { Directive, Input } from '@angular/core';
import type { AchievementCategory } from '../../../../../core/models/achievement-category';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { Pages } from '../../../../../core/navigation/pages';
import { AchievementsItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** The two achievements cards: a grid of panels, each unlocked one leading to its details. */
@Directive()
export abstract class DashboardAchievementsCardBase {
  @Input() item?: AchievementsItemData | null;

  constructor(protected readonly navigation: NavigationService) {}

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }

  /** A locked achievement has no details to show yet. */
  show(achievement: AchievementCategory | null | undefined): void {
    if (!achievement?.unlocked) {
      return;
    }
    void this.navigation.push(Pages.AchievementDetails, { queryParams: { m2lId: achievement.m2lId } });
  }

  showAllAchievements(): void {
    void this.navigation.push(Pages.Achievements);
  }
}
