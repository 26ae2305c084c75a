/*
 * Checks the storage against a harness that exposes each center's raw record, so a value can be
 * compared both as stored and as read back. Writes go to whichever center is current, so the setup
 * switches to one before each test. The three keys share the same tables of cases, and the last
 * tests check that keys and centers stay apart.
 */
import { storeHarness } from '../../core/storage/testing/store-harness';
import { DriverDisplayStorage } from './driver-display-storage';

describe('DriverDisplayStorage', () => {
  let h: ReturnType<typeof storeHarness>;
  let storage: DriverDisplayStorage;

  beforeEach(async () => {
    h = storeHarness();
    storage = new DriverDisplayStorage(h.settings);
    await h.run(h.storage.switch('quorravendale'));
  });

  // The table is built before `beforeEach` has assigned `storage`. The arrow functions look it up
  // only when called, so they reach the instance of the running test.
  it.each([
    { key: 'ddClientKey', write: (v: string | null) => storage.setClientKey(v), read: () => storage.getClientKey() },
    { key: 'ddResourceId', write: (v: string | null) => storage.setResourceId(v), read: () => storage.getResourceId() },
    { key: 'ddVehicleNumber', write: (v: string | null) => storage.setVehicleNumber(v), read: () => storage.getVehicleNumber() },
  ])("keeps $key in the current center's store and reads it back", async ({ key, write, read }) => {
    expect(await h.run(write('a/b_c d'))).toBe('a/b_c d');
    // Looks at the raw record too, since a matching write and read could both alter the value and
    // still agree.
    expect(h.data('quorravendale')[key]).toBe('a/b_c d');
    expect(await h.run(read())).toBe('a/b_c d');
  });

  it.each([
    { key: 'ddClientKey', write: (v: string | null | undefined) => storage.setClientKey(v), read: () => storage.getClientKey() },
    { key: 'ddResourceId', write: (v: string | null | undefined) => storage.setResourceId(v), read: () => storage.getResourceId() },
    { key: 'ddVehicleNumber', write: (v: string | null | undefined) => storage.setVehicleNumber(v), read: () => storage.getVehicleNumber() },
  ])('removes $key for a null or absent value, which then reads as absent', async ({ key, write, read }) => {
    h.seed('quorravendale', { [key]: '12' });
    expect(await h.run(write(null))).toBeNull();
    // Tests for the key itself, as a stored null would also read back as absent.
    expect(key in h.data('quorravendale')).toBe(false);
    // The first write has removed the key, so it is seeded again to give the undefined case
    // something to remove.
    h.seed('quorravendale', { [key]: '12' });
    await h.run(write(undefined));
    expect(key in h.data('quorravendale')).toBe(false);
    expect(await h.run(read())).toBeUndefined();
  });

  it('keeps the resource id exactly as in the address, "_" included', async () => {
    await h.run(storage.setResourceId('Main_Track_2'));
    expect(h.data('quorravendale')['ddResourceId']).toBe('Main_Track_2');
  });

  // The three values are separate keys: setting client key and resource id must leave the earlier
  // kart 7 in place.
  it("writes the list's client key and resource id without touching the kart of a board", async () => {
    await h.run(storage.setVehicleNumber('7'));
    await h.run(storage.setClientKey('quorravendale'));
    await h.run(storage.setResourceId('26713'));
    expect(h.data('quorravendale')).toMatchObject({ ddClientKey: 'quorravendale', ddResourceId: '26713', ddVehicleNumber: '7' });
  });

  it('gives each center its own record', async () => {
    await h.run(storage.setVehicleNumber('7'));
    await h.run(h.storage.switch('valeloop'));
    // The 7 belongs to the first center, so the second starts without a kart, and writing 9 there
    // leaves the 7 as it was.
    expect(await h.run(storage.getVehicleNumber())).toBeUndefined();
    await h.run(storage.setVehicleNumber('9'));
    expect(h.data('quorravendale')['ddVehicleNumber']).toBe('7');
    expect(h.data('valeloop')['ddVehicleNumber']).toBe('9');
  });
});
