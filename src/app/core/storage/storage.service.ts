/*
 * Decides which store is current, remembers the center used before it, and keeps the list of
 * center stores in the global store. Changing center goes through `switch`, which updates both
 * remembered names and adds new stores to the list. `clear` and `changeDefaultKarting` are chains
 * of such switches, and their steps act on whichever store is current at that moment, so their
 * order matters. Global values are reached directly, without a switch.
 */
import { Injectable } from '@angular/core';
import { concat, defer, Observable, of } from 'rxjs';
import { catchError, last, map, switchMap, toArray } from 'rxjs/operators';
import { Pages } from '../navigation/pages';
import { KeyValueStore } from './key-value-store';
import { GlobalStoreKeys, LocalSettingsKeys } from './local-settings-keys';
import { LocalSettingsService } from './local-settings.service';

/**
 * One store per connected center (named by its client key without "-") and the
 * global store with the list of stores and the app-wide flags.
 */
@Injectable()
export class StorageService {
  /**
   * The center last switched to. It can differ from the key-value store's current name, because
   * `switchToGlobal` leaves it alone.
   */
  private _currentStorage: string | undefined;
  private _previousStorage: string | undefined;

  constructor(private readonly settings: LocalSettingsService) {}

  get storage(): KeyValueStore {
    return this.settings.storage;
  }

  get currentStorage(): string | undefined {
    return this._currentStorage;
  }

  get previousStorage(): string | undefined {
    return this._previousStorage;
  }

  init(): Observable<boolean> {
    return this.storage.ready();
  }

  /**
   * With no current name, the next `switch` records its own target as the previous one too.
   */
  resetCurrentStorage(): void {
    this._currentStorage = undefined;
  }

  getStorages(): Observable<string[] | null> {
    return this.getFromGlobal<string[]>(GlobalStoreKeys.storages);
  }

  setStorages(list: string[]): Observable<boolean> {
    return this.setToGlobal(GlobalStoreKeys.storages, list);
  }

  getClientStorages(): Observable<string[]> {
    return this.getStorages().pipe(
      map((list) => {
        // Works on a copy, so removing the global entry does not alter the list that was read.
        const names = Array.isArray(list) ? [...list] : [];
        const global = names.indexOf(KeyValueStore.defaultName);
        if (global >= 0) {
          names.splice(global, 1);
        }
        return names;
      }),
    );
  }

  getIntroShown(): Observable<boolean> {
    return this.getFromGlobal<boolean>(GlobalStoreKeys.introShown).pipe(map((v) => v === true));
  }

  setIntroShown(flag: boolean): Observable<boolean> {
    return this.setToGlobal(GlobalStoreKeys.introShown, flag);
  }

  getStoragesReplaced(): Observable<boolean> {
    return this.getFromGlobal<boolean>(GlobalStoreKeys.storagesReplaced).pipe(map((v) => v === true));
  }

  setStoragesReplaced(flag: boolean): Observable<boolean> {
    return this.setToGlobal(GlobalStoreKeys.storagesReplaced, flag);
  }

  // Global reads and writes go straight to the global instance: making it current
  // for a moment would send a read running at the same time to the wrong store.
  getFromGlobal<T = unknown>(key: string): Observable<T | null> {
    // KeyValueStore starts an operation as soon as its method is called; `defer` holds that back
    // until someone subscribes.
    return defer(() => this.storage.getGlobalItem<T>(key));
  }

  /**
   * Null and undefined remove the key, while false and an empty list are stored as they are.
   */
  setToGlobal<T>(key: string, value: T | null | undefined): Observable<boolean> {
    return defer(() => (value === null || value === undefined ? this.storage.removeGlobalItem(key) : this.storage.setGlobalItem(key, value))).pipe(
      map(() => true),
    );
  }

