/*
 * Checks the race licence page: its cards, pager, copyable tag, the greeting after a registration,
 * and its other title at a bowling center. openLicense logs in and goes through the side menu, so
 * data changed on the demo has to be changed before it is called. The cards and footer locators
 * are bound to the visible page and are evaluated afresh at each use, which lets them be built
 * before the pager moves.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openInApp, openMenu, STARTED, startLoggedIn, startLoggedInAt, test, visiblePage } from './fixtures.js';

/**
 * Expected twice: as the text on the first card and as the clipboard's content after a tap.
 */
const TAG = '3b7c9a4e-5d21-4f6a-9b8e-2c1d0e7f6a51';

async function openLicense(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Race license' }).click();
  await expect(page).toHaveURL(/\/client\/race-license$/, STARTED);
}

/**
 * Ionic can keep earlier pages in the document, so the search starts at the visible one to avoid
 * matching cards of a page left behind.
 */
const cards = (page: Page) => visiblePage(page).locator('.license-card');
const footer = (page: Page) => visiblePage(page).locator('ion-footer.license-footer');

test.describe('the race licence', () => {
  test('shows a card with name, alias, QR code and tag for the person and each related person, paged 1 to 3', async ({ page, demo }) => {
    await openLicense(page, demo);
    await expect(visiblePage(page).locator('ion-title').first()).toHaveText('Race license');
    await expect(cards(page)).toHaveCount(3);
    // An array here checks the number and the order of the cards too: the person comes first, the
    // related persons after.
    await expect(cards(page).locator('.license-name')).toHaveText(['Ann Smith', 'Chloe Martin', 'Dev Patel']);
    await expect(cards(page).nth(0).locator('.license-alias')).toHaveText('"Rocket"');
    await expect(cards(page).nth(1).locator('.license-alias')).toHaveText('"Comet"');
    await expect(cards(page).nth(0).locator('.license-tag')).toHaveText(TAG);
    await expect(cards(page).nth(0).locator('kvo-qr-code img')).toHaveAttribute('src', /^data:image\/png;base64,/, STARTED);
    await expect(cards(page).nth(2).locator('kvo-qr-code img')).toHaveAttribute('src', /^data:image\/png;base64,/);

    const title = footer(page).locator('.pager-title');
    const previous = footer(page).locator('.previous-button');
    const next = footer(page).locator('.next-button');
    await expect(title).toHaveText('1');
    // At either end of the pager the button is marked with a class instead of being removed, so
    // the class is tested. The word boundaries are needed because the attribute can hold several
    // classes.
    await expect(previous).toHaveClass(/\bzoomed-out\b/);
    await expect(next).not.toHaveClass(/\bzoomed-out\b/);
    await next.click();
    await expect(title).toHaveText('2');
    await next.click();
    await expect(title).toHaveText('3');
    await expect(next).toHaveClass(/\bzoomed-out\b/);
    await expect(previous).not.toHaveClass(/\bzoomed-out\b/);
    await previous.click();
    await expect(title).toHaveText('2');
  });

  test('a tap on the tag copies it and says so', async ({ page, demo, context }) => {
    // Granted before the page opens: the app has to write to the clipboard, and the test reads it
    // back inside the page, which the browser could otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLicense(page, demo);
    await cards(page).nth(0).locator('.license-tag').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'The code is copied to clipboard' })).toHaveCount(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TAG);
  });

  test('a person without related persons gets one card, no pager', async ({ page, demo, request }) => {
    // Sent before the login so that the app loads the person with the empty list. With nobody
    // related, one card remains and the footer is left out, not shown with a single page.
    await request.post(`${demo.url}/__demo/person`, { data: { clientKey: 'quorravendale', relatedPersons: [] } });
    await openLicense(page, demo);
    await expect(cards(page)).toHaveCount(1);
    await expect(footer(page)).toHaveCount(0);
  });

  test('right after a registration it thanks the person, and "Continue to app" opens the dashboard', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    // The same page serves both cases; the query parameter alone changes the title and brings the
    // button to the dashboard.
    await openInApp(page, '/client/race-license?justRegistered=true');
    await expect(visiblePage(page).locator('ion-title').first()).toHaveText('Thanks for registering!');
    await visiblePage(page).getByRole('button', { name: 'Continue to app' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard$/);
  });
});

test.describe('the membership card of a bowling center', () => {
  test('is titled "Membership"', async ({ page, clusterCenter }) => {
    await startLoggedInAt(page, clusterCenter, 'Brimwater Bowl');
    await openMenu(page);
    // The menu entry is called "Race license" at this center as well; the title of the opened page
    // is what differs.
    await page.locator('kvo-app-menu ion-item', { hasText: 'Race license' }).click();
    await expect(page).toHaveURL(/\/client\/race-license$/, STARTED);
    await expect(visiblePage(page).locator('ion-title').first()).toHaveText('Membership');
  });
});
