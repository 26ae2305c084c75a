/*
 * Runs the settings service against a storage harness and this build's environment, with single
 * settings overridden per case. Each case seeds the global store, loads, and then looks at the
 * settings record, the known centers and the stored data. Most loads start from a fresh service,
 * because the record is worked out once and then kept.
 */
import { Environment } from './environment';
import { CoreSettingsService } from './core-settings.service';
import { storeHarness } from '../storage/testing/store-harness';
import { environment as thisBuild } from '../../../environments/environment';

const clients = (...keys: string[]) => JSON.stringify(keys.map((clientKey) => ({ clientKey, name: null })));

function setup(env: Partial<Environment>, storedKey?: string) {
  const h = storeHarness();
  // Without a stored key nothing is seeded, which stands for a start where no center was recorded.
  if (storedKey) h.seed('global', { 'client-key': storedKey });
  const service = new CoreSettingsService(h.storage, { ...thisBuild, ...env });
  return { h, service };
}

describe('CoreSettingsService', () => {
  // A stored key wins over the configured ones and opens the center. With "one" and "two"
  // configured and nothing stored, the first is taken and preloaded but not opened, as the choice
  // is still the visitor's. A stored key alone opens without preload, since only configured
  // centers set that flag.
  it.each([
    ['one configured center', clients('one'), undefined, 'one', true, true],
    ['one configured center', clients('one'), 'K', 'K', true, true],
    ['several configured centers', clients('one', 'two'), undefined, 'one', true, false],
    ['several configured centers', clients('one', 'two'), 'K', 'K', true, true],
    ['no configured center', null, undefined, undefined, false, false],
    ['no configured center', null, 'K', 'K', false, true],
  ])('%s with stored key %s: clientKey %s, preload %s, open %s', async (_build, configured, stored, clientKey, preload, open) => {
    const { h, service } = setup({ clients: configured }, stored);
    const settings = await h.run(service.load());
    expect({ clientKey: settings.clientKey, preload: settings.preload, open: settings.open }).toEqual({ clientKey, preload, open });
  });

  it('on the first start of this build lists the configured center and leaves the global store current', async () => {
    const { h, service } = setup({});
    // Starting from another store proves that loading switches back by itself: the client key is
    // read from whichever store is current, so it would otherwise be looked up in the wrong place.
    await h.run(h.storage.switch('elsewhere'));
    const settings = await h.run(service.load());
    expect(settings).toMatchObject({ clientKey: 'quorravendale', preload: true, open: true });
    expect(service.clients).toEqual(['quorravendale']);
    // Names already in the stored list keep their place and new ones are appended.
    expect(h.data('global')['storages']).toEqual(['elsewhere', 'quorravendale']);
    expect(h.kv.currentStoreName).toBe('global');
  });

  it('lists a stored key before the configured one', async () => {
    const { h, service } = setup({}, 'other');
    await h.run(service.load());
    expect(service.clients).toEqual(['other', 'quorravendale']);
  });

  it('keeps the configured centers of a cluster build out of the lists', async () => {
    // A cluster build still preloads because centers are configured, but only the stored key is
    // added to the known centers and the global list.
    const { h, service } = setup({ clients: clients('one', 'two'), isCluster: true }, 'K');
    const settings = await h.run(service.load());
    expect(settings).toMatchObject({ clientKey: 'K', preload: true, open: true });
    expect(service.clients).toEqual(['K']);
    expect(h.data('global')['storages']).toEqual(['K']);
  });

  it('lists a hyphenated key under its store name', async () => {
    const { h, service } = setup({ clients: clients('brimwater-bowl') });
    await h.run(service.load());
    // The store list holds names without hyphens, while the known centers keep the key as it was
    // given.
    expect(h.data('global')['storages']).toEqual(['brimwaterbowl']);
  });

  it('treats unreadable configured centers as none', async () => {
    // The parse error is caught and yields an empty list, so neither flag is set and loading still
    // succeeds.
    const { h, service } = setup({ clients: '{not json' });
    expect(await h.run(service.load())).toMatchObject({ clientKey: undefined, preload: false, open: false });
  });

  it('gives the same record on a second load, with the changes made since', async () => {
    const { h, service } = setup({ clients: clients('one', 'two') });
    const first = await h.run(service.load());
    service.setOpen();
    await h.run(service.setCurrentTrack('two'));
    // Changing the stored key behind the service's back must have no effect, since a second load
    // returns the record in memory without reading storage again.
    h.seed('global', { 'client-key': 'ignored' });
    const second = await h.run(service.load());
    expect(second).toBe(first);
    expect(second).toMatchObject({ clientKey: 'two', open: true });
  });

  it('setCurrentTrack records the center for the next start and makes its store current', async () => {
    const { h, service } = setup({});
    await h.run(service.load());
    await h.run(service.setCurrentTrack('brimwater-bowl'));
    // The key has to be written while the global store is current, before the switch to the
    // center's own store; in the other order the next start would not find it.
    expect(h.data('global')['client-key']).toBe('brimwater-bowl');
    expect(h.kv.currentStoreName).toBe('brimwaterbowl');
  });

  it('setCurrentTrack without a key forgets the center and leaves the global store current', async () => {
    const { h, service } = setup({}, 'K');
    await h.run(service.load());
    // Leaving the global store first makes the case depend on the switch back that precedes the
    // removal.
    await h.run(h.storage.switch('K'));
    const settings = await h.run(service.setCurrentTrack(null));
    expect(settings.clientKey).toBeUndefined();
    expect(h.data('global')['client-key']).toBeUndefined();
    expect(h.kv.currentStoreName).toBe('global');
  });
});
