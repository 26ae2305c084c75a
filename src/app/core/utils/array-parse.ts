/** A record type that reads itself from backend JSON. */
export interface JsonReadable<T> {
  deserialize(input: unknown): T;
}

declare global {
  interface ArrayConstructor {
    /** One record per item of a present list (items as they are without a type); an empty list otherwise. */
    parse<T>(list: unknown[] | null | undefined, type?: new () => JsonReadable<T>): T[];
  }
}

export function defineArrayParse(): void {
  if (typeof Array.parse === 'function') {
    return;
  }
  Object.defineProperty(Array, 'parse', {
    configurable: true,
    writable: true,
    value: function parse<T>(list: unknown[] | null | undefined, type?: new () => JsonReadable<T>): T[] {
      if (!Array.isArray(list) || list.length === 0) {
        return [];
      }
      return list.map((item) => (type ? new type().deserialize(item) : (item as T)));
    },
  });
}