  switch(name: string | null | undefined): Observable<boolean> {
    return defer(() => {
      if (!name) {
        return of(true);
      }
      const fixed = this.storage.fixDbName(name);
      // Must run before the current name is overwritten. From "a" to "b" the previous name becomes
      // "a"; on a first switch, or when switching to the same center again, it equals the target.
      this._previousStorage = this._currentStorage ?? fixed;
      this._currentStorage = fixed;
      return this.storage.init(fixed).pipe(
        switchMap(() => this.getStorages()),
        switchMap((stored) => {
          const list = Array.isArray(stored) ? stored : [];
          return list.includes(fixed) ? of(true) : this.setStorages([...list, fixed]);
        }),
        map(() => true),
      );
    });
  }

  switchToGlobal(): Observable<boolean> {
    return defer(() => (this.storage.currentStoreName !== KeyValueStore.defaultName ? this.storage.init(KeyValueStore.defaultName) : of(true)));
  }

  /**
   * Since this is a full switch, the two names trade places and calling it again leads back.
   */
  switchToPrevious(): Observable<boolean> {
    return defer(() => this.switch(this._previousStorage));
  }

  /**
   * Before any center was chosen the name is undefined, and `switch` then answers true and changes
   * nothing. Otherwise the previous name afterwards equals the current one.
   */
  switchToCurrent(): Observable<boolean> {
    return defer(() => this.switch(this._currentStorage));
  }

  /** Deletes a center's data and its entry in "storages". */
  clear(name: string | null | undefined): Observable<boolean> {
    return this.getClientStorages().pipe(
      switchMap((list) => {
        if (!name || name === KeyValueStore.defaultName) {
          return of(false);
        }
        // The list holds names without hyphens, so the given key has to be brought to that form
        // before the lookup.
        const fixed = this.storage.fixDbName(name);
        const index = list.indexOf(fixed);
        if (index < 0) {
          return of(false);
        }
        // This switch also settles what follows. If another center was current, it is now the
        // previous one and gets switched back to. If the cleared center was current, previous
        // equals `fixed` and a replacement is needed. The shortened list is written last, built
        // from the names read at the start.
        return this.switch(fixed).pipe(
          switchMap(() => this.storage.clear()),
          switchMap(() => (fixed === this._previousStorage ? this.leaveDeletedCenter(list, index) : this.switch(this._previousStorage))),
          switchMap(() => this.setStorages(list.filter((n) => n !== fixed))),
          map(() => true),
        );
      }),
      catchError(() => of(false)),
    );
  }

  /** Makes a center the one opened at start, with its connection keys copied into the global store. */
  changeDefaultKarting(name: string): Observable<boolean> {
    // Values are read while the center is current, written once the global store is, and then the
    // center is made current again. The reads and writes start when called, so each group has to
    // be built inside the step after its switch. A key the center lacks is removed from the global
    // store, so no value of the former default center remains.
    const keys = [LocalSettingsKeys.apiHost, LocalSettingsKeys.authTokens, LocalSettingsKeys.clientKey];
    return this.switch(name).pipe(
      switchMap(() => readAll(this.storage, keys)),
      switchMap((values) =>
        this.switchToGlobal().pipe(
          switchMap(() =>
            concat(...keys.map((key, i) => (values[i] === null ? this.storage.removeItem(key) : this.storage.setItem(key, values[i])))).pipe(
              last(undefined, null),
            ),
          ),
        ),
      ),
      switchMap(() => this.switch(name)),
    );
  }

  private leaveDeletedCenter(list: string[], index: number): Observable<unknown> {
    Pages.ClientSelect.root = true;
    if (list.length > 1) {
      // `list` still contains the deleted center. In a, b, c, clearing "c" (index 2) picks "b",
      // and clearing "a" (index 0) picks "b" at index 1.
      const next = index > 0 ? list[index - 1] : list[1];
      return this.changeDefaultKarting(next).pipe(catchError(() => of(false)));
    }
    // `removeItem` acts on the current store, so the switch has to come first for the global
    // "client-key" to be the one removed.
    return this.switchToGlobal().pipe(switchMap(() => this.storage.removeItem(LocalSettingsKeys.clientKey)));
  }
}

function readAll(storage: KeyValueStore, keys: string[]): Observable<unknown[]> {
  // The values come out as one array in the order of `keys`, which lets the caller match them by
  // index. All reads start right here; `concat` only orders their results.
  return concat(...keys.map((k) => storage.getItem(k))).pipe(toArray());
}
