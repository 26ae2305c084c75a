/*
 * Plays the kiosk's member lookups against the demo center: logging in by a mailed code, finding
 * an account by three answers, and fetching a member picture. The code travels outside the lookup
 * reply, so the login test reads it from the demo's mailbox endpoint and posts it back to the same
 * lookup. The remaining cases are tables of inputs with the status each must give.
 */
import { centerApi, expect, test } from '../fixtures.js';

// The registration's member lookups as the demo center plays them.

const answer = (questionKind: number, value: unknown) => ({ questionId: null, value, questionKind });

test.describe('demo kiosk lookups', () => {
  test("a member's e-mail mails a login code, which logs the member in once", async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    const found = await api.post('kiosk/emailLookup?locale=en', { data: { fallbackTag: null, userInput: 'ann.smith@example.test' } });
    expect(found.status()).toBe(200);
    // The first step logs nobody in and does not reveal the code; a caller learns from this reply
    // only that the address was accepted.
    expect(await found.json()).toEqual({ loggedIn: false, tag: null, loginCode: null, person: null });
    const mails = (await (await request.get(`${demo.url}/__demo/mails?clientKey=quorravendale`)).json()) as { to: string; code: string; used: boolean }[];
    // An array with one element also asserts that exactly one mail was sent. The code is kept as
    // text, six digits long, so leading zeros survive.
    expect(mails).toEqual([expect.objectContaining({ to: 'ann.smith@example.test', code: expect.stringMatching(/^\d{6}$/), used: false })]);

    // The same action takes either an address or a code in userInput.
    const member = await api.post('kiosk/emailLookup', { data: { userInput: mails[0].code } });
    expect(await member.json()).toMatchObject({ loggedIn: true, person: { personId: 1275 } });
    // The code is spent by the first login, so repeating it answers 404, as an unknown address
    // does.
    expect((await api.post('kiosk/emailLookup', { data: { userInput: mails[0].code } })).status()).toBe(404);
  });

  // Well-formed input that matches no member gives 404, and a malformed body gives 400. Matching
  // is by exact case, hence the capitalised address finds nobody.
  for (const [name, body, status] of [
    ['an unknown e-mail', { userInput: 'nobody@example.test' }, 404],
    ['a capitalised e-mail (the app sends it in small letters)', { userInput: 'Ann.Smith@example.test' }, 404],
    ['no input', {}, 400],
    ['a bad tag', { userInput: 'x', fallbackTag: 'a b' }, 400],
    ['a list', [], 400],
  ] as const) {
    test(`e-mail lookup of ${name} answers ${status}`, async ({ request, demo }) => {
      const api = await centerApi(request, demo.url);
      expect((await api.post('kiosk/emailLookup', { data: body })).status()).toBe(status);
    });
  }

  // The answers must be exactly three, in the order 318, 111, 149; anything else is a 400. A wrong
  // value in a well-formed list is a normal 200 with false. The first row also shows that the
  // account number matches in small letters and that the date may carry a time part. A found of
  // null means the body is not compared.
  for (const [name, answers, status, found] of [
    ['the one account', [answer(318, 'acc-1001'), answer(111, '1990-04-12T00:00:00.000Z'), answer(149, '8000')], 200, true],
    ['another zip', [answer(318, 'ACC-1001'), answer(111, '1990-04-12'), answer(149, '8001')], 200, false],
    ['answers out of order', [answer(318, 'ACC-1001'), answer(149, '8000'), answer(111, '1990-04-12')], 400, null],
    ['two answers', [answer(318, 'ACC-1001'), answer(111, '1990-04-12')], 400, null],
  ] as const) {
    test(`account lookup of ${name}`, async ({ request, demo }) => {
      const api = await centerApi(request, demo.url);
      const reply = await api.post('kiosk/accountlookup', { data: { answers } });
      expect(reply.status()).toBe(status);
      if (found !== null) {
        expect(await reply.json()).toBe(found);
      }
    });
  }

  test('a new visitor has no picture; a member has one', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    // Without a personId there is no member to take a picture from, so the reply is 404.
    expect((await api.get('kiosk/getpicture?kind=140')).status()).toBe(404);
    expect((await api.get('kiosk/getpicture?kind=140&personId=1275')).status()).toBe(200);
  });

  test('the mailbox refuses an unknown center', async ({ request, demo }) => {
    expect((await request.get(`${demo.url}/__demo/mails?clientKey=nowhere`)).status()).toBe(400);
  });
});
