import { UtcDate } from '../utils/utc-date';

/** A plain JSON object as the backend sends it. */
export type JsonObject = Record<string, unknown>;

/**
 * Copies every field of a JSON object onto a record, so fields the record does not name are
 * kept as they come. Fields that the record derives itself (read-only accessors) are skipped:
 * assigning to them would fail, and the derived value is the one that counts.
 */
export function copyJsonFields<T extends object>(record: T, json: unknown): T {
  if (json === null || typeof json !== 'object') {
    return record;
  }
  for (const [key, value] of Object.entries(json)) {
    if (isDerived(record, key)) {
      continue;
    }
    if (key === '__proto__') {
      // Kept as a plain field: assigned, it would replace the record's class.
      Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
      continue;
    }
    (record as Record<string, unknown>)[key] = value;
  }
  return record;
}

/** A date field: a `UtcDate` read from the value's text when present, null otherwise. */
export function dateField(value: unknown): UtcDate | null {
  if (value instanceof UtcDate) {
    return value;
  }
  return UtcDate.fromJSON(value);
}

/** A list field converted item by item when present; `whenAbsent` otherwise. */
export function listField<T, A extends T[] | undefined>(value: unknown, convert: (item: unknown) => T, whenAbsent: A): T[] | A {
  return Array.isArray(value) ? value.map(convert) : whenAbsent;
}

function isDerived(record: object, key: string): boolean {
  for (let proto = Object.getPrototypeOf(record); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, key);
    if (descriptor) {
      return typeof descriptor.get === 'function' && typeof descriptor.set !== 'function';
    }
  }
  return false;
}
