import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type CenterFixture, type DemoState, fixturesDir } from '../state.js';
import { LONG_GAME, type SessionRecord } from './activity-details.js';
import { announcedSessions } from './dashboard.js';
import { currentDetails, currentState, useSessions } from './minigolf.js';
import { portraitPng } from './png.js';
import { ApiError, handle } from './registry.js';

/** The most sessions a test may have generated: enough for a long scrolled list, bounded all the same. */
export const MAX_GENERATED_SESSIONS = 1000;

const RACE = 2;
const GOLF = 4;
const DAY_MS = 24 * 3600 * 1000;
// Generated sessions count back from here, so their dates (and month headers) never depend on the day of the run.
const GENERATED_NEWEST = Date.UTC(2024, 4, 31, 18, 0, 0);

interface HistoryFixture {
  sessions: string;
  resources: string;
  /** What generated sessions run on: resource id and kind, taken in turn. */
  generatedOn: { id: number; kind: number }[];
}

const KARTING: HistoryFixture = {
  sessions: 'activities.json',
  resources: 'resources.json',
  generatedOn: [
    { id: 1, kind: RACE },
    { id: 2, kind: RACE },
    { id: 3, kind: GOLF },
  ],
};

// The bowling center has lanes and bowling games of its own; every other center answers the karting history.
const FIXTURES: Record<string, HistoryFixture> = {
  'brimwater-bowl': {
    sessions: 'bowling-activities.json',
    resources: 'bowling-resources.json',
    generatedOn: [
      { id: 11, kind: 18 },
      { id: 12, kind: 18 },
    ],
  },
};

const files = new Map<string, unknown>();

function fixtureFile<T>(name: string): T {
  if (!files.has(name)) {
    files.set(name, JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')));
  }
  // A copy per answer: nothing a test does to one reply reaches the next.
  return structuredClone(files.get(name)) as T;
}

const fixtureOf = (center: CenterFixture): HistoryFixture => FIXTURES[center.clientKey] ?? KARTING;

// Keyed by the center record, which a reset of the demo state replaces: a reset brings the fixture back.
const overrides = new WeakMap<CenterFixture, SessionRecord[]>();

function sessionsOf(center: CenterFixture): SessionRecord[] {
  const override = overrides.get(center);
  return override ? structuredClone(override) : fixtureFile<SessionRecord[]>(fixtureOf(center).sessions);
}

function idOf(query: Record<string, string>, name: string, required: boolean): number | undefined {
  const text = query[name];
  if (text === undefined && !required) {
    return undefined;
  }
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new ApiError(400, `${name} must be a number`);
  }
  return Number(text);
}

/** Every session the center can tell about: the history, the coming ones, and the long game kept for measurements. */
function knownSessions(center: CenterFixture): SessionRecord[] {
  return [...sessionsOf(center), ...(announcedSessions(center) as SessionRecord[]), LONG_GAME];
}

/**
 * The session that the query's `sessionId` names, in the history or among the coming sessions the
 * dashboard announces: 400 without a usable id, 404 for one the center does not know.
 */
export function sessionOf(center: CenterFixture, query: Record<string, string>): SessionRecord {
  const sessionId = idOf(query, 'sessionId', true);
  const session = knownSessions(center).find((s) => s.id === sessionId);
  if (!session) {
    throw new ApiError(404, 'No such session');
  }
  return session;
}

/** The origin the app reached the demo at, or undefined for a host header that names no host. */
export function requestOrigin(request: FastifyRequest): string | undefined {
  try {
    return new URL(`${request.protocol}://${request.headers.host ?? ''}`).origin;
  } catch {
    return undefined;
  }
}

// A fixture link that starts with one "/" leads to the demo itself, wherever the app reached it
// (a test's free port, a phone on the local network): it is made absolute against that origin.
function withOwnLinks(session: SessionRecord, request: FastifyRequest): SessionRecord {
  const link = session['blueKartsLink'];
  if (typeof link !== 'string' || !link.startsWith('/') || link.startsWith('//')) {
    return session;
  }
  const origin = requestOrigin(request);
  return { ...session, blueKartsLink: origin ? `${origin}${link}` : null };
}

