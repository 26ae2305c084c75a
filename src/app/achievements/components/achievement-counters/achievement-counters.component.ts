import { ChangeDetectionStrategy, Component, Injector, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AchievementCounter } from '../../../core/models/achievement-counter';
import { CountersDetailsPopoverComponent } from '../counters-details-popover/counters-details-popover.component';

const OPEN_ICON: IconData = { icon: { name: ['far', 'circle'], size: 'lg' } };
const DONE_ICON: IconData = { icon: { name: ['fas', 'check-circle'], size: 'lg' } };

/**
 * The progress of an achievement: one counter as a bar, several as a row of circles that are
 * checked once complete. Outside a details screen it takes no taps, so a tap on it belongs to the
 * card around it.
 */
@Component({
  selector: 'kvo-achievement-counters',
  templateUrl: './achievement-counters.component.html',
  styleUrls: ['./achievement-counters.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementCountersComponent {
  @Input() counters?: AchievementCounter[] | null;
  /**
   * True on a details screen: a single counter then always shows its bar, and several open their
   * details. Unset, a single counter shows its bar only for a goal above 1; false hides it.
   */
  @Input() detailsEnabled?: boolean | null;

  // The popover is reached at the first tap: the lists and the dashboard never open it.
  constructor(private readonly injector: Injector) {}

  get counter(): AchievementCounter | null {
    return this.counters?.[0] ?? null;
  }

  /** The indicator's own default decides while the host has said nothing. */
  get show(): boolean | undefined {
    return this.detailsEnabled === true || this.detailsEnabled === false ? this.detailsEnabled : undefined;
  }

  get enabled(): boolean {
    return this.detailsEnabled === true;
  }

  getIcon(counter: AchievementCounter): IconData {
    return (counter?.value ?? 0) < (counter?.goal ?? 0) ? OPEN_ICON : DONE_ICON;
  }

  async openDetails(event: Event): Promise<void> {
    if (!this.enabled) {
      return;
    }
    const popover = await this.injector
      .get(PopoverController)
      .create({ component: CountersDetailsPopoverComponent, componentProps: { counters: this.counters }, event });
    await popover.present();
  }
}
