import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { AchievementsViewBase } from '../achievements-view-base';

/** The achievements as rows: icon, name and description, the unlock date and the counters. */
@Component({
  selector: 'kvo-achievements-list-view',
  templateUrl: './achievements-list-view.component.html',
  styleUrls: ['./achievements-list-view.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementsListViewComponent extends AchievementsViewBase {
  constructor(navigation: NavigationService) {
    super(navigation);
  }
}
