/** One session as the session list gives it; the fixtures hold exactly the keys a backend would send. */
export interface SessionRecord {
  id: number;
  name: string;
  date: string;
  finishPosition?: number | null;
  winnerPersonId?: number | null;
  resourceId?: number | null;
  resourceKind?: number | null;
  sessionState?: number | null;
  bestTime?: string | null;
  [field: string]: unknown;
}

interface Player {
  personId: string | null;
  firstName: string;
  name: string;
  alias: string;
}

const GOLF = 4;
const BOWLING = 18;
const PERFECT_GAME = 300;
// Pins between neighbouring places of a bowling game.
const PINS_PER_PLACE = 11;
const DEFAULT_PINS = 150;
export const LOGGED_IN_PERSON_ID = '1275';

// Races of the fixture whose field is not the usual one of at least four: a full grid, a mid-sized
// one and a duel.
const FIELD_SIZES: Record<number, number> = { 4107: 8, 4099: 6, 4063: 2, 4200: 6 };

// The members the demo's person endpoint knows (12 and 123 with a picture, 2040 without), then
// guests, one with blanks around the names and one with a first name only.
const MEMBERS: Player[] = [
  { personId: LOGGED_IN_PERSON_ID, firstName: 'Ann', name: 'Smith', alias: 'Rocket' },
  { personId: '12', firstName: 'Ben', name: 'Okafor', alias: '' },
  { personId: '123', firstName: 'Chloe', name: 'Martin', alias: 'Comet' },
  { personId: '2040', firstName: 'Dev', name: 'Patel', alias: '' },
];
const GUESTS: Player[] = [
  { personId: null, firstName: '  Eli ', name: ' Brandt  ', alias: '' },
  { personId: null, firstName: 'Nia', name: 'Okoro', alias: '' },
  { personId: null, firstName: 'Fay', name: '', alias: '' },
  { personId: null, firstName: 'Gus', name: 'Lind', alias: 'Turbo' },
  { personId: null, firstName: 'Hana', name: 'Ito', alias: '' },
  { personId: null, firstName: 'Ivo', name: 'Petrov', alias: '' },
  { personId: null, firstName: 'Jon', name: 'Berg', alias: 'Jet' },
  { personId: null, firstName: 'Kim', name: 'Novak', alias: '' },
];

// The course: two holes without a name, one that allows 5 strokes at most.
const UNNAMED_HOLES = [4, 7];
const HOLES = [2, 3, 3, 2, 4, 3, 2, 3, 4].map((par, i) => ({ name: UNNAMED_HOLES.includes(i) ? '' : `Hole ${i + 1}`, par, max: i === 2 ? 5 : 7 }));
// Twice round the course, for the game that measures a long scorecard.
const LONG_COURSE = [...HOLES, ...HOLES].map((hole, i) => ({ ...hole, name: `Hole ${i + 1}` }));

/** An 18-hole game of six players under way, reachable by its id only (it is no session of the person's list). */
export const LONG_GAME: SessionRecord = {
  id: 4200,
  name: 'Minigolf marathon',
  date: '2023-06-10T14:00:00',
  finishPosition: 0,
  winner: '',
  winnerPersonId: null,
  bestTimeMs: null,
  blueKartsLink: null,
  resourceId: 3,
  resourceKind: 4,
  sessionState: 1,
  rulesWebPageId: 12,
};

/** The share of the holes a game has behind it, by its state (Idle, Started, Stopped, Finished, Paused, Canceled). */
const SHARE_PLAYED: Record<number, number> = { 0: 0, 1: 4 / 9, 2: 5 / 9, 3: 1, 4: 6 / 9, 5: 3 / 9 };

const courseOf = (session: SessionRecord) => (session.id === LONG_GAME.id ? LONG_COURSE : HOLES);

// The game not started yet is for the person, another member and two guests.
const LINEUPS: Record<number, Player[]> = { 4104: [MEMBERS[0], MEMBERS[1], GUESTS[0], GUESTS[1]] };

/** The name a participant is shown by: the alias, else the first name and the last name. */
export function displayedNameOf(player: { alias?: unknown; firstName?: unknown; name?: unknown }): string {
  const part = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return part(player.alias) || [part(player.firstName), part(player.name)].filter(Boolean).join(' ');
}

/**
 * The players of a session in the order of their places: the winner first, the logged-in person at
 * their own place, the others around them; a session without a winner has no places at all.
 */
