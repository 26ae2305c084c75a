import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { AchievementsFilter } from '../achievements-modes';
import { AchievementsTexts } from '../achievements-texts';

/** The three filters as radios; picking another one closes the popover with it. */
@Component({
  selector: 'kvo-achievements-filter-popover',
  templateUrl: './achievements-filter-popover.component.html',
  styleUrls: ['./achievements-filter-popover.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementsFilterPopoverComponent {
  @Input() current: AchievementsFilter = AchievementsFilter.All;

  readonly options: { value: AchievementsFilter; text: string }[];

  constructor(
    private readonly popovers: PopoverController,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.options = [
      { value: AchievementsFilter.All, text: AchievementsTexts.all },
      { value: AchievementsFilter.Unlocked, text: AchievementsTexts.unlocked },
      { value: AchievementsFilter.Locked, text: AchievementsTexts.locked },
    ];
  }

  /** Only a pick of another filter closes: the radio group also reports the value it was opened with. */
  changed(value: unknown): void {
    if (value === null || value === undefined || value === this.current) {
      return;
    }
    this.current = value as AchievementsFilter;
    this.changes.markForCheck();
    void this.popovers.dismiss(this.current);
  }
}
