import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { DeserializableType, isDeserializableType } from './deserializable';
import { KeyValueStore } from './key-value-store';

/**
 * The one door to the local data: typed reads and writes on whichever store is
 * current. Writing nothing removes the key.
 */
@Injectable()
export class LocalSettingsService {
  constructor(readonly storage: KeyValueStore) {}

  /** With a record type, the stored form rebuilt by it (null included); otherwise the value or the default. */
  get<T = unknown>(key: string, typeOrDefault?: DeserializableType<T> | T | null): Observable<T | null> {
    return this.storage.getItem<unknown>(key).pipe(
      map((stored) => {
        if (typeOrDefault && isDeserializableType(typeOrDefault)) {
          return new (typeOrDefault as DeserializableType<T>)().deserialize(stored);
        }
        if (stored === null || stored === undefined) {
          return (typeOrDefault ?? null) as T | null;
        }
        return stored as T;
      }),
    );
  }

  getArray<T = unknown>(key: string, type?: DeserializableType<T> | null): Observable<T[]> {
    return this.storage.getItem<unknown>(key).pipe(
      map((stored) => {
        const value = storedList(stored);
        return type ? value.map((item) => new type().deserialize(item) as T) : (value as T[]);
      }),
    );
  }

  set<T>(key: string, value: T | null | undefined): Observable<T | null> {
    if (value === null || value === undefined) {
      const removal = this.storage.removeItem(key);
      return removal.pipe(map(() => null));
    }
    return this.storage.setItem(key, value);
  }

  setArray<T>(key: string, list: T[] | null | undefined): Observable<T[] | null> {
    return this.set(key, list);
  }
}

/** A stored list, kept as a list or as its JSON text; anything else reads as an empty list. */
export function storedList(stored: unknown): unknown[] {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = null;
    }
  }
  return Array.isArray(value) ? value : [];
}
