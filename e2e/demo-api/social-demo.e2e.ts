/*
 * Checks the demo's replacements for the Facebook script, the Facebook and VKontakte login
 * dialogs, and the control that decides how they answer. A test sets the visitor's decision with
 * `choose`, then either runs the script in a real page through `loadSdk` and `login`, or requests
 * a dialog address and reads the redirect. The decision is state held by the demo: it lasts until
 * the next valid choice or a reset, and without one both networks sign in as `demo-social-member`.
 * It therefore has to be set before the login it is meant to affect. Several tests also read the
 * call log, which must record the calls but not the tokens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { Demo, expect, test } from '../fixtures.js';

/**
 * What the login callback receives. `authResponse` is null unless the visitor is connected, so
 * read `status` or test for null first.
 */
interface FacebookStatus {
  status: string;
  authResponse: { accessToken: string; userID: string; grantedScopes: string } | null;
}

/**
 * Serialises the body itself, so that a bare string such as `cancel` also goes out as JSON text,
 * quotes included, and reaches the control's own checks.
 */
const choose = (request: APIRequestContext, demo: Demo, data: unknown) =>
  request.post(`${demo.url}/__demo/social`, { headers: { 'Content-Type': 'application/json' }, data: JSON.stringify(data) });

/**
 * `URLSearchParams` does the escaping, so callers pass raw values; a redirect address or a state
 * with `&` in it stays one parameter.
 */
const dialog = (path: string, params: Record<string, string>) => `${path}?${new URLSearchParams(params).toString()}`;
/**
 * `extra` is spread last and therefore overrides the defaults: `{ client_id: '' }` replaces the
 * client id, while `{ state: 'x' }` adds a parameter.
 */
const facebookDialog = (demo: Demo, redirectUri: string, extra: Record<string, string> = {}) =>
  dialog(`${demo.url}/__social/facebook/dialog/oauth`, {
    client_id: 'demo-facebook-app',
    redirect_uri: redirectUri,
    response_type: 'token',
    scope: 'email',
    ...extra,
  });
const vkontakteDialog = (demo: Demo, redirectUri: string, extra: Record<string, string> = {}) =>
  dialog(`${demo.url}/__social/vkontakte/authorize`, {
    client_id: 'demo-vkontakte-client',
    redirect_uri: redirectUri,
    response_type: 'token',
    scope: 'email',
    ...extra,
  });

/** A blank page of the demo center with the SDK stand-in loaded the way the app loads it. */
async function loadSdk(page: Page, demo: Demo) {
  // Navigation comes first, since it would throw away the globals set on `window` below.
  await page.goto(`${demo.url}/__social/facebook/login_success.html`);
  await page.evaluate(() => {
    const w = window as unknown as { fbAsyncInit: () => void; inits: number };
    // Counter and callback must exist before the script tag is added, because the script calls
    // `fbAsyncInit` as it loads. Counting, instead of setting a flag, lets a test see a double
    // call.
    w.inits = 0;
    w.fbAsyncInit = () => (w.inits += 1);
  });
  await page.addScriptTag({ url: `${demo.url}/__social/facebook/en_US/all.js` });
}

const login = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<FacebookStatus>((resolve) => {
        // Runs inside the page, so it can use nothing from the test's scope. `init` comes before
        // `login`, and the promise turns the callback into a value that `evaluate` can hand back.
        const fb = (window as unknown as { FB: { init(o: object): void; login(cb: (s: FacebookStatus) => void, o: object): void } }).FB;
        fb.init({ appId: 'demo-facebook-app', cookie: true, xfbml: false, version: 'v19.0' });
        fb.login(resolve, { scope: 'email,public_profile', return_scopes: true });
      }),
  );

