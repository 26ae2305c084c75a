/*
 * Turns HTTP requests into calls on the live-timing server of the demo state. A POST goes through
 * one shared wrapper, which looks up the server, checks the body's field names and runs the
 * route's action. The action checks the values with the helpers, which throw `BadControl` on a bad
 * one, and only then calls the timing server. No state is kept here: it lives in the timing
 * server, so a reset of the demo state also undoes what these routes changed.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoState } from '../state.js';
import type { TimedResource } from './fixture.js';
import type { HeatCommand } from './track-feed.js';
import { type FeedChanges, TIMING_HOST, type TimingServer, timingServerOf } from './timing-server.js';

const BODY_LIMIT = 64 * 1024;
const MAX_DRIVERS = 60;
const MAX_RATE = 50;
const MAX_TIME_SCALE = 100;
const MAX_REFUSE_MS = 600_000;
const MAX_RESOURCES = 50;
const DEFAULT_CENTER = 'quorravendale';
const TRACK_KEY = /^[A-Za-z0-9_.-]{1,64}$/;
const HEAT_COMMANDS: HeatCommand[] = ['running', 'paused', 'stopped', 'finished', 'none', 'next'];

type Body = Record<string, unknown>;

/**
 * Marks a fault in the request body, which becomes a 400; other errors are passed on.
 */
class BadControl extends Error {}

/**
 * Refuses unknown fields, so a misspelt name gets an error instead of being ignored. The message
 * names at most five of them, cut to 200 characters in all, as they come from the caller.
 */
function bodyOf(value: unknown, allowed: string[]): Body {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadControl('The body must be a JSON object');
  }
  const unknown = Object.keys(value).filter((key) => !allowed.includes(key));
  if (unknown.length) {
    throw new BadControl(`Unknown fields: ${unknown.slice(0, 5).join(', ').slice(0, 200)}; allowed: ${allowed.join(', ')}`);
  }
  return value as Body;
}

/**
 * Both bounds are allowed values. Only an absent field gives undefined; null is refused, and 0 is
 * a real value, so callers must compare with undefined rather than test for truth.
 */
function optionalNumber(body: Body, name: string, min: number, max: number, whole = false): number | undefined {
  const value = body[name];
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max || (whole && !Number.isInteger(value))) {
    throw new BadControl(`${name} must be a ${whole ? 'whole ' : ''}number from ${min} to ${max}`);
  }
  return value;
}

function optionalBoolean(body: Body, name: string): boolean | undefined {
  const value = body[name];
  if (value !== undefined && typeof value !== 'boolean') {
    throw new BadControl(`${name} must be true or false`);
  }
  return value;
}

/** A track that some center lists, or that has a feed. */
function knownTrack(timing: TimingServer, state: DemoState, body: Body): string {
  const track = body['track'];
  // A listed resource is enough even without a feed, because sockets can subscribe to such a track
  // and stay open in silence. Dropping them or sending them garbage needs no feed.
  const listed =
    typeof track === 'string' && (timing.hasFeed(track) || [...state.centers.keys()].some((key) => timing.resourcesOf(key).some((r) => r.key === track)));
  if (!listed) {
    throw new BadControl('track must be the key of a timed resource');
  }
  return track as string;
}

/**
 * Stricter than `knownTrack`: `configure`, `heat` and `record` of the timing server use the
 * track's feed without checking that it exists, so a track without one would fail there.
 */
function fedTrack(timing: TimingServer, body: Body): string {
  const track = body['track'];
  if (typeof track !== 'string' || !timing.hasFeed(track)) {
    throw new BadControl('track must be the key of a track with a feed');
  }
  return track;
}

function resourceList(value: unknown): TimedResource[] | null {
  if (value === null) {
    return null;
  }
  const valid = (r: unknown): r is TimedResource => {
    if (!r || typeof r !== 'object' || Array.isArray(r)) {
      return false;
    }
    const { id, key, name, resourceKind } = r as Record<string, unknown>;
    // The count of four keys refuses extra fields, as the checks before it already require the
    // four known ones.
    return (
      ((typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && id.length > 0 && id.length <= 64)) &&
      typeof key === 'string' &&
      TRACK_KEY.test(key) &&
      typeof name === 'string' &&
      name.length <= 200 &&
      typeof resourceKind === 'number' &&
      Number.isInteger(resourceKind) &&
      Object.keys(r).length === 4
    );
  };
  if (!Array.isArray(value) || value.length > MAX_RESOURCES || !value.every(valid)) {
    throw new BadControl(`resources must be null or a list of at most ${MAX_RESOURCES} {id, key, name, resourceKind}`);
  }
  return value.map(({ id, key, name, resourceKind }) => ({ id, key, name, resourceKind }));
}

/**
 * The controls of the live-timing server under "/__demo/livetiming": every body is checked, and a
 * bad one gets 400 without changing anything.
 */
