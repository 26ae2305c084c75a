/*
 * Calls the demo center's login endpoints over HTTP, with no browser page, and checks the status,
 * the body and the center's own call log. Every test first awaits `session`, which connects to the
 * center, and then sends its calls through the `get` and `post` it returns. Expected values come
 * from the logins fixture and from literals that have to agree with it. Order matters inside a
 * test: the log is compared entry by entry, and a confirmed link or a planned fault changes what a
 * later call answers.
 */
import type { APIRequestContext } from '@playwright/test';
import logins from '../../demo/fixtures/logins.json' with { type: 'json' };
import { centerApi, expect, test } from '../fixtures.js';

const KEY = 'quorravendale';
/**
 * Sent as `fallbackTag`. The confirm test expects a different tag back, so an answer that merely
 * echoed this one would fail there.
 */
const TAG = '7d0f6a1e-2b3c-4d5e-8f9a-0b1c2d3e4f5a';
/**
 * Picked by position, while the tests also spell out `annsmith`, 1275 and `Ann Smith`; reordering
 * the members in the JSON breaks them.
 */
const ANN = logins.members[0];

/** A connection login for the center, then calls addressed as the app addresses them. */
async function session(request: APIRequestContext, url: string) {
  const api = await centerApi(request, url, KEY);
  return {
    // The token goes along unless a test passes false, as the 401 checks and the social
    // confirmation do.
    get: (path: string, withToken = true) => api.get(path, { withToken }),
    post: (path: string, data: unknown, withToken = true) => api.post(path, { data, withToken }),
  };
}

