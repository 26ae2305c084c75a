/*
 * Answers a center's inbox from one list per center, held in memory. The list is loaded from the
 * fixture on first use, and from then on the handlers share its message objects, so a message
 * marked as read shows as read in the next list. The control route swaps in a whole new list,
 * which the same handlers then serve and change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type CenterFixture, type DemoState, fixturesDir, LIMITS } from '../state.js';
import { ApiError, handle } from './registry.js';

export interface InboxMessage {
  id: number;
  title: string;
  date: string | null;
  isRead: boolean;
  text: string;
  htmlContent: string;
  [field: string]: unknown;
}

// Keyed by the center record, which a reset of the demo state replaces: a reset starts afresh.
const inboxes = new WeakMap<CenterFixture, InboxMessage[]>();

export function inboxOf(center: CenterFixture): InboxMessage[] {
  let messages = inboxes.get(center);
  // An empty list is truthy, so an inbox that was emptied on purpose stays empty instead of
  // loading the fixture again.
  if (!messages) {
    // Parsed anew for each center, so a read mark in one center never shows in another.
    messages = JSON.parse(readFileSync(join(fixturesDir, 'inbox.json'), 'utf8')) as InboxMessage[];
    inboxes.set(center, messages);
  }
  return messages;
}

function messageOf(center: CenterFixture, query: Record<string, string>): InboxMessage {
  const text = query['messageId'];
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new ApiError(400, 'messageId must be a number');
  }
  // Compared as numbers, so "007" finds message 7; of two messages with the same id, the first one
  // answers.
  const message = inboxOf(center).find((m) => m.id === Number(text));
  if (!message) {
    throw new ApiError(404, 'No such message');
  }
  return message;
}

handle('inbox', 'messages', ({ center }) => inboxOf(center));
handle('inbox', 'message', ({ center, query }) => messageOf(center, query));
handle('inbox', 'markAsRead', ({ center, query }) => {
  // Writes to the stored message itself; marking it a second time changes nothing.
  messageOf(center, query).isRead = true;
  return true;
});

const MAX_TEXT = 10000;

/**
 * Empty texts pass, a date is not parsed, and further fields are kept as they come.
 */
function validMessage(value: unknown): value is InboxMessage {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const m = value as Record<string, unknown>;
  const text = (v: unknown) => typeof v === 'string' && v.length <= MAX_TEXT;
  return (
    Number.isInteger(m['id']) &&
    (m['id'] as number) > 0 &&
    text(m['title']) &&
    (m['date'] === null || text(m['date'])) &&
    typeof m['isRead'] === 'boolean' &&
    text(m['text']) &&
    text(m['htmlContent'])
  );
}

/** POST /__demo/inbox {clientKey, messages} replaces a center's messages (an empty list included). */
export function registerInboxControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/inbox', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const center = typeof body['clientKey'] === 'string' ? state.centers.get(body['clientKey']) : undefined;
    const messages = body['messages'];
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    // One invalid message refuses the whole list, and the center keeps the messages it had.
    if (!Array.isArray(messages) || messages.length > LIMITS.list || !messages.every(validMessage)) {
      return reply.code(400).send({ status: 400, message: 'messages must be a list of {id, title, date, isRead, text, htmlContent}' });
    }
    inboxes.set(
      center,
      messages.map((m) => ({ ...m })),
    );
    return { ok: true, count: messages.length };
  });
}
