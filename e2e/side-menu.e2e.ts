/*
 * Walks through the side menu as a logged-in member, at desktop and phone size and in English and
 * German, and checks which page each row opens, which row is marked and when the menu closes. It
 * then covers two other ways of steering the app: the Escape key, which acts as going back, and
 * links handed to the running app. What the user sees is checked in the page, and what the app
 * asked for in the demo center's log. The session hook is registered before each test opens a
 * page.
 */
import type { Page } from '@playwright/test';
import { CENTER_NAME, Demo, expect, openMenu, signIn, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';
import { withSessionHook } from './session-hook.js';

const KEY = 'quorravendale';
const EMAIL_ONLY = 'new.member@example.test';

const menu = (page: Page) => page.locator('ion-menu');
/**
 * `hasText` matches part of a row's text and ignores case, so a title has to be distinct enough to
 * fit one row; a click on several matches fails. The locator is evaluated anew at each use and
 * stays valid when the menu is redrawn.
 */
const row = (page: Page, title: string) => menu(page).locator('kvo-app-menu ion-item', { hasText: title });
/**
 * Reads the log at the moment of the call. A result does not grow afterwards, so later requests
 * need another call.
 */
const calls = async (demo: Demo) => (await demo.log()).filter((e) => e.controller).map((e) => `${e.controller}/${e.action}`);

/** Logged in on the dashboard, which loads the menu items with the person. */
async function loggedInWithMenu(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
}

async function pressEscape(page: Page) {
  await page.keyboard.press('Escape');
}

test.describe('the side menu list', () => {
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test("shows the center's items with their icons, and the person with her stats above them", async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    const rows = menu(page).locator('kvo-app-menu ion-item');
    // Waits until the rows match in number, order and text. That also makes sure they exist before
    // `all()` below, which does not wait.
    await expect(rows.locator('.menu-title')).toHaveText([
      'Dashboard',
      'Race license',
      'Profile',
      'Live timing',
      'Driver Display',
      'My races',
      'Inbox',
      'Ranking',
      'Achievements',
      'Opening hours and prices',
      'Gift vouchers',
      'Track layout',
      'Book a race',
      'Settings',
      'Switch center',
      'Log out',
    ]);
    for (const item of await rows.all()) {
      // An icon may be drawn as an `ion-icon` or as an `svg`. `first()` keeps the check from
      // failing when both selectors match in one row.
      await expect(item.locator('kvo-icon ion-icon, kvo-icon svg').first()).toBeVisible();
    }
    const header = menu(page).locator('kvo-app-menu-person-summary');
    await expect(header.locator('.first-name')).toHaveText('Ann');
    await expect(header.locator('.stat-title')).toHaveText(['Races', 'Best position', 'Points']);
    await expect(header.locator('.stat-value')).toHaveText(['42', '1', '1280']);
    expect(await calls(demo)).toContain('menu/dataV4');
  });

  test('a custom page item opens its web page, and its row is marked while it shows', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    // The word boundaries keep a class such as `inactive` from counting as `active`.
    await expect(row(page, 'Dashboard')).toHaveClass(/\bactive\b/);
    await row(page, 'Opening hours and prices').click();
    await expect(page).toHaveURL(/\/client\/custom\?webPageId=7$/);
    // `isOpen()` is a method of the `ion-menu` element, so it runs inside the page. It is polled
    // because the menu closes with an animation.
    await expect.poll(() => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(false);

    await openMenu(page);
    await expect(row(page, 'Opening hours and prices')).toHaveClass(/\bactive\b/);
    await expect(row(page, 'Opening hours and prices')).toHaveClass(/\bcustom-page\b/);
    await expect(row(page, 'Dashboard')).not.toHaveClass(/\bactive\b/);
    // Tapping the page shown closes the menu on it.
    await row(page, 'Opening hours and prices').click();
    await expect.poll(() => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(false);
    await expect(page).toHaveURL(/\/client\/custom\?webPageId=7$/);
  });

  test('an item of a kind the app does not know opens the dashboard; a disabled one does nothing', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    // Leaves the dashboard first; otherwise arriving there at the end would prove nothing.
    await row(page, 'Settings').click();
    await expect(page).toHaveURL(/\/client\/settings$/);
    await openMenu(page);
    const disabled = row(page, 'Track layout');
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for a row with `aria-disabled` to become enabled and run into its
    // timeout. `force` skips that wait and delivers the click anyway.
    await disabled.click({ force: true });
    await expect(page).toHaveURL(/\/client\/settings$/);
    // The menu is not opened again here, so this click also relies on the disabled row having left
    // it open.
    await row(page, 'Gift vouchers').click();
    await expect(page).toHaveURL(/\/client\/dashboard$/);
  });

  test('"Log out" asks first, and "Yes" logs out to the welcome page', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    await row(page, 'Log out').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Log out');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to log out?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    expect(await calls(demo)).toContain('device/logout');
  });
});

