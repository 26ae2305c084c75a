import { interval, Observable } from 'rxjs';
import { map, startWith, take, tap } from 'rxjs/operators';

const TICK_MS = 1000;

/** Counts down in seconds for the registration's timed pages. */
export class Countdown {
  /**
   * Gives seconds, seconds - 1 ... 0, the first at once and one each second, calls back at 0
   * and completes. Cold: each subscription counts on its own.
   */
  static create(callback: () => void, seconds = 10): Observable<number> {
    const start = Math.max(0, Math.floor(seconds));
    return interval(TICK_MS).pipe(
      take(start),
      map((tick) => start - 1 - tick),
      startWith(start),
      tap((left) => {
        if (left === 0) {
          callback();
        }
      }),
    );
  }
}
