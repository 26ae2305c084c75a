import { NgZone } from '@angular/core';
import { Heat, HeatEndCondition } from '../core/models/heat';

/** The step of a heat clock between two messages, in ms: both the tick's period and its amount. */
export const CLOCK_TICK_MS = 250;
/** A message moves the counter only when it is further off than this, so the count does not stutter. */
export const CLOCK_TOLERANCE_MS = 500;

/**
 * What a heat clock shows between two server messages: the first heat sets the counter, a heat
 * whose clock is started starts the ticking, which counts up for a heat that ends by hand and
 * down to zero otherwise, and each message pulls the counter back when it is more than 500 ms
 * off. The ticking runs outside Angular's zone; `onTick` decides what to redraw.
 */
export class HeatCounter {
  /** The ticking runs and has not reached zero. */
  started = false;
  /** The clock value, in ms. */
  counter?: number;
  heat?: Heat;

  private ticking?: ReturnType<typeof setInterval>;

  constructor(
    private readonly zone: NgZone,
    private readonly onTick: () => void,
  ) {}

  set(heat: Heat): void {
    const clock = Number.isFinite(heat.clock) ? (heat.clock as number) : undefined;
    if (this.counter === undefined) {
      this.counter = clock ?? 0;
    }
    if (!this.started && heat.clockStarted) {
      this.started = true;
      this.startTicking();
    }
    this.heat = heat;
    if (clock !== undefined && Math.abs(this.counter - clock) > CLOCK_TOLERANCE_MS) {
      this.counter = clock;
    }
  }

  stop(): void {
    if (this.ticking !== undefined) {
      clearInterval(this.ticking);
      this.ticking = undefined;
    }
  }

  private startTicking(): void {
    this.stop();
    // Four ticks a second on every clock would keep the whole page checking; only the clock needs them.
    this.zone.runOutsideAngular(() => {
      this.ticking = setInterval(() => this.tick(), CLOCK_TICK_MS);
    });
  }

  private tick(): void {
    const counter = this.counter ?? 0;
    if (this.heat?.heatEndCondition === HeatEndCondition.Manual) {
      this.counter = counter + CLOCK_TICK_MS;
    } else if (counter > 0) {
      this.counter = counter - CLOCK_TICK_MS;
    } else {
      // The next heat whose clock is started counts anew.
      this.stop();
      this.started = false;
    }
    this.onTick();
  }
}
