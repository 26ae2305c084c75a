/*
 * Runs the store migration against in-memory stores and looks at what each database holds
 * afterwards. A test describes the old stores, lets the helper move them through the harness, then
 * reads the old and new driver's copy of a store side by side. An intercept on the stores can hang
 * or fail a single operation, which is how an app closed half-way and a full disk are played. The
 * driver order is static state shared by all tests, so it is put back after each one.
 */
import { AppUpgradeHelper } from './app-upgrade.helper';
import { KeyValueStore } from './key-value-store';
import { StoreDriver } from './platform-store';
import { MemoryStores } from './testing/memory-platform-store';
import { storeHarness } from './testing/store-harness';

const PHONE = [StoreDriver.SQLite, StoreDriver.IndexedDB, StoreDriver.LocalStorage];
const OLD = StoreDriver.IndexedDB;
const NEW = StoreDriver.SQLite;

/** A phone whose old stores live in IndexedDB and whose new ones go to SQLite. */
function phone(oldStores: Record<string, Record<string, unknown>>) {
  // The old stores are filled before the harness is built, so the helper finds them as an earlier
  // installation would have left them. The global store's storages entry lists the names to move;
  // a store not listed there is not migrated.
  const stores = new MemoryStores(PHONE);
  for (const [name, values] of Object.entries(oldStores)) {
    const db = stores.db(name, OLD);
    for (const [k, v] of Object.entries(values)) db.set(k, v);
  }
  const h = storeHarness(stores);
  const helper = new AppUpgradeHelper(h.storage);
  // Reads a database directly, past the key-value store and whatever driver order is set at that
  // moment.
  const at = (name: string, driver: string) => Object.fromEntries(stores.db(name, driver));
  return { h, helper, stores, at };
}

describe('AppUpgradeHelper.replaceStoragesToSQLite', () => {
  // Needed above all after the test whose clear never returns: the helper's own reset runs when
  // that step ends, so the old order would leak into the next test.
  afterEach(() => (KeyValueStore.driveOrder = KeyValueStore.currentDriveOrder));

  it('moves two centers from the old stores into the new ones and empties the old ones', async () => {
    const a = { tag: 't-a', loginState: 1, 'api-host': 'a.example' };
    const b = { tag: 't-b', deviceToken: 'd-b' };
    const { h, helper, at } = phone({ global: { storages: ['a', 'b'] }, a, b });

    expect(await h.run(helper.replaceStoragesToSQLite())).toBe(true);
    expect(at('a', NEW)).toEqual(a);
    expect(at('b', NEW)).toEqual(b);
    expect(at('a', OLD)).toEqual({});
    expect(at('b', OLD)).toEqual({});
    expect(KeyValueStore.driveOrder).toBe(KeyValueStore.currentDriveOrder);

    // Reads through the app's normal path as well, which must find the moved value under the
    // current order.
    await h.run(h.storage.switch('a'));
    expect(await h.run(h.settings.get('tag'))).toBe('t-a');
  });

  it('runs once: the second start reads and writes nothing', async () => {
    const { h, helper, stores } = phone({ global: { storages: ['a'] }, a: { tag: 'x' } });
    await h.run(helper.replaceStoragesToSQLite());
    // Counted after the first run, so a store opened by the second one would show as a difference.
    const opened = stores.opened.length;
    expect(await h.run(helper.replaceStoragesToSQLite())).toBe(false);
    expect(stores.opened.length).toBe(opened);
  });

  // Success is judged by comparing the write's result with null. A plain truth test would report
  // false or 0 as a failed write.
  it.each([[false], [0], ['']])('copies a value %j and counts it as written', async (value) => {
    const { h, helper, at } = phone({ global: { storages: ['a'] }, a: { flag: value, tag: 't' } });
    expect(await h.run(helper.replaceStoragesToSQLite())).toBe(true);
    expect(at('a', NEW)).toEqual({ flag: value, tag: 't' });
  });

  it('copies an old store without keys as an empty store and counts it as written back', async () => {
    const { h, helper, at } = phone({ global: { storages: ['a'] }, a: {} });
    expect(await h.run(helper.replaceStoragesToSQLite())).toBe(true);
    expect(at('a', NEW)).toEqual({});
  });

  // With no list of stores there is nothing to write, and a check over an empty list of results is
  // true.
  it('sets the flag on a new installation with nothing to copy', async () => {
    const { h, helper } = phone({});
    expect(await h.run(helper.replaceStoragesToSQLite())).toBe(true);
    expect(await h.run(h.storage.getStoragesReplaced())).toBe(true);
  });

  it('loses nothing when the app stops while an old store is being emptied', async () => {
    const a = { tag: 't-a', qr: 'q' };
    const { h, helper, stores, at } = phone({ global: { storages: ['a'] }, a });
    // The app is closed as the old store is about to be cleared: that call never returns.
    stores.intercept = (op, _name, driver) => (op === 'clear' && driver === OLD ? new Promise(() => undefined) : undefined);
    void h.run(helper.replaceStoragesToSQLite());
    // The migration's promise never settles, so the test waits a short while for the steps before
    // the clear instead of awaiting it.
    await new Promise((r) => setTimeout(r, 20));
    expect(at('a', NEW)).toEqual(a);
    expect(at('a', OLD)).toEqual(a);
    // The flag is set before any store is moved, so the next start does not run the migration
    // again over these stores.
    expect(at('global', NEW)['is-storages-were-replaced']).toBe(true);
  });

  // Without SQLite the old and the new store are one database. The helper sees the same driver on
  // both sides and skips the emptying, which would otherwise delete the values just written.
  it('rewrites in place where both orders end on the same database (a browser)', async () => {
    const stores = new MemoryStores([StoreDriver.IndexedDB, StoreDriver.LocalStorage]);
    const db = stores.db('a', StoreDriver.IndexedDB);
    db.set('tag', 't-a');
    stores.db('global', StoreDriver.IndexedDB).set('storages', ['a']);
    const h = storeHarness(stores);
    expect(await h.run(new AppUpgradeHelper(h.storage).replaceStoragesToSQLite())).toBe(true);
    expect(Object.fromEntries(stores.db('a', StoreDriver.IndexedDB))).toEqual({ tag: 't-a' });
  });

  it('counts a failed write as not written back', async () => {
    const { h, helper, stores } = phone({ global: { storages: ['a'] }, a: { tag: 't' } });
    // Only writes to the new copy of this store fail; other operations return undefined here and
    // go ahead as usual.
    stores.intercept = (op, name, driver) => {
      if (op === 'set' && name === 'a' && driver === NEW) throw new Error('disk full');
    };
    expect(await h.run(helper.replaceStoragesToSQLite())).toBe(false);
  });
});
