import { Observable, of } from 'rxjs';
import { concatMap, take } from 'rxjs/operators';

export class ExecutionHelper {
  /**
   * Runs streams one after another, each started once the one before it has given
   * its value, and gives the list of their values. A stream that completes without
   * a value ends the run without a result.
   */
  static executeConsequently<T>(streams: Observable<T>[]): Observable<T[]> {
    const step = (index: number, results: T[]): Observable<T[]> =>
      index === streams.length
        ? of(results)
        : streams[index].pipe(
            take(1),
            concatMap((value) => step(index + 1, [...results, value])),
          );
    return step(0, []);
  }
}
