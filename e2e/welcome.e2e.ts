/*
 * Drives the welcome page of one center through its ways in: a login code, an e-mail, the QR
 * button, registration and the social networks. Each test opens the page through a shared helper,
 * acts as a visitor would, and then checks the address reached. Several also read the demo
 * server's log or the app's stored values to see what was really sent or kept. Server settings
 * such as a social answer or a center name are posted before the page opens.
 */
import type { Page } from '@playwright/test';
import { Demo, expect, readStore, signIn, STARTED, test, visiblePage } from './fixtures.js';

const KEY = 'quorravendale';
/**
 * Log entries without a controller are dropped; the others become text such as
 * "login/socialproviders", which the tests can look for.
 */
const calls = async (demo: Demo) => (await demo.log()).filter((e) => e.controller).map((e) => `${e.controller}/${e.action}`);

/**
 * The start redirects from the root address, so the helper waits for the welcome address before it
 * hands out the visible page.
 */
async function openWelcome(page: Page, demo: Demo) {
  await page.goto(`${demo.url}/`);
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  return visiblePage(page);
}

/**
 * Sets how the demo answers a provider's sign-in, for example "cancel" for Facebook, and fails at
 * once if the server does not take the choice.
 */
async function chooseSocial(page: Page, demo: Demo, choice: { facebook?: string; vkontakte?: string }) {
  expect((await page.request.post(`${demo.url}/__demo/social`, { data: choice })).ok()).toBe(true);
}

test.describe('the welcome page', () => {
  test('shows the center by name with both boxes and a named button per sign-in provider', async ({ page, demo }) => {
    const welcome = await openWelcome(page, demo);
    await expect(welcome.locator('ion-title')).toHaveText('Quorravendale Karting');
    await expect(welcome).toContainText('Join Quorravendale Karting to check your results and stay up to date!');
    await expect(welcome).toContainText('A new account');
    await expect(welcome).toContainText('To an existing account');
    await expect(welcome.getByRole('button', { name: 'Facebook' })).toBeVisible();
    await expect(welcome.getByRole('button', { name: 'VKontakte' })).toBeVisible();
    await expect(welcome.getByRole('button', { name: 'Scan QR' })).toBeEnabled();
    // A build for one center offers no switch.
    await expect(welcome.locator('.switch-center')).toHaveCount(0);
    expect(await calls(demo)).toContain('login/socialproviders');
  });

  test('a member login code signs in to the dashboard', async ({ page, demo }) => {
    const welcome = await openWelcome(page, demo);
    await welcome.getByPlaceholder('Email or login code').fill('AnnSmith');
    await welcome.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard\?freshLogin=true$/, STARTED);
    const login = (await demo.log()).find((e) => e.controller === 'login' && e.action === 'basicLogin');
    // The login must go out under this center's key.
    expect(login?.clientKey).toBe(KEY);
    // Typed as "AnnSmith" but stored in lower case.
    expect(await readStore(page, KEY, 'loginCode')).toBe('annsmith');
  });

  test('tells of an unknown code and of a blocked account, and stays', async ({ page, demo }) => {
    const welcome = await openWelcome(page, demo);
    await signIn(page, 'nobody');
    // An unknown code is told in a toast, a blocked account in an alert that has to be closed
    // before the page can be used again.
    await expect(page.locator('ion-toast')).toContainText('No results found for this email or login code.');
    await signIn(page, 'bobblock');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Cannot login with this account');
    await expect(alert.locator('.alert-message')).toContainText('This account has been blocked until');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/);
    await expect(welcome.locator('ion-title')).toHaveText('Quorravendale Karting');
  });

  test('an e-mail awaiting its confirmation is told so, and continues to the dashboard', async ({ page, demo }) => {
    await openWelcome(page, demo);
    await signIn(page, 'new.member@example.test');
    await expect(page).toHaveURL(/\/client\/email-found$/, STARTED);
    const found = visiblePage(page);
    await expect(found.locator('ion-title')).toHaveText('Login');
    await expect(found).toContainText('Almost there!');
    await expect(found).toContainText('We sent you a mail. Please click the link inside the mail to complete your login.');
    await found.getByRole('button', { name: 'Continue to app' }).click();
    // The pattern ends right after "dashboard", so this way in must not carry the freshLogin=true
    // that a direct sign-in adds.
    await expect(page).toHaveURL(/\/client\/dashboard$/);
    expect(await readStore(page, KEY, 'loginState')).toBe(3);
  });

  test('"Scan QR" in a browser signs in with the build\'s test login code', async ({ page, demo }) => {
    const welcome = await openWelcome(page, demo);
    await welcome.getByRole('button', { name: 'Scan QR' }).click();
    // Checked before the address, because the code stands in the field only until the sign-in
    // leaves the page.
    await expect(welcome.getByPlaceholder('Email or login code')).toHaveValue('qvdlogin');
    await expect(page).toHaveURL(/\/client\/dashboard\?freshLogin=true$/, STARTED);
  });

  test('"Create" opens the registration in the page\'s language, returning to the welcome page', async ({ page, demo }) => {
    const welcome = await openWelcome(page, demo);
    await welcome.getByRole('button', { name: 'Create' }).click();
    // Waiting for the question mark makes sure the query is there before the address is read once
    // below.
    await expect(page).toHaveURL(/\/client\/register\?/);
    const url = new URL(page.url());
    // searchParams decodes the values, so the return path compares as plain text even if it is
    // escaped in the address.
    expect(url.searchParams.get('locale')).toBe('en');
    expect(url.searchParams.get('redirectTo')).toBe('/client/welcome');
  });

  test('offline: says so once, disables the buttons and hides the providers; all comes back online', async ({ page, context, demo }) => {
    const welcome = await openWelcome(page, demo);
    await expect(welcome.getByRole('button', { name: 'Facebook' })).toBeVisible();
    // Lets the requests of the start finish first, so that going offline does not cut them off and
    // bring errors of their own.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const alert = page.locator('ion-alert');
    // The locator must match a single element, so a second alert with its own title would fail
    // here; this is what checks "once".
    await expect(alert.locator('.alert-title')).toHaveText('No internet connection');
    await expect(alert.locator('.alert-message')).toHaveText('The application functionality will be restored after the connection recovery');
    await alert.getByRole('button', { name: 'OK' }).click();
    for (const name of ['Create', 'Scan QR', 'Sign in']) {
      // Role names match by substring unless exact is set, so a longer label containing "Create"
      // would match too. The name passed as message tells which button failed.
      await expect(welcome.getByRole('button', { name, exact: true }), name).toBeDisabled();
    }
    // The providers are taken off the page, not merely disabled like the buttons above.
    await expect(welcome.getByRole('button', { name: 'Facebook' })).toHaveCount(0);

    await context.setOffline(false);
    await expect(welcome.getByRole('button', { name: 'Facebook' })).toBeVisible();
    for (const name of ['Create', 'Scan QR', 'Sign in']) {
      await expect(welcome.getByRole('button', { name, exact: true }), name).toBeEnabled();
    }
    await expect(welcome.locator('ion-title')).toHaveText('Quorravendale Karting');
  });
});

