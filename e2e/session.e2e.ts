/*
 * Runs the app in a browser against a demo center and compares three traces of what it did: the
 * address it reached, the requests in the center's log and the values left in the app's stores.
 * Most browser tests first go through the shared opening of the welcome page, then sign in, reload
 * or cut the connection from there. The log grows while a test runs, so checks either poll it or
 * compare the part after a remembered length. The last group leaves the browser out and sends its
 * requests straight to the demo center, to pin the answers the other tests build on.
 */
import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { ACCESS_TOKEN_HEADER, type LogEntry } from '../demo/state.js';
import { CENTER_NAME, Demo, expect, openMenu, readStore, signIn, STARTED, test, visiblePage } from './fixtures.js';
import { withSessionHook } from './session-hook.js';

/**
 * Serves as the client key in requests, as the name of the store the center's values are read
 * from, and as the last path segment of direct API calls.
 */
const KEY = 'quorravendale';
const MEMBER_CODE = 'annsmith';
const MEMBER_TAG = '3b7c9a4e-5d21-4f6a-9b8e-2c1d0e7f6a51';
const EMAIL_ONLY = 'new.member@example.test';
/**
 * Values of the stored `loginState`. They are compared with `toBe`, so the store has to give back
 * numbers, not strings.
 */
const LOGGED_IN = 1;
const LOGGED_OUT = 0;
const AWAITING_ACTIVATION = 3;

/**
 * Entries without a controller are dropped. The rest keep the order of the log, which `inOrder`
 * depends on: controller `device` with action `token` becomes `device/token`.
 */
const calls = (log: LogEntry[]) => log.filter((e) => e.controller).map((e) => `${e.controller}/${e.action}`);

/** Positions of the calls in the log, each after the one before. */
function inOrder(log: LogEntry[], wanted: string[]): boolean {
  const list = calls(log);
  // Starting at -1 lets the first search begin at index 0, and each later one begins just past the
  // last hit. For the calls a, b, a, the wanted list a, a is found at 0 and 2; b, b finds 1 and
  // then nothing, so the answer is false. Other calls may lie in between.
  let at = -1;
  for (const call of wanted) {
    at = list.indexOf(call, at + 1);
    if (at < 0) {
      return false;
    }
  }
  return true;
}

/**
 * Shared first step for a fresh browser. The title can be drawn before the device token has been
 * requested, so the helper also waits for that call; its callers go on to read the log and the
 * stored token.
 */
async function openWelcome(page: Page, demo: Demo) {
  await page.goto(`${demo.url}/`);
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
  await expect.poll(async () => calls(await demo.log())).toContain('device/token');
}

test.describe('loading the center of a single-center build', () => {
  test('logs in, records the center, runs its online start and opens the welcome page', async ({ page, demo }) => {
    await openWelcome(page, demo);
    const log = await demo.log();
    expect(inOrder(log, ['connectioninfo/encrypted', 'features/version', 'karting/info', 'karting/versions', 'device/token'])).toBe(true);
    // Nobody has signed in yet, so a start that asks about memberships or sets a tag would be
    // acting for a person who isn't there.
    expect(calls(log)).not.toContain('person/hasValidMembershipsV2');
    expect(calls(log)).not.toContain('login/setTag');
    // The stand-ins of the social networks are outside the center: they take no token.
    expect(log.filter((e) => e.controller && !['connectioninfo', 'social'].includes(e.controller)).every((e) => e.accessToken && e.status < 400)).toBe(true);
    // The `!` holds because `openWelcome` returned only after this call was in the log.
    const token = log.find((e) => e.controller === 'device' && e.action === 'token')!;
    // The comparison of the names depends on their order, so a parameter that is added, dropped or
    // moved fails here.
    expect(Object.keys(token.query)).toEqual(['os', 'kind', 'locale', 'userAgent']);
    expect([token.query['os'], token.query['kind']]).toEqual(['3', '3']);

    // The chosen center is recorded in the `global` store, while the name and device token below
    // are read from the center's own store.
    expect(await readStore(page, 'global', 'client-key')).toBe(KEY);
    expect(await readStore(page, KEY, 'appName')).toBe('Quorravendale Karting');
    expect(await readStore(page, KEY, 'deviceToken')).toMatch(/^device-/);
  });

  test('asks for no second device token at the next start, and the calls carry the stored one', async ({ page, demo }) => {
    await openWelcome(page, demo);
    const stored = await readStore(page, KEY, 'deviceToken');
    // Marks the end of the first start: with 12 entries so far, `slice(12)` later leaves just
    // those of the second start.
    const before = (await demo.log()).length;
    await page.reload();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    // Waits until the second start has got as far as its version call. Without this the check for
    // a missing `device/token` could pass on a log that is still empty.
    await expect.poll(async () => calls((await demo.log()).slice(before))).toContain('karting/versions');
    const again = (await demo.log()).slice(before);
    expect(calls(again)).not.toContain('device/token');
    // Calls made after the switch to the center's store carry its device token.
    expect(again.filter((e) => e.action === 'versions').map((e) => e.deviceToken)).toEqual([stored]);
  });
});

