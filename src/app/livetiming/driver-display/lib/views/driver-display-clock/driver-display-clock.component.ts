import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, NgZone, OnDestroy } from '@angular/core';
import { Heat, HeatEndCondition, HeatState } from '../../../../../core/models/heat';
import { TimeFormatter } from '../../../../../core/utils/time-formatter';
import { HeatCounter } from '../../../../heat-counter';
import { DriverDisplayTexts } from '../../driver-display-texts';

export { CLOCK_TICK_MS, CLOCK_TOLERANCE_MS as CLOCK_DRIFT_MS } from '../../../../heat-counter';

/**
 * The board's heat clock: the heat's time or remaining laps, in every heat state, counting in
 * 250 ms steps between messages and corrected by each one.
 */
@Component({
  selector: 'kvo-live-timing-clock',
  template: `<div class="dd-clock-box">{{ text }}</div>`,
  styleUrls: ['./driver-display-clock.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverDisplayClockComponent implements OnDestroy {
  state: HeatState = HeatState.Idle;
  /** What the box shows; empty without a heat. */
  text = '';

  private readonly count: HeatCounter;

  constructor(
    zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {
    // Each tick redraws only this box, and only when its text changed.
    this.count = new HeatCounter(zone, () => {
      const text = this.valueText();
      if (text !== this.text) {
        this.text = text;
        this.changes.detectChanges();
      }
    });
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
  }

  private applyHeat(heat: Heat): void {
    this.count.set(heat);
    this.state = heat.heatState ?? HeatState.Idle;
    this.text = this.valueText();
  }

  private valueText(): string {
    const heat = this.count.heat;
    if (!heat) {
      return '';
    }
    const time = TimeFormatter.formatTimer(this.counter ?? 0);
    const laps = `${heat.remainingLaps ?? 0}${DriverDisplayTexts.lapsToGo}`;
    switch (heat.heatEndCondition) {
      case HeatEndCondition.Time:
      case HeatEndCondition.Manual:
        return time;
      case HeatEndCondition.Laps:
        return laps;
      case HeatEndCondition.TimeOrLaps:
        return heat.remainingLaps ? laps : time;
      default:
        return '';
    }
  }
}
