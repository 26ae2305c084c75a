import { ChangeDetectionStrategy, Component, DoCheck, ElementRef, Input, Renderer2, RendererStyleFlags2 } from '@angular/core';
import { HeatState } from '../../../../core/models/heat';
import { DeviceClock } from '../../../../core/platform/clock.port';

/** How long a bar stays hidden after a new expected lap, so it can jump back unseen. */
export const PROGRESS_SHOW_DELAY_MS = 200;

/** An input never set: the first value given is always a change. */
const UNSET = Symbol('unset');

/**
 * A driver's lap under the row: hidden at each new expected lap, then growing from the share of
 * the lap already driven to the line in the time the driver is expected to need for the rest.
 *
 * Forty of these run at once at ten messages a second, so the view has no bindings of its own:
 * the host carries the share, the duration and the colour as CSS variables and the stylesheet
 * animates one transform. A running bar already heads for the line in the time it was given, so
 * its variables stay as they were until it hides again: a message restyles no running bar, and
 * the host is written only where a value it shows changed. The remaining time counts down from
 * when it was given, so the table gives it once a lap rather than with every message. The inputs
 * are taken at each redraw, in their order. When the bar shows after a new lap and when it hides
 * after the end of the heat are times on the device's clock, read at each redraw: a bar runs no
 * timers, so forty of them add no tasks of their own between the messages.
 */
