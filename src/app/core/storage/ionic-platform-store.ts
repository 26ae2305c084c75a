import { Storage } from '@ionic/storage-angular';
import { PlatformStore, PlatformStoreFactory } from './platform-store';

/**
 * A store over Ionic Storage (localforage). Ionic refuses calls before `create()`
 * has finished, so every operation waits for it: callers may fire a write at once.
 */
export class IonicPlatformStore implements PlatformStore {
  private readonly created: Promise<Storage>;

  constructor(private readonly storage: Storage) {
    this.created = storage.create();
  }

  async ready(): Promise<void> {
    await this.created;
  }

  driver(): string | null {
    return this.storage.driver;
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

/**
 * Opens named stores over Ionic Storage; the global store under the preferred
 * driver order is the instance that the root module configured.
 */
export function ionicStoreFactory(rootStorage: Storage, rootName: string, rootOrder: readonly string[]): PlatformStoreFactory {
  let root: IonicPlatformStore | undefined;
  return (name, driverOrder) => {
    const isRoot = name === rootName && driverOrder.length === rootOrder.length && driverOrder.every((d, i) => d === rootOrder[i]);
    if (isRoot) {
      root ??= new IonicPlatformStore(rootStorage);
      return root;
    }
    return new IonicPlatformStore(new Storage({ name, driverOrder: [...driverOrder] }));
  };
}
