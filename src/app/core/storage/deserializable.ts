/** A record kept as plain data in a store and rebuilt on reading. */
export interface Deserializable<T = unknown> {
  deserialize(input: unknown): T | null;
}

export type DeserializableType<T = unknown> = new () => Deserializable<T>;

export function isDeserializableType(value: unknown): value is DeserializableType {
  return typeof value === 'function' && typeof (value as { prototype?: { deserialize?: unknown } }).prototype?.deserialize === 'function';
}
