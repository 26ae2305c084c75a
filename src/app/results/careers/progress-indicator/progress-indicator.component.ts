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
  private percent?: number;

  @Input() set value(value: number | null | undefined) {
    const next = value ?? 0;
    if (next !== this.currentValue) {
      this.currentValue = next;
      this.percent = undefined;
    }
  }

  get value(): number {
    return this.currentValue;
  }

  @Input() set goal(goal: number | null | undefined) {
    const next = goal ?? 0;
    if (next !== this.currentGoal) {
      this.currentGoal = next;
      this.percent = undefined;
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

  /** How full the bar is, in percent. */
  get progress(): number {
    if (this.percent === undefined) {
      const goal = this.currentGoal;
      this.percent = goal === 0 ? 100 : (100 * Math.min(this.currentValue, goal)) / goal;
    }
    return this.percent;
  }

  /** Cuts the contrast text to the filled part of the box. */
  get fillClip(): string {
    return `inset(0 ${100 - this.progress}% 0 0)`;
  }

  get texts(): typeof CareerTexts {
    return CareerTexts;
  }
}
