/*
 * Changes the app's language on the settings page and follows the change to the page title, the
 * select's value and the `changeLang` call in the demo center's log. Each test arrives logged in,
 * through the side menu, and starts out in English. The refusal case plants a fault in the center
 * first, so that the same steps end in the old language.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, readStore, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

const KEY = 'quorravendale';

async function openSettings(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Settings' }).click();
  await expect(page).toHaveURL(/\/client\/settings$/, STARTED);
}

/**
 * The options open in an `ion-alert` outside the page element, so they are looked up from the
 * whole document. The choice counts once the button is pressed; its label is passed in because it
 * is itself a translated text.
 */
async function pick(page: Page, language: string, ok: string) {
  await visiblePage(page).locator('ion-select.language-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: language }).click();
  await alert.getByRole('button', { name: ok }).click();
}

test.describe('the settings page', () => {
  test('"Deutsch" makes the app German, told to the center', async ({ page, demo }) => {
    await openSettings(page, demo);
    const select = visiblePage(page).locator('ion-select.language-select');
    // Fixes the starting point: without it, an app already in German would pass the checks that
    // follow.
    await expect(select).toHaveJSProperty('value', 'en');
    await pick(page, 'Deutsch', 'Ok');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Einstellungen');
    const changes = (await demo.log()).filter((e) => e.controller === 'device' && e.action === 'changeLang');
    // Expects a single call, so telling the center twice fails as well.
    expect(changes.map((e) => e.query['locale'])).toEqual(['de']);
    await expect.poll(() => readStore(page, KEY, 'language')).toBe('de');
  });

  test('offers the center\'s eight languages by their own names; "Français" makes the app French', async ({ page, demo }) => {
    await openSettings(page, demo);
    await visiblePage(page).locator('ion-select.language-select').click();
    const alert = page.locator('ion-alert');
    // Given a list, the check covers number, order and text of the options together.
    await expect(alert.getByRole('radio')).toHaveText(['Deutsch', 'English', 'Español', 'Français', 'Italiano', 'Nederlands', 'Polski', 'Русский']);
    await expect(alert.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await alert.getByRole('radio', { name: 'Français' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Paramètres');
    await expect(visiblePage(page).locator('ion-select.language-select')).toHaveJSProperty('value', 'fr');
    const changes = (await demo.log()).filter((e) => e.controller === 'device' && e.action === 'changeLang');
    expect(changes.map((e) => e.query['locale'])).toEqual(['fr']);
  });

  test('a change the center refuses keeps the language, says so and shows it chosen again', async ({ page, demo, request }) => {
    // Has to be planted before the choice is confirmed, as it makes the center answer that call
    // with 500.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'device', action: 'changeLang', status: 500 } });
    await openSettings(page, demo);
    await pick(page, 'Deutsch', 'Ok');
    await expect(page.locator('ion-toast').filter({ hasText: 'The language could not be changed' })).toHaveCount(1);
    // The user had picked German in the select, so the app must actively set it back to `en` after
    // the refusal.
    await expect(visiblePage(page).locator('ion-select.language-select')).toHaveJSProperty('value', 'en');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Settings');
  });
});
