import { merge, Observable, of } from 'rxjs';
import { catchError, ignoreElements } from 'rxjs/operators';

/**
 * Store writes of a view, all at once; nobody waits for them. A failed write is logged and
 * ends quietly, so the board never stops for its store.
 */
export function storeAll(writes: Observable<unknown>[]): Observable<never> {
  return merge(
    ...writes.map((write) =>
      write.pipe(
        catchError((error: unknown) => {
          console.error('Unable to store the driver display', error);
          return of(null);
        }),
      ),
    ),
  ).pipe(ignoreElements());
}
