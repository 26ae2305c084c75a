/*
 * Takes in the questionnaires and pictures sent to a center and keeps them in memory, one registry
 * per center. A body is checked as a whole by questionnaireOf before store writes it, so a refused
 * questionnaire leaves no trace. Persons are new, under a running id, or known already, either
 * from the registry or from the members in logins.json. Pictures are attached to the registry
 * entry of a known person, and a control route lists everything kept.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type CenterFixture, type DemoState, fixturesDir, keepLast, LIMITS } from '../state.js';
import { ApiError, handle } from './registry.js';

// The registrations a center received: who was made or updated, with their answers, the persons
// registered with them and their uploaded pictures, so a test can see that nothing went missing.
interface Picture {
  kind: number;
  size: number;
  type: string;
  sha256: string;
}

interface Registered {
  personId: number;
  tag: string | null;
  surveyId: number | null;
  answers: { questionId: number | string; questionKind: number; value: unknown }[];
  related: number[];
  pictures: Picture[];
  /**
   * Counts the times store ran for this person, including the empty questionnaire stored for a
   * member's first picture.
   */
  sent: number;
}

/**
 * Keyed by the center object itself, so a replaced center record starts with an empty registry and
 * the old one can be collected.
 */
const registries = new WeakMap<CenterFixture, Map<number, Registered>>();
/**
 * Shared by all centers and not restarted with a registry, so two new persons never get the same
 * id while the process runs.
 */
let nextPersonId = 9001;

const memberIds = (() => {
  const logins = JSON.parse(readFileSync(join(fixturesDir, 'logins.json'), 'utf8')) as {
    members: { person: { personId: number } }[];
    emailOnly: { person: { personId: number } }[];
  };
  return new Set([...logins.members, ...logins.emailOnly].map((m) => m.person.personId));
})();

function registryOf(center: CenterFixture): Map<number, Registered> {
  let registry = registries.get(center);
  if (!registry) {
    registry = new Map();
    registries.set(center, registry);
  }
  return registry;
}

const PICTURE_KINDS = new Set([140, 141, 157, 158, 163, 172]);
const MAX_ANSWERS = 300;
const MAX_RELATED = 20;
const MAX_TEXT = 2000;
const MAX_PICTURES = 20;
const ID = /^\d{1,9}$/;

/**
 * Decodes a Base64 person id, or gives undefined for anything else. Encoding the digits again must
 * yield the same text, so each id has one accepted spelling: "OTAwMQ==" gives 9001, while "OTAwMQ"
 * without its padding is refused.
 */
function plainId(encoded: unknown): number | undefined {
  if (typeof encoded !== 'string' || !/^[A-Za-z0-9+/]{1,24}={0,2}$/.test(encoded)) {
    return undefined;
  }
  const plain = Buffer.from(encoded, 'base64').toString('utf8');
  return ID.test(plain) && Buffer.from(plain, 'utf8').toString('base64') === encoded ? Number(plain) : undefined;
}

/**
 * Members count as known before they have an entry in the registry. A person dropped from a full
 * registry is no longer known unless they are a member.
 */
function known(center: CenterFixture, personId: number | undefined): personId is number {
  return personId !== undefined && (registryOf(center).has(personId) || memberIds.has(personId));
}

interface Questionnaire {
  surveyId?: unknown;
  personId?: unknown;
  tag?: unknown;
  answers: { questionId: number | string; questionKind: number; value: unknown }[];
  related?: unknown[];
}

/** The body as the app sends it: a questionnaire with its answers and, one level deep, related ones. */
function questionnaireOf(body: unknown, nested = false): Questionnaire {
  const q = typeof body === 'string' ? safeJson(body) : body;
  if (!q || typeof q !== 'object' || Array.isArray(q)) {
    throw new ApiError(400, 'The body must be a questionnaire');
  }
  const record = q as Record<string, unknown>;
  const answers = record['answers'];
  if (!Array.isArray(answers) || answers.length > MAX_ANSWERS) {
    throw new ApiError(400, `answers must be a list of at most ${MAX_ANSWERS}`);
  }
  for (const a of answers) {
    const answer = a as Record<string, unknown> | null;
    const id = answer?.['questionId'];
    if (
      !answer ||
      typeof answer !== 'object' ||
      !(typeof id === 'number' || (typeof id === 'string' && id.length <= 20)) ||
      !Number.isInteger(answer['questionKind'])
    ) {
      throw new ApiError(400, 'Every answer needs a questionId and a numeric questionKind');
    }
    // The limit applies to the JSON text, so quotes and escapes count: a plain string may have at
    // most 1998 characters. A missing value is measured as null.
    if (JSON.stringify(answer['value'] ?? null).length > MAX_TEXT) {
      throw new ApiError(400, 'An answer is too long');
    }
  }
  if (record['tag'] !== undefined && record['tag'] !== null && (typeof record['tag'] !== 'string' || record['tag'].length > 100)) {
    throw new ApiError(400, 'tag must be a text');
  }
  const related = record['related'];
  if (related !== undefined && related !== null) {
    // A related questionnaire may not carry a list of its own, not even an empty one, which keeps
    // the recursion here and in store to one level.
    if (nested || !Array.isArray(related) || related.length > MAX_RELATED) {
      throw new ApiError(400, `related must be a list of at most ${MAX_RELATED} questionnaires`);
    }
    related.forEach((r) => questionnaireOf(r, true));
  }
  return record as unknown as Questionnaire;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Null fails the object check in questionnaireOf, so malformed JSON ends as a 400 like any
    // other wrong body.
    return null;
  }
}