test.describe('a person in the center', () => {
  // The hook's flag is set by an init script, which takes effect on later page loads, so it has to
  // be registered before a test first opens the app.
  test.beforeEach(async ({ page }) => withSessionHook(page));

  test('a member login code leads to the dashboard with freshLogin, after the membership check', async ({ page, demo }) => {
    await openWelcome(page, demo);
    await signIn(page, MEMBER_CODE);
    await expect(page).toHaveURL(/\/client\/dashboard\?freshLogin=true$/, STARTED);

    // The login has to come before the membership check; the addresses alone would not show that
    // order.
    expect(inOrder(await demo.log(), ['login/basicLogin', 'person/hasValidMembershipsV2'])).toBe(true);
    expect(await readStore(page, KEY, 'loginState')).toBe(LOGGED_IN);
    expect(await readStore(page, KEY, 'tag')).toBe(MEMBER_TAG);
    expect(await readStore(page, KEY, 'loginCode')).toBe(MEMBER_CODE);
    // The QR content must hold the center key and the member tag as neighbouring quoted strings,
    // in this order.
    expect(await readStore(page, KEY, 'qr')).toContain(`"${KEY}","${MEMBER_TAG}"`);
  });

  test('an account known by e-mail only leads to the e-mail-found page, awaiting activation', async ({ page, demo }) => {
    await openWelcome(page, demo);
    await signIn(page, EMAIL_ONLY);
    await expect(page).toHaveURL(/\/client\/email-found$/);
    expect(await readStore(page, KEY, 'loginState')).toBe(AWAITING_ACTIVATION);
  });

  test('an account awaiting activation is logged in at the next start once the center reports a membership', async ({ page, demo, request }) => {
    await openWelcome(page, demo);
    await signIn(page, EMAIL_ONLY);
    await expect(page).toHaveURL(/\/client\/email-found$/);
    // Changes the center's answer while the app waits on the e-mail-found page; the reload makes
    // it ask again. `niacode` is not typed in anywhere, so finding it in the store later shows
    // that it came from the center.
    await request.post(`${demo.url}/__demo/person-status`, { data: { clientKey: KEY, hasMembership: true, loginCode: 'niacode' } });
    await page.reload();
    // The pattern ends right after `dashboard`, so this route must not carry the `freshLogin`
    // parameter a typed login adds.
    await expect(page).toHaveURL(/\/client\/dashboard$/, STARTED);
    expect(await readStore(page, KEY, 'loginState')).toBe(LOGGED_IN);
    expect(await readStore(page, KEY, 'loginCode')).toBe('niacode');
  });

  test("logging out returns to the welcome page; the person's keys are gone, the center's stay", async ({ page, demo }) => {
    await openWelcome(page, demo);
    await signIn(page, MEMBER_CODE);
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    // Remembered so that the stored token after the logout can be told apart from this one.
    const deviceToken = await readStore(page, KEY, 'deviceToken');

    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Log out' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure you want to log out?');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    // Polled because the new address may show before the store is written.
    await expect.poll(() => readStore(page, KEY, 'loginState')).toBe(LOGGED_OUT);
    // The key is passed as the message of the check, so a failure names the value that was left
    // behind.
    for (const key of ['tag', 'loginCode', 'qr', 'person', 'personImage', 'menuItems']) {
      expect(await readStore(page, KEY, key), key).toBeNull();
    }
    expect(calls(await demo.log())).toContain('device/logout');
    await expect.poll(() => readStore(page, KEY, 'deviceToken')).not.toBe(deviceToken);
    expect(await readStore(page, KEY, 'client-key')).toBe(KEY);
    expect(await readStore(page, KEY, 'appName')).toBe('Quorravendale Karting');
  });

  test('with the demo center unreachable the stored center opens offline at the page of its login state', async ({ page, demo, consoleLines }) => {
    await openWelcome(page, demo);
    await signIn(page, MEMBER_CODE);
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);

    // Blocks just the addresses with an `/api/` part. The page and its scripts still load from the
    // demo server, so the app itself starts while its calls to the center fail.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/dashboard$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toBeVisible();
    expect(consoleLines.some((l) => l.startsWith('Unable to load the center:'))).toBe(true);
    // The session hook's init script creates a new `dataLayer` array at every page load, so these
    // events belong to the offline start alone.
    const events = (await page.evaluate(() => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer)).filter(
      (e) => e['eventAction'] === 'initFailed',
    );
    // One failure event is expected; a second one, from a retry for example, would make the list
    // longer and fail.
    expect(events.map((e) => e['eventCategory'])).toEqual(['AppLaunch']);
    expect(await readStore(page, KEY, 'loginState')).toBe(LOGGED_IN);
  });
});