@Component({
  selector: 'kvo-progress-bar',
  templateUrl: './progress-bar.component.html',
  styleUrls: ['./progress-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgressBarComponent implements DoCheck {
  /** Whether the bar is shown now, as the next redraw draws it. */
  get shown(): boolean {
    this.settle();
    return this.visible;
  }

  /** The share of the lap driven at the message, 0 to 100. */
  progress = 0;
  /** The progress as the stylesheet's scale factor. */
  share = 0;
  /** The expected remaining time at the last redraw that worked it out, in ms, as the bar can use it. */
  private remainingMs = 0;
  /** When the remaining time was given, on the device's clock. */
  private timeGivenAt = 0;

  private full: number | null | undefined | typeof UNSET = UNSET;
  private time: number | null | undefined | typeof UNSET = UNSET;
  private shade: string | null | undefined | typeof UNSET = UNSET;
  private state: HeatState | null | undefined | typeof UNSET = UNSET;
  private changed = { full: false, time: false, color: false, state: false };

  /** What the host shows now. */
  private drawn: { shown: boolean; share: number | null; duration: string | null; color: string | null | undefined } = {
    shown: false,
    share: null,
    duration: null,
    color: undefined,
  };

  private lastState: HeatState = HeatState.Idle;
  private drawnOnce = false;
  private visible = false;
  /** When the hidden bar shows, on the device's clock; none while no show is due. */
  private showAt?: number;
  /** When the shown bar hides after the end of the heat; none while no hiding is due. */
  private hideAt?: number;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
    private readonly clock: DeviceClock,
  ) {}

  /** The driver's expected lap, in ms. */
  @Input() set expectedFullTime(value: number | null | undefined) {
    if (!Object.is(value, this.full)) {
      this.full = value;
      this.changed.full = true;
    }
  }

  get expectedFullTime(): number | null | undefined {
    return this.full === UNSET ? undefined : this.full;
  }

  /** The expected remaining time of the lap at the message, in ms. */
  @Input() set expectedTime(value: number | null | undefined) {
    if (!Object.is(value, this.time)) {
      this.time = value;
      this.changed.time = true;
    }
  }

  get expectedTime(): number | null | undefined {
    return this.time === UNSET ? undefined : this.time;
  }

  @Input() set color(value: string | null | undefined) {
    if (!Object.is(value, this.shade)) {
      this.shade = value;
      this.changed.color = true;
    }
  }

  get color(): string | null | undefined {
    return this.shade === UNSET ? undefined : this.shade;
  }

  @Input() set heatState(value: HeatState | null | undefined) {
    if (!Object.is(value, this.state)) {
      this.state = value;
      this.changed.state = true;
    }
  }

  get heatState(): HeatState | null | undefined {
    return this.state === UNSET ? undefined : this.state;
  }

  /** The time the shown bar takes to reach the line. */
  get duration(): string {
    return `${this.remainingMs / 1000}s`;
  }

  ngDoCheck(): void {
    this.redraw();
  }

  /** Takes the inputs set since the last redraw and draws what changed; the table calls it at each message. */
  redraw(): void {
    const changed = this.changed;
    // Forty bars at each message: one whose inputs stayed and whose showing did not change is drawn as it is.
    if (this.drawnOnce && !changed.full && !changed.time && !changed.color && !changed.state && this.shown === this.drawn.shown) {
      return;
    }
    this.drawnOnce = true;
    if (changed.time) {
      this.timeGivenAt = this.clock.now();
    }
    if (changed.full) {
      this.applyExpectedFullTime();
    }
    if (changed.full || changed.time) {
      this.applyExpectedTime();
    }
    if (changed.state) {
      this.applyHeatState(this.heatState ?? HeatState.Idle);
    }
    changed.full = changed.time = changed.color = changed.state = false;
    this.draw();
  }

  /**
   * A new expected lap starts the bar anew; without a usable one there is nothing to run towards,
   * and after the end of the heat a passing only brings the driver back to the pits.
   */
  private applyExpectedFullTime(): void {
    this.hide();
    if (isPositiveTime(this.expectedFullTime) && !isEnd(this.lastState)) {
      this.showAt = this.clock.now() + PROGRESS_SHOW_DELAY_MS;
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
      this.hideAt = undefined;
      const remaining = this.remaining();
      if (remaining <= 0) {
        this.hide();
      } else {
        this.hideAt = this.clock.now() + remaining;
      }
    } else if (isEnd(this.lastState)) {
      this.hideAt = undefined;
      this.hide();
    }
    this.lastState = state;
  }

  /**
   * A shown bar that is drawn running keeps the share and the duration it was started with; a
   * hidden one takes the latest it was given, and one shown at this redraw starts from where the
   * driver is now.
   */
  private draw(): void {
    const drawn = this.drawn;
    const shown = this.shown;
    const running = shown && drawn.shown;
    const element = this.host.nativeElement;
    if (shown && !drawn.shown) {
      this.applyExpectedTime();
    }
    if (!running) {
      const duration = this.duration;
      if (drawn.share !== this.share) {
        this.renderer.setStyle(element, '--progress-share', String(this.share), RendererStyleFlags2.DashCase);
        drawn.share = this.share;
      }
      if (drawn.duration !== duration) {
        this.renderer.setStyle(element, '--progress-duration', duration, RendererStyleFlags2.DashCase);
        drawn.duration = duration;
      }
    }
    const color = this.color;
    if (drawn.color !== color) {
      if (color === null || color === undefined) {
        this.renderer.removeStyle(element, '--progress-color', RendererStyleFlags2.DashCase);
      } else {
        this.renderer.setStyle(element, '--progress-color', color, RendererStyleFlags2.DashCase);
      }
      drawn.color = color;
    }
    if (drawn.shown !== shown) {
      if (shown) {
        this.renderer.addClass(element, 'shown');
      } else {
        this.renderer.removeClass(element, 'shown');
      }
      drawn.shown = shown;
    }
  }

  /** The remaining time now, counted on from when it was given; anything unusable counts as none left. */
  private remaining(): number {
    const remaining = this.expectedTime;
    return typeof remaining === 'number' && Number.isFinite(remaining) ? remaining - (this.clock.now() - this.timeGivenAt) : 0;
  }

  private setProgress(progress: number, remaining: number): void {
    this.progress = Math.min(100, Math.max(0, progress));
    this.share = this.progress / 100;
    this.remainingMs = remaining;
  }

  private hide(): void {
    this.showAt = undefined;
    this.visible = false;
  }

  /** Shows or hides the bar for the times that have come, the earlier first. */
  private settle(): void {
    const showAt = this.showAt;
    const hideAt = this.hideAt;
    if (showAt === undefined && hideAt === undefined) {
      return;
    }
    const now = this.clock.now();
    const showDue = showAt !== undefined && showAt <= now;
    const hideDue = hideAt !== undefined && hideAt <= now;
    if (showDue && (!hideDue || showAt <= hideAt!)) {
      this.showAt = undefined;
      this.visible = true;
      if (hideDue) {
        this.hideAt = undefined;
        this.visible = false;
      }
    } else if (hideDue) {
      this.hideAt = undefined;
      this.visible = false;
      if (showDue) {
        this.showAt = undefined;
        this.visible = true;
      }
    }
  }
}

function isPositiveTime(ms: number | null | undefined): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0;
}

function isEnd(state: HeatState): boolean {
  return state === HeatState.Finished || state === HeatState.Stopped;
}
