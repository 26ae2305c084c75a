import { inject, Injectable, OnDestroy } from '@angular/core';
import { clearTimeoutUnzoned, setTimeoutUnzoned } from '../../core/platform/unpatched';
import { DeviceClock } from '../../core/platform/clock.port';
import { AnimationFrames } from './animation-frames';

/** How long a timer's change (the clock's next second, the record card going) waits for a message's redraw to go with. */
export const JOIN_MESSAGE_MS = 120;

/** A frame of a 60 Hz screen: once this long has passed since a redraw, the frame that painted it has begun. */
export const FRAME_MS = 1000 / 60;

/**
 * Draws a live view at most once per frame the browser paints. Every heat message holds the
 * heat's whole state, so a message that comes before the one before it was painted simply
 * replaces it: the view draws the latest in the next frame. A message in a frame not drawn yet is
 * drawn at once, so the frame it came in shows it. The clock's ticks and the view's own timers
 * join the next message's redraw instead of drawing a frame of their own.
 *
 * A frame is asked for only when a message comes within a frame's time of the last redraw (or
 * after the visitor's own step): a message that comes later is drawn at once, so at ten messages
 * a second the view runs no frame callback of its own.
 *
 * One instance per view, given by the view's providers; `attach` names what drawing means.
 */
@Injectable()
export class RedrawScheduler implements OnDestroy {
  /** A redraw waits for the next frame. */
  private pending = false;
  /** When the last redraw was made, on the device's clock; none yet. */
  private drawnAt = Number.NEGATIVE_INFINITY;
  /** The last redraw was made between frames, so the next frame paints it. */
  private drawnBetweenFrames = false;
  /** The frames begun since the last redraw, as far as one was asked for. */
  private framesSinceDraw = 0;
  private frame?: number;
  private frameRequested = false;
  private joinTimer?: ReturnType<typeof setTimeout>;
  private draw: (() => void) | null = null;
  /** Parts of the view that changed on their own, drawn with the next redraw. */
  private readonly parts = new Set<() => void>();
  private readonly frames = inject(AnimationFrames);
  private readonly clock = inject(DeviceClock);

  attach(draw: () => void): void {
    this.draw = draw;
  }

  /** A message changed the view: drawn now when this frame has not been drawn yet, else in the next. */
  message(): void {
    if (this.pending) {
      return;
    }
    if (this.framesSinceDraw > 0 || this.clock.now() - this.drawnAt >= FRAME_MS) {
      this.drawNow(false);
      return;
    }
    // Whether the frame that paints the last redraw has begun is told by the first frame that comes.
    this.pending = true;
    this.requestFrame();
  }

  /**
   * A timer changed a part of the view (the clock's next second): that part is drawn with the next
   * message, or with a frame of its own when none comes soon.
   */
  soon(part: () => void): void {
    this.parts.add(part);
    if (this.pending || this.joinTimer !== undefined) {
      return;
    }
    this.joinTimer = setTimeoutUnzoned(() => {
      this.joinTimer = undefined;
      this.message();
    }, JOIN_MESSAGE_MS);
  }

  /** A part that is gone (a clock of the other layout) is not drawn. */
  forget(part: () => void): void {
    this.parts.delete(part);
  }

  /**
   * The visitor's own step (a tap, a turned phone): drawn at once, with whatever waits. Such steps
   * are few, so a frame is asked for to tell when the next message may draw at once.
   */
  now(): void {
    this.drawNow(false);
    this.requestFrame();
  }

  /** Nothing is drawn any more. */
  stop(): void {
    this.draw = null;
    this.pending = false;
    this.parts.clear();
    if (this.frame !== undefined) {
      this.frames.cancel(this.frame);
    }
    this.frame = undefined;
    this.frameRequested = false;
    if (this.joinTimer !== undefined) {
      clearTimeoutUnzoned(this.joinTimer);
      this.joinTimer = undefined;
    }
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private drawNow(inFrame: boolean): void {
    this.pending = false;
    if (this.joinTimer !== undefined) {
      clearTimeoutUnzoned(this.joinTimer);
      this.joinTimer = undefined;
    }
    this.draw?.();
    if (this.parts.size) {
      const parts = [...this.parts];
      this.parts.clear();
      parts.forEach((part) => part());
    }
    this.drawnAt = this.clock.now();
    this.framesSinceDraw = 0;
    // A redraw between frames is painted by the next one; one made in a frame's own callback is
    // painted by that frame, and the next frame is free again.
    this.drawnBetweenFrames = !inFrame;
  }

  private requestFrame(): void {
    if (this.frameRequested || !this.draw) {
      return;
    }
    this.frameRequested = true;
    const id = this.frames.request(() => {
      this.frameRequested = false;
      this.frame = undefined;
      this.onFrame();
    });
    // A frame source that runs at once has already been through its frame.
    if (this.frameRequested) {
      this.frame = id;
    }
  }

  /**
   * The first frame after a redraw made between frames paints it, unless a frame's time has
   * passed since: a waiting message is then drawn in the frame after.
   */
  private onFrame(): void {
    this.framesSinceDraw++;
    if (!this.pending) {
      return;
    }
    if (this.drawnBetweenFrames && this.framesSinceDraw === 1 && this.clock.now() - this.drawnAt < FRAME_MS) {
      this.requestFrame();
    } else {
      this.drawNow(true);
    }
  }
}
