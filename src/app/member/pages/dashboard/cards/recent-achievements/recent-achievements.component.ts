import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DashboardAchievementsCardBase } from '../achievements-card/dashboard-achievements-card-base';

/** The achievements the person won last. */
@Component({
  selector: 'kvo-dashboard-item-recent-achievements',
  templateUrl: '../achievements-card/dashboard-achievements-card.html',
  styleUrls: ['../achievements-card/dashboard-achievements-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemRecentAchievementsComponent extends DashboardAchievementsCardBase {}