/** `count` sessions, the newest on 31 May 2024 and each further one a day earlier. */
export function generatedSessions(center: CenterFixture, count: number): SessionRecord[] {
  const on = fixtureOf(center).generatedOn;
  const winners: [string, number | null][] = [
    ['Ben Okafor', 12],
    ['Chloe Martin', 123],
    ['Dev Patel', 2040],
    ['', null],
  ];
  return Array.from({ length: count }, (_, i) => {
    const number = count - i;
    const resource = on[number % on.length];
    const [other, otherId] = winners[number % winners.length];
    const finishPosition = otherId === null ? 0 : 1 + (number % 9);
    // First place makes the person the winner.
    const [winner, winnerPersonId] = finishPosition === 1 ? ['Ann Smith', 1275] : [other, otherId];
    const bestTimeMs = resource.kind === GOLF ? 30 + (number % 20) : 42000 + ((number * 137) % 3000);
    return {
      id: 100000 + number,
      name: `Session ${number}`,
      date: new Date(GENERATED_NEWEST - i * DAY_MS).toISOString().slice(0, 19),
      finishPosition,
      winner,
      winnerPersonId,
      bestTime: resource.kind === RACE ? `00:${Math.floor(bestTimeMs / 1000)}.${String(bestTimeMs % 1000).padStart(3, '0')}` : String(bestTimeMs),
      bestTimeMs,
      blueKartsLink: null,
      resourceId: resource.id,
      resourceKind: resource.kind,
      sessionState: 3,
      rulesWebPageId: null,
    };
  });
}

// The tracks, courses or lanes of the center; one of them nobody raced on.
handle('activity-history', 'resources', ({ center }) => fixtureFile<unknown[]>(fixtureOf(center).resources));

handle('activity-history', 'list', ({ center, query, request }) => {
  const resourceId = idOf(query, 'resourceId', false);
  return sessionsOf(center)
    .filter((s) => resourceId === undefined || s.resourceId === resourceId)
    .map((s) => withOwnLinks(currentState(center, s), request));
});

handle('activity-history', 'details', ({ center, query, request }) => currentDetails(center, withOwnLinks(sessionOf(center, query), request)));

useSessions(sessionOf, knownSessions);

// What the person may share of a session: a text and a picture the center composed.
handle('activity-history', 'activity-results', ({ center, query }) => {
  const session = sessionOf(center, query);
  const verb = session.resourceKind === RACE ? 'raced' : 'played';
  return {
    text: `I ${verb} "${session.name}" at ${center.name}!`,
    images: [portraitPng(session.id, 320, 180).toString('base64')],
    notification: { id: session.id, data: `session:${session.id}` },
  };
});

/**
 * POST /__demo/history {clientKey, sessions} gives the center's person the fixture's sessions
 * ("fixture"), none ("none") or that many generated ones (a whole number up to MAX_GENERATED_SESSIONS).
 */
export function registerHistoryControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/history', { bodyLimit: 4096 }, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const center = typeof body['clientKey'] === 'string' ? state.centers.get(body['clientKey']) : undefined;
    const sessions = body['sessions'];
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    if (sessions === 'fixture') {
      overrides.delete(center);
      return { ok: true, count: sessionsOf(center).length };
    }
    if (sessions === 'none') {
      overrides.set(center, []);
      return { ok: true, count: 0 };
    }
    if (!Number.isInteger(sessions) || (sessions as number) < 0 || (sessions as number) > MAX_GENERATED_SESSIONS) {
      return reply.code(400).send({ status: 400, message: `sessions must be "fixture", "none" or a whole number from 0 to ${MAX_GENERATED_SESSIONS}` });
    }
    overrides.set(center, generatedSessions(center, sessions as number));
    return { ok: true, count: sessions };
  });
}
