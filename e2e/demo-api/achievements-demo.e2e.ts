/*
 * Checks the demo center's achievement endpoints over HTTP, without opening a page. Each test logs
 * in through centerApi and then reads lists, details, sharing data or badges, comparing them with
 * the fixed demo data. The last test also uses the control addresses under /__demo, which change
 * what the center answers, and so it resets the center and checks that the kept confirmations are
 * gone.
 */
import { centerApi, expect, test } from '../fixtures.js';

/**
 * Holds just the fields the tests read. A pack can contain further packs as its levels, and a
 * level can be asked for by its own id like any pack.
 */
interface Pack {
  m2lId: string;
  unlocked: boolean;
  date: string | null;
  levels?: Pack[];
  counters?: { goal: number }[];
  achievements?: { id: number; voucher?: { available: boolean } }[];
}

test.describe("the demo center's achievements", () => {
  test('lists ten achievements, locked and unlocked, dated and not, two on one date; the empty action answers an empty list', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    const list = await api.json<Pack[]>('achievements/list');
    expect(list).toHaveLength(10);
    expect(new Set(list.map((p) => p.unlocked))).toEqual(new Set([true, false]));
    const dates = list.map((p) => p.date).filter((d) => !!d);
    expect(dates.length).toBeLessThan(10);
    // One value fewer than there are dates means exactly one pair shares a date: eight dates, for
    // example, must give seven different ones.
    expect(new Set(dates).size).toBe(dates.length - 1);
    expect(list.flatMap((p) => p.counters ?? []).map((c) => c.goal)).toEqual(expect.arrayContaining([1, 5]));
    expect(await api.json<unknown[]>('achievements')).toEqual([]);
  });

  test('details give a pack with three levels and an available and an unavailable voucher; bad and unknown ids are refused', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    const pack = await api.json<Pack>('achievements/details?id=speed-demon');
    expect(pack.levels?.map((l) => l.m2lId)).toEqual(['speed-bronze', 'speed-silver', 'speed-gold']);
    // An achievement without a voucher becomes null, which keeps it apart from one whose voucher
    // is unavailable (false).
    expect(pack.achievements?.map((a) => a.voucher?.available ?? null)).toEqual([true, false, null]);
    expect((await api.json<Pack>('achievements/details?id=speed-gold')).m2lId).toBe('speed-gold');
    // The three refusals differ: 400 for a malformed id, 404 for a well-formed id that names
    // nothing, 401 for a good id without a token.
    expect((await api.get('achievements/details?id=../x')).status()).toBe(400);
    expect((await api.get('achievements/details?id=nothing')).status()).toBe(404);
    expect((await api.get('achievements/details?id=speed-demon', { withToken: false })).status()).toBe(401);
  });

  test("an unlock's sharing data: a text, three pictures, bare and as a data address, and a notification", async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    const data = await api.json<{ text: string; images: string[]; notification: { id: string } }>('achievements/sharingV2?id=201');
    expect(data.text).toContain('Speed demon');
    expect(data.images).toHaveLength(3);
    // Only the second picture carries the data-address prefix, so a client has to cope with both
    // forms in one list.
    expect(data.images.map((i) => i.startsWith('data:image/png;base64,'))).toEqual([false, true, false]);
    expect(data.notification.id).toBe('achievement-201');
    expect((await api.get('achievements/sharingV2?id=abc')).status()).toBe(400);
    expect((await api.get('achievements/sharingV2?id=999')).status()).toBe(404);
  });

  test('badges are PNG pictures, except the one the center has none for', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    const badge = await api.get('achievements/image?id=speed-demon');
    expect([badge.status(), badge.headers()['content-type']]).toEqual([200, 'image/png']);
    expect((await api.get('achievements/image?id=perfect-lap')).status()).toBe(404);
  });

  test('the controls plan six or no achievements, and the confirmations are kept in order', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    // Returns the raw reply, so the same helper serves plans that are accepted and plans that are
    // refused.
    const plan = (list: unknown, clientKey = 'quorravendale') => request.post(`${demo.url}/__demo/achievements`, { data: { clientKey, list } });
    expect((await plan('six')).status()).toBe(200);
    expect(await api.json<Pack[]>('achievements/list')).toHaveLength(6);
    expect((await plan('empty')).status()).toBe(200);
    expect(await api.json<Pack[]>('achievements/list')).toEqual([]);
    expect((await plan('all')).status()).toBe(400);
    expect((await plan('six', 'nowhere')).status()).toBe(400);
    expect((await api.post('social-sharing/confirm', { data: { id: 'a', data: 1 } })).status()).toBe(200);
    // This refused body must leave no trace: the list read next holds the first confirmation
    // alone.
    expect((await api.post('social-sharing/confirm', { data: [1] })).status()).toBe(400);
    const kept = await request.get(`${demo.url}/__demo/sharing/confirmations?clientKey=quorravendale`);
    expect(await kept.json()).toEqual([{ id: 'a', data: 1 }]);
    await demo.reset();
    expect(await (await request.get(`${demo.url}/__demo/sharing/confirmations?clientKey=quorravendale`)).json()).toEqual([]);
  });
});
