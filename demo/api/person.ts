/*
 * Answers the app's person requests for one center and lets tests steer what those answers are.
 * Loading the module registers the handlers through `handle`; `registerPersonControls` must be
 * called separately to add the /__demo/person routes. Both sides work on the state that
 * `personState` gives for a center, so a control request shows up in later profile and picture
 * replies. Handlers report bad input by throwing `ApiError`, while the control routes send their
 * 400 replies themselves.
 */
import type { FastifyInstance } from 'fastify';
import { type DemoState, keepLast, LIMITS } from '../state.js';
import { type DemoRelatedPerson, personState } from './person-fixture.js';
import { personPng, pictureType } from './png.js';
import { personStatus } from './person-status.js';
import { ApiError, handle } from './registry.js';

const MAX_NAME_LENGTH = 100;
const MAX_PICTURE_SIZE = 1024;
const DEFAULT_PICTURE_SIZE = 100;
const MAX_DELAY_MS = 60000;
// Tests try the app's layout with names far longer than a profile accepts.
const MAX_CONTROL_NAME_LENGTH = 10000;
const MAX_RELATED = 20;
const TAG = /^[A-Za-z0-9-]{1,64}$/;

/**
 * Checks the list before it is cast and stored. Unknown extra keys pass here; they are dropped
 * when the control route copies the entries. An empty list is valid.
 */
function validRelatedPersons(value: unknown): value is DemoRelatedPerson[] {
  const text = (v: unknown) => typeof v === 'string' && v.length <= MAX_NAME_LENGTH;
  return (
    Array.isArray(value) &&
    value.length <= MAX_RELATED &&
    value.every((p) => {
      // A null entry passes the `typeof p === 'object'` test, so it is read as an empty record,
      // and the missing personId then rejects it without a throw.
      const r = (p ?? {}) as Record<string, unknown>;
      return (
        typeof p === 'object' &&
        !Array.isArray(p) &&
        Number.isInteger(r['personId']) &&
        text(r['firstName']) &&
        text(r['name']) &&
        (r['alias'] === undefined || text(r['alias'])) &&
        (r['tag'] === undefined || (typeof r['tag'] === 'string' && TAG.test(r['tag'])))
      );
    })
  );
}

/**
 * Gives undefined only when the parameter is absent, so callers can supply a default with `??`. An
 * empty text counts as present and is refused with 400.
 */
function optionalInteger(query: Record<string, string>, name: string, min: number, max: number): number | undefined {
  const text = query[name];
  if (text === undefined) {
    return undefined;
  }
  // Digits only: "-5", "1.5" and "1e3" become NaN. Nine digits at most also keep the number exact.
  const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range because NaN fails both comparisons; `value < min || value > max`
  // would let it through.
  if (!(value >= min && value <= max)) {
    throw new ApiError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

handle('person', 'profile', ({ center }) => {
  const { person, profile } = personState(center);
  // The profile names the person by first and last name; the summary's `name` is the full one.
  return { ...profile, id: person.personId, firstName: person.firstName, name: person.lastName ?? person.name, alias: person.alias };
});

handle('person', 'setProfile', ({ center, body }) => {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'A JSON record with firstName, name and alias is required');
  }
  const fields = body as Record<string, unknown>;
  const changes: Record<string, string> = {};
  // Checks each field before the person is touched, so a refused body changes nothing. A missing
  // or null field keeps its old value, while an empty text is stored.
  for (const name of ['firstName', 'name', 'alias']) {
    const value = fields[name];
    if (value === undefined || value === null) {
      continue;
    }
    if (typeof value !== 'string' || value.length > MAX_NAME_LENGTH) {
      throw new ApiError(400, `${name} must be a text of at most ${MAX_NAME_LENGTH} characters`);
    }
    changes[name] = value;
  }
  const person = personState(center).person;
  // The body's `name` is the last name, so it goes to `lastName` as well; the full name is then
  // rebuilt over `name`. With firstName "Ann" and name "Lee", the person ends with lastName "Lee"
  // and name "Ann Lee".
  Object.assign(person, { ...changes, ...(changes['name'] !== undefined ? { lastName: changes['name'] } : {}) });
  // Dropping empty parts avoids a stray space when one of the names is missing.
  person.name = [person.firstName, person.lastName].filter(Boolean).join(' ');
  return true;
});

