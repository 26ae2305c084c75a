import { storeHarness } from '../../core/storage/testing/store-harness';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { MenuItem, MenuItemKind } from './menu-item';
import { MenuService } from './menu.service';

const item = (kind: MenuItemKind, title: string) => MenuItem.fromJSON({ kind, title, isEnabled: true });

describe('MenuService', () => {
  it('stores and publishes the items it is given, replaying the latest to late listeners', async () => {
    const h = storeHarness();
    const menu = new MenuService(h.settings);
    const items = [item(MenuItemKind.Dashboard, 'Home'), item(MenuItemKind.LogOut, 'Log out')];
    expect(await h.run(menu.refreshMenuData(items))).toEqual(items);
    expect(h.data('global')[LocalSettingsKeys.menuItems]).toEqual(JSON.parse(JSON.stringify(items)));
    expect(await h.run(menu.$menuData)).toEqual(items);
  });

  it('publishes the stored items as records when given none', async () => {
    const h = storeHarness();
    h.seed('global', { [LocalSettingsKeys.menuItems]: [{ kind: 3, title: 'Live timing', isEnabled: true, extra: 1 }] });
    const menu = new MenuService(h.settings);
    const [stored] = (await h.run(menu.refreshMenuData()))!;
    expect(stored).toBeInstanceOf(MenuItem);
    expect(stored).toMatchObject({ kind: MenuItemKind.LiveTiming, title: 'Live timing', extra: 1 });
  });

  it('starts with null and publishes an empty list when nothing is stored', async () => {
    const h = storeHarness();
    const menu = new MenuService(h.settings);
    expect(await h.run(menu.$menuData)).toBeNull();
    expect(await h.run(menu.refreshMenuData())).toEqual([]);
    expect(await h.run(menu.$menuData)).toEqual([]);
  });

  it('publishes nothing when the write fails', async () => {
    const h = storeHarness();
    h.stores.intercept = (op) => {
      if (op === 'set') throw new Error('quota');
    };
    const menu = new MenuService(h.settings);
    expect(await h.run(menu.refreshMenuData([item(MenuItemKind.Profile, 'Me')]))).toBeNull();
    expect(await h.run(menu.$menuData)).toBeNull();
  });
});
