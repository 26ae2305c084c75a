import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AchievementCounter } from '../../../core/models/achievement-counter';

/** Each counter of an achievement by name, with its bar where the goal takes more than one step. */
@Component({
  selector: 'kvo-counters-details-popover',
  templateUrl: './counters-details-popover.component.html',
  styleUrls: ['./counters-details-popover.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CountersDetailsPopoverComponent {
  @Input() counters?: AchievementCounter[] | null;
}