test.describe('the demo center logs persons in', () => {
  test('finds a member by login code or e-mail, an account known by e-mail only, a blocked member, and nobody else', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const basic = (userInput: string) => api.post('login/basicLogin?locale=en', { fallbackTag: TAG, userInput });

    // Both inputs have to lead to the same person and the same tag.
    for (const input of [ANN.loginCode, ANN.email]) {
      const reply = await basic(input);
      expect(reply.status()).toBe(200);
      expect(await reply.json()).toMatchObject({ loggedIn: true, tag: ANN.tag, loginCode: 'annsmith', person: { personId: 1275, fullName: 'Ann Smith' } });
    }

    // An account known by e-mail only is still a 200; `loggedIn: false` and the null login code
    // tell it from a member.
    expect(await (await basic('new.member@example.test')).json()).toMatchObject({ loggedIn: false, loginCode: null, person: { personId: 3001 } });
    // A block is not an error status either: the reply carries the end date and leaves the rest to
    // the caller.
    expect((await (await basic('bobblock')).json()).person.blockedUntil).toBe('2099-12-31T00:00:00');
    expect((await basic('nobody12')).status()).toBe(404);

    // Five calls in order: two for Ann, then the new member, the blocked one and `nobody12`, hence
    // four times 200 and one 404. The filter drops entries of other actions.
    const calls = (await demo.log()).filter((e) => e.action === 'basicLogin');
    expect(calls.map((e) => e.status)).toEqual([200, 200, 200, 200, 404]);
  });

  test('refuses a malformed basic login and one without a token', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // The last body has a valid `userInput`, so only the spaces in its tag can cause the 400.
    for (const body of [null, [], {}, { userInput: '' }, { userInput: 7 }, { userInput: 'annsmith', fallbackTag: 'no spaces allowed' }]) {
      expect((await api.post('login/basicLogin', body)).status()).toBe(400);
    }
    // A body that is fine in itself, so the 401 can only come from the absent token.
    expect((await api.post('login/basicLogin', { userInput: 'annsmith' }, false)).status()).toBe(401);
  });

  test('answers a social login with each of the four outcomes and refuses an unknown token', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // The kind stays 0 in this helper, so the social token alone selects the outcome.
    const social = (socialNetworkToken: string) => api.post('login/socialLogin', { socialNetworkKind: 0, socialNetworkToken, socialNetworkId: null });

    expect(await (await social('demo-social-member')).json()).toMatchObject({ result: 1, tag: ANN.tag, loginCode: 'annsmith' });
    const matches = await (await social('demo-social-matches')).json();
    expect(matches.result).toBe(2);
    expect(matches.matchingPeople.map((p: { personId: number }) => p.personId)).toEqual([1275, 1276]);
    // A mere match must not reveal a tag; the next test gets it by confirming one person.
    expect(matches.matchingPeople[0].tag).toBeUndefined();
    const unknown = await (await social('demo-social-new')).json();
    expect(unknown).toMatchObject({ result: 0, socialNetworkId: 'fb-9009', pictureUrl: `${demo.url}/media/fb-9009.png` });
    // Fetched with the bare `request`, so the picture has to load without the session's token.
    const picture = await request.get(unknown.pictureUrl);
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
    expect(unknown.socialPersonInfo.length).toBeGreaterThan(0);
    expect((await (await social('demo-social-email')).json()).result).toBe(99);

    // The access token is valid here; the 401 is about the social token. The next call turns that
    // round: a known social token, but a kind that is text, gives 400.
    expect((await social('forged')).status()).toBe(401);
    expect((await api.post('login/socialLogin', { socialNetworkKind: 'facebook', socialNetworkToken: 'demo-social-member' })).status()).toBe(400);
  });

  test("confirms one of the matches without a token and answers with that person's tag as text", async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const confirm = (personId: unknown, socialNetworkToken = 'demo-social-matches') =>
      api.post('login/confirmsociallogin', { socialNetworkKind: 0, personId, fallbackTag: TAG, socialNetworkToken, socialNetworkId: null }, false);

    const reply = await confirm(1276);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('text/plain');
    expect(await reply.text()).toBe('c0ffee00-1276-4a1b-8c2d-3e4f5a6b7c8d');

    // 9999 is not one of the two matches, 1275 and 1276, so a valid social token does not help.
    expect((await confirm(9999)).status()).toBe(404);
    expect((await confirm(1276, 'forged')).status()).toBe(401);
    // `find` takes the first of the three logged confirmations, the one that got 200.
    const entry = (await demo.log()).find((e) => e.action === 'confirmsociallogin');
    expect(entry).toMatchObject({ controller: 'login', clientKey: KEY, accessToken: false, status: 200 });
  });

  test('confirms a known e-mail link, after which the e-mail logs in; any other link gives an empty text', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    expect(await (await api.get('login/confirmLogin?input=unknown-link')).text()).toBe('');
    // Has to run before the link is confirmed, because confirming turns this same login into
    // `loggedIn: true`.
    expect((await (await api.post('login/basicLogin', { userInput: 'new.member@example.test' })).json()).loggedIn).toBe(false);

    expect(await (await api.get('login/confirmLogin?input=demo-confirm-link')).text()).toBe('confirmed');
    expect((await (await api.post('login/basicLogin', { userInput: 'new.member@example.test' })).json()).loggedIn).toBe(true);
    // A link that is unknown gives 200-style empty text above, but leaving out `input` altogether
    // is a bad request.
    expect((await api.get('login/confirmLogin')).status()).toBe(400);
  });

  test('lists the social networks of the center on the fixed path, with a token only', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const reply = await api.get('login/socialproviders');
    expect(reply.status()).toBe(200);
    expect(await reply.json()).toEqual([
      { kind: 0, appKey: 'demo-facebook-app' },
      { kind: 1, appKey: 'demo-vkontakte-client' },
    ]);
    expect((await api.get('login/socialproviders', false)).status()).toBe(401);
    // An extra path segment gives 404 even though no token is sent, and the log still files it
    // under `socialproviders`.
    expect((await request.get(`${demo.url}/api/login/socialproviders/nowhere`)).status()).toBe(404);
    expect((await demo.log()).filter((e) => e.action === 'socialproviders').map((e) => e.status)).toEqual([200, 401, 404]);
  });

  test('plays planned failures of the login calls', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // A fault is matched by controller and action and is used up by one call: the first
    // `socialproviders` gets 503, the second 200. The basic login in between takes only its own
    // fault.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'login', action: 'socialproviders', status: 503 } });
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'login', action: 'basicLogin', status: 500 } });
    expect((await api.get('login/socialproviders')).status()).toBe(503);
    expect((await api.post('login/basicLogin', { userInput: 'annsmith' })).status()).toBe(500);
    expect((await api.get('login/socialproviders')).status()).toBe(200);
  });
});
