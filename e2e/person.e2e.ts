/*
 * Follows the logged-in person's data from the demo center into the app's store and on to the menu
 * header. The first test compares the center's log, the store and the header with one another; the
 * second blocks the account after login and expects the store to be emptied; the last measures the
 * header's layout in German. The tests start from startLoggedIn, and the store is read under the
 * center's key.
 */
import { expect, openMenu, pullToRefresh, readStore, STARTED, startLoggedIn, test } from './fixtures.js';

const KEY = 'quorravendale';
/** The winner of the member's latest race, whose picture that race's row shows. */
const WINNER_ID = '12';

test.describe('the logged-in person', () => {
  test('is refreshed from the center with the side menu when the dashboard shows, and the picture arrives in the menu header', async ({ page, demo }) => {
    await startLoggedIn(page, demo);

    // The picture arrives after the dashboard does, so the store is polled; the value read next is
    // the one the header must show.
    await expect.poll(() => readStore(page, KEY, 'personImage'), STARTED).toMatch(/^data:image\/png;base64,/);
    const picture = (await readStore(page, KEY, 'personImage')) as string;
    // The person's own picture; the dashboard's race rows ask for their winners' pictures by id.
    const calls = (await demo.log()).filter(
      (e) => e.controller === 'menu' || (e.controller === 'person' && e.action === 'picture' && e.query['personId'] !== WINNER_ID),
    );
    // Compares the whole list: one menu call, then one picture call, both with an access token. A
    // repeated refresh or the opposite order fails.
    expect(calls.map((e) => [`${e.controller}/${e.action}`, e.status, e.accessToken])).toEqual([
      ['menu/dataV4', 200, true],
      ['person/picture', 200, true],
    ]);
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
    // Blocked after the login, so that the app learns of it through the refresh below and not
    // while logging in.
    await request.post(`${demo.url}/__demo/person`, { data: { clientKey: KEY, blockedUntil: '2099-03-05T00:00:00' } });

    await pullToRefresh(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Cannot proceed with this account');
    await expect(alert).toContainText('This account has been blocked until Mar 5, 2099');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    // The address alone would not prove the logout: the stored login state and person must be
    // reset too.
    expect(await readStore(page, KEY, 'loginState')).toBe(0);
    expect(await readStore(page, KEY, 'person')).toBeNull();
  });
});

test.describe('the menu header of a person in German at phone size', () => {
  test.use({ locale: 'de-DE', viewport: { width: 390, height: 844 } });
  test('keeps the avatar square and the stats, titled by the center in German, apart', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openMenu(page);
    const header = page.locator('kvo-app-menu-person-summary');
    // Also serves as the wait for the center's titles; measuring earlier could miss the texts that
    // stretch the columns.
    await expect(header.locator('.stat-title').nth(1)).toHaveText('Beste Platzierung');

    const avatar = (await header.locator('kvo-avatar img').boundingBox())!;
    expect(avatar.width).toBeGreaterThan(40);
    // One decimal digit means the two sides may differ by less than 0.05 pixels.
    expect(avatar.height).toBeCloseTo(avatar.width, 1);
    const row = (await header.locator('.person-row').boundingBox())!;
    const stats = await Promise.all((await header.locator('.stat').all()).map(async (s) => (await s.boundingBox())!));
    expect(stats).toHaveLength(3);
    for (const [i, stat] of stats.entries()) {
      // The stats start at or below the bottom of the person row: with a row at y 100 and 60 high,
      // from y 160 on.
      expect(stat.y).toBeGreaterThanOrEqual(row.y + row.height);
      if (i > 0) {
        // Neighbours are compared from left to right, so each stat must begin where the previous
        // one ends or later.
        expect(stat.x).toBeGreaterThanOrEqual(stats[i - 1].x + stats[i - 1].width);
      }
    }
    // No title runs past its own column.
    for (const title of await header.locator('.stat-title').all()) {
      // scrollWidth grows beyond clientWidth when the text is wider than its box.
      expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
  });
});
