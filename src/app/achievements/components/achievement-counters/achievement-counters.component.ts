import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AchievementCounter } from '../../../core/models/achievement-counter';
import { AchievementTexts } from '../achievement-texts';

const OPEN_ICON: IconData = { icon: { name: ['far', 'circle'], size: 'lg' } };
const DONE_ICON: IconData = { icon: { name: ['fas', 'check-circle'], size: 'lg' } };

/**
 * The progress of an achievement: one counter as a bar, several as a row of circles that are
 * checked once complete. It takes no taps, so a tap on it belongs to the card around it.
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
  /** True on a details screen: a single counter then always shows its bar. */
  @Input() detailsEnabled?: boolean | null;

  get texts() {
    return AchievementTexts;
  }

  get counter(): AchievementCounter | null {
    return this.counters?.[0] ?? null;
  }

  /** Without a say of the host, a counter reached in one step needs no bar. */
  get showBar(): boolean {
    if (this.detailsEnabled === true || this.detailsEnabled === false) {
      return this.detailsEnabled;
    }
    return (this.counter?.goal ?? 0) > 1;
  }

  isComplete(counter: AchievementCounter): boolean {
    return !((counter.value ?? 0) < (counter.goal ?? 0));
  }

  /** How far the counter is, in per cent of its goal. */
  percent(counter: AchievementCounter): number {
    const goal = counter.goal ?? 0;
    return goal > 0 ? (Math.min(counter.value ?? 0, goal) / goal) * 100 : 100;
  }

  getIcon(counter: AchievementCounter): IconData {
    return this.isComplete(counter) ? DONE_ICON : OPEN_ICON;
  }
}
