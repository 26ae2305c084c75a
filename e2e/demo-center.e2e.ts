/*
 * Checks how the demo center admits a client and how its control and log behave, all by HTTP
 * requests. A client sends the center's key encrypted, receives a token, an API host and the plain
 * key, and uses the token as a header on later calls. The refusals each spoil one part of that
 * exchange. Faults are planned through a control address and show up on the next matching call.
 */
import AES from 'crypto-js/aes.js';
import settings from '../demo/demo-settings.json' with { type: 'json' };
import { expect, test } from './fixtures.js';

/**
 * Encrypting with a pass phrase uses a random salt, so the same key gives a different message each
 * time; compare replies, not messages.
 */
const encrypt = (text: string) => AES.encrypt(text, settings.loginPassPhrase).toString();
/**
 * The message is Base64 and may hold `+`, `/` or `=`, so it must be escaped for the query. The
 * defaults form a valid request; the refusals override one of them.
 */
const connect = (message: string, locationType: number | string = 3, type = 'mobile') =>
  `/api/connectioninfo/encrypted?message=${encodeURIComponent(message)}&locationType=${locationType}&type=${type}`;

test.describe('the demo center answers like a backend', () => {
  test('hands out a token, the API host and the client key for a known center', async ({ request, demo }) => {
    const reply = await request.get(demo.url + connect(encrypt('quorravendale')));
    expect(reply.status()).toBe(200);
    const body = await reply.json();
    expect(body).toMatchObject({ ClientKey: 'quorravendale', ServiceAddress: new URL(demo.url).host });
    expect(body.AccessToken).toEqual(expect.any(String));

    const features = await request.get(`${demo.url}/api/features/version/quorravendale`, {
      headers: { 'X-Tavo-AccessToken': body.AccessToken },
    });
    expect((await features.json()).features.map((f: { name: string }) => f.name)).toContain('karting');
    const info = await request.get(`${demo.url}/api/karting/info/quorravendale`, { headers: { 'X-Tavo-AccessToken': body.AccessToken } });
    expect(await info.json()).toMatchObject({ clientKey: 'quorravendale', name: 'Quorravendale Karting' });
  });

  // A message that decrypts to an unknown center is 401; one that cannot be read, or a wrong
  // parameter, is 400.
  for (const [name, path, status] of [
    ['an unknown center', connect(encrypt('nowhere')), 401],
    ['a message that does not decrypt', connect('bm90IGVuY3J5cHRlZA=='), 400],
    ['no message', '/api/connectioninfo/encrypted?locationType=3&type=mobile', 400],
    ['a location type that is not a number', connect(encrypt('quorravendale'), 'x'), 400],
    ['another client type', connect(encrypt('quorravendale'), 3, 'desktop'), 400],
  ] as const) {
    test(`refuses ${name}`, async ({ request, demo }) => {
      const reply = await request.get(demo.url + path);
      expect(reply.status()).toBe(status);
      expect(await reply.json()).toMatchObject({ status, message: expect.any(String) });
    });
  }

  test('answers 401 without a valid token and logs every call', async ({ request, demo }) => {
    // One call without a token and one with a made-up token: both get 401, and both still appear
    // in the log in order.
    expect((await request.get(`${demo.url}/api/karting/info/quorravendale`)).status()).toBe(401);
    const forged = await request.get(`${demo.url}/api/features/version/quorravendale`, { headers: { 'X-Tavo-AccessToken': 'forged' } });
    expect(forged.status()).toBe(401);
    const log = await demo.log();
    expect(log.map((e) => [e.controller, e.action, e.status])).toEqual([
      ['karting', 'info', 401],
      ['features', 'version', 401],
    ]);
  });

  test('plays a planned failure once, then answers normally', async ({ request, demo }) => {
    const plan = await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'connectioninfo', action: 'encrypted', status: 503 } });
    expect(plan.ok()).toBe(true);
    // The plan is used up here, so the identical request after it succeeds.
    expect((await request.get(demo.url + connect(encrypt('quorravendale')))).status()).toBe(503);
    expect((await request.get(demo.url + connect(encrypt('quorravendale')))).status()).toBe(200);
  });

  // An empty plan, a status that is text, a negative delay, and a plan with neither status nor
  // delay.
  for (const data of [
    {},
    { controller: 'karting', action: 'info', status: 'soon' },
    { controller: 'karting', action: 'info', delayMs: -5 },
    { controller: 'karting', action: 'info' },
  ]) {
    test(`refuses a malformed control request ${JSON.stringify(data)}`, async ({ request, demo }) => {
      expect((await request.post(`${demo.url}/__demo/fault`, { data })).status()).toBe(400);
    });
  }

  test('survives a body that is not JSON', async ({ request, demo }) => {
    const reply = await request.post(`${demo.url}/__demo/fault`, { headers: { 'Content-Type': 'application/json' }, data: '{oops' });
    expect(reply.status()).toBe(400);
    // The control has to keep answering after the refused request.
    expect((await request.get(`${demo.url}/__demo/log`)).ok()).toBe(true);
  });
});
