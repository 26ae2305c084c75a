import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type CenterFixture, type DemoState, fixturesDir, LIMITS } from '../state.js';
import { ApiError, handle } from './registry.js';

const LOGIN_STATES = [0, 1, 2, 3];
const MAX_CARD_BYTES = 64 * 1024;

type CardsByState = Record<string, unknown[]>;

// Keyed by the center record, which a reset of the demo state replaces: a reset starts afresh.
const overrides = new WeakMap<CenterFixture, unknown[]>();
let fixture: CardsByState | undefined;

function fixtureCards(loginState: number): unknown[] {
  fixture ??= JSON.parse(readFileSync(join(fixturesDir, 'dashboard.json'), 'utf8')) as CardsByState;
  // A copy per answer: nothing a test does to one reply reaches the next.
  return structuredClone(fixture[String(loginState)] ?? []);
}

handle('dashboard', 'dataV6', ({ center, query }) => {
  const text = query['deviceLoginState'];
  const loginState = typeof text === 'string' && /^\d$/.test(text) ? Number(text) : NaN;
  if (!LOGIN_STATES.includes(loginState)) {
    throw new ApiError(400, 'deviceLoginState must be a login state (0 to 3)');
  }
  const override = overrides.get(center);
  return override ? structuredClone(override) : fixtureCards(loginState);
});

function validCard(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const kind = (value as Record<string, unknown>)['kind'];
  return Number.isInteger(kind) && JSON.stringify(value).length <= MAX_CARD_BYTES;
}

/**
 * POST /__demo/dashboard {clientKey, cards} makes a center answer these cards (an empty list
 * included) in every login state; {clientKey, cards: null} brings back the fixture's cards.
 */
export function registerDashboardControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/dashboard', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const center = typeof body['clientKey'] === 'string' ? state.centers.get(body['clientKey']) : undefined;
    const cards = body['cards'];
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    if (cards === null) {
      overrides.delete(center);
      return { ok: true };
    }
    if (!Array.isArray(cards) || cards.length > LIMITS.list || !cards.every(validCard)) {
      return reply.code(400).send({ status: 400, message: 'cards must be a list of {kind, data} records' });
    }
    overrides.set(center, structuredClone(cards));
    return { ok: true, count: cards.length };
  });
}
