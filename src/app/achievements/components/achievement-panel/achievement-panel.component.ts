import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AchievementCategory } from '../../../core/models/achievement-category';

/** An achievement in a box: its icon, its name and, unless turned off, its progress counters. */
@Component({
  selector: 'kvo-achievement-panel',
  templateUrl: './achievement-panel.component.html',
  styleUrls: ['./achievement-panel.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementPanelComponent {
  @Input() achievement?: AchievementCategory | null;
  @Input() showCounters = true;
}
