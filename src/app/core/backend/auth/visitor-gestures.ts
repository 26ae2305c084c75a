import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

/** What counts as the visitor acting: a touch, a click or a key, from the visitor and not from a script. */
const GESTURES = ['pointerdown', 'keydown'] as const;

/**
 * When the visitor last touched or typed into the app. The connection login tells by it the
 * visitor's own asking (a tap on "Sign in") from the app's own retries, which alone may be
 * refused at once after a login that got no answer.
 */
@Injectable({ providedIn: 'root' })
export class VisitorGestures {
  private last = Number.NEGATIVE_INFINITY;

  constructor(@Inject(DOCUMENT) document: Document) {
    const note = (event: Event) => {
      // Events a script dispatches are not the visitor's.
      if (event.isTrusted) {
        this.last = Date.now();
      }
    };
    for (const type of GESTURES) {
      document.addEventListener(type, note, { capture: true, passive: true });
    }
  }

  /** The time of the visitor's last gesture (as `Date.now()`), or minus infinity before the first. */
  get lastAt(): number {
    return this.last;
  }
}
