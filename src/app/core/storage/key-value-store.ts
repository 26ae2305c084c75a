import { Inject, Injectable } from '@angular/core';
import { defer, from, Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { PLATFORM_STORE_FACTORY, PlatformStore, PlatformStoreFactory, StoreDriver } from './platform-store';

/**
 * The named key-value stores of the device, of which exactly one is current.
 * Failures of the platform store never reach the caller: reads give null,
 * writes null or false.
 */
@Injectable()
export class KeyValueStore {
  static readonly defaultName = 'global';
  static readonly currentDriveOrder: readonly string[] = [StoreDriver.SQLite, StoreDriver.IndexedDB, StoreDriver.WebSQL];
  static readonly previousDriveOrder: readonly string[] = [StoreDriver.IndexedDB, StoreDriver.WebSQL, StoreDriver.SQLite, StoreDriver.LocalStorage];
  /** The order used for every store instance created from now on. */
  static driveOrder: readonly string[] = KeyValueStore.currentDriveOrder;

  private readonly instances = new Map<string, PlatformStore>();
  private currentName = KeyValueStore.defaultName;
  private current: PlatformStore;

  constructor(@Inject(PLATFORM_STORE_FACTORY) private readonly factory: PlatformStoreFactory) {
    this.current = this.instance(KeyValueStore.defaultName);
  }

  static fixDbName(name: string): string {
    return name.replace(/-/g, '');
  }

  fixDbName(name: string): string {
    return KeyValueStore.fixDbName(name);
  }

  get currentStoreName(): string {
    return this.currentName;
  }

  /** The instance behind the current store, for the driver check of the migration. */
  get currentInstance(): PlatformStore {
    return this.current;
  }

  /** Resolves once the current store has chosen its driver. */
  ready(): Observable<boolean> {
    return defer(() => from(this.current.ready())).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }

  /** Makes the named store current (no name means the global store). */
  init(name?: string | null): Observable<boolean> {
    return defer(() => {
      try {
        const fixed = name ? KeyValueStore.fixDbName(name) : KeyValueStore.defaultName;
        const store = this.instance(fixed);
        this.currentName = fixed;
        this.current = store;
        return of(true);
      } catch {
        return of(false);
      }
    });
  }

  getItem<T = unknown>(key: string): Observable<T | null> {
    return this.call((s) => s.get(key), null).pipe(map((v) => (v === undefined ? null : (v as T | null))));
  }

  setItem<T>(key: string, value: T): Observable<T | null> {
    return this.call((s) => s.set(key, value).then(() => value), null);
  }

  removeItem(key: string): Observable<boolean> {
    return this.call((s) => s.remove(key).then(() => true), false);
  }

  keys(): Observable<string[] | null> {
    return this.call((s) => s.keys(), null);
  }

  key(index: number): Observable<string | null> {
    return this.keys().pipe(map((keys) => keys?.[index] ?? null));
  }

  length(): Observable<number | null> {
    return this.call((s) => s.length(), null);
  }

  clear(): Observable<boolean> {
    return this.call((s) => s.clear().then(() => true), false);
  }

  /** Reads the global store without making it current. */
  getGlobalItem<T = unknown>(key: string): Observable<T | null> {
    return this.callOn(this.instance(KeyValueStore.defaultName), (s) => s.get(key), null).pipe(map((v) => (v === undefined ? null : (v as T | null))));
  }

  /** Writes the global store without making it current. */
  setGlobalItem<T>(key: string, value: T): Observable<T | null> {
    return this.callOn(this.instance(KeyValueStore.defaultName), (s) => s.set(key, value).then(() => value), null);
  }

  removeGlobalItem(key: string): Observable<boolean> {
    return this.callOn(this.instance(KeyValueStore.defaultName), (s) => s.remove(key).then(() => true), false);
  }

  /** Reads a named store (a center's key or store name) without making it current. */
  getItemOf<T = unknown>(name: string, key: string): Observable<T | null> {
    return defer(() => this.callOn(this.instance(KeyValueStore.fixDbName(name)), (s) => s.get(key), null)).pipe(
      map((v) => (v === undefined ? null : (v as T | null))),
    );
  }

  /** Writes a named store without making it current, so work running meanwhile keeps its store. */
  setItemOf<T>(name: string, key: string, value: T): Observable<T | null> {
    return defer(() => this.callOn(this.instance(KeyValueStore.fixDbName(name)), (s) => s.set(key, value).then(() => value), null));
  }

  private instance(name: string): PlatformStore {
    const order = KeyValueStore.driveOrder;
    const id = `${order.join(',')}|${name}`;
    let store = this.instances.get(id);
    if (!store) {
      store = this.factory(name, order);
      this.instances.set(id, store);
    }
    return store;
  }

  // The operation is handed to the store now, not when the result is subscribed:
  // callers that only fire a write rely on that.
  private call<T>(op: (s: PlatformStore) => Promise<T>, fallback: T): Observable<T> {
    return this.callOn(this.current, op, fallback);
  }

  private callOn<T>(store: PlatformStore, op: (s: PlatformStore) => Promise<T>, fallback: T): Observable<T> {
    let pending: Promise<T>;
    try {
      pending = op(store).catch(() => fallback);
    } catch {
      pending = Promise.resolve(fallback);
    }
    return from(pending);
  }
}
