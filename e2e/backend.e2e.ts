/*
 * Checks the calls between the app and the demo center from the center's side, by reading its
 * request log. The first group loads the app in a browser and compares the start sequence, the
 * repeated login after a 401 and the behaviour offline. The second group calls the demo center
 * directly over HTTP, without the app, to pin down the answers other tests build on. Comparisons
 * from the start of the log need one that holds nothing from before the test.
 */
import { ACCESS_TOKEN_HEADER, type LogEntry } from '../demo/state.js';
import { Demo, expect, readStore, STARTED, test } from './fixtures.js';
import { withSessionHook } from './session-hook.js';

/**
 * Reduces the log to comparable tuples, such as ['features/version', 401, true, null]. Entries
 * without a controller are dropped, and a missing version becomes null so that its absence is
 * checked too.
 */
const summary = (log: LogEntry[]) => log.filter((e) => e.controller).map((e) => [`${e.controller}/${e.action}`, e.status, e.accessToken, e.version ?? null]);

/** Waits until the app has asked the demo center for the center's info. */
async function untilCenterInfo(demo: Demo) {
  // karting/info comes after the login and the feature list in the start sequence, so once it is
  // logged the earlier calls are there as well.
  await expect.poll(async () => (await demo.log()).some((e) => e.controller === 'karting' && e.action === 'info')).toBe(true);
}

test.describe('the backend client against the demo center', () => {
  test('logs in with the client key, fetches the feature list with the token, then calls karting/info with token and version', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await untilCenterInfo(demo);
    // The expected tuples show how each call feeds the next: the login has no token yet, the
    // feature list carries the token, and only karting/info can also send the version that the
    // feature list brought.
    const log = await demo.log();
    // Loading the center goes on after these three (branding, session); they come first.
    expect(summary(log).slice(0, 3)).toEqual([
      ['connectioninfo/encrypted', 200, false, null],
      ['features/version', 200, true, null],
      ['karting/info', 200, true, '1.0.0'],
    ]);
    const login = log.find((e) => e.controller === 'connectioninfo')!;
    expect([login.query['locationType'], login.query['type'], login.clientKey]).toEqual(['3', 'mobile', 'quorravendale']);
    // The log entry names the center, but the message parameter must not show the client key in
    // plain text.
    expect(login.query['message']).not.toContain('quorravendale');

    expect(await readStore(page, 'global', 'client-key')).toBe('quorravendale');
    expect(await readStore(page, 'global', 'api-host')).toBe(new URL(demo.url).host);
    const tokens = (await readStore(page, 'global', 'auth-tokens')) as { key: string }[];
    // Exactly one token may be stored. Only its name is compared, as the value is not known to the
    // test.
    expect(tokens.map((t) => t.key)).toEqual(['X-Tavo-AccessToken']);
  });

  test('logs in again after the feature list answers 401, and asks for it once more', async ({ page, demo, request }) => {
    // The fault is set before the page loads, so it hits the first feature list request. It works
    // once, which is why the repeated request in the expected sequence gets 200.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'features', action: 'version', status: 401 } });
    await page.goto(`${demo.url}/`);
    await untilCenterInfo(demo);
    expect(summary(await demo.log()).slice(0, 5)).toEqual([
      ['connectioninfo/encrypted', 200, false, null],
      ['features/version', 401, true, null],
      ['connectioninfo/encrypted', 200, false, null],
      ['features/version', 200, true, null],
      ['karting/info', 200, true, '1.0.0'],
    ]);
  });

  test('refuses a call at once while the browser is offline, and the demo center sees nothing', async ({ page, context, demo, consoleLines }) => {
    await withSessionHook(page);
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    // The app fetches what it needs to tell a failure (the alert's code) once it has started.
    await page.waitForLoadState('networkidle');
    // Taken after the network has gone quiet; a late start request would otherwise raise the count
    // and look like a call made offline.
    const before = (await demo.log()).length;

    await context.setOffline(true);
    // The app reports the change itself, so waiting for its line makes sure it has noticed the
    // lost connection before the login is tried.
    await expect.poll(() => consoleLines).toContain('Network disconnected');
    // A person login is the first backend call a visitor makes on the welcome page.
    const outcome = await page.evaluate(() => (window as unknown as { __kvoSession: { login(v: string): Promise<unknown> } }).__kvoSession.login('annsmith'));
    // A refused call must end as an ordinary failed result; a rejected promise would make the
    // evaluate call throw instead.
    expect(outcome).toEqual({ success: false });
    // The welcome page has said that the device is offline; the failed login says so in its own alert.
    await expect(page.locator('ion-alert .alert-message', { hasText: 'Error connecting to servers' })).toBeVisible();
    expect(consoleLines.join('\n')).toContain('NetworkError: Please check your internet connection');
    // An equal count means that the attempt ended inside the app and no request arrived.
    expect((await demo.log()).length).toBe(before);

    await context.setOffline(false);
    await expect.poll(() => consoleLines).toContain('Network connected');
  });
});

