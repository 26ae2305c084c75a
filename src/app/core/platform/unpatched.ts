/** zone.js keeps the browser's own function under this name on each function it wraps. */
const ORIGINAL = '__zone_symbol__OriginalDelegate';

/**
 * The browser's own form of a function zone.js wraps (a timer, `addEventListener`), or the
 * function as it is. Read at each call: a test's fake timers, set in place of the wrapped ones,
 * carry no original and are used as they are.
 *
 * For code that runs outside Angular's zone many times a second (a live feed, its clocks): there
 * a wrapped timer or listener only adds zone.js's task bookkeeping to every call.
 */
export function unpatched<T extends (...args: never[]) => unknown>(fn: T): T {
  const original = (fn as unknown as Record<string, unknown>)[ORIGINAL];
  return typeof original === 'function' ? (original as T) : fn;
}

/** `setTimeout` without zone.js's task, for work outside Angular's zone. */
export function setTimeoutUnzoned(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  return unpatched(globalThis.setTimeout).call(globalThis, run, ms) as ReturnType<typeof setTimeout>;
}

/** Ends a timer of `setTimeoutUnzoned`. */
export function clearTimeoutUnzoned(timer: ReturnType<typeof setTimeout> | undefined): void {
  unpatched(globalThis.clearTimeout).call(globalThis, timer);
}
