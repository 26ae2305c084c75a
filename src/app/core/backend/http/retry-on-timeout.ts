import { MonoTypeOperatorFunction, of, throwError, TimeoutError } from 'rxjs';
import { retry } from 'rxjs/operators';

/**
 * Re-sends at once after a time-out, up to `maxRetryAttempts` times over the life of
 * the request; any other failure is passed on straight away, since the server did
 * answer and asking again would change nothing.
 */
export function retryOnTimeout<T>(maxRetryAttempts: number): MonoTypeOperatorFunction<T> {
  return retry<T>({
    count: maxRetryAttempts,
    delay: (error: unknown) => (error instanceof TimeoutError ? of(0) : throwError(() => error)),
  });
}