// The logged-in person's picture without personId; generated pictures come in the asked size.
handle('person', 'picture', async ({ state: demo, center, query, reply }) => {
  const state = personState(center);
  const personId = optionalInteger(query, 'personId', 1, 999999999) ?? state.person.personId;
  const width = optionalInteger(query, 'width', 1, MAX_PICTURE_SIZE);
  const height = optionalInteger(query, 'height', 1, MAX_PICTURE_SIZE);
  // The numbers in the query are checked before this wait, so a 400 comes at once, whereas 404,
  // 204 and the picture itself come after the delay.
  if (state.pictureDelayMs) {
    await demo.wait(state.pictureDelayMs);
  }
  const own = personId === state.person.personId;
  const other = state.persons.find((p) => p.personId === personId);
  if (!own && !other) {
    throw new ApiError(404, 'No such person');
  }
  // Only an explicit false means no picture for another person; an unset `hasPicture` still gets a
  // generated one. For the own person, `anonymized` wins even over an uploaded picture.
  if (other?.hasPicture === false || (own && (state.person.anonymized || state.pictureRemoved))) {
    reply.code(204);
    return undefined;
  }
  // An upload is sent as it was stored, whatever size was asked. For a generated picture a missing
  // side takes the other's value: width=200 alone gives 200 by 200, and no size gives 100 by 100.
  const picture =
    own && state.uploaded
      ? state.uploaded
      : { bytes: personPng(personId, width ?? height ?? DEFAULT_PICTURE_SIZE, height ?? width ?? DEFAULT_PICTURE_SIZE), contentType: 'image/png' };
  reply.header('Content-Type', picture.contentType);
  reply.header('Content-Length', String(picture.bytes.length));
  return picture.bytes;
});

// Sent to the fixed path "api/person/setPicture/<clientKey>" with the picture's bytes as the body.
handle('person', 'setPicture', ({ center, body }) => {
  const state = personState(center);
  // No bytes remove the person's picture.
  if (body === undefined || body === null || body === '' || (Buffer.isBuffer(body) && body.length === 0)) {
    state.uploaded = null;
    // Clearing the upload alone would bring the generated picture back; this flag makes the
    // picture request answer 204 instead.
    state.pictureRemoved = true;
    return true;
  }
  if (!Buffer.isBuffer(body)) {
    throw new ApiError(400, 'The picture bytes are required as the body');
  }
  // The type comes from the leading bytes of the body, not from what the request declares, and is
  // sent back later as the Content-Type.
  const contentType = pictureType(body);
  if (!contentType) {
    throw new ApiError(400, 'The body is neither a PNG nor a JPEG picture');
  }
  state.uploaded = { bytes: body, contentType };
  // Without this, an earlier removal would keep hiding the new upload.
  state.pictureRemoved = false;
  return true;
});

handle('person', 'signWaiver', ({ center, query }) => {
  const waiverContentId = optionalInteger(query, 'waiverContentId', 1, 999999999);
  if (waiverContentId === undefined) {
    throw new ApiError(400, 'waiverContentId is required');
  }
  keepLast(personState(center).signedWaivers, waiverContentId, LIMITS.list);
  // A signed waiver is no longer one the person still has to sign.
  const status = personStatus(center);
  status.terms = status.terms.filter((t) => t.waiverContentId !== waiverContentId);
  return true;
});

handle('person', 'anonymize', ({ center }) => {
  // From here on the person's own picture answers 204, until a control request sets `anonymized`
  // to false.
  personState(center).person.anonymized = true;
  return true;
});

