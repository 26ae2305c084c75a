/*
 * Checks the typed reads and writes of LocalSettingsService against raw store content. The harness
 * seeds a store with plain data or shows what a write left there, so both directions are tested
 * apart from each other. Token stands for a record type: reads hand it the stored form, and it
 * answers with an instance or null.
 */
import { Deserializable } from './deserializable';
import { LocalSettingsKeys } from './local-settings-keys';
import { storeHarness } from './testing/store-harness';

class Token implements Deserializable<Token> {
  key = '';
  expires: Date | null = null;
  deserialize(input: unknown): Token | null {
    // A record type is also called when nothing is stored, so it has to accept null.
    if (!input) return null;
    const src = input as { key: string; expires?: string };
    // Dates are stored as text, and the rebuilt record turns them back into a Date.
    return Object.assign(new Token(), { key: src.key, expires: src.expires ? new Date(src.expires) : null });
  }
}

describe('LocalSettingsService', () => {
  let h: ReturnType<typeof storeHarness>;
  beforeEach(() => (h = storeHarness()));

  // The default 0 is falsy, yet it must come back as 0 and not as null; a stored 1 wins over it.
  it.each([
    [undefined, 0],
    [1, 1],
  ])('reads loginState stored as %s with the LoggedOut default as %s', async (stored, expected) => {
    if (stored !== undefined) h.seed('global', { loginState: stored });
    expect(await h.run(h.settings.get(LocalSettingsKeys.loginState, 0))).toBe(expected);
  });

  it('hands null to the record type when nothing is stored', async () => {
    expect(await h.run(h.settings.get('person', Token))).toBeNull();
  });

  it('rebuilds a stored record with its type', async () => {
    h.seed('global', { token: { key: 'X-Tavo-AccessToken', expires: '2027-01-02T10:00:00Z' } });
    const token = await h.run(h.settings.get('token', Token));
    expect(token).toBeInstanceOf(Token);
    expect(token?.expires?.toISOString()).toBe('2027-01-02T10:00:00.000Z');
  });

  it('removes a key written with null', async () => {
    await h.run(h.settings.set('deviceToken', 'abc'));
    expect(await h.run(h.settings.set('deviceToken', null))).toBeNull();
    expect(await h.run(h.settings.get('deviceToken'))).toBeNull();
    // The key itself has to be gone, which a read alone could not tell from a stored null.
    expect('deviceToken' in h.data('global')).toBe(false);
  });

  // Only null and undefined remove a key; other falsy or empty values are real data.
  it.each([[false], [0], [''], [[]]])('stores %j instead of removing the key', async (value) => {
    expect(await h.run(h.settings.set('non-karting', value))).toEqual(value);
    expect(h.data('global')['non-karting']).toEqual(value);
  });

  it('reads a list stored as JSON text like the list itself', async () => {
    const list = [{ key: 'X-Tavo-AccessToken', expires: '2027-01-02T10:00:00Z' }];
    h.seed('global', { asText: JSON.stringify(list), asList: list });
    const fromText = await h.run(h.settings.getArray('asText', Token));
    const fromList = await h.run(h.settings.getArray('asList', Token));
    expect(fromText).toEqual(fromList);
    expect(fromText[0]).toBeInstanceOf(Token);
  });

  // Covers a missing key, an empty list and text on which JSON parsing throws.
  it.each([[undefined], [[]], ['not json']])('gives an empty list, never null, for %j', async (stored) => {
    if (stored !== undefined) h.seed('global', { list: stored });
    expect(await h.run(h.settings.getArray('list', Token))).toEqual([]);
  });

  // Settings follow the store that is current at the call. Store "a" was visited before, but the
  // write comes after `switchToGlobal`, so only the global store receives the key.
  it('writes "client-key" into whichever store is current', async () => {
    await h.run(h.storage.switch('a'));
    await h.run(h.storage.switchToGlobal());
    await h.run(h.settings.set(LocalSettingsKeys.clientKey, 'b'));
    expect(h.data('global')['client-key']).toBe('b');
    expect(h.data('a')['client-key']).toBeUndefined();
  });
});