function playersOf(session: SessionRecord): { player: Player; position: number }[] {
  const lineup = LINEUPS[session.id];
  if (lineup) {
    return lineup.map((player) => ({ player, position: 0 }));
  }
  const own = Number(session.finishPosition) > 0 ? Number(session.finishPosition) : 0;
  const winnerId = session.winnerPersonId === null || session.winnerPersonId === undefined ? null : String(session.winnerPersonId);
  const count = Math.max(FIELD_SIZES[session.id] ?? 4, own);
  const ann = MEMBERS[0];
  const winner = winnerId === null ? undefined : MEMBERS.find((m) => m.personId === winnerId);
  const others = [...MEMBERS.slice(1).filter((m) => m !== winner), ...GUESTS];
  const seats: (Player | undefined)[] = Array.from({ length: count }, () => undefined);
  if (winnerId !== null) {
    if (winner && winner !== ann) {
      seats[0] = winner;
    }
    seats[(own || count) - 1] = ann;
  } else {
    seats[0] = ann;
  }
  const filled = seats.map((seat) => seat ?? others.shift()!);
  // Without a place of their own (a game still running) the person stands last, unplaced.
  return filled.map((player, i) => ({ player, position: winnerId === null || (player === ann && !own) ? 0 : i + 1 }));
}

function golfScores(holes: typeof HOLES, position: number, played: number): number[] {
  // A worse place costs one stroke more on each of its first holes, so places and totals agree.
  return holes.map((hole, i) => (i >= played ? 0 : Math.min(hole.max, hole.par + (position > 0 ? (i < position - 1 ? 1 : 0) : i % 2))));
}

function lapText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;
}

function participant(session: SessionRecord, player: Player, position: number, i: number) {
  return { id: String(session.id * 100 + i + 1), personId: player.personId, alias: player.alias, firstName: player.firstName, name: player.name, position };
}

/** The details of a session: the session itself with its participants and, for a minigolf game, the scores by hole. */
export function sessionDetails(session: SessionRecord): Record<string, unknown> {
  const players = playersOf(session);
  const golf = session.resourceKind === GOLF;
  const holes = courseOf(session);
  const played = Math.round((SHARE_PLAYED[session.sessionState ?? 3] ?? 1) * holes.length);
  const scores = players.map(({ position }) => golfScores(holes, position, played));
  // The others' best laps lie around the person's own, slower behind them and faster ahead.
  const ownPosition = Number(session.finishPosition) > 0 ? Number(session.finishPosition) : 1;
  const baseMs = Number(session['bestTimeMs']) > 0 ? Number(session['bestTimeMs']) : 45000;
  const participants = players.map(({ player, position }, i) => {
    const total = scores[i].reduce((sum, s) => sum + s, 0);
    const own = player.personId === LOGGED_IN_PERSON_ID;
    const raceScore =
      own && session.bestTime ? session.bestTime : position > 0 ? lapText(baseMs + (position - ownPosition) * 350 + ((session.id + i) % 7) * 10) : '';
    if (session.resourceKind === BOWLING) {
      // The better place knocked down more pins; the person's own count is the session's.
      const ownPins = Number(session['bestTimeMs']) > 0 ? Number(session['bestTimeMs']) : DEFAULT_PINS;
      const pins =
        own && session.bestTime
          ? Number(session.bestTime)
          : position > 0
            ? Math.max(0, Math.min(PERFECT_GAME, ownPins + (ownPosition - position) * PINS_PER_PLACE + ((session.id + i) % 5)))
            : null;
      return { ...participant(session, player, position, i), totalPoints: pins ?? 0, scoreDefault: pins, score: pins === null ? '' : String(pins) };
    }
    return {
      ...participant(session, player, position, i),
      totalPoints: golf ? total : position > 0 ? Math.max(0, 25 - 3 * position) : 0,
      scoreDefault: golf ? total : null,
      score: golf ? String(total) : raceScore,
    };
  });
  const details: Record<string, unknown> = { ...session, participants };
  if (golf) {
    for (const p of participants) {
      (p as Record<string, unknown>)['displayedName'] = displayedNameOf(p);
    }
    details['scorings'] = participants.map((p, i) => golfScoring(p.id, scores[i], holes));
    details['settings'] = { holes: holes.map((h) => ({ ...h })) };
  }
  return details;
}

/** A participant's scoring: the total of the strokes and the strokes over par on the holes entered. */
export function golfScoring(participantId: string, scores: number[], holes: { par: number }[]) {
  const totalScore = scores.reduce((sum, s) => sum + s, 0);
  const diffScore = scores.reduce((sum, s, i) => sum + (s > 0 ? s - holes[i].par : 0), 0);
  return { participantId, scores, totalScore, diffScore, holes: scores.map((score, holeIndex) => ({ holeIndex, score })) };
}