test.describe("the side menu's current row at phone size", () => {
  // Applies to this group alone: a narrow touch screen, on which the menu lies over the page.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  test.beforeEach(async ({ page }) => withSessionHook(page));

  const isOpen = (page: Page) => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());
  // Returns at once with whatever is marked at that moment, so callers first wait for the menu to
  // be open.
  const activeTitles = (page: Page) => menu(page).locator('kvo-app-menu ion-item.active .menu-title').allTextContents();

  test('marks only the page shown, and a tap on that row closes the menu on the page', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    // "Gift vouchers" (a kind the app does not know) and "Track layout" (disabled) open the dashboard too.
    await expect(row(page, 'Dashboard')).toHaveClass(/\bactive\b/);
    // The whole list is compared, so a second marked row would fail even though the right one is
    // marked too.
    expect(await activeTitles(page)).toEqual(['Dashboard']);

    // The dashboard fetched its data when it opened. Counting from here shows whether the tap on
    // its own row loads the page again.
    const before = (await calls(demo)).length;
    await row(page, 'Dashboard').click();
    await expect.poll(() => isOpen(page)).toBe(false);
    await expect(page).toHaveURL(/\/client\/dashboard/);
    expect((await calls(demo)).slice(before)).not.toContain('dashboard/dataV6');

    await openMenu(page);
    await row(page, 'My races').click();
    await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
    await openMenu(page);
    // The mark has to move with the page: the dashboard's row must have lost it.
    expect(await activeTitles(page)).toEqual(['My races']);
    await row(page, 'My races').click();
    await expect.poll(() => isOpen(page)).toBe(false);
    await expect(page).toHaveURL(/\/activity-history\/activity-history$/);
  });

  test('"Gift vouchers", of a kind the app does not know, opens the dashboard', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    await row(page, 'Settings').click();
    await expect(page).toHaveURL(/\/client\/settings$/, STARTED);
    await openMenu(page);
    await row(page, 'Gift vouchers').click();
    await expect(page).toHaveURL(/\/client\/dashboard$/, STARTED);
    await openMenu(page);
    // The mark belongs to the page shown, not to the row that was tapped, so the dashboard's own
    // row carries it.
    expect(await activeTitles(page)).toEqual(['Dashboard']);
  });

  test('after switching to German on the settings page, the menu is titled in German', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    await row(page, 'Settings').click();
    await expect(page).toHaveURL(/\/client\/settings$/, STARTED);
    await visiblePage(page).locator('ion-select.language-select').click();
    const choice = page.locator('ion-alert');
    await choice.getByRole('radio', { name: 'Deutsch' }).click();
    await choice.getByRole('button', { name: 'Ok' }).click();
    // The German title shows that the change went through; opening the menu sooner could still
    // find the English rows.
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Einstellungen');

    await openMenu(page);
    const titles = menu(page).locator('kvo-app-menu ion-item .menu-title');
    // With `toContainText` the list may be a part of the rows in the same order, so the titles
    // after these eight are left open.
    await expect(titles).toContainText(['Übersicht', 'Rennlizenz', 'Profil', 'Live-Zeitnahme', 'Fahrer-Display', 'Meine Rennen', 'Posteingang', 'Rangliste']);
    await expect(row(page, 'Einstellungen')).toHaveClass(/\bactive\b/);
    await expect(menu(page).locator('kvo-app-menu-person-summary .stat-title')).toHaveText(['Gefahrene Rennen', 'Beste Platzierung', 'Punkte']);
    const log = await calls(demo);
    // Cuts the log at the language change, so a menu fetched before it doesn't count. From
    // `menu/dataV4`, `device/changeLang`, `menu/dataV4` the last two remain, and the second fetch
    // is the one that satisfies the check.
    expect(log.slice(log.indexOf('device/changeLang'))).toContain('menu/dataV4');
  });
});

