import { Provider } from '@angular/core';
import { PLATFORM_STORE_FACTORY, PlatformStore, PlatformStoreFactory, StoreDriver } from '../platform-store';

/**
 * In-memory stores for unit tests. Like the real library, a store opened with a
 * driver order lands on the first driver the "device" supports, so two orders that
 * end on the same driver share one database.
 */
export class MemoryStores {
  readonly databases = new Map<string, Map<string, unknown>>();
  readonly opened: { name: string; driverOrder: readonly string[]; driver: string }[] = [];
  /** Called before each operation; a test may throw or hang here to play a failure. */
  intercept: (op: string, name: string, driver: string, key?: string) => void | Promise<void> = () => undefined;

  constructor(public supportedDrivers: readonly string[] = [StoreDriver.IndexedDB, StoreDriver.LocalStorage]) {}

  db(name: string, driver: string = this.resolve([StoreDriver.SQLite, StoreDriver.IndexedDB, StoreDriver.WebSQL])) {
    const id = `${driver}/${name}`;
    let db = this.databases.get(id);
    if (!db) {
      db = new Map();
      this.databases.set(id, db);
    }
    return db;
  }

  resolve(order: readonly string[]): string {
    const driver = order.find((d) => this.supportedDrivers.includes(d));
    if (!driver) {
      throw new Error('No available storage method found.');
    }
    return driver;
  }

  readonly factory: PlatformStoreFactory = (name, driverOrder) => {
    const driver = this.resolve(driverOrder);
    this.opened.push({ name, driverOrder, driver });
    const db = this.db(name, driver);
    const run = async <T>(op: string, fn: () => T, key?: string): Promise<T> => {
      await this.intercept(op, name, driver, key);
      return fn();
    };
    const clone = (v: unknown) => (v === undefined ? null : JSON.parse(JSON.stringify(v)));
    const store: PlatformStore = {
      ready: () => Promise.resolve(),
      driver: () => driver,
      get: (k) => run('get', () => (db.has(k) ? clone(db.get(k)) : null), k),
      set: (k, v) => run('set', () => (db.set(k, clone(v)), v), k),
      remove: (k) => run('remove', () => void db.delete(k), k),
      keys: () => run('keys', () => [...db.keys()]),
      length: () => run('length', () => db.size),
      clear: () => run('clear', () => db.clear()),
    };
    return store;
  };

  providers(): Provider[] {
    return [{ provide: PLATFORM_STORE_FACTORY, useValue: this.factory }];
  }
}
