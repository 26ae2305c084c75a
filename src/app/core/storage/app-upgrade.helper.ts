import { Injectable } from '@angular/core';
import { concat, defer, from, Observable, of } from 'rxjs';
import { catchError, concatMap, finalize, map, switchMap, toArray } from 'rxjs/operators';
import { KeyValueStore } from './key-value-store';
import { StorageService } from './storage.service';

interface StoreSnapshot {
  name: string;
  keys: string[];
  values: unknown[];
  /** The driver the old store ended on; an old store on the same driver is the new store. */
  driver: string | null;
}

/**
 * Moves, once per installation, every listed store from the old driver order
 * (browser databases first) to the current one (the phone's database first).
 */
@Injectable()
export class AppUpgradeHelper {
  constructor(private readonly storage: StorageService) {}

  private get kv(): KeyValueStore {
    return this.storage.storage;
  }

  /** False when it had run already; otherwise true when every value was written back. */
  replaceStoragesToSQLite(): Observable<boolean> {
    return this.storage.getStoragesReplaced().pipe(
      switchMap((done) => {
        if (done) {
          return of(false);
        }
        // The flag goes first: a migration cut short is not started again.
        return this.storage.setStoragesReplaced(true).pipe(switchMap(() => this.migrate()));
      }),
    );
  }

  private migrate(): Observable<boolean> {
    return defer(() => {
      KeyValueStore.driveOrder = KeyValueStore.previousDriveOrder;
      this.storage.resetCurrentStorage();
      return this.storage.getStorages();
    }).pipe(
      switchMap((list) => {
        const names = Array.isArray(list) ? list : [];
        return names.length ? concat(...names.map((n) => defer(() => this.snapshot(n)))).pipe(toArray()) : of([]);
      }),
      switchMap((snapshots) => {
        KeyValueStore.driveOrder = KeyValueStore.currentDriveOrder;
        this.storage.resetCurrentStorage();
        return snapshots.length ? concat(...snapshots.map((s) => defer(() => this.moveIn(s)))).pipe(toArray()) : of([] as boolean[]);
      }),
      map((written) => written.every((ok) => ok)),
      switchMap((ok) => this.kv.init(KeyValueStore.defaultName).pipe(map(() => ok))),
    );
  }

  private snapshot(name: string): Observable<StoreSnapshot> {
    return this.kv.init(name).pipe(
      switchMap(() => from(this.kv.currentInstance.ready().catch(() => undefined))),
      switchMap(() => this.kv.keys()),
      switchMap((keys) => {
        const list = keys ?? [];
        const driver = this.kv.currentInstance.driver();
        const reads = list.map((k) => defer(() => this.kv.getItem(k)));
        return (reads.length ? concat(...reads).pipe(toArray()) : of([])).pipe(map((values) => ({ name, keys: list, values, driver })));
      }),
    );
  }

  // Every value is written into the new store before the old one is emptied, so a
  // migration stopped half-way leaves the data in at least one of them.
  private moveIn(snapshot: StoreSnapshot): Observable<boolean> {
    return this.kv.init(snapshot.name).pipe(
      switchMap(() => from(this.kv.currentInstance.ready().catch(() => undefined))),
      switchMap(() => {
        const newDriver = this.kv.currentInstance.driver();
        const writes = snapshot.keys.map((key, i) =>
          defer(() => this.kv.setItem(key, snapshot.values[i])).pipe(map((result) => result !== null || snapshot.values[i] === null)),
        );
        return (writes.length ? concat(...writes).pipe(toArray()) : of([])).pipe(
          map((oks) => oks.every((ok) => ok)),
          concatMap((ok) => (newDriver !== null && newDriver === snapshot.driver ? of(ok) : this.emptyOld(snapshot.name, ok))),
        );
      }),
      catchError((error) => {
        console.error(`Unable to move the store ${snapshot.name}`, error);
        return of(false);
      }),
    );
  }

  private emptyOld(name: string, ok: boolean): Observable<boolean> {
    return defer(() => {
      KeyValueStore.driveOrder = KeyValueStore.previousDriveOrder;
      return this.kv.init(name);
    }).pipe(
      switchMap(() => this.kv.clear()),
      map(() => ok),
      // Whatever happens, the rest of the app only ever opens stores in the current order.
      finalize(() => (KeyValueStore.driveOrder = KeyValueStore.currentDriveOrder)),
    );
  }
}
