import { Heat, HeatEndCondition } from '../core/models/heat';
import { clearTimeoutUnzoned, setTimeoutUnzoned } from '../core/platform/unpatched';
import { JOIN_MESSAGE_MS, RedrawScheduler } from './redraw/redraw-scheduler';

/** The step of a heat clock between two messages, in ms: both the tick's period and its amount. */
export const CLOCK_TICK_MS = 250;
/** A message moves the counter only when it is further off than this, so the count does not stutter. */
export const CLOCK_TOLERANCE_MS = 500;

/**
 * What a heat clock shows between two server messages: the first heat sets the counter, a heat
 * whose clock is started starts the ticking, which counts up for a heat that ends by hand and
 * down to zero otherwise, and each message pulls the counter back when it is more than 500 ms
 * off. `onTick` decides what to redraw.
 *
 * The ticks are counted from when the ticking started, on the device's clock, and taken in
 * whenever the counter is read or a message comes. A clock whose view is redrawn with each
 * message gives `joinMessagesMs`: its timer then waits that much past a tick for a message to
 * take the tick in, and while messages come often enough the ticking runs no task of its own.
 * The timer runs outside Angular's zone.
 */
export class HeatCounter {
  /** The ticking runs and has not reached zero. */
  started = false;
  heat?: Heat;

  private value?: number;
  /** When the ticking started, in ms since the epoch. */
  private origin = 0;
  /** The ticks taken in since then. */
  private ticks = 0;
  private timer?: ReturnType<typeof setTimeout>;
  /** When the timer is due. */
  private timerAt = 0;

  constructor(
    private readonly onTick: () => void,
    private readonly joinMessagesMs = 0,
  ) {}

  /** The clock value, in ms. */
  get counter(): number | undefined {
    this.catchUp();
    return this.value;
  }

  set(heat: Heat): void {
    this.catchUp();
    const clock = Number.isFinite(heat.clock) ? (heat.clock as number) : undefined;
    if (this.value === undefined) {
      this.value = clock ?? 0;
    }
    if (!this.started && heat.clockStarted) {
      this.started = true;
      this.origin = Date.now();
      this.ticks = 0;
    }
    this.heat = heat;
    if (clock !== undefined && Math.abs(this.value - clock) > CLOCK_TOLERANCE_MS) {
      this.value = clock;
    }
    if (this.started) {
      this.arm();
    }
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearTimeoutUnzoned(this.timer);
      this.timer = undefined;
    }
  }

  /** Takes in the ticks that came since the last ones, one step each, as a ticking timer would have. */
  private catchUp(): void {
    if (!this.started) {
      return;
    }
    const due = Math.floor((Date.now() - this.origin) / CLOCK_TICK_MS) - this.ticks;
    if (due <= 0) {
      return;
    }
    this.ticks += due;
    const counter = this.value ?? 0;
    if (this.heat?.heatEndCondition === HeatEndCondition.Manual) {
      this.value = counter + due * CLOCK_TICK_MS;
      return;
    }
    // A count-down steps while it is above zero; the tick after that ends it.
    const steps = counter > 0 ? Math.ceil(counter / CLOCK_TICK_MS) : 0;
    this.value = counter - Math.min(due, steps) * CLOCK_TICK_MS;
    if (due > steps) {
      // The next heat whose clock is started counts anew.
      this.stop();
      this.started = false;
    }
  }

  /** The timer for the next tick, moved only when that tick is another one than before. */
  private arm(): void {
    const at = this.origin + (this.ticks + 1) * CLOCK_TICK_MS + this.joinMessagesMs;
    if (this.timer !== undefined && at === this.timerAt) {
      return;
    }
    this.stop();
    this.timerAt = at;
    // The browser's own timer: it runs outside Angular's zone, and zone.js's bookkeeping of the
    // timer would cost each message that moves it more than the counter's own work.
    this.timer = setTimeoutUnzoned(() => this.fire(), Math.max(0, at - Date.now()));
  }

  private fire(): void {
    this.timer = undefined;
    this.catchUp();
    if (this.started) {
      this.arm();
    }
    this.onTick();
  }
}

/**
 * The counter of a clock view: a tick that changed what the view shows (`changed`) redraws it,
 * with the page's next redraw where the view has a scheduler, at once where it stands alone.
 */
export function viewCounter(frames: RedrawScheduler | null, changed: () => boolean, draw: () => void): HeatCounter {
  return new HeatCounter(
    () => {
      if (!changed()) {
        return;
      }
      if (frames) {
        frames.soon(draw);
      } else {
        draw();
      }
    },
    frames ? JOIN_MESSAGE_MS : 0,
  );
}
