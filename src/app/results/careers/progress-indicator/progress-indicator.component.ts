import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CareerTexts } from '../career-texts';

/** A bar filled to `value` of `goal`, with "value / goal" over it, or "Completed" once the goal is reached. */
@Component({
  selector: 'kvo-progress-indicator',
  templateUrl: './progress-indicator.component.html',
  styleUrls: ['./progress-indicator.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgressIndicatorComponent {
  private currentValue = 0;
  private currentGoal = 0;
  private givenShow?: boolean;
  private decidedShow?: boolean;
  /** Worked out on first read and kept until the value or the goal changes. */
  private fill?: number;

  @Input() set value(value: number | null | undefined) {
    const next = finiteOrZero(value);
    if (next !== this.currentValue) {
      this.currentValue = next;
      this.fill = undefined;
    }
  }

  get value(): number {
    return this.currentValue;
  }

  @Input() set goal(goal: number | null | undefined) {
    const next = finiteOrZero(goal);
    if (next !== this.currentGoal) {
      this.currentGoal = next;
      this.fill = undefined;
    }
  }

  get goal(): number {
    return this.currentGoal;
  }

  /**
   * Without it the indicator shows when the goal it first meets is above 1, and keeps to that
   * choice: a goal of 0 or 1 is no progress worth a bar.
   */
  @Input() set show(show: boolean | null | undefined) {
    this.givenShow = show ?? undefined;
  }

  get show(): boolean {
    if (this.givenShow !== undefined) {
      return this.givenShow;
    }
    return (this.decidedShow ??= this.currentGoal > 1);
  }

  /** A goal of 0 counts as reached. */
  get completed(): boolean {
    return this.currentValue >= this.currentGoal;
  }

  /** How full the bar is, in percent: always between empty and full. */
  get progress(): number {
    return (this.fill ??= fillPercent(this.currentValue, this.currentGoal));
  }

  get texts(): typeof CareerTexts {
    return CareerTexts;
  }
}

/** Counters may come from outside as NaN or Infinity: such a bar counts from zero. */
function finiteOrZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function fillPercent(value: number, goal: number): number {
  // Nothing is left to reach: a goal of 0 (or below) is full once the value is there.
  if (goal <= 0) {
    return value >= goal ? 100 : 0;
  }
  return Math.min(100, Math.max(0, (100 * Math.min(value, goal)) / goal));
}
