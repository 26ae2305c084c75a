import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DashboardAchievementsCardBase } from '../achievements-card/dashboard-achievements-card-base';

/** All achievements of the center, won and still to win. */
@Component({
  selector: 'kvo-dashboard-item-all-achievements',
  templateUrl: '../achievements-card/dashboard-achievements-card.html',
  styleUrls: ['../achievements-card/dashboard-achievements-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemAllAchievementsComponent extends DashboardAchievementsCardBase {}
