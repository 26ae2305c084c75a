import { Observable, ReplaySubject, of } from 'rxjs';
import { describeError } from '../backend/backend-errors';

/** One cached request: running until it ends; its result replays the latest value and never completes. */
export interface CacheEntry<T = unknown> {
  executing: boolean;
  readonly result: ReplaySubject<T | null>;
}

interface Job {
  key: string;
  request: Observable<unknown>;
  entry: CacheEntry;
}

/** Separates the parts of a cache key, so "12" at size "75" and "1275" never meet. */
export const CACHE_KEY_SEPARATOR = ':';

/**
 * Downloads asked for by key: at most five run at once, the rest wait first come first served,
 * and a key once started answers every later caller from memory for the rest of the run.
 */
export class RequestCache {
  private readonly entries = new Map<string, CacheEntry>();
  private readonly queue: Job[] = [];
  private readonly _executingRequestsMaxAmount = 5;
  private _executingRequestsAmount = 0;

  static key(...parts: (string | number | null | undefined)[]): string {
    return parts.filter((p) => p !== null && p !== undefined && p !== '').join(CACHE_KEY_SEPARATOR);
  }

  get running(): number {
    return this._executingRequestsAmount;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /**
   * The entry of the key. Entries are registered when their job starts, so a key still waiting in
   * the queue gets a second job.
   */
  addRequest<T>(key: string, request: Observable<T>): CacheEntry<T> {
    const known = this.entries.get(key);
    if (known) {
      return known as CacheEntry<T>;
    }
    const entry: CacheEntry<T> = { executing: true, result: new ReplaySubject<T | null>(1) };
    const job: Job = { key, request, entry: entry as CacheEntry };
    if (this._executingRequestsAmount < this._executingRequestsMaxAmount) {
      this.start(job);
    } else {
      this.queue.push(job);
    }
    return entry;
  }

  /** Replaces what is held for the key and for every longer key made from it (its sizes). */
  updateResult<T>(key: string, value: T): CacheEntry<T> {
    for (const known of [...this.entries.keys()]) {
      if (known === key || known.startsWith(key + CACHE_KEY_SEPARATOR)) {
        this.entries.delete(known);
      }
    }
    return this.addRequest(key, of(value));
  }

  private start(job: Job): void {
    this._executingRequestsAmount++;
    this.entries.set(job.key, job.entry);
    let ended = false;
    const end = () => {
      if (ended) {
        return;
      }
      ended = true;
      job.entry.executing = false;
      this._executingRequestsAmount--;
      const next = this._executingRequestsAmount < this._executingRequestsMaxAmount ? this.queue.shift() : undefined;
      if (next) {
        this.start(next);
      }
    };
    job.request.subscribe({
      next: (value) => job.entry.result.next(value),
      error: (error: unknown) => {
        console.error(`Download ${job.key} failed: ${describeError(error)}`);
        job.entry.result.next(null);
        end();
      },
      complete: end,
    });
  }
}
