import type { FastifyInstance } from 'fastify';
import type { CenterFixture, DemoState } from '../state.js';
import { dashboardOrder, longHistory, orderHistory } from './orders-fixture.js';
import { receiptPdf } from './receipt-pdf.js';
import { ApiError, handle } from './registry.js';

const HISTORIES = ['fixture', 'empty', 'long'] as const;
/** A named history, or a number of generated items. */
type HistoryChoice = (typeof HISTORIES)[number] | number;
const LONG_HISTORY = 2000;
const MAX_GENERATED = 5000;
const RESERVATION_ID = /^\d{1,9}$/;
const MAX_BILLS = 50;
const MAX_EMAILS_TEXT = 2000;
/** At most this many receipts are kept per center and kind: a client that sends in a loop stays bounded. */
const MAX_RECORDS = 200;
/** The name the center's reply offers for the file; the app must never take it. */
export const OFFERED_FILE_NAME = '../../receipt.pdf';

interface ReceiptRecords {
  sent: { emails: string[]; billIds: (number | string)[] }[];
  downloaded: { billIds: (number | string)[]; bytes: number }[];
}

// Keyed by the center record, which a reset of the demo state replaces: a reset brings the fixture back.
const choices = new WeakMap<CenterFixture, HistoryChoice>();
const records = new WeakMap<CenterFixture, ReceiptRecords>();

function historyOf(center: CenterFixture): Record<string, unknown>[] {
  const choice = choices.get(center) ?? 'fixture';
  if (typeof choice === 'number') {
    return longHistory(choice);
  }
  return choice === 'empty' ? [] : choice === 'long' ? longHistory(LONG_HISTORY) : orderHistory();
}

function recordsOf(center: CenterFixture): ReceiptRecords {
  let kept = records.get(center);
  if (!kept) {
    kept = { sent: [], downloaded: [] };
    records.set(center, kept);
  }
  return kept;
}

/** Every bill id the person has, from the reservations' and the items' bills. */
function knownBills(center: CenterFixture): Set<string> {
  const ids = new Set<string>();
  for (const item of [...historyOf(center), dashboardOrder()]) {
    for (const bill of (item['bills'] as { id?: unknown }[] | undefined) ?? []) {
      ids.add(String(bill.id));
    }
  }
  return ids;
}

function billIdsOf(body: unknown, center: CenterFixture): (number | string)[] {
  if (!Array.isArray(body) || body.length === 0 || body.length > MAX_BILLS || !body.every((id) => typeof id === 'number' || typeof id === 'string')) {
    throw new ApiError(400, `The body must be a list of 1 to ${MAX_BILLS} bill ids`);
  }
  const known = knownBills(center);
  const unknown = body.find((id) => !known.has(String(id)));
  if (unknown !== undefined) {
    throw new ApiError(404, `No such bill: ${String(unknown).slice(0, 40)}`);
  }
  return body as (number | string)[];
}

// Whether the person has reservations at all (the profile menu's gate).
handle('reservation', 'list', () => []);

handle('reservation', '', ({ center, query }) => {
  const id = query['reservationId'];
  if (typeof id !== 'string' || !RESERVATION_ID.test(id)) {
    throw new ApiError(400, 'reservationId must be a number');
  }
  const found = [...historyOf(center), dashboardOrder()].find((item) => String(item['reservationId']) === id);
  if (!found) {
    throw new ApiError(404, 'No such reservation');
  }
  return found;
});

handle('orders', 'list', ({ center }) => historyOf(center));

// One PDF of the bills, offering a file name with a path in it, as a careless server might.
handle('orders', 'downloadReceipt', ({ center, body, reply }) => {
  const billIds = billIdsOf(body, center);
  const bytes = receiptPdf([`Receipt of ${center.name}`, ...billIds.map((id) => `Bill ${String(id)}`)]);
  const kept = recordsOf(center).downloaded;
  if (kept.length < MAX_RECORDS) {
    kept.push({ billIds, bytes: bytes.length });
  }
  reply.header('Content-Type', 'application/pdf');
  reply.header('Content-Disposition', `attachment; filename="${OFFERED_FILE_NAME}"`);
  reply.header('Content-Length', String(bytes.length));
  return bytes;
});

// The addresses come as the person typed them, separated by semicolons or commas.
handle('orders', 'sendReceiptToEmail', ({ center, body, query, reply }) => {
  const text = query['emails'];
  const emails =
    typeof text === 'string' && text.length <= MAX_EMAILS_TEXT
      ? text
          .split(/[;,]/)
          .map((address) => address.trim())
          .filter((address) => address !== '')
      : [];
  const bad = emails.find((address) => !address.includes('@'));
  if (emails.length === 0 || bad !== undefined) {
    reply.code(400);
    return { Message: bad === undefined ? 'No email address given' : `Invalid email address: ${bad.slice(0, 80)}` };
  }
  const billIds = billIdsOf(body, center);
  const kept = recordsOf(center).sent;
  if (kept.length < MAX_RECORDS) {
    kept.push({ emails, billIds });
  }
  return true;
});

/**
 * POST /__demo/orders {clientKey, history: "fixture" | "empty" | "long" | N}: the fixture's history,
 * none, 2000 generated items or N of them (up to 5000). GET /__demo/receipts?clientKey=: the receipts sent and downloaded.
 */
export function registerOrderControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/orders', { bodyLimit: 4096 }, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const center = typeof body['clientKey'] === 'string' ? state.centers.get(body['clientKey']) : undefined;
    const choice = body['history'];
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    const generated = typeof choice === 'number' && Number.isInteger(choice) && choice >= 0 && choice <= MAX_GENERATED;
    if (!generated && !HISTORIES.includes(choice as (typeof HISTORIES)[number])) {
      return reply.code(400).send({ status: 400, message: `history must be "fixture", "empty", "long" or a number of items from 0 to ${MAX_GENERATED}` });
    }
    choices.set(center, choice as HistoryChoice);
    return { ok: true, count: historyOf(center).length };
  });

  server.get('/__demo/receipts', async (request, reply) => {
    const { clientKey } = request.query as { clientKey?: string };
    const center = typeof clientKey === 'string' ? state.centers.get(clientKey) : undefined;
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    return recordsOf(center);
  });
}
