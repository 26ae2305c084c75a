import { AfterViewChecked, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, Optional, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { pause, square, stopwatch } from 'ionicons/icons';
import { Heat, HeatEndCondition, HeatState } from '../../../../core/models/heat';
import { TimeFormatter } from '../../../../core/utils/time-formatter';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { HeatCounter, viewCounter } from '../../../heat-counter';
import { RedrawScheduler } from '../../../redraw/redraw-scheduler';
import { LiveTimingSettings } from '../../../services/live-timing-settings';

export { CLOCK_TICK_MS, CLOCK_TOLERANCE_MS } from '../../../heat-counter';

/** How the clock's line is coloured. */
export type ClockTone = 'stopped' | 'paused' | null;

/** The flag comes from the app's symbol set, registered at start; the clock registers the three font icons itself. */
export const CLOCK_ICONS = {
  finished: { icon: { name: ['fas', 'flag-checkered'] } },
  running: { icon: { name: ['stopwatch'] } },
  stopped: { icon: { name: ['square'] } },
  paused: { icon: { name: ['pause'] } },
} satisfies Record<string, IconData>;

/** What a count-down that went past zero shows. */
const NO_TIME_LEFT = '00:00';

let fontIconsRegistered = false;

/**
 * The heat's state and, while it runs, its time or the laps to go. Between two messages it counts
 * on by itself in steps of 250 ms; each message pulls it back near the server's clock. The line's
 * text changes four times a second and is written into its own text node; the view is checked
 * only when the icon, the tone or the heat's presence change.
 */
@Component({
  selector: 'kvo-live-timing-clock',
  templateUrl: './live-timing-clock.component.html',
  styleUrls: ['./live-timing-clock.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LiveTimingClockComponent implements AfterViewChecked, OnDestroy {
  state: HeatState = HeatState.Idle;

  /** What the template draws; set whenever the heat, the labels or the counter change. */
  hasHeat = false;
  icon: IconData | null = null;
  text = '';
  tone: ClockTone = null;

  @ViewChild('clockText') private textElement?: ElementRef<HTMLElement>;

  private readonly count: HeatCounter;
  private readonly drawSelf = () => this.draw();
  private labels: LiveTimingSettings | null = null;
  /** What the template drew at its last check; the text is written apart. */
  private drawn: { icon: IconData | null; tone: ClockTone; hasHeat: boolean } | null = null;
  private textNode: Text | null = null;

  constructor(
    private readonly changes: ChangeDetectorRef,
    @Optional() private readonly frames: RedrawScheduler | null,
  ) {
    // On the page the next second goes with the next message's redraw; alone, the clock draws itself.
    this.count = viewCounter(frames, () => this.refresh(), this.drawSelf);
    if (!fontIconsRegistered) {
      // Drawn from memory rather than fetched, so the clock's icons show on a weak track-side network too.
      addIcons({ pause, square, stopwatch });
      fontIconsRegistered = true;
    }
  }

  @Input() set heat(heat: Heat | null | undefined) {
    if (!heat) {
      return;
    }
    this.count.set(heat);
    this.state = heat.heatState ?? HeatState.Idle;
    this.refresh();
  }

  get heat(): Heat | undefined {
    return this.count.heat;
  }

  /** The page's way in at a message: the clock draws itself at once when its line changed. */
  show(heat: Heat): void {
    this.count.set(heat);
    this.state = heat.heatState ?? HeatState.Idle;
    if (this.refresh()) {
      this.drawSelf();
    }
  }

  /** The ticking runs and has not reached zero. */
  get started(): boolean {
    return this.count.started;
  }

  /** The clock value shown, in ms. */
  get counter(): number | undefined {
    return this.count.counter;
  }

  @Input() set settings(settings: LiveTimingSettings | null | undefined) {
    this.labels = settings ?? null;
    this.refresh();
  }

  get settings(): LiveTimingSettings | null {
    return this.labels;
  }

  /** After a check by the page; the clock's own checks write their text themselves. */
  ngAfterViewChecked(): void {
    this.drawn = { icon: this.icon, tone: this.tone, hasHeat: this.hasHeat };
    this.writeText();
  }

  ngOnDestroy(): void {
    this.count.stop();
    this.frames?.forget(this.drawSelf);
  }

  /** Checks the view when more than the text changed; otherwise writes the text alone. */
  private draw(): void {
    const drawn = this.drawn;
    if (!drawn || drawn.icon !== this.icon || drawn.tone !== this.tone || drawn.hasHeat !== this.hasHeat) {
      // A view's own check runs the hooks of its children only.
      this.changes.detectChanges();
      this.ngAfterViewChecked();
    } else {
      this.writeText();
    }
  }

  private writeText(): void {
    const element = this.textElement?.nativeElement;
    if (!element) {
      this.textNode = null;
      return;
    }
    let node = this.textNode;
    if (!node || node.parentNode !== element) {
      node = element.ownerDocument.createTextNode('');
      element.replaceChildren(node);
      this.textNode = node;
    }
    if (node.data !== this.text) {
      node.data = this.text;
    }
  }

  /** Works out the line from the heat, the labels and the counter; true when it changed. */
  private refresh(): boolean {
    const before = { icon: this.icon, text: this.text, tone: this.tone, hasHeat: this.hasHeat };
    const heat = this.count.heat;
    const labels = this.labels?.translations;
    this.hasHeat = !!heat;
    this.icon = null;
    this.text = '';
    this.tone = null;
    if (heat) {
      switch (this.state) {
        case HeatState.Finished:
          this.icon = CLOCK_ICONS.finished;
          this.text = labels?.finished ?? '';
          break;
        case HeatState.Running:
          this.showRunning(heat, labels?.laps);
          break;
        case HeatState.Stopped:
          this.icon = CLOCK_ICONS.stopped;
          this.text = labels?.stopped ?? '';
          this.tone = 'stopped';
          break;
        case HeatState.Paused:
          this.icon = CLOCK_ICONS.paused;
          this.text = labels?.paused ?? '';
          this.tone = 'paused';
          break;
      }
    }
    return before.icon !== this.icon || before.text !== this.text || before.tone !== this.tone || before.hasHeat !== this.hasHeat;
  }

  private showRunning(heat: Heat, lapsLabel: string | undefined): void {
    switch (heat.heatEndCondition) {
      case HeatEndCondition.Time:
      case HeatEndCondition.Manual:
        this.showTime();
        break;
      case HeatEndCondition.Laps:
        this.text = lapsText(heat.remainingLaps, lapsLabel);
        break;
      case HeatEndCondition.TimeOrLaps:
        if (heat.remainingLaps) {
          this.text = lapsText(heat.remainingLaps, lapsLabel);
        } else {
          this.showTime();
        }
        break;
    }
  }

  private showTime(): void {
    this.icon = CLOCK_ICONS.running;
    this.text = timerText(this.counter ?? 0);
  }
}

/**
 * The heat-clock text of the counter. A count-down stops on the first tick at or below zero, so
 * it usually ends a little under it: that reads as no time left, not as the distance below zero.
 */
export function timerText(counter: number): string {
  return counter < 0 ? NO_TIME_LEFT : TimeFormatter.formatTimer(counter);
}

function lapsText(remainingLaps: number | undefined, label: string | undefined): string {
  if (remainingLaps === undefined || remainingLaps === null || !Number.isFinite(remainingLaps)) {
    return '';
  }
  return label ? `${remainingLaps} ${label}` : `${remainingLaps}`;
}
