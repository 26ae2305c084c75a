import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IconData } from '../../../ui/components/icon/icon-data';
import { Career } from '../career';

const COMPLETED: IconData = { icon: { name: ['fas', 'trophy'] } };

/** The icons and names of a career's current and next level, with the points between them as a bar. */
@Component({
  selector: 'kvo-career-progress-bar',
  templateUrl: './career-progress-bar.component.html',
  styleUrls: ['./career-progress-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CareerProgressBarComponent {
  /** The long form, on the career's own page: the points' unit under the bar. */
  @Input() full = false;

  value = 0;
  goal = 0;
  levelIcon: IconData | null = null;
  nextLevelIcon: IconData | null = null;
  private shown?: Career | null;

  @Input() set career(career: Career | null | undefined) {
    this.shown = career;
    if (!career) {
      return;
    }
    const current = career.currentPoints ?? 0;
    const points = career.points ?? 0;
    const next = career.nextPoints;
    // At the last level there is no next threshold: the bar compares the points with the level's own.
    const hasNext = next !== null && next !== undefined;
    this.value = hasNext && current < next ? current - points : current;
    this.goal = hasNext && next > points ? next - points : points;
    this.levelIcon = { icon: { name: [career.icon || 'contact'] } };
    this.nextLevelIcon = career.completed ? COMPLETED : { icon: { name: [career.nextIcon || 'contacts'] } };
  }

  get career(): Career | null | undefined {
    return this.shown;
  }
}
