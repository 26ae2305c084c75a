/*
 * Checks how KeyValueStore names, opens, reuses and separates its stores, and what it answers when
 * the platform store fails. Each test gets a new KeyValueStore over new in-memory stores, whose
 * `opened` list shows what the factory was asked for. Most tests pick a store with `init` and then
 * read or write, because the item methods act on the store that is current at the call.
 */
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from './key-value-store';
import { StoreDriver } from './platform-store';
import { MemoryStores } from './testing/memory-platform-store';

describe('KeyValueStore', () => {
  let stores: MemoryStores;
  let kv: KeyValueStore;

  beforeEach(() => {
    // The order is a static field shared by all instances, and the constructor already opens the
    // global store with it, so it is reset first.
    KeyValueStore.driveOrder = KeyValueStore.currentDriveOrder;
    stores = new MemoryStores();
    kv = new KeyValueStore(stores.factory);
  });

  it('starts on the global store', () => {
    expect(kv.currentStoreName).toBe('global');
    expect(stores.opened.map((o) => o.name)).toEqual(['global']);
  });

  // All hyphens go, not just the first, and a missing key falls back to the default name.
  it.each([
    ['quorravendale', 'quorravendale'],
    ['brimwater-bowl', 'brimwaterbowl'],
    ['a-b-c', 'abc'],
    [undefined, 'global'],
  ])('names the store of %s "%s"', async (key, name) => {
    expect(await firstValueFrom(kv.init(key))).toBe(true);
    expect(kv.currentStoreName).toBe(name);
  });

  it('orders the drivers with the phone database first, the old order with the browser databases first', () => {
    expect(KeyValueStore.currentDriveOrder).toEqual([StoreDriver.SQLite, StoreDriver.IndexedDB, StoreDriver.WebSQL]);
    expect(KeyValueStore.previousDriveOrder).toEqual([StoreDriver.IndexedDB, StoreDriver.WebSQL, StoreDriver.SQLite, StoreDriver.LocalStorage]);
  });

  // Instances are cached under the joined driver order plus the name. Store "a" is therefore
  // opened once per order, and returning to the first order finds the first instance again,
  // leaving two openings in all.
  it('reuses a store instance for the same name and order, and opens it afresh under another order', async () => {
    await firstValueFrom(kv.init('a'));
    await firstValueFrom(kv.init('global'));
    await firstValueFrom(kv.init('a'));
    expect(stores.opened.filter((o) => o.name === 'a')).toHaveLength(1);

    KeyValueStore.driveOrder = KeyValueStore.previousDriveOrder;
    await firstValueFrom(kv.init('a'));
    KeyValueStore.driveOrder = KeyValueStore.currentDriveOrder;
    await firstValueFrom(kv.init('a'));
    expect(stores.opened.filter((o) => o.name === 'a').map((o) => o.driverOrder)).toEqual([KeyValueStore.currentDriveOrder, KeyValueStore.previousDriveOrder]);
  });

  it('keeps the data of each store apart', async () => {
    await firstValueFrom(kv.init('a'));
    await firstValueFrom(kv.setItem('k', 'in a'));
    await firstValueFrom(kv.init('b'));
    expect(await firstValueFrom(kv.getItem('k'))).toBeNull();
    await firstValueFrom(kv.init('a'));
    expect(await firstValueFrom(kv.getItem('k'))).toBe('in a');
    expect(await firstValueFrom(kv.keys())).toEqual(['k']);
    expect(await firstValueFrom(kv.length())).toBe(1);
    expect(await firstValueFrom(kv.key(0))).toBe('k');
    expect(await firstValueFrom(kv.clear())).toBe(true);
    expect(await firstValueFrom(kv.length())).toBe(0);
  });

  it('starts a write when it is called, not when its result is awaited', async () => {
    // Nothing subscribes here. The value still arrives because the operation is handed to the
    // store inside `setItem` itself.
    kv.setItem('fired', 1);
    expect(await firstValueFrom(kv.getItem('fired'))).toBe(1);
  });

  it('turns store failures into null and false instead of errors', async () => {
    stores.intercept = () => {
      throw new Error('disk full');
    };
    expect(await firstValueFrom(kv.getItem('x'))).toBeNull();
    expect(await firstValueFrom(kv.setItem('x', 1))).toBeNull();
    expect(await firstValueFrom(kv.removeItem('x'))).toBe(false);
    expect(await firstValueFrom(kv.keys())).toBeNull();
    expect(await firstValueFrom(kv.length())).toBeNull();
    expect(await firstValueFrom(kv.clear())).toBe(false);
  });

  it('gives false when a store cannot be opened', async () => {
    // With no driver to use, opening throws inside `init`. The name and the instance are assigned
    // only after a successful opening, so the global store stays current.
    stores.supportedDrivers = [];
    expect(await firstValueFrom(kv.init('nowhere'))).toBe(false);
    expect(kv.currentStoreName).toBe('global');
  });
});
