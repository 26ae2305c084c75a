import { Provider } from '@angular/core';
import { AnimationFrames } from '../animation-frames';

/** Frames a test runs itself: `run` begins the next frame, with every callback asked for so far. */
export class ManualAnimationFrames extends AnimationFrames {
  private next = 1;
  private readonly waiting = new Map<number, () => void>();

  get requested(): number {
    return this.waiting.size;
  }

  request(run: () => void): number {
    const id = this.next++;
    this.waiting.set(id, run);
    return id;
  }

  cancel(id: number): void {
    this.waiting.delete(id);
  }

  run(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    due.forEach((callback) => callback());
  }
}

/** A frame at once: every message of a test is drawn as if it came in a frame of its own. */
export class ImmediateAnimationFrames extends AnimationFrames {
  request(run: () => void): number {
    run();
    return 0;
  }

  cancel(): void {
    // Nothing waits.
  }
}

export const IMMEDIATE_FRAMES: Provider = { provide: AnimationFrames, useFactory: () => new ImmediateAnimationFrames() };
