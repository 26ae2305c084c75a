import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AchievementCategory } from '../../../../core/models/achievement-category';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { AchievementsViewBase } from '../achievements-view-base';

/** Fewer than this many achievements get two big cards a line; more get three. */
const BIG_CARD_LIMIT = 7;

/** The achievements as cards, two or three a line by how many there are. */
@Component({
  selector: 'kvo-achievements-grid-view',
  templateUrl: './achievements-grid-view.component.html',
  styleUrls: ['./achievements-grid-view.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementsGridViewComponent extends AchievementsViewBase {
  private big?: boolean;

  constructor(navigation: NavigationService) {
    super(navigation);
  }

  // Counted over the whole displayed list, hidden ones too: a filter never resizes the cards.
  @Input() override set achievements(value: AchievementCategory[] | null | undefined) {
    this.list = value ?? [];
    this.big = this.list.length < BIG_CARD_LIMIT;
  }

  override get achievements(): AchievementCategory[] {
    return this.list;
  }

  get bigCardSize(): boolean {
    return this.big ?? true;
  }
}