test.describe('the demo center directory and controls', () => {
  test('finds centers by a part of their name, as one query value', async ({ request, demo }) => {
    // Without encoding, the & in "Bowl & #1" would end the value early and the # would start a
    // fragment, so the search would see only a part of the input.
    const find = async (input: string) => (await request.get(`${demo.url}/api/clientinfo/name?input=${encodeURIComponent(input)}`)).json();
    expect(await find('bowl')).toEqual([{ name: 'Brimwater Bowl', clientKey: 'brimwater-bowl' }]);
    // Case is ignored, and two centers may share a name; only the client key tells them apart.
    expect(await find('KARTING')).toEqual([
      { name: 'Quorravendale Karting', clientKey: 'quorravendale' },
      { name: 'Velmora Karting', clientKey: 'velmora-north' },
      { name: 'Velmora Karting', clientKey: 'velmora-south' },
    ]);
    expect(await find('Bowl & #1')).toEqual([]);
    // An empty input is a valid search without results, while leaving the parameter out is a bad
    // request.
    expect(await find('')).toEqual([]);
    expect((await request.get(`${demo.url}/api/clientinfo/name`)).status()).toBe(400);
  });

  test('gives the centers of a cluster by its key or by one of its centers', async ({ request, demo }) => {
    const cluster = {
      key: 'quorra-group',
      name: 'Quorra Group',
      clientsInfo: [
        { clientKey: 'quorravendale', name: 'Quorravendale Karting' },
        { clientKey: 'brimwater-bowl', name: 'Brimwater Bowl' },
        { clientKey: 'ostrel', name: 'ostrel minigolf' },
      ],
    };
    expect(await (await request.get(`${demo.url}/api/cluster/quorra-group`)).json()).toEqual(cluster);
    expect(await (await request.get(`${demo.url}/api/cluster/clusterinfo/brimwater-bowl`)).json()).toEqual(cluster);
    expect((await request.get(`${demo.url}/api/cluster/nowhere`)).status()).toBe(404);
    // The slash and the question mark are encoded so that they stay within one path segment. The
    // log below shows that the request still reached the clusterinfo action and was not lost to
    // another route.
    expect((await request.get(`${demo.url}/api/cluster/clusterinfo/${encodeURIComponent('no/such?center')}`)).status()).toBe(404);
    expect(summary(await demo.log()).map(([call, status]) => [call, status])).toEqual([
      ['cluster/bykey', 200],
      ['cluster/clusterinfo', 200],
      ['cluster/bykey', 404],
      ['cluster/clusterinfo', 404],
    ]);
  });

  test('answers 401 once when asked to, then normally; and 401 for tokens it expired', async ({ request, demo }) => {
    const login = await request.get(`${demo.url}/api/connectioninfo/encrypted`, { params: { message: 'x', locationType: '3', type: 'mobile' } });
    expect(login.status()).toBe(400);
    // The login above is refused because "x" is no acceptable message, so the token is issued
    // directly from the demo center's state.
    const token = demo.center.state.issueToken('quorravendale');
    // Each call sends the same token, so a change in status can only come from the fault or from
    // the expiry.
    const info = () => request.get(`${demo.url}/api/karting/info/quorravendale`, { headers: { [ACCESS_TOKEN_HEADER]: token } });
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'karting', action: 'info', status: 401 } });
    expect((await info()).status()).toBe(401);
    expect((await info()).status()).toBe(200);
    await request.post(`${demo.url}/__demo/tokens/expire`);
    expect((await info()).status()).toBe(401);
  });

  test('raises the feature-list version on request', async ({ request, demo }) => {
    const bumped = await (await request.post(`${demo.url}/__demo/features/bump`, { data: { clientKey: 'quorravendale' } })).json();
    // The raise adds a fourth part to the version, turning 1.0.0 into 1.0.0.1.
    expect(bumped.version).toBe('1.0.0.1');
    expect((await request.post(`${demo.url}/__demo/features/bump`, { data: { clientKey: 'nowhere' } })).status()).toBe(400);
  });
});
