import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AchievementLevel } from '../../../../core/models/achievement-level';
import { levelColor } from '../../../components/level-colors';

/** The level reached: a pill framed in the level's colour, or the level's name as plain text. */
@Component({
  selector: 'kvo-achievement-level-plate',
  templateUrl: './achievement-level-plate.component.html',
  styleUrls: ['./achievement-level-plate.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementLevelPlateComponent {
  @Input() level?: AchievementLevel | null;
  @Input() levelName?: string | null;

  get color(): string | null {
    return levelColor(this.level?.color);
  }
}
