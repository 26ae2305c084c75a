/*
 * Gives the center and the person names of 10000 characters through the demo center's own
 * endpoints, then measures the side menu's header in the browser: its height, the avatar, the
 * three name lines, the stats and the list below. The names are posted before the login so that
 * the app loads them from the start. Two further tests cover those endpoints, one for the input
 * they refuse and one for the reset that restores the center's name.
 */
import { expect, openMenu, startLoggedIn, test } from './fixtures.js';

const KEY = 'quorravendale';
const LENGTH = 10000;
const MAX_HEADER_HEIGHT = 260;
const AVATAR_SIZE = 64;

/**
 * Repeats the piece past the limit and cuts it to exactly LENGTH. The 22 characters of
 * "Quorravendale Karting " are repeated 455 times to 10010, then cut to 10000.
 */
const long = (piece: string) => piece.repeat(Math.ceil(LENGTH / piece.length)).slice(0, LENGTH);

test.describe('the side menu header with very long names at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [shape, piece] of [
    ['words', 'Quorravendale Karting '],
    ['one unbroken word', 'Q'],
  ] as const) {
    test(`keeps its height and the avatar its size with names of ${shape}`, async ({ page, demo }) => {
      const centerName = long(piece);
      // The leading F here and A below make the three names differ, so a name shown in the wrong
      // place fails the title checks.
      const firstName = long(`F${piece}`);
      const alias = long(`A${piece}`);
      expect((await page.request.post(`${demo.url}/__demo/center`, { data: { clientKey: KEY, name: centerName } })).ok()).toBe(true);
      expect((await page.request.post(`${demo.url}/__demo/person`, { data: { clientKey: KEY, firstName, alias } })).ok()).toBe(true);

      await startLoggedIn(page, demo);
      await openMenu(page);

      const header = page.locator('kvo-app-menu-person-summary');
      await expect(header.locator('.app-name')).toHaveAttribute('title', centerName);
      await expect(header.locator('.first-name')).toHaveAttribute('title', firstName);
      await expect(header.locator('.alias')).toHaveAttribute('title', alias);
      await expect(header.locator('.stat')).toHaveCount(3);

      const box = (await header.boundingBox())!;
      expect(box.height).toBeLessThan(MAX_HEADER_HEIGHT);
      expect(box.width).toBeLessThanOrEqual(390);
      const avatar = (await header.locator('kvo-avatar img').boundingBox())!;
      // With one digit of precision the size may be off by less than 0.05 px, so an avatar
      // squeezed by the long names fails.
      expect(avatar.width).toBeCloseTo(AVATAR_SIZE, 1);
      expect(avatar.height).toBeCloseTo(AVATAR_SIZE, 1);

      // Each name keeps to one line inside the header and ends in an ellipsis.
      for (const name of ['.app-name', '.first-name', '.alias']) {
        const line = header.locator(name);
        const shown = await line.evaluate((e) => {
          const style = getComputedStyle(e);
          // scrollWidth above clientWidth means that text is really cut off; the ellipsis style
          // alone would not prove it.
          return { clipped: e.scrollWidth > e.clientWidth, ellipsis: style.textOverflow, wrap: style.whiteSpace };
        });
        expect(shown).toEqual({ clipped: true, ellipsis: 'ellipsis', wrap: 'nowrap' });
        const lineBox = (await line.boundingBox())!;
        expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(box.x + box.width);
        // A single line stays under 40 px, so a name that wraps is caught here too.
        expect(lineBox.height).toBeLessThan(40);
      }

      // The stats and the menu's list below the header stay in view.
      for (const stat of await header.locator('.stat').all()) {
        const statBox = (await stat.boundingBox())!;
        expect(statBox.y + statBox.height).toBeLessThanOrEqual(box.y + box.height);
      }
      const list = (await page.locator('ion-menu ion-content').boundingBox())!;
      // One pixel of slack allows for rounding where the header ends and the list begins.
      expect(list.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
      expect(list.y).toBeLessThan(844 / 2);
    });
  }

  test('the demo center refuses names that are too long or no text', async ({ request, demo }) => {
    // 10001 characters are refused while the tests above have 10000 accepted, which fixes the
    // limit from both sides.
    for (const data of [
      { clientKey: KEY, name: 'x'.repeat(LENGTH + 1) },
      { clientKey: KEY, name: '' },
      { clientKey: KEY, name: 5 },
      { clientKey: 'nowhere', name: 'Elsewhere' },
    ]) {
      expect((await request.post(`${demo.url}/__demo/center`, { data })).status()).toBe(400);
    }
    for (const data of [
      { clientKey: KEY, firstName: 'x'.repeat(LENGTH + 1) },
      { clientKey: KEY, alias: ['Rocket'] },
    ]) {
      expect((await request.post(`${demo.url}/__demo/person`, { data })).status()).toBe(400);
    }
    const person = await (await request.get(`${demo.url}/__demo/person?clientKey=${KEY}`)).json();
    // Refused requests must leave the stored person as it was.
    expect(person.person).toMatchObject({ firstName: 'Ann', alias: 'Rocket' });
  });

  test('a reset brings the center name back', async ({ request, demo }) => {
    await request.post(`${demo.url}/__demo/center`, { data: { clientKey: KEY, name: 'Renamed' } });
    await request.post(`${demo.url}/__demo/reset`);
    const found = await (await request.get(`${demo.url}/api/clientinfo/name?input=quorra`)).json();
    // Searches by the start of the old name: after the reset "Renamed" is gone and the center is
    // found again.
    expect(found).toEqual([{ name: 'Quorravendale Karting', clientKey: KEY }]);
  });
});
