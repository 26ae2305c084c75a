/*
 * Checks the order history, single reservations and receipts that the demo center serves. Tests
 * read through a logged-in client from `centerApi`, while `plan` and the `/__demo/receipts` query
 * work beside it with a client key, to replace the history or read back what was sent and
 * downloaded. A planned history stays in place until the next plan or a reset.
 */
import { centerApi, expect, test } from '../fixtures.js';

interface Item {
  orderKind?: number;
  reservationId?: number;
  upcoming?: boolean;
  displayName?: string;
  bills?: { id: number }[];
  vouchers?: { vouchers: { code?: string; personal?: boolean; deposits: unknown[] }[] }[];
}

/**
 * `history` is typed `unknown` so that invalid values can be sent as well. `fetch` does not reject
 * on a 400, so callers check the status themselves.
 */
async function plan(url: string, history: unknown) {
  return fetch(`${url}/__demo/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientKey: 'quorravendale', history }),
  });
}

test.describe("the demo center's orders", () => {
  test('the history holds two upcoming reservations, an expired one, an order, a bill and an unknown kind, with vouchers of every sort', async ({
    request,
    demo,
  }) => {
    const api = await centerApi(request, demo.url);
    const list = await api.json<Item[]>('orders/list');
    expect(list.map((i) => [i.orderKind, i.upcoming])).toEqual([
      [0, true],
      [0, true],
      [0, false],
      [1, false],
      [2, false],
      [7, false],
    ]);
    expect(list[1].bills).toHaveLength(3);
    // Flattens two levels, from items to voucher groups to vouchers; items without vouchers
    // contribute nothing.
    const vouchers = list.flatMap((i) => i.vouchers ?? []).flatMap((g) => g.vouchers);
    // A voucher without a code counts as length 0. Comparing sets ignores order and repeats but
    // still fails on any other length.
    expect(new Set(vouchers.map((v) => v.code?.length ?? 0))).toEqual(new Set([10, 16, 0]));
    expect(new Set(vouchers.map((v) => v.personal))).toEqual(new Set([true, false]));
    expect(vouchers.some((v) => v.deposits.length > 1)).toBe(true);
    expect(await api.json<unknown[]>('reservation/list')).toEqual([]);
  });

  test('one reservation by its id, the dashboard order too; a bad id is refused, an unknown one not found', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    expect((await api.json<Item>('reservation?reservationId=9003')).displayName).toBe('Birthday party for 6');
    expect((await api.json<Item>('reservation?reservationId=9001')).displayName).toBe('Birthday party package');
    // An id that is not a number is a 400, while a well-formed but unknown one, as in the next
    // line, is a 404.
    expect((await api.get('reservation?reservationId=../1')).status()).toBe(400);
    expect((await api.get('reservation?reservationId=404')).status()).toBe(404);
    expect((await api.get('reservation?reservationId=9003', { withToken: false })).status()).toBe(401);
  });

  test('a receipt is a PDF offering a name with a path; mails go to addresses with an "@"; both are kept', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    const pdf = await api.post('orders/downloadReceipt', { data: [7011, 7012] });
    expect(pdf.status()).toBe(200);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect(pdf.headers()['content-disposition']).toBe('attachment; filename="../../receipt.pdf"');
    // Latin-1 maps each byte to one character, so binary parts of the PDF cannot break the text
    // search.
    const text = (await pdf.body()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('(Bill 7012) Tj');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // A body that is not a list is a 400; a list with an unknown bill id is a 404.
    expect((await api.post('orders/downloadReceipt', { data: { id: 1 } })).status()).toBe(400);
    expect((await api.post('orders/downloadReceipt', { data: [1] })).status()).toBe(404);

    const sent = await api.post(`orders/sendReceiptToEmail?emails=${encodeURIComponent('a@x.test; b@y.test,')}`, { data: [7001] });
    expect(await sent.json()).toBe(true);
    const refused = await api.post('orders/sendReceiptToEmail?emails=bad-address', { data: [7001] });
    expect(refused.status()).toBe(400);
    expect(await refused.json()).toEqual({ Message: 'Invalid email address: bad-address' });
    expect((await api.post('orders/sendReceiptToEmail?emails=', { data: [7001] })).status()).toBe(400);

    const kept = await (await fetch(`${demo.url}/__demo/receipts?clientKey=quorravendale`)).json();
    // The refused mails and downloads above leave no entry: one of each is kept. The byte count
    // may be any number.
    expect(kept).toEqual({ sent: [{ emails: ['a@x.test', 'b@y.test'], billIds: [7001] }], downloaded: [{ billIds: [7011, 7012], bytes: expect.any(Number) }] });
  });

  test('the history control plans none, 2000 or any number of items, and refuses anything else', async ({ request, demo }) => {
    const api = await centerApi(request, demo.url);
    expect((await plan(demo.url, 'empty')).status).toBe(200);
    expect(await api.json<unknown[]>('orders/list')).toEqual([]);
    expect((await plan(demo.url, 'long')).status).toBe(200);
    const long = await api.json<Item[]>('orders/list');
    expect(long).toHaveLength(2000);
    // One item in ten of the long history is upcoming.
    expect(long.filter((i) => i.upcoming)).toHaveLength(200);
    expect((await plan(demo.url, 20)).status).toBe(200);
    expect(await api.json<unknown[]>('orders/list')).toHaveLength(20);
    // Covers an unknown word, a negative number, a count that is too high, a fraction and null.
    for (const bad of ['all', -1, 5001, 2.5, null]) {
      expect((await plan(demo.url, bad)).status).toBe(400);
    }
    // A reset forgets the tokens too.
    await demo.reset();
    // Needs a fresh login, and the six items of the initial history are back.
    expect(await (await centerApi(request, demo.url)).json<unknown[]>('orders/list')).toHaveLength(6);
  });
});