/**
 * Writes a person's entry anew: answers and surveyId come from this questionnaire alone, while the
 * pictures, and the tag if none is sent, carry over. Callers pass a personId only after known has
 * accepted it; without one the next running id is used.
 */
function store(center: CenterFixture, q: Questionnaire, personId?: number): Registered {
  const registry = registryOf(center);
  const id = personId ?? nextPersonId++;
  const before = registry.get(id);
  const person: Registered = {
    personId: id,
    tag: typeof q.tag === 'string' ? q.tag : (before?.tag ?? null),
    surveyId: typeof q.surveyId === 'number' ? q.surveyId : null,
    answers: q.answers.map((a) => ({ questionId: a.questionId, questionKind: a.questionKind, value: a.value })),
    related: before?.related ?? [],
    pictures: before?.pictures ?? [],
    sent: (before?.sent ?? 0) + 1,
  };
  // Setting an existing key would leave it at its old place in the Map. Deleting it first moves
  // the person to the end, so the loop below drops those whose last questionnaire is oldest.
  registry.delete(id);
  registry.set(id, person);
  while (registry.size > LIMITS.list) {
    registry.delete(registry.keys().next().value!);
  }
  // Related persons are stored after the main one and so get the following ids: a new person 9001
  // with two new related ones yields [9002, 9003]. A related person with a known id is updated
  // instead. Without a list in this questionnaire, the earlier related ids are cleared.
  person.related = (q.related ?? []).map((r) => {
    const relatedQ = r as Questionnaire;
    const existing = plainId(relatedQ.personId);
    return store(center, relatedQ, known(center, existing) ? existing : undefined).personId;
  });
  return person;
}

/**
 * Takes the first answer of the kind; a missing or non-text value gives an empty string.
 */
function answerName(q: Questionnaire, kind: number): string {
  const value = q.answers.find((a) => a.questionKind === kind)?.value;
  return typeof value === 'string' ? value : '';
}

function reply(q: Questionnaire, person: Registered) {
  return {
    id: person.personId,
    fullName: `${answerName(q, 101)} ${answerName(q, 102)}`.trim(),
    email: answerName(q, 131) || null,
    relatedPersonIds: person.related,
  };
}

handle('kiosk', 'questionnaire', ({ center, body }) => {
  const q = questionnaireOf(body);
  // A personId inside the body is ignored at this level, so each call makes a new person.
  return reply(q, store(center, q));
});

handle('kiosk', 'personQuestionnaire', ({ center, body, query }) => {
  // The id comes from the query in Base64, and an unknown one gives 404 before the body is looked
  // at.
  const personId = plainId(query['personId']);
  if (!known(center, personId)) {
    throw new ApiError(404, 'No such person');
  }
  const q = questionnaireOf(body);
  return reply(q, store(center, q, personId));
});

/** What the first bytes say the picture is. */
export function pictureType(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container used by other formats too, so the format name at bytes 8 to 11 must match
  // as well. Short input is harmless: subarray just returns fewer bytes.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'unknown';
}

handle('kiosk', 'picture', ({ center, body, query }) => {
  // NaN is in no set, so a missing or non-numeric kind gets the same 400 as an unlisted one.
  const kind = ID.test(query['kind'] ?? '') ? Number(query['kind']) : NaN;
  if (!PICTURE_KINDS.has(kind)) {
    throw new ApiError(400, 'kind must be a picture or signature kind');
  }
  // Unlike personQuestionnaire, this action takes the id as plain digits, the form in which reply
  // returned it.
  const personId = ID.test(query['personId'] ?? '') ? Number(query['personId']) : undefined;
  if (!known(center, personId)) {
    throw new ApiError(400, 'personId must name a known person');
  }
  // The registry is asked first because calling store for a person already listed would replace
  // their answers with an empty list.
  const registry = registryOf(center);
  // A member's picture may come without a questionnaire: the member is listed from then on.
  const person = registry.get(personId) ?? store(center, { answers: [] }, personId);
  if (!Buffer.isBuffer(body) || body.length === 0) {
    throw new ApiError(400, 'The picture must come as raw bytes');
  }
  // Only size, type and digest are recorded, not the bytes; the SHA-256 is enough to compare an
  // upload with its source.
  keepLast(person.pictures, { kind, size: body.length, type: pictureType(body), sha256: createHash('sha256').update(body).digest('hex') }, MAX_PICTURES);
  return '';
});

/** GET /__demo/registrations[?clientKey=]: every registered person, oldest first. */
export function registerRegistrationControls(server: FastifyInstance, state: DemoState): void {
  server.get('/__demo/registrations', async (request, reply) => {
    const { clientKey } = request.query as { clientKey?: string };
    // An unknown key yields an empty list after the filter, which the check below turns into a
    // 400. A known center without registrations simply adds nothing to the reply.
    const centers = clientKey === undefined ? [...state.centers.values()] : [state.centers.get(clientKey)].filter((c): c is CenterFixture => !!c);
    if (clientKey !== undefined && centers.length === 0) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    return centers.flatMap((center) => [...registryOf(center).values()].map((person) => ({ clientKey: center.clientKey, ...person })));
  });
}
