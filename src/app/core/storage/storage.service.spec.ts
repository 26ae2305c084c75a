/*
 * Checks how StorageService moves between the global store and the center stores, and what remains
 * after a center is cleared. The harness joins the service, the settings and the key-value store
 * over in-memory data, so a test can compare the service's own record of current and previous with
 * the store that is really current. The clearing tests start from three connected centers, and
 * their results depend on the order of the switches before.
 */
import { firstValueFrom } from 'rxjs';
import { Pages } from '../navigation/pages';
import { storeHarness } from './testing/store-harness';

describe('StorageService', () => {
  let h: ReturnType<typeof storeHarness>;

  beforeEach(() => {
    h = storeHarness();
    // The flag lives on a shared object and clearing a center can set it to true, so it would
    // carry over into the next test.
    Pages.ClientSelect.root = false;
  });

  describe('switching stores', () => {
    it('makes the store named by the key without hyphens current and lists that name once', async () => {
      await h.run(h.storage.switch('brimwater-bowl'));
      await h.run(h.storage.switch('brimwater-bowl'));
      expect(h.kv.currentStoreName).toBe('brimwaterbowl');
      expect(h.data('global')['storages']).toEqual(['brimwaterbowl']);
    });

    // After "a" both names are "a"; after "b" the previous one is "a". Going back is itself a
    // switch, so the previous name then becomes "b".
    it('records the first switch as both current and previous, then remembers the one before', async () => {
      await h.run(h.storage.switch('a'));
      expect([h.storage.currentStorage, h.storage.previousStorage]).toEqual(['a', 'a']);
      await h.run(h.storage.switch('b'));
      await h.run(h.storage.switchToPrevious());
      expect(h.kv.currentStoreName).toBe('a');
      expect(h.storage.previousStorage).toBe('b');
    });

    it('does nothing for an empty name', async () => {
      expect(await h.run(h.storage.switch(''))).toBe(true);
      expect(h.kv.currentStoreName).toBe('global');
      expect(h.storage.currentStorage).toBeUndefined();
    });

    // `switchToGlobal` changes the current store but not the remembered center name, which is how
    // `switchToCurrent` finds its way back to "a".
    it('leaves the global store current after switchToGlobal until switchToCurrent', async () => {
      await h.run(h.storage.switch('a'));
      await h.run(h.storage.switchToGlobal());
      await h.run(h.settings.set('client-key', 'a'));
      expect(h.kv.currentStoreName).toBe('global');
      expect(h.data('global')['client-key']).toBe('a');
      await h.run(h.storage.switchToCurrent());
      expect(h.kv.currentStoreName).toBe('a');
    });
  });

  describe('global keys', () => {
    it('reads and writes the global store while a center store stays current', async () => {
      await h.run(h.storage.switch('a'));
      await h.run(h.storage.setToGlobal('is-intro-was-shown', true));
      expect(await h.run(h.storage.getIntroShown())).toBe(true);
      expect(h.kv.currentStoreName).toBe('a');
      expect(h.data('a')['is-intro-was-shown']).toBeUndefined();
    });

    it('never sends a read of the current store to the global store while a global read runs', async () => {
      h.seed('global', { tag: 'global-tag' });
      await h.run(h.storage.switch('a'));
      await h.run(h.settings.set('tag', 'a-tag'));
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // Holds the global read open until the gate is released, so that the center read starts
      // while it is still pending.
      h.stores.intercept = (op, name) => (op === 'get' && name === 'global' ? gate : undefined);

      const globalRead = firstValueFrom(h.storage.getFromGlobal('tag'));
      const centerRead = firstValueFrom(h.settings.get('tag'));
      release();
      expect(await Promise.all([globalRead, centerRead])).toEqual(['global-tag', 'a-tag']);
    });

    // Only the "global" entry is dropped, wherever it stands, and a missing list gives an empty
    // one.
    it.each([
      [
        ['global', 'a', 'b'],
        ['a', 'b'],
      ],
      [['a', 'global'], ['a']],
      [null, []],
    ])('lists the client stores of %j as %j', async (stored, expected) => {
      h.seed('global', { storages: stored });
      expect(await h.run(h.storage.getClientStorages())).toEqual(expected);
    });
  });

  describe('clearing a center', () => {
    const connection = (key: string) => ({
      'client-key': key,
      'api-host': `${key}.example:443`,
      'auth-tokens': [{ key: 'X-Tavo-AccessToken', value: `t-${key}` }],
    });

    // Leaves "c" current, "b" previous and all three names listed. The connection keys are in the
    // center stores only, so finding them in the global store later proves they were copied.
    beforeEach(async () => {
      for (const key of ['a', 'b', 'c']) {
        await h.run(h.storage.switch(key));
        for (const [k, v] of Object.entries(connection(key))) await h.run(h.settings.set(k, v));
        await h.run(h.settings.set('tag', `tag-${key}`));
      }
    });

    // The neighbour before the cleared center takes over: "b" at index 1 gives "a". The first
    // center has none before it, so clearing "a" gives "b".
    it.each([
      ['b', 'a'],
      ['a', 'b'],
    ])('clearing the current center %s makes %s the center opened at start', async (cleared, next) => {
      await h.run(h.storage.switch(cleared));
      expect(await h.run(h.storage.clear(cleared))).toBe(true);
      expect(h.data(cleared)).toEqual({});
      expect(h.kv.currentStoreName).toBe(next);
      expect(h.data('global')).toMatchObject(connection(next));
      expect(h.data('global')['storages']).toEqual(['a', 'b', 'c'].filter((n) => n !== cleared));
      expect(Pages.ClientSelect.root).toBe(true);
    });

    // Clearing "b" switches to it for a moment, which makes "c" the previous store. As "c" is not
    // the one being cleared, the service switches back to it and the start page flag stays false.
    it('clearing a center that is not current returns to the store that was current', async () => {
      await h.run(h.storage.switch('a'));
      await h.run(h.storage.switch('c'));
      expect(await h.run(h.storage.clear('b'))).toBe(true);
      expect(h.kv.currentStoreName).toBe('c');
      expect(h.data('c')['tag']).toBe('tag-c');
      expect(Pages.ClientSelect.root).toBe(false);
    });

    // No neighbour is left to take over, so the "client-key" in the global store is removed
    // instead of being replaced.
    it('clearing the only center leaves the global store current and no center to open', async () => {
      const single = storeHarness();
      await single.run(single.storage.switch('a'));
      await single.run(single.storage.setToGlobal('client-key', 'a'));
      expect(await single.run(single.storage.clear('a'))).toBe(true);
      expect(single.kv.currentStoreName).toBe('global');
      expect(single.data('global')['client-key']).toBeUndefined();
      expect(single.data('global')['storages']).toEqual([]);
      expect(Pages.ClientSelect.root).toBe(true);
    });

    // The first two are refused by name, the last because it is not in the list. All are refused
    // before any switch, so "c" from the setup stays current.
    it.each([[undefined], ['global'], ['unknown']])('gives false and changes nothing for %s', async (name) => {
      const before = h.data('global');
      expect(await h.run(h.storage.clear(name))).toBe(false);
      expect(h.data('global')).toEqual(before);
      expect(h.kv.currentStoreName).toBe('c');
    });
  });
});