/**
 * GET /__demo/person?clientKey= shows what the center knows of its person; POST /__demo/person
 * {clientKey, blockedUntil?, anonymized?, pictureDelayMs?, firstName?, alias?, tag?, relatedPersons?} switches it
 * (relatedPersons: a list of {personId, firstName, name, alias?, tag?}, an empty one included).
 */
export function registerPersonControls(server: FastifyInstance, state: DemoState): void {
  const centerOf = (clientKey: unknown) => (typeof clientKey === 'string' ? state.centers.get(clientKey) : undefined);
  // Shows an upload by its type and length instead of its bytes. The key must already be known,
  // since the lookup is asserted to succeed.
  const view = (clientKey: string) => {
    const s = personState(state.centers.get(clientKey)!);
    return {
      person: s.person,
      signedWaivers: s.signedWaivers,
      uploaded: s.uploaded ? { contentType: s.uploaded.contentType, length: s.uploaded.bytes.length } : null,
      pictureRemoved: s.pictureRemoved,
      pictureDelayMs: s.pictureDelayMs,
    };
  };

  server.get('/__demo/person', async (request, reply) => {
    const { clientKey } = request.query as { clientKey?: string };
    if (!centerOf(clientKey)) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    return view(clientKey!);
  });

  server.post('/__demo/person', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const center = centerOf(body['clientKey']);
    const bad = (message: string) => reply.code(400).send({ status: 400, message });
    if (!center) {
      return bad('A known clientKey is required');
    }
    const { blockedUntil, anonymized, pictureDelayMs, firstName, alias, tag, relatedPersons } = body;
    // Every check from here to the name loop runs before the first write, so a refused request
    // leaves the state as it was.
    if (tag !== undefined && !(typeof tag === 'string' && TAG.test(tag))) {
      return bad('tag must be a text of letters, digits and "-"');
    }
    if (relatedPersons !== undefined && !validRelatedPersons(relatedPersons)) {
      return bad(`relatedPersons must be a list of at most ${MAX_RELATED} {personId, firstName, name, alias?, tag?}`);
    }
    // Null is a real value here and is stored, while leaving the field out keeps the current one.
    if (blockedUntil !== undefined && blockedUntil !== null && (typeof blockedUntil !== 'string' || Number.isNaN(Date.parse(blockedUntil)))) {
      return bad('blockedUntil must be a date text or null');
    }
    if (anonymized !== undefined && typeof anonymized !== 'boolean') {
      return bad('anonymized must be true or false');
    }
    if (pictureDelayMs !== undefined && !(Number.isInteger(pictureDelayMs) && (pictureDelayMs as number) >= 0 && (pictureDelayMs as number) <= MAX_DELAY_MS)) {
      return bad(`pictureDelayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    for (const [name, value] of [
      ['firstName', firstName],
      ['alias', alias],
    ] as const) {
      if (value !== undefined && !(typeof value === 'string' && value.length <= MAX_CONTROL_NAME_LENGTH)) {
        return bad(`${name} must be a text of at most ${MAX_CONTROL_NAME_LENGTH} characters`);
      }
    }
    const s = personState(center);
    if (typeof firstName === 'string') {
      s.person.firstName = firstName;
    }
    if (typeof alias === 'string') {
      s.person.alias = alias;
    }
    if (typeof tag === 'string') {
      s.person.tag = tag;
    }
    if (relatedPersons !== undefined) {
      // Copies just these five fields, so other keys in the request never reach the state.
      s.person.relatedPersons = (relatedPersons as DemoRelatedPerson[]).map(({ personId, firstName, name, alias, tag }) => ({
        personId,
        firstName,
        name,
        alias,
        tag,
      }));
    }
    if (blockedUntil !== undefined) {
      s.person.blockedUntil = blockedUntil as string | null;
    }
    if (anonymized !== undefined) {
      s.person.anonymized = anonymized;
    }
    if (pictureDelayMs !== undefined) {
      s.pictureDelayMs = pictureDelayMs as number;
    }
    // Replies in the same form as the GET route, with the changes already applied.
    return view(center.clientKey);
  });
}
