import { type SessionRecord, sessionDetails } from './activity-details.js';
import { sessionOf } from './activity-history.js';
import { handle } from './registry.js';

const RACE = 2;
const BOWLING = 18;
const IDLE = 0;
const DEFAULT_LAPS = 8;
// Used when a driver's score holds no lap time (a session without places).
const DEFAULT_BEST_MS = 45000;
const GAP_PER_PLACE_MS = 350;

/** A participant's result, as the details of a session give it. */
interface RaceResult {
  id: string;
  personId: string | null;
  alias: string;
  firstName: string;
  name: string;
  position: number;
  totalPoints: unknown;
  scoreDefault: unknown;
  score: unknown;
}

interface RaceLap {
  lapNumber: number;
  LapTimeMs: number;
  position: number;
  points: number;
  startTime: string | null;
  participantId: string;
  kartNumber: number;
  firstName: string;
  lastName: string;
  alias: string;
}

/** How a race of the fixture ran; drivers are named by their finishing place. */
interface RaceShape {
  laps: number;
  /** A driver who gave up before the end, and the laps they drove. */
  retired?: { place: number; laps: number };
  /** The driver whose laps the timing tied to no result: they carry participant id "0". */
  untiedPlace?: number;
  /** The driver who drove their best lap time twice. */
  bestTwicePlace?: number;
}

const RACES: Record<number, RaceShape> = {
  4107: { laps: 12, retired: { place: 8, laps: 9 }, untiedPlace: 5, bestTwicePlace: 1 },
  4099: { laps: 10 },
  // The timing was down that evening: results were entered by hand, no lap was recorded.
  4069: { laps: 0 },
};

/** A well-mixed, repeatable number from 0 to 2^32 - 1. */
function noise(seed: number, step: number): number {
  let x = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(step + 1, 0xc2b2ae35);
  x ^= x >>> 15;
  x = Math.imul(x, 0x2c1b3c6d);
  return (x ^ (x >>> 12)) >>> 0;
}

function lapMs(score: unknown): number | undefined {
  const match = typeof score === 'string' ? /^(\d{1,3}):(\d{2})\.(\d{3})$/.exec(score) : null;
  return match ? (Number(match[1]) * 60 + Number(match[2])) * 1000 + Number(match[3]) : undefined;
}

/**
 * A driver's lap times: a slower standing start, then laps up to a second off their best, which
 * they drive exactly once (or twice), never on the first lap.
 */
function lapTimes(seed: number, count: number, bestMs: number, bestTwice: boolean): number[] {
  const times = Array.from({ length: count }, (_, k) => bestMs + (k === 0 ? 500 + (noise(seed, k) % 1500) : 100 + (noise(seed, k) % 1300)));
  if (count > 1) {
    const bestLap = 1 + (noise(seed, 1000) % (count - 1));
    times[bestLap] = bestMs;
    if (bestTwice && count > 2) {
      times[1 + ((bestLap - 1 + Math.floor((count - 1) / 2)) % (count - 1))] = bestMs;
    }
  } else if (count === 1) {
    times[0] = bestMs;
  }
  return times;
}

const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);

/**
 * The results of a race or a bowling game in the order of their places, as the timing sends
 * them; whoever has no place (0) comes last.
 */
function raceResults(session: SessionRecord): RaceResult[] {
  if (session.resourceKind !== RACE && session.resourceKind !== BOWLING) {
    return [];
  }
  const results = sessionDetails(session)['participants'] as RaceResult[];
  const rank = (r: RaceResult) => (r.position > 0 ? r.position : Number.MAX_SAFE_INTEGER);
  return [...results].sort((a, b) => rank(a) - rank(b));
}

function startTimeText(sessionDate: unknown, offsetMs: number): string | null {
  const start = typeof sessionDate === 'string' ? Date.parse(`${sessionDate}Z`) : NaN;
  return Number.isNaN(start) ? null : new Date(start + offsetMs).toISOString().slice(0, 23);
}

/** Every lap of the session, lap by lap, and within a lap in the order the drivers crossed the line. */
function raceLaps(session: SessionRecord, results: RaceResult[]): RaceLap[] {
  // A bowling game has frames, not laps; a race not started yet has none so far.
  if (session.resourceKind !== RACE || session.sessionState === IDLE) {
    return [];
  }
  const shape = RACES[session.id] ?? { laps: DEFAULT_LAPS };
  const baseMs = Number(session['bestTimeMs']) > 0 ? Number(session['bestTimeMs']) : DEFAULT_BEST_MS;
  const drivers = results.map((result, i) => {
    const place = result.position;
    const count = shape.retired && place === shape.retired.place ? shape.retired.laps : shape.laps;
    const bestMs = lapMs(result.score) ?? baseMs + i * GAP_PER_PLACE_MS + ((session.id + i) % 7) * 10;
    return {
      result,
      place,
      times: lapTimes(session.id * 100 + i, count, bestMs, place > 0 && place === shape.bestTwicePlace),
      kartNumber: 1 + ((session.id + i * 7) % 19),
      untied: place > 0 && place === shape.untiedPlace,
    };
  });

  // Whoever finished ahead over the full distance took less time in all: a driver who would
  // otherwise arrive too early lost the difference at the start.
  const finishers = drivers.filter((d) => d.place > 0 && d.times.length === shape.laps && shape.laps > 0).sort((a, b) => a.place - b.place);
  for (let i = 1; i < finishers.length; i++) {
    const ahead = sum(finishers[i - 1].times);
    const own = sum(finishers[i].times);
    if (own <= ahead) {
      finishers[i].times[0] += ahead - own + 150 + (noise(session.id, i) % 300);
    }
  }

  const laps: RaceLap[] = [];
  const elapsed = drivers.map(() => 0);
  for (let lap = 1; lap <= shape.laps; lap++) {
    const running = drivers.map((d, i) => ({ d, i })).filter(({ d }) => d.times.length >= lap);
    const started = running.map(({ i }) => elapsed[i]);
    running.forEach(({ d, i }) => (elapsed[i] += d.times[lap - 1]));
    const crossing = running.map((entry, k) => ({ ...entry, startedMs: started[k] })).sort((a, b) => elapsed[a.i] - elapsed[b.i] || a.i - b.i);
    crossing.forEach(({ d, startedMs }, k) => {
      laps.push({
        lapNumber: lap,
        LapTimeMs: d.times[lap - 1],
        position: k + 1,
        points: 0,
        startTime: startTimeText(session.date, startedMs),
        participantId: d.untied ? '0' : d.result.id,
        kartNumber: d.kartNumber,
        firstName: d.result.firstName,
        lastName: d.result.name,
        alias: d.result.alias,
      });
    });
  }
  return laps;
}

// A minigolf game has neither results nor laps here.
handle('racestatistics', 'session', ({ center, query }) => raceResults(sessionOf(center, query)));

handle('racestatistics', 'laps', ({ center, query }) => {
  const session = sessionOf(center, query);
  return raceLaps(session, raceResults(session));
});
