import { InjectionToken } from '@angular/core';

/** Driver names as the key-value library knows them. */
export const StoreDriver = {
  SQLite: 'cordovaSQLiteDriver',
  IndexedDB: 'asyncStorage',
  WebSQL: 'webSQLStorage',
  LocalStorage: 'localStorageWrapper',
} as const;

/** One named store of the platform key-value library. */
export interface PlatformStore {
  /** Resolves once a driver is chosen; operations issued earlier wait for it. */
  ready(): Promise<void>;
  /** The driver the store ended on, once ready. */
  driver(): string | null;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  length(): Promise<number>;
  clear(): Promise<void>;
}

export type PlatformStoreFactory = (name: string, driverOrder: readonly string[]) => PlatformStore;

export const PLATFORM_STORE_FACTORY = new InjectionToken<PlatformStoreFactory>('PlatformStoreFactory');
