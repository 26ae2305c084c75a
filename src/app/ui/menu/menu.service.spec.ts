/*
 * Runs the menu service over a storage harness and compares what a refresh returns, what lands in
 * the store and what the item stream replays. A refresh takes the given list or the stored one,
 * bounds it, writes it and publishes it only after the write has succeeded, so most cases look at
 * more than one of these places. The later groups vary the build through `menuServiceFor` to cover
 * the item for switching centers and the limit of 500 items.
 */
import { storeHarness } from '../../core/storage/testing/store-harness';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { MenuItem, MenuItemKind } from '../../core/models/menu-item';
import { MenuBuild, menuServiceFor } from './testing/menu-service.fakes';

/**
 * Built through `fromJSON`, so the test items are `MenuItem` records like the one the service
 * appends.
 */
const item = (kind: MenuItemKind, title: string) => MenuItem.fromJSON({ kind, title, isEnabled: true });

describe('MenuService', () => {
  it('stores and publishes the items it is given, replaying the latest to late listeners', async () => {
    const h = storeHarness();
    const menu = menuServiceFor(h.settings);
    const items = [item(MenuItemKind.Dashboard, 'Home'), item(MenuItemKind.LogOut, 'Log out')];
    expect(await h.run(menu.refreshMenuData(items))).toEqual(items);
    // The expected value is the JSON form of the items, since the store holds plain data rather
    // than records.
    expect(h.data('global')[LocalSettingsKeys.menuItems]).toEqual(JSON.parse(JSON.stringify(items)));
    // This listener subscribes after the list was published, so it gets the list only by replay.
    // The stream itself does not complete here.
    expect(await h.run(menu.$menuData)).toEqual(items);
  });

  it('publishes the stored items as records when given none', async () => {
    const h = storeHarness();
    // Seeded as a plain object, so the `MenuItem` instance expected below must come from the read.
    // The unknown field `extra` has to survive it.
    h.seed('global', { [LocalSettingsKeys.menuItems]: [{ kind: 3, title: 'Live timing', isEnabled: true, extra: 1 }] });
    const menu = menuServiceFor(h.settings);
    // A failed write gives null, which could not be destructured; the assertion states that this
    // write succeeds.
    const [stored] = (await h.run(menu.refreshMenuData()))!;
    expect(stored).toBeInstanceOf(MenuItem);
    expect(stored).toMatchObject({ kind: MenuItemKind.LiveTiming, title: 'Live timing', extra: 1 });
  });

  // Null means that no list was published yet, while an empty array is a published list without
  // items. The empty array is truthy, so it passes the service's check on the written value and
  // replaces the null.
  it('starts with null and publishes an empty list when nothing is stored', async () => {
    const h = storeHarness();
    const menu = menuServiceFor(h.settings);
    expect(await h.run(menu.$menuData)).toBeNull();
    expect(await h.run(menu.refreshMenuData())).toEqual([]);
    expect(await h.run(menu.$menuData)).toEqual([]);
  });

  it('publishes nothing when the write fails', async () => {
    const h = storeHarness();
    // Only writes fail; reads still work. The refresh answers null, and the stream keeps the null
    // it got in the constructor.
    h.stores.intercept = (op) => {
      if (op === 'set') throw new Error('quota');
    };
    const menu = menuServiceFor(h.settings);
    expect(await h.run(menu.refreshMenuData([item(MenuItemKind.Profile, 'Me')]))).toBeNull();
    expect(await h.run(menu.$menuData)).toBeNull();
  });
});