test.describe('the Facebook SDK stand-in', () => {
  test('defines FB, calls fbAsyncInit and signs in with the chosen token', async ({ page, request, demo }) => {
    const script = await request.get(`${demo.url}/__social/facebook/en_US/all.js`);
    expect(script.headers()['content-type']).toContain('application/javascript');

    await loadSdk(page, demo);
    // Exactly one call: 0 would mean the callback was missed, 2 that the app would initialise
    // twice.
    expect(await page.evaluate(() => (window as unknown as { inits: number }).inits)).toBe(1);
    expect(await login(page)).toEqual({
      status: 'connected',
      authResponse: expect.objectContaining({ accessToken: 'demo-social-member', userID: 'fb-1275', grantedScopes: 'email,public_profile' }),
    });
    // Collects three moments in one go: the response held after login, the status, and the
    // response after logout. The last read sits in the logout callback, since it would be too
    // early anywhere else.
    const after = await page.evaluate(
      () =>
        new Promise<[unknown, FacebookStatus, unknown]>((resolve) => {
          const fb = (window as unknown as { FB: Record<string, (...a: unknown[]) => unknown> }).FB;
          const held = fb['getAuthResponse']();
          fb['getLoginStatus']((status: FacebookStatus) => fb['logout'](() => resolve([held, status, fb['getAuthResponse']()])), true);
        }),
    );
    expect(after[0]).toMatchObject({ accessToken: 'demo-social-member' });
    expect(after[1].status).toBe('connected');
    expect(after[2]).toBeNull();

    const answers = (await demo.log()).filter((e) => e.action === 'facebookAnswer');
    // A list with exactly one entry: the login asks for an answer once, and neither the status
    // check nor the logout asks again. The query is compared in full, so an extra parameter fails
    // too.
    expect(answers).toEqual([expect.objectContaining({ controller: 'social', query: { app_id: 'demo-facebook-app', scope: 'email,public_profile' } })]);
  });

  test('calls back with no auth response when the visitor cancels', async ({ page, request, demo }) => {
    // Chosen before the login, as the answer depends on the choice in force when the script asks
    // for it.
    expect((await choose(request, demo, { facebook: 'cancel' })).ok()).toBe(true);
    await loadSdk(page, demo);
    expect(await login(page)).toEqual({ status: 'unknown', authResponse: null });
  });

  test('answers what the control chose', async ({ request, demo }) => {
    const answer = async () => (await request.get(`${demo.url}/__social/facebook/answer`)).json();
    expect(await answer()).toMatchObject({ status: 'connected', accessToken: 'demo-social-member', userID: 'fb-1275' });
    await choose(request, demo, { facebook: 'demo-social-new' });
    expect(await answer()).toMatchObject({ status: 'connected', accessToken: 'demo-social-new', userID: 'fb-9009' });
    await choose(request, demo, { facebook: 'cancel' });
    // `toEqual` instead of `toMatchObject`: a cancelled answer must not carry a token or user id
    // along.
    expect(await answer()).toEqual({ status: 'unknown' });
  });
});

