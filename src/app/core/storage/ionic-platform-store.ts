import type { Storage } from '@ionic/storage-angular';
import { PlatformStore, PlatformStoreFactory } from './platform-store';

/** The key-value library (Ionic Storage over localforage), fetched when the first store opens. */
export type StorageLibrary = () => Promise<{ Storage: typeof Storage }>;

const storageLibrary: StorageLibrary = () => import('@ionic/storage-angular');

/**
 * A named store over Ionic Storage. The library loads with the first store and Ionic refuses
 * calls before `create()` has finished, so every operation waits for both: callers may fire a
 * write at once.
 */
export class IonicPlatformStore implements PlatformStore {
  private readonly created: Promise<Storage>;
  private storage?: Storage;

  constructor(name: string, driverOrder: readonly string[], library: StorageLibrary = storageLibrary) {
    this.created = library()
      .then((m) => new m.Storage({ name, driverOrder: [...driverOrder] }).create())
      .then((storage) => (this.storage = storage));
    // A store that cannot open answers each call with its failure; nobody need be waiting now.
    this.created.catch(() => undefined);
  }

  async ready(): Promise<void> {
    await this.created;
  }

  driver(): string | null {
    return this.storage?.driver ?? null;
  }

  async get(key: string): Promise<unknown> {
    return (await this.created).get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    return (await this.created).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.created).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.created).keys();
  }

  async length(): Promise<number> {
    return (await this.created).length();
  }

  async clear(): Promise<void> {
    await (await this.created).clear();
  }
}

/** Opens named stores over Ionic Storage, whose code loads with the first of them. */
export function lazyStoreFactory(library: StorageLibrary = storageLibrary): PlatformStoreFactory {
  return (name, driverOrder) => new IonicPlatformStore(name, driverOrder, library);
}
