/*
 * Exercises the request cache with hand-driven requests: the limit of five, the queue order,
 * sharing by key, failures and replaced results. `requests` logs a name only on subscription, so
 * `started` shows what the cache really ran, not what it was offered. Results arrive
 * synchronously, which lets the cases assert right after `answer` or `fail` without waiting.
 */
import { defer, Observable, Subject } from 'rxjs';
import { RequestCache } from './request-cache';

/** Requests that answer when the test says so, with a log of the ones subscribed to. */
function requests() {
  const started: string[] = [];
  const pending = new Map<string, Subject<string | null>>();
  // `defer` delays the log entry and the subject until the cache subscribes; a request still
  // queued therefore has nothing pending, and answering it would throw.
  const make = (name: string): Observable<string | null> =>
    defer(() => {
      started.push(name);
      const subject = new Subject<string | null>();
      pending.set(name, subject);
      return subject;
    });
  const answer = (name: string, value: string | null = `picture ${name}`) => {
    const subject = pending.get(name)!;
    subject.next(value);
    // Completion is what frees the slot; a value alone leaves the request counted as running.
    subject.complete();
  };
  const fail = (name: string) => pending.get(name)!.error(new Error('500'));
  return { started, make, answer, fail };
}

/**
 * Subscribing late still works, because an entry's result replays its latest value to new
 * subscribers.
 */
function latest<T>(source: Observable<T>): { value?: T } {
  const seen: { value?: T } = {};
  source.subscribe((v) => (seen.value = v));
  return seen;
}

describe('RequestCache', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('runs five requests at once and starts the sixth when the first ends', () => {
    const cache = new RequestCache();
    const r = requests();
    ['a', 'b', 'c', 'd', 'e', 'f'].forEach((k) => cache.addRequest(k, r.make(k)));
    expect(r.started).toEqual(['a', 'b', 'c', 'd', 'e']);
    r.answer('a');
    expect(r.started).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('lets 30 requests through at most five at a time, in the order asked', () => {
    const cache = new RequestCache();
    const r = requests();
    const keys = Array.from({ length: 30 }, (_, i) => `p${i}`);
    keys.forEach((k) => cache.addRequest(k, r.make(k)));
    let most = 0;
    for (let done = 0; done < keys.length; done++) {
      most = Math.max(most, cache.running);
      // Requests are answered one by one in order, so started minus done is the number in flight:
      // 5 - 0 at first, 30 - 25 once the queue has run dry.
      expect(r.started.length - done).toBeLessThanOrEqual(5);
      r.answer(keys[done]);
    }
    expect(most).toBe(5);
    expect(r.started).toEqual(keys);
    expect(cache.running).toBe(0);
    expect(cache.waiting).toBe(0);
  });

  it('asks once for a key whose request is running, and both callers get its value', () => {
    const cache = new RequestCache();
    const r = requests();
    const first = latest(cache.addRequest('12:75', r.make('12:75')).result);
    const second = latest(cache.addRequest('12:75', r.make('12:75 again')).result);
    r.answer('12:75', 'bytes');
    expect(r.started).toEqual(['12:75']);
    expect(first.value).toBe('bytes');
    expect(second.value).toBe('bytes');
  });

  it('asks twice for a key whose job is still waiting in the queue', () => {
    const cache = new RequestCache();
    const r = requests();
    ['a', 'b', 'c', 'd', 'e'].forEach((k) => cache.addRequest(k, r.make(k)));
    // With five running, both jobs for `x` are queued. A key is registered only when its job
    // starts, so the second call finds no entry to share, and the two freed slots start `x1` and
    // `x2`.
    cache.addRequest('x', r.make('x1'));
    cache.addRequest('x', r.make('x2'));
    r.answer('a');
    r.answer('b');
    expect(r.started.slice(5)).toEqual(['x1', 'x2']);
  });

  it('answers null to every later caller after a failure, without asking again', () => {
    const cache = new RequestCache();
    const r = requests();
    const first = latest(cache.addRequest('k', r.make('k')).result);
    // The error is turned into a null value and the entry stays in the map, so the later call gets
    // that same null and its own request is never subscribed to.
    r.fail('k');
    const later = latest(cache.addRequest('k', r.make('k again')).result);
    expect(first.value).toBeNull();
    expect(later.value).toBeNull();
    expect(r.started).toEqual(['k']);
    expect(cache.running).toBe(0);
  });

  it('keeps a picture without a size apart from one whose id and size read alike', () => {
    const cache = new RequestCache();
    const r = requests();
    // The separator keeps the keys apart: `1275` against `12:75`. Joined without it, both would be
    // `1275` and the second request would not start.
    cache.addRequest(RequestCache.key(1275), r.make('person 1275'));
    cache.addRequest(RequestCache.key(12, 75), r.make('person 12 at 75'));
    expect(r.started).toEqual(['person 1275', 'person 12 at 75']);
  });

  it('drops every size of an updated id, and leaves the ids that merely begin alike', () => {
    const cache = new RequestCache();
    const r = requests();
    for (const key of ['12:75', '12:100', '123:75', '1275']) {
      cache.addRequest(key, r.make(key));
      // Answering at once frees the slot again, so the four keys are all held as finished entries
      // before the update.
      r.answer(key);
    }
    // Removes `12:75` and `12:100`, then stores the new value under `12`. That value is emitted
    // synchronously, so it can be read on the next line.
    const updated = latest(cache.updateResult('12', 'uploaded').result);
    expect(updated.value).toBe('uploaded');
    cache.addRequest('12:75', r.make('12:75 anew'));
    cache.addRequest('12:100', r.make('12:100 anew'));
    cache.addRequest('123:75', r.make('123:75 anew'));
    cache.addRequest('1275', r.make('1275 anew'));
    // The first four log entries are the original downloads. `123:75` and `1275` do not begin with
    // `12:`, so they are still answered from memory.
    expect(r.started.slice(4)).toEqual(['12:75 anew', '12:100 anew']);
  });
});