test.describe('the OAuth dialog stand-ins', () => {
  test('send the phone back from Facebook with the token, or with the refusal', async ({ request, demo }) => {
    const back = `${demo.url}/__social/facebook/login_success.html`;
    // With `maxRedirects: 0` the 302 itself comes back; otherwise the request would follow it and
    // the `location` header would be lost.
    const granted = await request.get(facebookDialog(demo, back), { maxRedirects: 0 });
    expect(granted.status()).toBe(302);
    // The token travels in the fragment, which browsers do not send to the server.
    expect(granted.headers()['location']).toBe(`${back}#access_token=demo-social-member&expires_in=3600`);

    await choose(request, demo, { facebook: 'cancel' });
    const refused = await request.get(facebookDialog(demo, back), { maxRedirects: 0 });
    // The refusal is in the query, not in the fragment, so an app has to look in both places.
    expect(refused.headers()['location']).toBe(`${back}?error=access_denied&error_reason=user_denied#_=_`);
  });

  test('send VKontakte back with the token and user id, or close the window on a cancel', async ({ request, demo }) => {
    const back = `${demo.url}/assets/oauth/blank.html`;
    await choose(request, demo, { vkontakte: 'demo-social-matches' });
    const granted = await request.get(vkontakteDialog(demo, back), { maxRedirects: 0 });
    expect(granted.status()).toBe(302);
    expect(granted.headers()['location']).toBe(`${back}#access_token=demo-social-matches&expires_in=0&user_id=vk-5005`);

    // A cancel does not redirect here. The dialog answers with a page that closes its own window,
    // so the app gets no address to read.
    await choose(request, demo, { vkontakte: 'cancel' });
    const cancelled = await request.get(vkontakteDialog(demo, back), { maxRedirects: 0 });
    expect(cancelled.status()).toBe(200);
    expect(cancelled.headers()['content-type']).toContain('text/html');
    const html = await cancelled.text();
    expect(html).toContain('cancelled');
    expect(html).toContain('window.close()');
  });

  test('closes the VKontakte window the app opened when the visitor cancels', async ({ page, request, demo }) => {
    await choose(request, demo, { vkontakte: 'cancel' });
    await page.goto(`${demo.url}/__social/vkontakte/blank.html`);
    // Listening starts before `window.open`; started afterwards, it could miss the event.
    const opened = page.waitForEvent('popup');
    // Opened by a script in the page, because browsers let a script close only windows that a
    // script opened.
    await page.evaluate((address) => window.open(address, 'vkontakte'), vkontakteDialog(demo, `${demo.url}/assets/oauth/blank.html`));
    const popup = await opened;
    await popup.waitForEvent('close');
  });

  test('give the state back as it came', async ({ request, demo }) => {
    const back = `${demo.url}/__social/vkontakte/blank.html`;
    const granted = await request.get(vkontakteDialog(demo, back, { state: 'a b&c' }), { maxRedirects: 0 });
    // `a b&c` has to return as `a%20b%26c`: a space as `%20` and not `+`, and the `&` escaped so
    // that it does not start a new parameter.
    expect(granted.headers()['location']).toMatch(/&state=a%20b%26c$/);
  });

  // Each row spoils one thing. In the first six it is the address, with nothing extra; the last
  // two keep a good address and override one parameter.
  for (const [name, redirectUri, extra] of [
    ['another origin', 'https://evil.example/blank.html', {}],
    ['another port of the same host', 'http://127.0.0.1:1/blank.html', {}],
    ['a script address', 'javascript:alert(1)', {}],
    ['a relative address', '/assets/oauth/blank.html', {}],
    ['an address with a fragment', 'SELF/assets/oauth/blank.html#x', {}],
    ['an overlong address', `SELF/${'a'.repeat(3000)}`, {}],
    ['another response type', 'SELF/assets/oauth/blank.html', { response_type: 'code' }],
    ['no client id', 'SELF/assets/oauth/blank.html', { client_id: '' }],
  ] as const) {
    test(`refuse ${name}`, async ({ request, demo }) => {
      // `demo.url` is known only inside a test, hence the `SELF` marker in the table. Addresses
      // without the marker pass through unchanged.
      const target = redirectUri.replace('SELF', demo.url);
      for (const address of [facebookDialog(demo, target, extra), vkontakteDialog(demo, target, extra)]) {
        // Without following redirects, a dialog that wrongly accepted the address would show up as
        // a 302 instead of leading the request elsewhere.
        const reply = await request.get(address, { maxRedirects: 0 });
        expect(reply.status()).toBe(400);
        expect(await reply.json()).toMatchObject({ status: 400, message: expect.any(String) });
      }
    });
  }

  test('serve blank redirect pages and log every call without its token', async ({ request, demo }) => {
    for (const path of ['/__social/facebook/login_success.html', '/__social/vkontakte/blank.html']) {
      const reply = await request.get(demo.url + path);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toContain('text/html');
    }
    await request.get(facebookDialog(demo, `${demo.url}/__social/facebook/login_success.html`), { maxRedirects: 0 });
    await request.get(vkontakteDialog(demo, `${demo.url}/assets/oauth/blank.html`), { maxRedirects: 0 });
    // A path that nothing serves is logged as well, with an undefined action, which is the last
    // row below.
    expect((await request.get(`${demo.url}/__social/nothing-here`)).status()).toBe(404);

    const log = await demo.log();
    expect(log.map((e) => [e.controller, e.action, e.status])).toEqual([
      ['social', 'facebookLoginSuccess', 200],
      ['social', 'vkontakteBlank', 200],
      ['social', 'facebookDialog', 302],
      ['social', 'vkontakteAuthorize', 302],
      ['social', undefined, 404],
    ]);
    // Both dialogs just sent this token out in their redirects, so the log would contain it if it
    // kept the target address.
    expect(JSON.stringify(log)).not.toContain('demo-social-member');
  });
});

test.describe('the social control', () => {
  // Wrong shapes, an unknown token, a number and an unknown network. `toString` is there because
  // every plain object inherits that name, so a careless lookup by key would find it.
  for (const data of [['cancel'], 'cancel', { facebook: 'demo-social-unknown' }, { vkontakte: 5 }, { facebook: 'toString' }, { twitter: 'cancel' }]) {
    test(`refuses ${JSON.stringify(data)} and keeps its choice`, async ({ request, demo }) => {
      expect((await choose(request, demo, data)).status()).toBe(400);
      // Nothing was chosen before in this test, so keeping the choice means that both networks
      // still show the default.
      expect(await (await request.get(`${demo.url}/__demo/social`)).json()).toEqual({ facebook: 'demo-social-member', vkontakte: 'demo-social-member' });
    });
  }

  test('refuses a body that is not JSON', async ({ request, demo }) => {
    const reply = await request.post(`${demo.url}/__demo/social`, { headers: { 'Content-Type': 'application/json' }, data: '{oops' });
    expect(reply.status()).toBe(400);
  });

  test('comes back to the defaults at a reset', async ({ request, demo }) => {
    // Both networks are moved off their defaults first, so the reset has something to undo for
    // each.
    const chosen = await choose(request, demo, { facebook: 'cancel', vkontakte: 'demo-social-email' });
    expect(await chosen.json()).toEqual({ facebook: 'cancel', vkontakte: 'demo-social-email' });
    expect((await request.post(`${demo.url}/__demo/reset`)).ok()).toBe(true);
    expect(await (await request.get(`${demo.url}/__demo/social`)).json()).toEqual({ facebook: 'demo-social-member', vkontakte: 'demo-social-member' });
  });
});
