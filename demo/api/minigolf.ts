import type { FastifyInstance } from 'fastify';
import type { CenterFixture, DemoState } from '../state.js';
import { displayedNameOf, golfScoring, type SessionRecord, sessionDetails } from './activity-details.js';
import { ApiError, handle } from './registry.js';

const GOLF = 4;
const IDLE = 0;
const STARTED = 1;
const FINISHED = 3;
// Without a maximum of its own, a hole takes up to 7 strokes.
const DEFAULT_MAX = 7;
const MAX_NAME_LENGTH = 100;
// The updates a game remembers for the control endpoint, the oldest going first.
const MAX_KEPT_UPDATES = 500;

interface Participant {
  id: string;
  personId: string | null;
  firstName: string;
  name: string;
  alias: string;
  displayedName: string;
  [field: string]: unknown;
}

interface Scoring {
  participantId: string;
  scores: number[];
  totalScore: number;
  diffScore: number;
  holes: unknown[];
}

interface Game {
  details: Record<string, unknown> & { participants: Participant[]; scorings: Scoring[]; settings: { holes: { par: number; max?: number | null }[] } };
  /** Every update body received, with whether it was taken. */
  updates: { body: unknown; accepted: boolean }[];
}

// Keyed by the center record, which a reset of the demo state replaces: a reset brings the fixture's games back.
const games = new WeakMap<CenterFixture, Map<number, Game>>();

/**
 * The game of a minigolf session, built from the fixture the first time it is asked for and kept
 * from then on, so that strokes, starts and renames last until a reset.
 */
export function golfGame(center: CenterFixture, session: SessionRecord): Game {
  let kept = games.get(center);
  if (!kept) {
    kept = new Map();
    games.set(center, kept);
  }
  let game = kept.get(session.id);
  if (!game) {
    game = { details: sessionDetails(session) as Game['details'], updates: [] };
    kept.set(session.id, game);
  }
  return game;
}

/** The session's details as they stand now: a minigolf game as played so far, any other session from the fixture. */
export function currentDetails(center: CenterFixture, session: SessionRecord): Record<string, unknown> {
  return session.resourceKind === GOLF ? structuredClone(golfGame(center, session).details) : sessionDetails(session);
}

/** The state a session shows in the list: a game's own once it was played here. */
export function currentState(center: CenterFixture, session: SessionRecord): SessionRecord {
  const game = games.get(center)?.get(session.id);
  return game ? { ...session, sessionState: game.details['sessionState'] as number } : session;
}

type SessionLookup = (center: CenterFixture, query: Record<string, string>) => SessionRecord;
let lookup: SessionLookup = () => {
  throw new ApiError(404, 'No such session');
};
let golfSessions: (center: CenterFixture) => SessionRecord[] = () => [];

/** The history names the sessions; this module only plays the games among them. */
export function useSessions(find: SessionLookup, all: (center: CenterFixture) => SessionRecord[]): void {
  lookup = find;
  golfSessions = (center) => all(center).filter((s) => s.resourceKind === GOLF);
}

function gameOf(center: CenterFixture, query: Record<string, string>): Game {
  const session = lookup(center, query);
  if (session.resourceKind !== GOLF) {
    throw new ApiError(404, 'No minigolf game');
  }
  return golfGame(center, session);
}

/** The game a participant plays in: the updates name participants, not games. */
function gameOfParticipant(center: CenterFixture, participantId: string): Game | undefined {
  for (const session of golfSessions(center)) {
    const game = golfGame(center, session);
    if (game.details.participants.some((p) => p.id === participantId)) {
      return game;
    }
  }
  return undefined;
}

function rescore(game: Game, scoring: Scoring): void {
  Object.assign(scoring, golfScoring(scoring.participantId, scoring.scores, game.details.settings.holes));
  const participant = game.details.participants.find((p) => p.id === scoring.participantId);
  if (participant) {
    Object.assign(participant, { totalPoints: scoring.totalScore, scoreDefault: scoring.totalScore, score: String(scoring.totalScore) });
  }
}

const idText = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? String(value) : typeof value === 'string' ? value : undefined);

interface Stroke {
  participantId: string;
  holeIndex: number;
  score: number;
}

/** The strokes of an update body; 400 for a body that is no list of updates. */
function strokesOf(body: unknown): Stroke[] {
  if (!Array.isArray(body) || body.length === 0 || body.length > 200) {
    throw new ApiError(400, 'The body must be a list of 1 to 200 updates');
  }
  return body.map((item) => {
    const update = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    const participantId = idText(update['participantId']);
    const { holeIndex, holeNumber, score } = update;
    if (!participantId || !Number.isInteger(holeIndex) || !Number.isInteger(score) || (holeNumber !== undefined && holeNumber !== (holeIndex as number) + 1)) {
      throw new ApiError(400, 'An update needs participantId, holeIndex, holeNumber (holeIndex + 1) and a whole score');
    }
    return { participantId, holeIndex: holeIndex as number, score: score as number };
  });
}

// A game starts only from Idle.
handle('minigolf-game', 'start', ({ center, query }) => {
  const game = gameOf(center, query);
  if (game.details['sessionState'] !== IDLE) {
    return false;
  }
  game.details['sessionState'] = STARTED;
  return true;
});

