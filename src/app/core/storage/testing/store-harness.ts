import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../key-value-store';
import { LocalSettingsService } from '../local-settings.service';
import { StorageService } from '../storage.service';
import { MemoryStores } from './memory-platform-store';

/** The store classes wired over in-memory stores, for tests that need no injector. */
export function storeHarness(stores = new MemoryStores()) {
  KeyValueStore.driveOrder = KeyValueStore.currentDriveOrder;
  const kv = new KeyValueStore(stores.factory);
  const settings = new LocalSettingsService(kv);
  const storage = new StorageService(settings);
  /** The data of a store under the current driver order. */
  const data = (name: string) => Object.fromEntries(stores.db(name));
  const seed = (name: string, values: Record<string, unknown>) => {
    const db = stores.db(name);
    for (const [k, v] of Object.entries(values)) db.set(k, v);
  };
  return { stores, kv, settings, storage, data, seed, run: <T>(o: import('rxjs').Observable<T>) => firstValueFrom(o) };
}
