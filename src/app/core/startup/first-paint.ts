import { Location } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { Pages } from '../navigation/pages';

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

/**
 * Whether the address the app was opened at shows the landing page first (the empty path leads
 * there). Only that page paints before the session: any other (a reload on the dashboard) needs
 * the session's code to draw anything.
 */
export function opensOnLanding(path: string): boolean {
  const route = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return route === '' || route === `/${Pages.Landing.path}`;
}

/**
 * How the shell waits for its first paint; tests hand in their own. An app opened at another
 * page than the landing page waits for nothing: that page cannot paint before the work that
 * waits here has been done, so waiting would only hold the start back by the longest wait.
 */
export const FIRST_PAINT = new InjectionToken<() => Promise<void>>('the first contentful paint', {
  providedIn: 'root',
  factory: () => {
    const landing = opensOnLanding(inject(Location).path());
    return () => (landing ? firstPaint() : Promise.resolve());
  },
});
