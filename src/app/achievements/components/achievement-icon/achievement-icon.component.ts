import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { take } from 'rxjs/operators';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AchievementCategory } from '../../../core/models/achievement-category';
import { AchievementIconHelper } from '../../services/achievement-icon.helper';
import { DEFAULT_ACHIEVEMENT_ICON } from '../achievement-texts';
import { levelColor } from '../level-colors';

/** An achievement's icon with, for an achievement that has a level, its unlock count and level dot. */
@Component({
  selector: 'kvo-achievement-icon',
  templateUrl: './achievement-icon.component.html',
  styleUrls: ['./achievement-icon.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementIconComponent {
  private _achievement?: AchievementCategory | null;
  private shownPicture?: string | null;
  private shownData: IconData = { icon: { name: [] } };

  readonly defaultIcon: string[];

  constructor(
    private readonly icons: AchievementIconHelper,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.defaultIcon = [DEFAULT_ACHIEVEMENT_ICON];
  }

  @Input() set achievement(value: AchievementCategory | null | undefined) {
    this._achievement = value;
    if (value) {
      // The cache asks the backend once per icon; the picture is read from it on every redraw.
      this.icons
        .download(value.m2lId)
        .pipe(take(1))
        .subscribe(() => this.changes.markForCheck());
    }
  }

  get achievement(): AchievementCategory | null | undefined {
    return this._achievement;
  }

  /** The level's colours only when they are colours; anything else leaves the default of the style. */
  get color(): string | null {
    return levelColor(this._achievement?.level?.color);
  }

  get fontColor(): string | null {
    return levelColor(this._achievement?.level?.fontColor);
  }

  get showAmount(): boolean {
    return (this._achievement?.amount ?? 0) > 0;
  }

  /** The same record while the picture stays the same, so the icon is not worked out anew on every check. */
  get iconData(): IconData {
    const picture = this.icons.get(this._achievement?.m2lId);
    if (picture !== this.shownPicture) {
      this.shownPicture = picture;
      this.shownData = { icon: { name: [picture] } };
    }
    return this.shownData;
  }
}