export function registerLiveTimingControls(server: FastifyInstance, state: DemoState): void {
  // The server is looked up at each request, so these routes can be registered before it has
  // started.
  const control = (path: string, fields: string[], act: (timing: TimingServer, body: Body) => unknown) =>
    server.post(path, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      const timing = timingServerOf(state);
      if (!timing) {
        return reply.code(503).send({ status: 503, message: 'The live-timing server is not running' });
      }
      try {
        // The action has to throw synchronously: its result is not awaited here, so a rejected
        // promise would get past the catch. An action that returns nothing is answered with ok.
        return act(timing, bodyOf(request.body, fields)) ?? { ok: true };
      } catch (error) {
        return badRequest(reply, error);
      }
    });

  server.get('/__demo/livetiming', async (_request, reply) => {
    const timing = timingServerOf(state);
    return timing ? timing.view() : reply.code(503).send({ status: 503, message: 'The live-timing server is not running' });
  });

  // A browser trusts the timing server's certificate only once its visitor has accepted it there.
  server.get('/__demo/livetiming/certificate', async (_request, reply) => {
    const timing = timingServerOf(state);
    return timing
      ? reply.redirect(`https://${TIMING_HOST}:${timing.wssPort}/`)
      : reply.code(503).send({ status: 503, message: 'The live-timing server is not running' });
  });

  control('/__demo/livetiming', ['track', 'clientKey', 'drivers', 'rate', 'paused', 'timeScale', 'resources'], (timing, body) => {
    // The lowest rate must stay above 0, as the timing server sends every 1000 / rate
    // milliseconds: 0.1 gives ten seconds, 50 gives 20 ms.
    const changes: FeedChanges = {
      drivers: optionalNumber(body, 'drivers', 0, MAX_DRIVERS, true),
      rate: optionalNumber(body, 'rate', 0.1, MAX_RATE),
      paused: optionalBoolean(body, 'paused'),
      timeScale: optionalNumber(body, 'timeScale', 0.01, MAX_TIME_SCALE),
    };
    const feedChanged = Object.values(changes).some((v) => v !== undefined);
    // A body that only changes resources may leave the track out, but one that is given is checked
    // all the same.
    const track = feedChanged || body['track'] !== undefined ? fedTrack(timing, body) : undefined;
    const clientKey = body['clientKey'] ?? DEFAULT_CENTER;
    // Tests for presence, because null has a meaning of its own: it brings the fixture's resources
    // back, while an absent field leaves them as they are.
    const resources = 'resources' in body ? resourceList(body['resources']) : undefined;
    if (typeof clientKey !== 'string' || !state.centers.has(clientKey)) {
      throw new BadControl('clientKey must be a known center');
    }
    if (!feedChanged && resources === undefined) {
      throw new BadControl('Nothing to change: give drivers, rate, paused, timeScale or resources');
    }
    // Nothing has been changed up to here, so a new check belongs above: one that failed after
    // `configure` would leave the feed changed and the resources not.
    if (track) {
      timing.configure(track, changes);
    }
    if (resources !== undefined) {
      timing.setResources(clientKey, resources);
    }
    return { ok: true, tracks: timing.view().tracks, resources: timing.resourcesOf(clientKey) };
  });

  control('/__demo/livetiming/drop', ['track', 'clean', 'refuseMs'], (timing, body) => {
    const track = knownTrack(timing, state, body);
    const clean = optionalBoolean(body, 'clean') ?? false;
    // The default of 0 also lifts a refusal still running from an earlier drop. With 5000, a
    // socket that asks for the track within the next five seconds is ended.
    const refuseMs = optionalNumber(body, 'refuseMs', 0, MAX_REFUSE_MS, true) ?? 0;
    return { ok: true, dropped: timing.drop(track, clean, refuseMs) };
  });

  control('/__demo/livetiming/heat', ['track', 'state', 'endCondition'], (timing, body) => {
    const track = fedTrack(timing, body);
    const command = body['state'];
    if (command !== undefined && !HEAT_COMMANDS.includes(command as HeatCommand)) {
      throw new BadControl(`state must be one of ${HEAT_COMMANDS.join(', ')}`);
    }
    const endCondition = optionalNumber(body, 'endCondition', 0, 3, true);
    if (command === undefined && endCondition === undefined) {
      throw new BadControl('Give a state, an endCondition or both');
    }
    // When both are given, the timing server runs the command first and then sets the end
    // condition.
    timing.heat(track, command as HeatCommand | undefined, endCondition);
    return { ok: true };
  });

  control('/__demo/livetiming/record', ['track', 'kind'], (timing, body) => {
    const track = fedTrack(timing, body);
    // Null skips the number check and ends the record; a missing kind stays undefined and is
    // refused below.
    const kind = body['kind'] === null ? null : optionalNumber(body, 'kind', 0, 5, true);
    if (kind === undefined) {
      throw new BadControl('kind must be a record kind (0 to 4), or 5 or null for none');
    }
    timing.record(track, kind);
    return { ok: true };
  });

  control('/__demo/livetiming/server', ['reachable'], (timing, body) => {
    const reachable = optionalBoolean(body, 'reachable');
    if (reachable === undefined) {
      throw new BadControl('reachable must be true or false');
    }
    // Changes only which ports the settings reply names; sockets already open stay open.
    timing.reachable = reachable;
    return { ok: true, reachable };
  });

  // `sent` counts only the track's sockets that were open, so it can be 0.
  control('/__demo/livetiming/garbage', ['track'], (timing, body) => ({ ok: true, sent: timing.garbage(knownTrack(timing, state, body)) }));
}

/**
 * Rethrows what is not a `BadControl`, so a failure inside the timing server is not reported as a
 * bad body.
 */
function badRequest(reply: FastifyReply, error: unknown) {
  if (error instanceof BadControl) {
    return reply.code(400).send({ status: 400, message: error.message });
  }
  throw error;
}
