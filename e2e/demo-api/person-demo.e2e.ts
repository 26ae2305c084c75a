/*
 * Covers the person side of the demo center: menu data, pictures, profile, waivers and account
 * deletion. `session` supplies a logged-in client for the public paths, while plain requests to
 * `/__demo/person` change the person's state or read what was stored. The two meet in the same
 * person, so a change through the control appears in the next menu or picture reply. The state
 * lasts until `demo.reset()`, after which a new session is needed.
 */
import type { APIRequestContext } from '@playwright/test';
import { centerApi, expect, test } from '../fixtures.js';

const KEY = 'quorravendale';

/**
 * Logs in with the same `KEY` that the control requests send, so both address the same center.
 * `post` forwards custom headers, which the raw picture upload relies on.
 */
async function session(request: APIRequestContext, url: string) {
  const api = await centerApi(request, url, KEY);
  return {
    get: (path: string) => api.get(path),
    post: (path: string, options: { data?: unknown; headers?: Record<string, string> } = {}) => api.post(path, options),
  };
}

/**
 * The first four bytes of the PNG signature, enough to recognise the format.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

test.describe('the demo center keeps a person', () => {
  test('gives the logged-in person with the side menu, and the visitor menu to a logged-out device', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const data = await (await api.get('menu/dataV4?deviceLoginState=1')).json();
    expect(data.personSummary).toMatchObject({ personId: 1275, firstName: 'Ann', blockedUntil: null, anonymized: false });
    expect(data.menuItems.length).toBeGreaterThan(3);

    const visitor = await (await api.get('menu/dataV4?deviceLoginState=0')).json();
    expect(visitor.personSummary).toBeNull();
    expect(visitor.menuItems.map((i: { kind: number }) => i.kind)).toContain(14);

    // The login state is required and must be a known number: missing, out of range and not
    // numeric are each a 400.
    for (const bad of ['menu/dataV4', 'menu/dataV4?deviceLoginState=9', 'menu/dataV4?deviceLoginState=x']) {
      expect((await api.get(bad)).status()).toBe(400);
    }
  });

  test('switches the person to blocked or deleted for the tests that need it, until reset', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const control = await request.post(`${demo.url}/__demo/person`, { data: { clientKey: KEY, blockedUntil: '2024-03-05T00:00:00' } });
    expect(control.ok()).toBe(true);
    expect((await (await api.get('menu/dataV4?deviceLoginState=1')).json()).personSummary.blockedUntil).toBe('2024-03-05T00:00:00');

    // An explicit null lifts the block set above, and the same request marks the person as
    // deleted.
    await request.post(`${demo.url}/__demo/person`, { data: { clientKey: KEY, blockedUntil: null, anonymized: true } });
    expect((await (await api.get('menu/dataV4?deviceLoginState=1')).json()).personSummary).toMatchObject({ blockedUntil: null, anonymized: true });

    // No key, an unknown key, and one wrong value for each field the control accepts: a date that
    // cannot be read, a string for a boolean, a negative delay.
    for (const data of [
      {},
      { clientKey: 'nowhere' },
      { clientKey: KEY, blockedUntil: 'soon' },
      { clientKey: KEY, anonymized: 'yes' },
      { clientKey: KEY, pictureDelayMs: -1 },
    ]) {
      expect((await request.post(`${demo.url}/__demo/person`, { data })).status()).toBe(400);
    }

    await demo.reset();
    // The old session's token does not survive the reset, so the check logs in again.
    const fresh = await session(request, demo.url);
    expect((await (await fresh.get('menu/dataV4?deviceLoginState=1')).json()).personSummary.anonymized).toBe(false);
  });

  test('answers pictures as image bytes with their type and length, in the asked size', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    // Without a `personId` the reply is the logged-in person's own picture.
    const own = await api.get('person/picture?width=75&height=75');
    expect(own.status()).toBe(200);
    expect(own.headers()['content-type']).toBe('image/png');
    const bytes = await own.body();
    expect(Number(own.headers()['content-length'])).toBe(bytes.length);
    expect([...bytes.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    // A PNG stores its width as a big-endian 32-bit number at offset 16: 8 signature bytes, then 4
    // for the chunk length and 4 for the chunk type.
    expect(bytes.readUInt32BE(16)).toBe(75);

    const other = await api.get('person/picture?personId=12&width=100&height=100');
    expect(other.status()).toBe(200);
    expect((await other.body()).equals(bytes)).toBe(false);

    // A known person without a picture gives an empty 204; an unknown person gives a 404.
    expect((await api.get('person/picture?personId=2040')).status()).toBe(204);
    expect((await api.get('person/picture?personId=99999')).status()).toBe(404);
    expect((await api.get('person/picture?width=0')).status()).toBe(400);
    expect((await api.get('person/picture?personId=abc')).status()).toBe(400);

    const log = await demo.log();
    // The log keeps query values as strings, so the expected numbers are quoted.
    expect(log.filter((e) => e.action === 'picture').map((e) => e.query)).toContainEqual({ personId: '12', width: '100', height: '100' });
  });

  test('holds picture replies back by the delay a test sets', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    await request.post(`${demo.url}/__demo/person`, { data: { clientKey: KEY, pictureDelayMs: 400 } });
    // The clock starts after the control call, so only the picture request is measured. The bound
    // of 350 ms leaves 50 ms of tolerance below the 400 ms delay.
    const started = Date.now();
    expect((await api.get('person/picture')).status()).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  test('takes a new picture as raw bytes on the fixed upload path and answers it afterwards', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
    // The header only says raw bytes, yet the picture is later served as `image/jpeg`, so the type
    // has to come from the content.
    const upload = await api.post('person/setPicture', { data: jpeg, headers: { 'Content-Type': 'application/octet-stream' } });
    expect(upload.status()).toBe(200);
    const picture = await api.get('person/picture?width=75&height=75');
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    // The upload comes back byte for byte, even though a size of 75 by 75 was asked for.
    expect((await picture.body()).equals(jpeg)).toBe(true);

    const notAPicture = await api.post('person/setPicture', { data: Buffer.from('hello'), headers: { 'Content-Type': 'application/octet-stream' } });
    expect(notAPicture.status()).toBe(400);
    const control = await (await request.get(`${demo.url}/__demo/person?clientKey=${KEY}`)).json();
    // Still describes the first upload with its 12 bytes: the refused one has not replaced it.
    expect(control.uploaded).toEqual({ contentType: 'image/jpeg', length: jpeg.length });
  });

  test('edits the profile, signs waivers and deletes the account', async ({ request, demo }) => {
    const api = await session(request, demo.url);
    expect((await api.post('person/setProfile', { data: { firstName: 'Anna', name: 'Anna Smith', alias: 'Ace' } })).status()).toBe(200);
    expect(await (await api.get('person/profile')).json()).toMatchObject({ id: 1275, firstName: 'Anna', name: 'Anna Smith', alias: 'Ace' });
    expect((await api.post('person/setProfile', { data: { firstName: 42 } })).status()).toBe(400);

    expect(await (await api.post('person/signWaiver?waiverContentId=31')).json()).toBe(true);
    // The waiver id is required; without it nothing is signed, and the list checked below holds
    // just 31.
    expect((await api.post('person/signWaiver')).status()).toBe(400);

    expect(await (await api.post('person/anonymize')).json()).toBe(true);
    const control = await (await request.get(`${demo.url}/__demo/person?clientKey=${KEY}`)).json();
    // Deleting the account sets the same `anonymized` flag that the control can set directly.
    expect(control).toMatchObject({ signedWaivers: [31], person: { anonymized: true } });
  });
});
