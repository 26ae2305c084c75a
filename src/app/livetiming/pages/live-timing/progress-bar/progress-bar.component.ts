import { ChangeDetectionStrategy, Component, Input, NgZone, OnChanges, OnDestroy, SimpleChanges } from '@angular/core';
import { HeatState } from '../../../../core/models/heat';

/** How long a bar stays hidden after a new expected lap, so it can jump back unseen. */
export const PROGRESS_SHOW_DELAY_MS = 200;

/**
 * A driver's lap under the row: hidden at each new expected lap, then growing from the share of
 * the lap already driven to the line in the time the driver is expected to need for the rest.
 *
 * Forty of these run at once at ten messages a second, so the view has no bindings of its own:
 * the host carries the share, the duration and the colour as CSS variables and the stylesheet
 * animates transforms only. Its timers change the shown flag without redrawing; the next message
 * draws it.
 */
@Component({
  selector: 'kvo-progress-bar',
  templateUrl: './progress-bar.component.html',
  styleUrls: ['./progress-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: {
    '[class.shown]': 'shown',
    '[style.--progress-share]': 'share',
    '[style.--progress-duration]': 'duration',
    '[style.--progress-color]': 'color',
  },
})
export class ProgressBarComponent implements OnChanges, OnDestroy {
  /** The driver's expected lap, in ms. */
  @Input() expectedFullTime?: number | null;
  /** The expected remaining time of the lap at the message, in ms. */
  @Input() expectedTime?: number | null;
  @Input() color?: string | null;
  @Input() heatState?: HeatState | null;

  shown = false;
  /** The share of the lap driven at the message, 0 to 100. */
  progress = 0;
  /** The progress as the stylesheet's scale factor. */
  share = 0;
  /** The time the shown bar takes to reach the line. */
  duration = '0s';

  private lastState: HeatState = HeatState.Idle;
  private showTimer?: ReturnType<typeof setTimeout>;
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly zone: NgZone) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['expectedFullTime']) {
      this.applyExpectedFullTime();
    }
    if (changes['expectedFullTime'] || changes['expectedTime']) {
      this.applyExpectedTime();
    }
    if (changes['heatState']) {
      this.applyHeatState(this.heatState ?? HeatState.Idle);
    }
  }

  ngOnDestroy(): void {
    this.clearShowTimer();
    this.clearHideTimer();
  }

  /**
   * A new expected lap starts the bar anew; without a usable one there is nothing to run towards,
   * and after the end of the heat a passing only brings the driver back to the pits.
   */
  private applyExpectedFullTime(): void {
    this.hide();
    if (isPositiveTime(this.expectedFullTime) && !isEnd(this.lastState)) {
      this.showTimer = this.later(PROGRESS_SHOW_DELAY_MS, () => {
        this.showTimer = undefined;
        this.shown = true;
      });
    }
  }

  /**
   * Lap times are 0 in a heat's first message and a driver who joined mid-heat has no remaining
   * time: such a bar stays at the line rather than running backwards or to a NaN width.
   */
  private applyExpectedTime(): void {
    const full = this.expectedFullTime;
    const remaining = this.remaining();
    if (!isPositiveTime(full) || remaining <= 0) {
      this.setProgress(100, 0);
      return;
    }
    this.setProgress(((full - remaining) / full) * 100, remaining);
  }

  private applyHeatState(state: HeatState): void {
    if (isEnd(state)) {
      this.clearHideTimer();
      const remaining = this.remaining();
      if (remaining <= 0) {
        this.hide();
      } else {
        this.hideTimer = this.later(remaining, () => {
          this.hideTimer = undefined;
          this.shown = false;
        });
      }
    } else if (isEnd(this.lastState)) {
      this.clearHideTimer();
      this.hide();
    }
    this.lastState = state;
  }

  /** The remaining time as a usable number of ms; anything else counts as none left. */
  private remaining(): number {
    const remaining = this.expectedTime;
    return typeof remaining === 'number' && Number.isFinite(remaining) ? remaining : 0;
  }

  private setProgress(progress: number, remaining: number): void {
    this.progress = Math.min(100, Math.max(0, progress));
    this.share = this.progress / 100;
    this.duration = `${remaining / 1000}s`;
  }

  private hide(): void {
    this.clearShowTimer();
    this.shown = false;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    return this.zone.runOutsideAngular(() => setTimeout(run, ms));
  }

  private clearShowTimer(): void {
    if (this.showTimer !== undefined) {
      clearTimeout(this.showTimer);
      this.showTimer = undefined;
    }
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    }
  }
}

function isPositiveTime(ms: number | null | undefined): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0;
}

function isEnd(state: HeatState): boolean {
  return state === HeatState.Finished || state === HeatState.Stopped;
}