describe('the item to switch center', () => {
  type Build = MenuBuild;

  // The translator wraps each key in « », so a title that skipped translation would show up as the
  // bare key.
  function setUp(build: Build) {
    const h = storeHarness();
    return { h, menu: menuServiceFor(h.settings, build, (key) => `«${key}»`) };
  }

  // A null from a failed write becomes undefined here, so the comparison fails with a readable
  // difference instead of a thrown error.
  const kinds = (items: MenuItem[] | null) => items?.map((i) => i.kind);
  const SWITCH = MenuItemKind.SwitchKartingCenter;

  // One known key is not enough, because the service asks for more than one: `['a']` gives 1 > 1,
  // false, and `['a', 'b']` gives 2 > 1, true. The container and cluster flags each suffice,
  // whatever the number of keys.
  it.each<[string, boolean, Build]>([
    ['a single center without known keys', false, {}],
    ['a single center with one known key', false, { clients: ['a'] }],
    ['a single center with two known keys', true, { clients: ['a', 'b'] }],
    ['a container app', true, { isContainerApp: true, clients: ['a'] }],
    ['a cluster', true, { isCluster: true }],
  ])('in %s is appended: %s', async (_build, appended, build) => {
    const { h, menu } = setUp(build);
    const expected = appended ? [MenuItemKind.Dashboard, SWITCH] : [MenuItemKind.Dashboard];
    expect(kinds(await h.run(menu.refreshMenuData([item(MenuItemKind.Dashboard, 'Home')])))).toEqual(expected);
  });

  it('is added enabled, with the translated title, and stored and published with the list', async () => {
    const { h, menu } = setUp({ isCluster: true });
    // Skips the Home item at index 0 and takes the appended one at index 1.
    const [, added] = (await h.run(menu.refreshMenuData([item(MenuItemKind.Dashboard, 'Home')])))!;
    expect(added).toBeInstanceOf(MenuItem);
    expect(added).toMatchObject({ kind: SWITCH, title: '«Switch entertainment center»', isEnabled: true });
    expect(h.data('global')[LocalSettingsKeys.menuItems]).toHaveLength(2);
    expect(kinds(await h.run(menu.$menuData))).toEqual([MenuItemKind.Dashboard, SWITCH]);
  });

  it('leaves the list it was given as it was', async () => {
    const { h, menu } = setUp({ isContainerApp: true });
    const given = [item(MenuItemKind.Dashboard, 'Home')];
    await h.run(menu.refreshMenuData(given));
    // The service appends by building a new array. Pushing onto the caller's list would make this
    // length 2.
    expect(given).toHaveLength(1);
  });

  // The first refresh reads an empty list, appends the item and stores it. The second reads that
  // stored item back and finds its kind already present, so nothing is appended.
  it('with nothing stored is the only item, and a refresh from the store adds no second one', async () => {
    const { h, menu } = setUp({ isContainerApp: true });
    expect(kinds(await h.run(menu.refreshMenuData()))).toEqual([SWITCH]);
    expect(kinds(await h.run(menu.refreshMenuData()))).toEqual([SWITCH]);
    expect(h.data('global')[LocalSettingsKeys.menuItems]).toHaveLength(1);
  });

  it('keeps one the backend sent in its place and with its title', async () => {
    const { h, menu } = setUp({ isCluster: true, clients: ['a', 'b'] });
    // The switch item is sent first, not last, so both a moved item and a second, appended one
    // would change the expected order.
    const sent = [item(SWITCH, 'Other track'), item(MenuItemKind.Dashboard, 'Home'), item(MenuItemKind.LogOut, 'Log out')];
    const published = await h.run(menu.refreshMenuData(sent));
    expect(published?.map((i) => [i.kind, i.title])).toEqual([
      [SWITCH, 'Other track'],
      [MenuItemKind.Dashboard, 'Home'],
      [MenuItemKind.LogOut, 'Log out'],
    ]);
  });

  // An empty array is truthy, so it counts as a given list and the store is not read in its place.
  it('is added to an empty list the backend sent', async () => {
    const { h, menu } = setUp({ clients: ['a', 'b'] });
    expect(kinds(await h.run(menu.refreshMenuData([])))).toEqual([SWITCH]);
  });
});

describe('a center that sends more items than the menu keeps', () => {
  // Numbered titles make the items distinct, so a comparison can tell which end of the list was
  // cut.
  const many = (count: number, kind = MenuItemKind.Profile) => Array.from({ length: count }, (_, i) => item(kind, `Item ${i + 1}`));
  // Runs after a failed test too, so a silenced console does not carry over into the next one.
  afterEach(() => vi.restoreAllMocks());

  // The columns are the case name, the items sent, the build, the items kept and the expected
  // warning. For the cluster with 10000 items the list is first cut to 500, then to 499 to make
  // room for the switch item, so 10000 - 499 = 9501 are dropped. With 499 items there is room
  // already: nothing is dropped, and the switch item makes 500.
  it.each<[string, number, MenuBuild, number, string | null]>([
    ['500 items are kept whole', 500, {}, 500, null],
    ['10000 items keep the first 500', 10000, {}, 500, "The side menu keeps the first 500 of the center's 10000 items: 9500 dropped"],
    [
      'a cluster build keeps 499 and its switch item',
      10000,
      { isCluster: true },
      500,
      "The side menu keeps the first 499 of the center's 10000 items: 9501 dropped",
    ],
    ['a cluster build with 499 items adds its switch item', 499, { isCluster: true }, 500, null],
  ])('%s, with one console line naming the count', async (_case, count, build, kept, line) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = storeHarness();
    const menu = menuServiceFor(h.settings, build);
    const items = many(count);
    const published = (await h.run(menu.refreshMenuData(items)))!;
    expect(published).toHaveLength(kept);
    expect(published.slice(0, 3)).toEqual(items.slice(0, 3));
    expect((h.data('global')[LocalSettingsKeys.menuItems] as unknown[]).length).toBe(kept);
    // Compares the whole call list, so a second warning fails as well as a wrong text, and null
    // stands for no warning at all.
    expect(warn.mock.calls).toEqual(line ? [[line]] : []);
    if (build.isCluster) {
      expect(published.at(-1)?.kind).toBe(MenuItemKind.SwitchKartingCenter);
    }
  });

  // Stored lists pass the same bounding as given ones: of the 800 seeded items 500 remain. The
  // console is only silenced here, as the cut logs a warning.
  it('cuts a list stored before the limit too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = storeHarness();
    h.seed('global', { [LocalSettingsKeys.menuItems]: JSON.parse(JSON.stringify(many(800))) });
    const menu = menuServiceFor(h.settings);
    expect(await h.run(menu.refreshMenuData())).toHaveLength(500);
  });
});
