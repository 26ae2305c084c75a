/*
 * Takes the level given by whoever creates the popover and leads on to the details page, with that
 * level's `m2lId` as the query parameter.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { AchievementCategory } from '../../../../core/models/achievement-category';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { Pages } from '../../../../core/navigation/pages';

/** One level of an achievement in brief; a tap on it opens the level's own details. */
@Component({
  selector: 'kvo-achievement-viewer-popover',
  templateUrl: './achievement-viewer-popover.component.html',
  styleUrls: ['./achievement-viewer-popover.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementViewerPopoverComponent {
  @Input() achievementPack?: AchievementCategory | null;

  constructor(
    private readonly popovers: PopoverController,
    private readonly navigation: NavigationService,
  ) {}

  /**
   * Called without an id, so Ionic dismisses the popover presented last.
   */
  close(): Promise<boolean> {
    return this.popovers.dismiss();
  }

  async openAchievement(): Promise<void> {
    const id = this.achievementPack?.m2lId;
    // Waits for the popover to go before navigating; otherwise it could still lie over the page
    // that is pushed next.
    await this.close();
    void this.navigation.push(Pages.AchievementDetails, { queryParams: { m2lId: id } });
  }
}
