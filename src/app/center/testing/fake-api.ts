import { isObservable, Observable, of, throwError } from 'rxjs';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { ApiRequest } from '../../core/backend/http/api-request';
import { HttpService } from '../../core/backend/http/http.service';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { MemoryStores } from '../../core/storage/testing/memory-platform-store';

export interface FakeCall {
  action: string;
  query: Record<string, string>;
}

type Answer = (query: Record<string, string>) => unknown;

/**
 * A backend whose actions answer as a test says, addressed "controller/action". Every action is in
 * the feature list; an action without an answer fails with HTTP-like 404.
 */
export class FakeApi {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, Answer>();

  readonly featureApi = {
    getAction: (controller: string, action: string) => of({ name: action, url: `${controller}/${action}`, method: 'GET' }),
  } as unknown as FeatureApiService;

  readonly http = {
    execute: (request: ApiRequest): Observable<unknown> => {
      const query = Object.fromEntries(new URLSearchParams((request.queryParams ?? '').replace(/^\?/, '')));
      this.calls.push({ action: request.url, query });
      const answer = this.answers.get(request.url);
      if (!answer) {
        return throwError(() => ({ status: 404, message: `no answer for ${request.url}` }));
      }
      const reply = answer(query);
      return isObservable(reply) ? reply : of(reply);
    },
  } as unknown as HttpService;

  /** A reply (or an Observable of one, or a function of the query giving either) for the action. */
  answer(action: string, reply: unknown): this {
    this.answers.set(action, typeof reply === 'function' ? (reply as Answer) : () => reply);
    return this;
  }

  fail(action: string, error: unknown = { status: 500, message: 'failed' }): this {
    this.answers.set(action, () => throwError(() => error));
    return this;
  }

  called(action: string): FakeCall[] {
    return this.calls.filter((c) => c.action === action);
  }

  actions(): string[] {
    return this.calls.map((c) => c.action);
  }
}

/** The real stores over memory, with the global store current. */
export function memoryStorage() {
  const stores = new MemoryStores();
  const keyValue = new KeyValueStore(stores.factory);
  const settings = new LocalSettingsService(keyValue);
  const storage = new StorageService(settings);
  return { stores, keyValue, settings, storage };
}

/** Lets pending promise work (store reads and writes) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await Promise.resolve();
  }
}
