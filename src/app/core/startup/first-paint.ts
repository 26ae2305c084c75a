import { InjectionToken } from '@angular/core';

/**
 * The longest wait for the first contentful paint: a first page that draws nothing the browser
 * counts as content (a background picture that failed) must not hold the start back for long.
 */
export const FIRST_PAINT_WAIT_MS = 2000;

/**
 * Resolves once the browser has painted the first page's content, or after `waitMs` at most.
 * Where the browser reports no paint timing, it resolves after the frame that follows the next
 * one, which has been drawn by then. Work started after it cannot compete with the first paint
 * for the network or the main thread.
 */
export function firstPaint(waitMs = FIRST_PAINT_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
      resolve();
      return;
    }
    if (painted()) {
      resolve();
      return;
    }
    let observer: PerformanceObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      observer?.disconnect();
      if (timer !== undefined) clearTimeout(timer);
      resolve();
    };
    timer = setTimeout(done, waitMs);
    const supported = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
    if (supported) {
      observer = new PerformanceObserver(() => {
        if (painted()) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(done));
    }
  });
}

/** How the shell waits for its first paint; tests hand in their own. */
export const FIRST_PAINT = new InjectionToken<() => Promise<void>>('the first contentful paint', {
  providedIn: 'root',
  factory: () => () => firstPaint(),
});
