import { inject, Injectable, NgZone } from '@angular/core';

/**
 * The browser's animation frames: a callback runs at the start of the next frame the browser
 * draws, before its style, layout and paint. Tests hand in frames they run themselves.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowAnimationFrames(inject(NgZone)) })
export abstract class AnimationFrames {
  abstract request(run: () => void): number;
  abstract cancel(id: number): void;
}

type FrameFunctions = { request: typeof requestAnimationFrame; cancel: typeof cancelAnimationFrame };

/**
 * The window's own frame functions. zone.js wraps each frame callback in a task of its own, which
 * costs a live view more than the view's own work when it asks for a frame at every message; it
 * keeps the originals under its symbol names.
 */
function windowFrames(): FrameFunctions {
  const w = window as unknown as Record<string, unknown>;
  const request = w['__zone_symbol__requestAnimationFrame'];
  const cancel = w['__zone_symbol__cancelAnimationFrame'];
  if (typeof request === 'function' && typeof cancel === 'function') {
    return { request: request.bind(window) as typeof requestAnimationFrame, cancel: cancel.bind(window) as typeof cancelAnimationFrame };
  }
  return { request: (run) => requestAnimationFrame(run), cancel: (id) => cancelAnimationFrame(id) };
}

/**
 * Frames of the window, outside Angular's zone: a live view draws itself in them, and a frame
 * must not start a change detection of the whole app.
 */
export class WindowAnimationFrames extends AnimationFrames {
  private readonly frames = windowFrames();

  constructor(private readonly zone: NgZone) {
    super();
  }

  request(run: () => void): number {
    return this.zone.runOutsideAngular(() => this.frames.request(() => run()));
  }

  cancel(id: number): void {
    this.frames.cancel(id);
  }
}