test.describe('a container-app build', () => {
  test('opens the intro on a fresh browser', async ({ page, containerCenter }) => {
    // Skips on a developer's machine that has no build of the container app. With `CI` set it does
    // not skip, so a missing build shows up as a failure there.
    test.skip(!process.env['CI'] && !existsSync(containerCenter.appDir), `build the container app into ${containerCenter.appDir} first`);
    // Clears what was logged before, since the last check expects no calls at all.
    containerCenter.state.reset();
    await page.goto(`${containerCenter.url}/`);
    await expect(page).toHaveURL(/\/intro$/, STARTED);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-INTRO-PAGE');
    expect(containerCenter.state.log.filter((e) => e.controller)).toEqual([]);
  });
});

test.describe("the demo center's device and person-status calls", () => {
  // Puts the center key behind the path: `device/push` becomes `/api/device/push/quorravendale`. A
  // query has to bring its own question mark.
  const at = (url: string, path: string, query = '') => `${url}/api/${path}/${KEY}${query}`;

  test('issues device tokens, takes push tokens, handled-notification reports and logouts, and refuses bad input', async ({ request, demo }) => {
    // Takes the token directly from the demo center's state, which spares the test a connection
    // call beforehand.
    const headers = { [ACCESS_TOKEN_HEADER]: demo.center.state.issueToken(KEY) };
    const good = await request.post(at(demo.url, 'device/token', '?os=3&kind=3&locale=en&userAgent=Test'), { headers });
    expect(good.status()).toBe(200);
    expect(await good.json()).toMatch(/^device-/);
    // Each query spoils one parameter: an `os` out of range, a `kind` that is no number, a
    // `locale` holding markup, and a missing `userAgent`.
    for (const query of [
      '?os=9&kind=3&locale=en&userAgent=T',
      '?os=3&kind=x&locale=en&userAgent=T',
      '?os=3&kind=3&locale=%3Cb%3E&userAgent=T',
      '?os=3&kind=3&locale=en',
    ]) {
      expect((await request.post(at(demo.url, 'device/token', query), { headers })).status(), query).toBe(400);
    }
    expect((await request.post(at(demo.url, 'device/push'), { headers, data: { pushToken: 'p-1' } })).status()).toBe(200);
    expect((await request.post(at(demo.url, 'device/push'), { headers, data: { pushToken: 5 } })).status()).toBe(400);
    expect((await request.post(at(demo.url, 'device/pushOpened', '?tag=n-1'), { headers })).status()).toBe(200);
    expect((await request.post(at(demo.url, 'device/pushOpened'), { headers })).status()).toBe(400);
    // Same request as the accepted one above but without the header, so the 401 can only come from
    // the missing access token.
    expect((await request.post(at(demo.url, 'device/pushOpened', '?tag=n-1'))).status()).toBe(401);
    expect((await request.post(at(demo.url, 'device/logout'), { headers })).status()).toBe(200);
    expect((await request.post(at(demo.url, 'device/logout'))).status()).toBe(401);
  });

  test('answers the membership and person checks false until the control turns them true', async ({ request, demo }) => {
    const headers = { [ACCESS_TOKEN_HEADER]: demo.center.state.issueToken(KEY) };
    // Fetches both answers afresh at each call, so the state before and after the control request
    // can be compared as a whole.
    const check = async () => [
      await (await request.get(at(demo.url, 'person/hasValidMembershipsV2'), { headers })).json(),
      await (await request.get(at(demo.url, 'person/hasPerson', '?fallbackTag=t-1'), { headers })).json(),
    ];
    expect(await check()).toEqual([{ hasMembership: false, loginCode: null, terms: [] }, { hasPerson: false }]);

    const control = await request.post(`${demo.url}/__demo/person-status`, {
      data: { clientKey: KEY, hasMembership: true, hasPerson: true, loginCode: 'abc123' },
    });
    expect(control.ok()).toBe(true);
    // The tag in the second answer is the `fallbackTag` sent with the request, `t-1`, handed back.
    expect(await check()).toEqual([
      { hasMembership: true, loginCode: 'abc123', terms: [] },
      { hasPerson: true, tag: 't-1', loginCode: 'abc123' },
    ]);
    expect((await request.get(at(demo.url, 'person/hasPerson', '?fallbackTag=%27%3B'), { headers })).status()).toBe(400);
    // No center, an unknown center, a `hasPerson` that is not a boolean, and a login code with
    // markup: the control must refuse each with 400.
    for (const data of [{}, { clientKey: 'nowhere' }, { clientKey: KEY, hasPerson: 'yes' }, { clientKey: KEY, loginCode: '<b>' }]) {
      expect((await request.post(`${demo.url}/__demo/person-status`, { data })).status(), JSON.stringify(data)).toBe(400);
    }
  });
});
