import { expect, test, visiblePage } from './fixtures.js';

for (const [locale, title] of [
  ['de-DE', 'Willkommen'],
  ['fr-FR', 'Bienvenue'],
  ['ru-RU', 'Добро пожаловать'],
  ['en-US', 'Welcome'],
  ['pt-BR', 'Welcome'],
] as const) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`shows the intro title as "${title}"`, async ({ page, demo }) => {
      await page.goto(`${demo.url}/intro`);
      await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
    });
  });
}

test.describe('the start in German', () => {
  test.use({ locale: 'de-DE' });

  test('fetches the German dictionary, and the English one for the fallback', async ({ page, demo }) => {
    const dictionaries: string[] = [];
    page.on('request', (r) => {
      const m = /assets\/i18n\/(\w+)\.json$/.exec(r.url());
      if (m) dictionaries.push(m[1]);
    });
    await page.goto(`${demo.url}/intro`);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Willkommen');
    expect([...new Set(dictionaries)].sort()).toEqual(['de', 'en']);
  });
});