handle('minigolf-game', 'poll', ({ center, query }) => structuredClone(gameOf(center, query).details.scorings));

/**
 * Strokes of a running game, for a known participant and hole, 1 to the hole's maximum: all of
 * them are taken, or none (false).
 */
handle('minigolf-game', 'update', ({ center, body }) => {
  const strokes = strokesOf(body);
  const game = gameOfParticipant(center, strokes[0].participantId);
  if (!game) {
    return false;
  }
  const holes = game.details.settings.holes;
  const valid =
    game.details['sessionState'] === STARTED &&
    strokes.every((s) => {
      const hole = holes[s.holeIndex];
      const known = game.details.scorings.some((scoring) => scoring.participantId === s.participantId);
      return known && hole !== undefined && s.score >= 1 && s.score <= (hole.max || DEFAULT_MAX);
    });
  game.updates.push({ body: structuredClone(body), accepted: valid });
  game.updates.splice(0, Math.max(0, game.updates.length - MAX_KEPT_UPDATES));
  if (!valid) {
    return false;
  }
  for (const stroke of strokes) {
    const scoring = game.details.scorings.find((s) => s.participantId === stroke.participantId)!;
    scoring.scores[stroke.holeIndex] = stroke.score;
    rescore(game, scoring);
  }
  return true;
});

// Finishing a running game gives its final scorings; a game not under way has none to give.
handle('minigolf-game', 'finish', ({ center, query }) => {
  const game = gameOf(center, query);
  if (game.details['sessionState'] === STARTED) {
    game.details['sessionState'] = FINISHED;
  }
  return game.details['sessionState'] === FINISHED ? structuredClone(game.details.scorings) : [];
});

// A guest's names; a member's come from their own profile (false).
handle('minigolf-game', 'edit-participant', ({ center, body }) => {
  const names = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const participantId = idText(names['participantId']);
  const texts = ['firstName', 'name', 'alias'].map((key) => names[key] ?? '');
  if (!participantId || texts.some((t) => typeof t !== 'string' || t.length > MAX_NAME_LENGTH)) {
    throw new ApiError(400, `participantId and the names (texts of at most ${MAX_NAME_LENGTH} characters) are required`);
  }
  const [firstName, name, alias] = texts as string[];
  const participant = gameOfParticipant(center, participantId)?.details.participants.find((p) => p.id === participantId);
  if (!participant || participant.personId !== null || !displayedNameOf({ firstName, name, alias })) {
    return false;
  }
  Object.assign(participant, { firstName, name, alias });
  participant.displayedName = displayedNameOf(participant);
  return true;
});

/**
 * POST /__demo/minigolf {clientKey, sessionId, state?, scores?} puts a game in a state (0 to 5)
 * and/or sets its strokes (one list per participant, in their order, each entry 0 to the hole's
 * maximum). GET /__demo/minigolf/<sessionId>?clientKey= shows the game and the updates received.
 */
export function registerMinigolfControls(server: FastifyInstance, state: DemoState): void {
  const centerOf = (clientKey: unknown) => (typeof clientKey === 'string' ? state.centers.get(clientKey) : undefined);
  const fail = (error: unknown) => {
    if (error instanceof ApiError) {
      return { status: error.status, body: { status: error.status, message: error.message } };
    }
    throw error;
  };

  server.get('/__demo/minigolf/:sessionId', async (request, reply) => {
    const { sessionId } = request.params as { sessionId: string };
    const clientKey = (request.query as Record<string, unknown>)['clientKey'] ?? 'quorravendale';
    const center = centerOf(clientKey);
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    try {
      const game = gameOf(center, { sessionId });
      return { game: game.details, updates: game.updates };
    } catch (error) {
      const { status, body } = fail(error);
      return reply.code(status).send(body);
    }
  });

  server.post('/__demo/minigolf', { bodyLimit: 65536 }, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const center = centerOf(body['clientKey']);
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    let game: Game;
    try {
      game = gameOf(center, { sessionId: String(body['sessionId'] ?? '') });
    } catch (error) {
      const { status, body: message } = fail(error);
      return reply.code(status).send(message);
    }
    const newState = body['state'];
    if (newState !== undefined && !(Number.isInteger(newState) && (newState as number) >= 0 && (newState as number) <= 5)) {
      return reply.code(400).send({ status: 400, message: 'state must be a session state from 0 to 5' });
    }
    const scores = body['scores'];
    const holes = game.details.settings.holes;
    if (scores !== undefined) {
      const fits =
        Array.isArray(scores) &&
        scores.length === game.details.scorings.length &&
        scores.every(
          (list) =>
            Array.isArray(list) && list.length === holes.length && list.every((s, i) => Number.isInteger(s) && s >= 0 && s <= (holes[i].max || DEFAULT_MAX)),
        );
      if (!fits) {
        return reply.code(400).send({
          status: 400,
          message: `scores must hold, for each of the ${game.details.scorings.length} participants, ${holes.length} strokes from 0 to the hole's maximum`,
        });
      }
      game.details.scorings.forEach((scoring, i) => {
        scoring.scores = [...(scores as number[][])[i]];
        rescore(game, scoring);
      });
    }
    if (newState !== undefined) {
      game.details['sessionState'] = newState;
    }
    return { game: game.details };
  });
}