test.describe('going back with the Escape key', () => {
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test('closes the open menu, and the log-out question, each without going further', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    const isOpen = () => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());
    await openMenu(page);
    await pressEscape(page);
    await expect.poll(isOpen).toBe(false);
    await expect(page).toHaveURL(/\/client\/dashboard/);
    // A toast here would mean that the key press went on past the menu to the page and asked about
    // leaving the app.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await openMenu(page);
    await row(page, 'Log out').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to log out?');
    await pressEscape(page);
    // Escape has to count as a "no": the question disappears, the dashboard stays and no logout
    // reaches the center.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/client\/dashboard/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await calls(demo)).not.toContain('device/logout');
  });

  test('on the welcome page asks for a second press before leaving', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await pressEscape(page);
    // The first press just asks; the address below has to stay the same.
    await expect(page.locator('ion-toast')).toContainText('Press back again to exit');
    await expect(page).toHaveURL(/\/client\/welcome$/);
  });

  test('after an e-mail-only login leads back to the welcome page', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await signIn(page, EMAIL_ONLY);
    await expect(page).toHaveURL(/\/client\/email-found$/, STARTED);
    // Here going back has a page to lead to, so the app moves there instead of asking about
    // leaving.
    await pressEscape(page);
    await expect(page).toHaveURL(/\/client\/welcome$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
  });
});

test.describe('the side menu at phone size in German', () => {
  // The browser's own language is German from the first load, so the app has to pick it up without
  // a visit to the settings page.
  test.use({ locale: 'de-DE', viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test('truncates long titles in one line and says the exit toast in German', async ({ page, demo }) => {
    await loggedInWithMenu(page, demo);
    await openMenu(page);
    const title = row(page, 'Öffnungszeiten, Preise und Angebote für Gruppen').locator('.menu-title');
    // `scrollWidth` is the width the text needs and `clientWidth` the width it gets, so 400
    // against 250 means it is cut off. The two styles show that it is cut with an ellipsis and not
    // wrapped.
    const shown = await title.evaluate((e) => {
      const style = getComputedStyle(e);
      return { clipped: e.scrollWidth > e.clientWidth, ellipsis: style.textOverflow, wrap: style.whiteSpace };
    });
    expect(shown).toEqual({ clipped: true, ellipsis: 'ellipsis', wrap: 'nowrap' });
    const menuBox = (await menu(page).locator('ion-content').boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    // Compares right edges: a title starting at 60 and 200 wide ends at 260, which must not lie
    // beyond the edge of the menu's content.
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(menuBox.x + menuBox.width);
    await expect(menu(page)).not.toContainText('Switch entertainment center');

    await pressEscape(page);
    // The second Escape is meant for the page. Pressed while the menu is still closing, it might
    // be spent on the menu and bring no toast.
    await expect.poll(() => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(false);
    await pressEscape(page);
    const exit = page.locator('ion-toast').filter({ hasText: 'Zum Beenden erneut auf Zurück tippen' });
    await expect(exit).toHaveCount(1);
    // Reads the button labels from the toast element's `buttons` property, where the app has set
    // them.
    expect(await exit.evaluate((t) => (t as unknown as { buttons: { text: string }[] }).buttons.map((b) => b.text))).toEqual(['OK']);
  });
});

test.describe('a center link that opens the app', () => {
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test('with a login code connects the center and logs the member in', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    // Hands the link to the app through a function it puts on `window`. The address is passed as
    // an argument because the callback runs in the browser and can't see the test's variables.
    await page.evaluate((url) => (window as unknown as { __kvoDeepLink(url: string): void }).__kvoDeepLink(url), `${demo.url}/m?login_code=qvdlogin`);
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    const log = await calls(demo);
    expect(log).toContain('login/basicLogin');
    const basic = (await demo.log()).find((e) => e.controller === 'login' && e.action === 'basicLogin');
    // Shows which center the login went to. If the call were missing, the optional access would
    // give `undefined` and fail here too.
    expect(basic?.clientKey).toBe(KEY);
  });

  test('that fits no pattern is ignored and ends the listening until the next start', async ({ page, demo, consoleLines }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await page.evaluate((url) => (window as unknown as { __kvoDeepLink(url: string): void }).__kvoDeepLink(url), `${demo.url}/a/b/c/d`);
    // The whole console line has to match. Waiting for it ensures that the app has dealt with the
    // link before the checks that follow look for what did not happen.
    await expect.poll(() => consoleLines).toContain("Got a deeplink that didn't match");
    // The shell stops handing links over: the test's way in is gone with the listening.
    expect(await page.evaluate(() => typeof (window as unknown as Record<string, unknown>)['__kvoDeepLink'])).toBe('undefined');
    await expect(page).toHaveURL(/\/client\/welcome$/);
    // An ignored link must leave no trace at the center either.
    expect(await calls(demo)).not.toContain('login/basicLogin');
  });
});
