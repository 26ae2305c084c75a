/*
 * Opens the intro under several browser locales and compares its first slide title, then records
 * which dictionary files a German start requests.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.js';

const firstSlideTitle = (page: Page) => visiblePage(page).locator('kvo-intro-slide [slide-title]').first();

// The pt-BR row expects the English title, the fallback for a language without its own.
for (const [locale, title] of [
  ['de-DE', 'Willkommen bei Rondelo'],
  ['fr-FR', 'Bienvenue sur Rondelo'],
  ['ru-RU', 'Добро пожаловать в Rondelo'],
  ['en-US', 'Welcome to Rondelo'],
  ['pt-BR', 'Welcome to Rondelo'],
] as const) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`shows the intro's first slide title as "${title}"`, async ({ page, demo }) => {
      await page.goto(`${demo.url}/intro`);
      await expect(firstSlideTitle(page)).toHaveText(title);
    });
  });
}

test.describe('the start in German', () => {
  test.use({ locale: 'de-DE' });

  test('fetches the German dictionary, and the English one for the fallback', async ({ page, demo }) => {
    const dictionaries: string[] = [];
    // Listening starts before the navigation, or early requests would be missed. A path ending in
    // assets/i18n/de.json yields "de".
    page.on('request', (r) => {
      const m = /assets\/i18n\/(\w+)\.json$/.exec(r.url());
      if (m) dictionaries.push(m[1]);
    });
    await page.goto(`${demo.url}/intro`);
    await expect(firstSlideTitle(page)).toHaveText('Willkommen bei Rondelo');
    // The set and the sort make repeated requests and their order irrelevant.
    expect([...new Set(dictionaries)].sort()).toEqual(['de', 'en']);
  });
});
