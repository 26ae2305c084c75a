import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type CenterFixture, type DemoState, fixturesDir, LIMITS } from '../state.js';
import { ApiError, handle } from './registry.js';

const LOGIN_STATES = [0, 1, 2, 3];
const MAX_CARD_BYTES = 64 * 1024;
const OPENING_HOURS = 3;
const ORDERS = 17;
const RESERVATIONS = 12;
const UPCOMING = 18;
const DAY_MS = 24 * 3600 * 1000;
const WEEK_MS = 7 * DAY_MS;
const ORDER_DATES = ['reservationDate', 'startTime', 'endTime', 'orderDate'];

type Card = { kind: number; data?: Record<string, unknown> | null; [field: string]: unknown };
type CardsByState = Record<string, Card[]>;

// The bowling center has cards of its own (its games and lanes); every other center answers the karting cards.
const FIXTURE_FILES: Record<string, string> = { 'brimwater-bowl': 'bowling-dashboard.json' };
const DEFAULT_FILE = 'dashboard.json';

// Keyed by the center record, which a reset of the demo state replaces: a reset starts afresh.
const overrides = new WeakMap<CenterFixture, Card[]>();
const files = new Map<string, CardsByState>();

function fixtureOf(center: CenterFixture): CardsByState {
  const name = FIXTURE_FILES[center.clientKey] ?? DEFAULT_FILE;
  if (!files.has(name)) {
    files.set(name, JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as CardsByState);
  }
  // A copy per answer: nothing a test does to one reply reaches the next.
  return structuredClone(files.get(name)!);
}

const sessionOfCard = (card: Card): Record<string, unknown> | undefined => {
  const session = card.data?.['session'];
  return session && typeof session === 'object' ? (session as Record<string, unknown>) : undefined;
};

/** A date text of the fixture (the center's local time, without zone) moved by whole weeks. */
function moved(text: unknown, weeks: number): unknown {
  const time = typeof text === 'string' ? Date.parse(`${text}Z`) : NaN;
  return Number.isNaN(time) ? text : new Date(time + weeks * WEEK_MS).toISOString().slice(0, 19);
}

/**
 * The fixture's coming dates follow the real clock: the upcoming session, the orders and the
 * reservations move by the whole weeks that bring the first upcoming session into the next seven
 * days, so weekdays, times and the gaps between them stay as written.
 */
function followClock(cards: CardsByState, now: number): CardsByState {
  const all = Object.values(cards).flat();
  const anchors = all
    .filter((c) => c.kind === UPCOMING)
    .map((c) => Date.parse(`${String(sessionOfCard(c)?.['date'])}Z`))
    .filter((t) => !Number.isNaN(t));
  if (!anchors.length) {
    return cards;
  }
  const weeks = Math.ceil((now - Math.min(...anchors)) / WEEK_MS);
  for (const card of all) {
    const session = card.kind === UPCOMING ? sessionOfCard(card) : undefined;
    if (session) {
      session['date'] = moved(session['date'], weeks);
    }
    const list = card.kind === ORDERS ? card.data?.['orders'] : card.kind === RESERVATIONS ? card.data?.['reservations'] : undefined;
    for (const order of Array.isArray(list) ? (list as Record<string, unknown>[]) : []) {
      for (const field of ORDER_DATES) {
        order[field] = moved(order[field], weeks);
      }
    }
  }
  return cards;
}

/** Today's row of the opening hours is the current one; the rows run from Monday to Sunday. */
function markToday(cards: Card[], now: number): Card[] {
  const today = (new Date(now).getDay() + 6) % 7;
  for (const card of cards) {
    const days = card.kind === OPENING_HOURS ? card.data?.['days'] : undefined;
    if (Array.isArray(days) && days.length === 7) {
      days.forEach((day: Record<string, unknown>, i) => (day['isCurrent'] = i === today));
    }
  }
  return cards;
}

function fixtureCards(center: CenterFixture, loginState: number, now: number): Card[] {
  return markToday(followClock(fixtureOf(center), now)[String(loginState)] ?? [], now);
}

/**
 * The sessions the center's cards announce as upcoming, in every login state, dated as the cards
 * show them: their details and results answer like those of the history's sessions.
 */
export function announcedSessions(center: CenterFixture, now = Date.now()): Record<string, unknown>[] {
  const override = overrides.get(center);
  const cards = override ? structuredClone(override) : Object.values(followClock(fixtureOf(center), now)).flat();
  return cards
    .filter((c) => c.kind === UPCOMING)
    .flatMap((c): Record<string, unknown>[] => {
      const session = sessionOfCard(c);
      return session ? [session] : [];
    });
}

handle('dashboard', 'dataV6', ({ center, query }) => {
  const text = query['deviceLoginState'];
  const loginState = typeof text === 'string' && /^\d$/.test(text) ? Number(text) : NaN;
  if (!LOGIN_STATES.includes(loginState)) {
    throw new ApiError(400, 'deviceLoginState must be a login state (0 to 3)');
  }
  const override = overrides.get(center);
  return override ? structuredClone(override) : fixtureCards(center, loginState, Date.now());
});

function validCard(value: unknown): value is Card {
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
