/*
 * Checks that streams run strictly one after another and that their values arrive as one list. The
 * cases cover order, the moment the next stream starts, a stream without a value and an empty list
 * of streams.
 */
import { EMPTY, firstValueFrom, Observable, of, Subject, toArray } from 'rxjs';
import { ExecutionHelper } from './execution.helper';

describe('ExecutionHelper.executeConsequently', () => {
  it('starts each stream after the one before has given its value and keeps the order of results', async () => {
    const started: number[] = [];
    const stream = (n: number) =>
      new Observable<number>((sub) => {
        started.push(n);
        // Later streams are quicker (4, 3 and 2 ms), so running them side by side would finish in
        // reverse order and show up in the results.
        setTimeout(() => (sub.next(n * 10), sub.complete()), 5 - n);
      });
    expect(await firstValueFrom(ExecutionHelper.executeConsequently([stream(1), stream(2), stream(3)]))).toEqual([10, 20, 30]);
    expect(started).toEqual([1, 2, 3]);
  });

  it('does not start the next stream before the current one gives a value', () => {
    const first = new Subject<string>();
    let secondStarted = false;
    const second = new Observable<string>((sub) => {
      secondStarted = true;
      sub.next('b');
      sub.complete();
    });
    const results: string[][] = [];
    ExecutionHelper.executeConsequently([first, second]).subscribe((r) => results.push(r));
    expect(secondStarted).toBe(false);
    // The first subject never completes; its first value alone is enough to start the second
    // stream, which answers synchronously.
    first.next('a');
    expect(results).toEqual([['a', 'b']]);
  });

  it('ends without a result when a stream completes without a value', async () => {
    // Without toArray, firstValueFrom would reject on a stream that ends with no value; here that
    // case reads as an empty list.
    const out = await firstValueFrom(ExecutionHelper.executeConsequently([of(1), EMPTY as Observable<number>, of(3)]).pipe(toArray()));
    expect(out).toEqual([]);
  });

  it('gives an empty list at once for no streams', async () => {
    expect(await firstValueFrom(ExecutionHelper.executeConsequently([]))).toEqual([]);
  });
});
