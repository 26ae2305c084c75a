import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type CenterFixture, type DemoState, fixturesDir } from '../state.js';
import { deviceRecord } from './device.js';
import { personState } from './person-fixture.js';
import { ApiError, handle } from './registry.js';

const LOGGED_OUT = 0;
const LOGIN_STATES = [0, 1, 2, 3];
/** Far more than a center sends: tests try what the app does with a list it cannot show whole. */
const MAX_PLANNED_ITEMS = 20000;

// The kinds of the planned items: each opens a page (no question, no browser), in turn.
const PLANNED_KINDS: [number, string][] = [
  [0, 'Dashboard'],
  [1, 'Race license'],
  [2, 'Profile'],
  [3, 'Live timing'],
  [4, 'My races'],
  [5, 'Ranking'],
  [18, 'Inbox'],
  [16, 'Settings'],
];

/** The two-letter language the center titles its menu in: the one the app last told it, else the one the device registered with. */
function menuLanguage(center: CenterFixture, token: unknown): string | undefined {
  const told = center['deviceLocale'];
  const locale = typeof told === 'string' && told ? told : deviceRecord(center).issued.find((d) => d.token === token)?.locale;
  return locale?.slice(0, 2).toLowerCase();
}

// The side menu and the person it was chosen for; a logged-out device gets the visitor's menu.
handle('menu', 'dataV4', ({ center, query, request }) => {
  const text = query['deviceLoginState'];
  const loginState = typeof text === 'string' && /^\d$/.test(text) ? Number(text) : NaN;
  if (!LOGIN_STATES.includes(loginState)) {
    throw new ApiError(400, 'deviceLoginState must be a login state (0 to 3)');
  }
  const state = personState(center);
  const locale = menuLanguage(center, request.headers['x-tavo-devicetoken']);
  const menuTitles = locale ? state.menuTitles?.[locale] : undefined;
  const titled = (items: Record<string, unknown>[]) =>
    items.map((item) => ({ ...item, title: (typeof item['title'] === 'string' && menuTitles?.[item['title']]) || item['title'] }));
  if (loginState === LOGGED_OUT) {
    return { menuItems: titled(state.menuItemsLoggedOut), personSummary: null };
  }
  const titles = locale ? state.statTitles?.[locale] : undefined;
  const stats = state.person.stats?.map((s) => ({ ...s, title: titles?.[s.title] ?? s.title }));
  return { menuItems: titled(state.menuItems), personSummary: { ...state.person, stats } };
});

function fixtureMenuItems(): Record<string, unknown>[] {
  const file = JSON.parse(readFileSync(join(fixturesDir, 'person.json'), 'utf8')) as { menuItems: Record<string, unknown>[] };
  return file.menuItems;
}

/** "Dashboard 1", "Race license 2" ... up to the count, the kinds in turn. */
function plannedItems(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const [kind, title] = PLANNED_KINDS[i % PLANNED_KINDS.length];
    return { kind, title: `${title} ${i + 1}`, isEnabled: true };
  });
}

/**
 * POST /__demo/menu {clientKey, items: number | "fixture"} plans the logged-in person's menu
 * items: that many generated ones (0 to 20000), or the fixture's again.
 */
export function registerMenuControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/menu', { bodyLimit: 4096 }, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
    const center = typeof body['clientKey'] === 'string' ? state.centers.get(body['clientKey']) : undefined;
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    const items = body['items'];
    if (items !== 'fixture' && !(Number.isInteger(items) && (items as number) >= 0 && (items as number) <= MAX_PLANNED_ITEMS)) {
      return reply.code(400).send({ status: 400, message: `items must be "fixture" or a whole number from 0 to ${MAX_PLANNED_ITEMS}` });
    }
    const planned = items === 'fixture' ? fixtureMenuItems() : plannedItems(items as number);
    personState(center).menuItems = planned;
    return { ok: true, count: planned.length };
  });
}