test.describe('signing in with a social network', () => {
  test('Facebook with several matching accounts asks which, none chosen yet; "Confirm" signs in the first', async ({ page, demo }) => {
    // Chosen before the page opens, so the answer is in place when the button is clicked.
    await chooseSocial(page, demo, { facebook: 'demo-social-matches' });
    const welcome = await openWelcome(page, demo);
    await welcome.getByRole('button', { name: 'Facebook' }).click();
    await expect(page).toHaveURL(/\/client\/confirm-login$/, STARTED);
    const confirm = visiblePage(page);
    await expect(confirm.locator('ion-title')).toHaveText('Confirm login');
    await expect(confirm).toContainText('We found one or more accounts. Is this you?');
    await expect(confirm.locator('ion-radio')).toHaveCount(2);
    // No account is preselected, and "Confirm" is then clicked without a choice, so the login has
    // to succeed from that state.
    await expect(confirm.locator('ion-radio.radio-checked')).toHaveCount(0);
    await expect(confirm).toContainText('"Rocket"');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard\?freshLogin=true$/, STARTED);
    const confirmed = (await demo.log()).find((e) => e.action === 'confirmsociallogin');
    expect(confirmed?.status).toBe(200);
  });

  test('a cancelled Facebook sign-in shows no alert and makes no login call', async ({ page, demo }) => {
    await chooseSocial(page, demo, { facebook: 'cancel' });
    const welcome = await openWelcome(page, demo);
    await welcome.getByRole('button', { name: 'Facebook' }).click();
    // Waits until the cancelled answer is in the log. Without it, the checks for no alert and no
    // login call could pass before the sign-in had ended.
    await expect.poll(() => calls(demo)).toContain('social/facebookAnswer');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/client\/welcome$/);
    expect(await calls(demo)).not.toContain('login/socialLogin');
  });

  test('VKontakte signs in through its own window', async ({ page, demo }) => {
    const welcome = await openWelcome(page, demo);
    // The wait starts before the click and is awaited after it: awaited here it would block the
    // click, and started later it could miss the window.
    const popup = page.waitForEvent('popup');
    await welcome.getByRole('button', { name: 'VKontakte' }).click();
    await popup;
    await expect(page).toHaveURL(/\/client\/dashboard\?freshLogin=true$/, STARTED);
    const login = (await demo.log()).find((e) => e.controller === 'login' && e.action === 'socialLogin');
    expect(login?.status).toBe(200);
  });
});

test.describe('the welcome page at phone size in German', () => {
  // The width of 390 is also the right edge that the boxes are measured against below.
  test.use({ locale: 'de-DE', viewport: { width: 390, height: 844 } });

  test('fits its boxes and truncates a long center name', async ({ page, demo }) => {
    const name = 'Quorravendale Karting und Freizeitzentrum am Südufer des Sees';
    // Renamed before the start, so the page loads with the long name.
    await page.request.post(`${demo.url}/__demo/center`, { data: { clientKey: KEY, name } });
    const welcome = await openWelcome(page, demo);
    const title = welcome.locator('ion-title');
    // The text check sees the whole name even when it is cut on screen, because an ellipsis
    // changes only the drawing.
    await expect(title).toHaveText(name);
    await expect(welcome.getByRole('button', { name: 'Anmelden', exact: true })).toBeVisible();
    for (const box of await welcome.locator('.welcome-box').all()) {
      // boundingBox gives null for an element that is not visible, so a hidden box would fail the
      // test here. A box at x 16 with width 358 ends at 374 and fits.
      const b = (await box.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(390);
    }
    const clipped = await title.evaluate((e) => {
      // The title's text is clipped by an element inside the component's shadow root, which a
      // document query would not reach; the host itself is measured if that element is absent.
      const inner = (e.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null) ?? e;
      // Content wider than its box shows the name is too long, and the ellipsis style shows it is
      // truncated visibly.
      return inner.scrollWidth > inner.clientWidth && getComputedStyle(inner).textOverflow === 'ellipsis';
    });
    expect(clipped).toBe(true);
    // The placeholder for the center's name must have been replaced in the page's texts.
    await expect(welcome).not.toContainText('[KARTING_NAME]');
  });
});
