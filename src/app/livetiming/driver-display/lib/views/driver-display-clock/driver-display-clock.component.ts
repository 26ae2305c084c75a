import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, Optional } from '@angular/core';
import { Heat, HeatEndCondition, HeatState } from '../../../../../core/models/heat';
import { TimeFormatter } from '../../../../../core/utils/time-formatter';
import { HeatCounter, viewCounter } from '../../../../heat-counter';
import { RedrawScheduler } from '../../../../redraw/redraw-scheduler';
import { DriverDisplayTexts } from '../../driver-display-texts';

export { CLOCK_TICK_MS, CLOCK_TOLERANCE_MS as CLOCK_DRIFT_MS } from '../../../../heat-counter';

/**
 * The board's heat clock: the heat's time or remaining laps, in every heat state, counting in
 * 250 ms steps between messages and corrected by each one.
 */
@Component({
  selector: 'kvo-live-timing-clock',
  template: `<div class="dd-clock-box">
    @if (laps !== null) {
      {{ lapsToGo | translate: { LAPS: laps } }}
    } @else {
      {{ time }}
    }
  </div>`,
  styleUrls: ['./driver-display-clock.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverDisplayClockComponent implements OnDestroy {
  readonly lapsToGo = DriverDisplayTexts.lapsToGo;
  state: HeatState = HeatState.Idle;
  /** The time the box shows; empty without a heat and while it shows the laps. */
  time = '';
  /** The remaining laps the box shows, or null while it shows the time. */
  laps: number | null = null;

  private readonly count: HeatCounter;
  private readonly drawSelf = () => this.changes.detectChanges();

  constructor(
    private readonly changes: ChangeDetectorRef,
    @Optional() private readonly frames: RedrawScheduler | null,
  ) {
    // Each tick redraws only this box, and only when its text changed; on the board it goes
    // with the next heat's redraw.
    this.count = viewCounter(frames, () => this.showValue(), this.drawSelf);
  }

  get started(): boolean {
    return this.count.started;
  }

  /** The time shown, in ms. */
  get counter(): number | undefined {
    return this.count.counter;
  }

  @Input()
  set heat(heat: Heat | null | undefined) {
    if (heat) {
      this.applyHeat(heat);
    }
  }

  ngOnDestroy(): void {
    this.count.stop();
    this.frames?.forget(this.drawSelf);
  }

  private applyHeat(heat: Heat): void {
    this.count.set(heat);
    this.state = heat.heatState ?? HeatState.Idle;
    this.showValue();
  }

  /** Sets what the box shows for the end condition; gives whether it changed. */
  private showValue(): boolean {
    const heat = this.count.heat;
    const remaining = heat?.remainingLaps ?? 0;
    let time = '';
    let laps: number | null = null;
    switch (heat?.heatEndCondition) {
      case HeatEndCondition.Time:
      case HeatEndCondition.Manual:
        time = TimeFormatter.formatTimer(this.counter ?? 0);
        break;
      case HeatEndCondition.Laps:
        laps = remaining;
        break;
      case HeatEndCondition.TimeOrLaps:
        if (remaining) {
          laps = remaining;
        } else {
          time = TimeFormatter.formatTimer(this.counter ?? 0);
        }
        break;
    }
    const changed = time !== this.time || laps !== this.laps;
    this.time = time;
    this.laps = laps;
    return changed;
  }
}
