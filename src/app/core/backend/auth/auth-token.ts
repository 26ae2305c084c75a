import { Deserializable } from '../../storage/deserializable';

/** One stored token; `key` names the header that carries it. */
export class AuthToken {
  constructor(
    public key: string,
    public value: string,
    public expires: Date | null,
  ) {}
}

/** A token as read back from the store, where the expiry may have become a text. */
export class StoredAuthToken extends AuthToken implements Deserializable<StoredAuthToken> {
  constructor() {
    super('', '', null);
  }

  deserialize(input: unknown): StoredAuthToken | null {
    if (!input || typeof input !== 'object') {
      return null;
    }
    const stored = input as Record<string, unknown>;
    this.key = typeof stored['key'] === 'string' ? stored['key'] : '';
    this.value = typeof stored['value'] === 'string' ? stored['value'] : '';
    this.expires = readTime(stored['expires']);
    return this;
  }
}

function readTime(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const time = value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
  return Number.isNaN(time.getTime()) ? null : time;
}
