import { InjectionToken } from '@angular/core';

/**
 * The longest wait for the first contentful paint: a first page that draws nothing the browser
 * counts as content (a background picture that failed) must not hold the start back for long.
 */
export const FIRST_PAINT_WAIT_MS = 2000;

/**
 * Resolves once the browser has painted the first page's content, or after `waitMs` at most;
 * at once where the browser reports no paint timing. Work started after it cannot compete with
 * the first paint for the network or the main thread.
 */
export function firstPaint(waitMs = FIRST_PAINT_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    if (!(globalThis.PerformanceObserver?.supportedEntryTypes ?? []).includes('paint') || painted()) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver(() => painted() && done());
    const timer = setTimeout(() => done(), waitMs);
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** How the shell waits for its first paint; tests hand in their own. */
export const FIRST_PAINT = new InjectionToken<() => Promise<void>>('the first contentful paint', {
  providedIn: 'root',
  factory: () => () => firstPaint(),
});

