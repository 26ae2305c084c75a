import { expect, openMenu, readStore, STARTED, startLoggedIn, test } from './fixtures.js';
import { session, withSessionHook } from './session-hook.js';

const KEY = 'quorravendale';

test.describe('the logged-in person', () => {
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test('is refreshed from the center with the side menu, and the picture arrives in the menu header', async ({ page, demo }) => {
    await startLoggedIn(page, demo);

    const picture = await session.refreshPerson(page);
    expect(picture).toMatch(/^data:image\/png;base64,/);
    const calls = (await demo.log()).filter((e) => e.controller === 'menu' || (e.controller === 'person' && e.action === 'picture'));
    expect(calls.map((e) => [`${e.controller}/${e.action}`, e.status, e.accessToken])).toEqual([
      ['menu/dataV4', 200, true],
      ['person/picture', 200, true],
    ]);
    expect(await readStore(page, KEY, 'personImage')).toBe(picture);
    expect(await readStore(page, KEY, 'person')).toMatchObject({ firstName: 'Ann', alias: 'Rocket' });

    await openMenu(page);
    const header = page.locator('kvo-app-menu-person-summary');
    await expect(header).toBeVisible();
    await expect(header.locator('.app-name')).toHaveText('Quorravendale Karting');
    await expect(header.locator('.first-name')).toHaveText('Ann');
    await expect(header.locator('.alias')).toHaveText('"Rocket"');
    await expect(header.locator('.stat-value').first()).toHaveText('42');
    await expect(header.locator('kvo-avatar img')).toHaveAttribute('src', picture!);
  });

  test('a blocked account is shown the alert and logged out by its one button', async ({ page, demo, request }) => {
    await startLoggedIn(page, demo);
    await request.post(`${demo.url}/__demo/person`, { data: { clientKey: KEY, blockedUntil: '2099-03-05T00:00:00' } });

    void session.refreshPerson(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Cannot proceed with this account');
    await expect(alert).toContainText('This account has been blocked until Mar 5, 2099');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    expect(await readStore(page, KEY, 'loginState')).toBe(0);
    expect(await readStore(page, KEY, 'person')).toBeNull();
  });
});

test.describe('the menu header of a person in German at phone size', () => {
  test.use({ locale: 'de-DE', viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test('keeps the avatar square and the stats, titled by the center in German, apart', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await session.refreshPerson(page);
    await openMenu(page);
    const header = page.locator('kvo-app-menu-person-summary');
    await expect(header.locator('.stat-title').nth(1)).toHaveText('Beste Platzierung');

    const avatar = (await header.locator('kvo-avatar img').boundingBox())!;
    expect(avatar.width).toBeGreaterThan(40);
    expect(avatar.height).toBeCloseTo(avatar.width, 1);
    const row = (await header.locator('.person-row').boundingBox())!;
    const stats = await Promise.all((await header.locator('.stat').all()).map(async (s) => (await s.boundingBox())!));
    expect(stats).toHaveLength(3);
    for (const [i, stat] of stats.entries()) {
      expect(stat.y).toBeGreaterThanOrEqual(row.y + row.height);
      if (i > 0) {
        expect(stat.x).toBeGreaterThanOrEqual(stats[i - 1].x + stats[i - 1].width);
      }
    }
    // No title runs past its own column.
    for (const title of await header.locator('.stat-title').all()) {
      expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
  });
});
