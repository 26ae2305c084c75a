/*
 * Posts push messages into a running demo build through a hook on window, then checks the question
 * shown, the page opened, the stored values and the reports in the demo's log. withTestPush has to
 * run before the app is first loaded, because it plants a flag the build looks for at start; post
 * then waits until the hook exists. Tests share MESSAGE and override single fields of it, and
 * opened reduces a log to the reported tags. The first group uses one connected center, the second
 * a container app with two stored centers.
 */
import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { LogEntry } from '../demo/state.js';
import { CENTER_NAME, connectBySearch, expect, openStoredCenters, readStore, skipIntro, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

/** Asks a demo build, before it starts, for the test push port that delivers the messages posted here. */
async function withTestPush(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the flag is there
  // again after a reload. Setting it with evaluate after loading could be too late.
  await page.addInitScript(() => ((window as unknown as Record<string, unknown>)['__kvoTestPush'] = true));
}

/** Delivers a push message as the phone's push service would; `tap` marks a tapped notification. */
async function post(page: Page, message: Record<string, unknown>) {
  // Without this wait, a message posted right after a navigation could call a function that is not
  // there yet and throw.
  await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>)['__kvoPush'] === 'function');
  await page.evaluate((m) => (window as unknown as { __kvoPush(m: unknown): void }).__kvoPush(m), message);
}

/**
 * Order and duplicates are kept, so comparing with ['n-42'] also proves that the message was
 * reported once, not twice.
 */
const opened = (log: LogEntry[]) => log.filter((e) => e.controller === 'device' && e.action === 'pushOpened').map((e) => e.query['tag']);
/**
 * The two ids are used separately: tag 'n-42' is what the report carries, while data 42 comes back
 * in the address as messageId=42.
 */
const MESSAGE = { clientKey: 'quorravendale', tag: 'n-42', pushKind: 1, data: 42 };

test.describe('push messages of the connected center', () => {
  test.beforeEach(async ({ page }) => withTestPush(page));

  test('a message that arrives while the app is open asks first; "Yes" opens it, after the report with its tag', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await post(page, MESSAGE);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('You have a new message');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to open it now?');
    // Read before "Yes" is tapped, so the report cannot depend on the answer. It is read once
    // without polling, so the report must have reached the demo by the time the question is up.
    expect(opened(await demo.log())).toEqual(['n-42']);
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/inbox\/message\?messageId=42$/);
    expect(await readStore(page, 'quorravendale', 'loginState')).toBe(1);
  });

  test('"No" only closes the question', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await post(page, MESSAGE);
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/client\/dashboard/);
  });

  test('a tapped notification opens its message without asking', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await post(page, { ...MESSAGE, tap: '1' });
    await expect(page).toHaveURL(/\/inbox\/message\?messageId=42$/, STARTED);
    // Checked after the address has changed; earlier, a count of 0 would pass simply because the
    // message had not been handled yet.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an alert shows its title and text with "OK" and stays as a card of its center', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await post(page, {
      clientKey: 'quorravendale',
      tag: 'a-1',
      pushKind: 4,
      title: 'Track closed',
      text: 'Rain until 3 pm',
      expirationTime: '2099-01-01T00:00:00',
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Track closed');
    await expect(alert.locator('.alert-message')).toHaveText('Rain until 3 pm');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The card takes its id from the push tag, and pushKind 4 ends up as kind 101. Comparing the
    // whole list also proves that no second card was stored.
    const cards = (await readStore(page, 'quorravendale', 'inboxDashboardItems')) as { kind: number; data: { id: string; title: string } }[];
    expect(cards.map((c) => [c.kind, c.data.id, c.data.title])).toEqual([[101, 'a-1', 'Track closed']]);
  });

  test('a message of a center this device never connected shows nothing and is not reported', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await post(page, { ...MESSAGE, clientKey: 'brimwater-bowl', tag: 'elsewhere' });
    // Nothing visible marks the end of handling the foreign message, so one of the connected
    // center follows. Once its question shows, the log must hold 'n-43' alone.
    await post(page, { ...MESSAGE, tag: 'n-43' });
    await expect(page.locator('ion-alert .alert-title')).toHaveText('You have a new message');
    expect(opened(await demo.log())).toEqual(['n-43']);
  });
});

test.describe('push messages in the container app', () => {
  test('a message of another stored center asks to switch, and "Yes" opens that center at its login state\'s page', async ({ page, containerCenter }) => {
    // A local run without the built app is skipped, but with CI set the test runs regardless, so a
    // missing build fails there instead of passing unnoticed.
    test.skip(!process.env['CI'] && !existsSync(containerCenter.appDir), `build the container app into ${containerCenter.appDir} first`);
    containerCenter.state.reset();
    await withTestPush(page);
    await skipIntro(page, containerCenter.url);
    await connectBySearch(page, 'quorra', CENTER_NAME);
    await openStoredCenters(page);
    await visiblePage(page).locator('.add-client').click();
    await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
    // Connected second, this center is the current one, which makes MESSAGE belong to the other
    // stored center.
    await connectBySearch(page, 'brim', 'Brimwater Bowl');

    await post(page, MESSAGE);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Open notification');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to switch entertainment center and open notification?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    expect(await readStore(page, 'global', 'client-key')).toBe('quorravendale');
    expect(opened(containerCenter.state.log)).toEqual(['n-42']);
  });
});
