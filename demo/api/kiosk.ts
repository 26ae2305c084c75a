import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../state.js';
import { portraitPng, personPng } from './png.js';
import { BENCH_SURVEY_ID, benchSurvey } from './bench-survey.js';
import { ApiError, handle } from './registry.js';

// The registration survey of every center: a main survey, the survey of an added person, a
// short account-lookup survey and an e-mail lookup survey, each in English and German.
interface Fixture {
  id: number;
  [field: string]: unknown;
}

const SURVEY_FILES = ['main', 'added-person', 'account', 'member-lookup'];
const surveys = new Map<number, Fixture>(
  SURVEY_FILES.map((name) => JSON.parse(readFileSync(join(fixturesDir, 'surveys', `${name}.json`), 'utf8')) as Fixture).map((s) => [s.id, s]),
);
// The bench's survey, made in code; no fixture file holds its id.
surveys.set(BENCH_SURVEY_ID, benchSurvey());
const MAIN_SURVEY = 1;

interface Login {
  person: { personId: number; fullName: string; email: string };
}
const logins = JSON.parse(readFileSync(join(fixturesDir, 'logins.json'), 'utf8')) as { members: Login[]; emailOnly: Login[] };
const members = new Map([...logins.members, ...logins.emailOnly].map((m) => [m.person.personId, m.person]));

const ID = /^\d{1,9}$/;
const LOCALE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;
const RESERVATION = { code: 'QVD-1234', projectId: 501 };
const MAX_CODE_LENGTH = 100;
const PICTURE_KINDS = new Set([140, 141, 157, 158, 163, 172]);
const IMAGE_IDS = new Set([10, 11, 12]);
const MAX_THEME = 10;

function id(query: Record<string, string>, name: string, required = true): number | undefined {
  const text = query[name];
  if (text === undefined || text === '') {
    if (required) {
      throw new ApiError(400, `${name} is required`);
    }
    return undefined;
  }
  if (!ID.test(text)) {
    throw new ApiError(400, `${name} must be a whole number`);
  }
  return Number(text);
}

function locale(query: Record<string, string>, required = false): string | undefined {
  const text = query['locale'];
  if (text === undefined || text === '') {
    if (required) {
      throw new ApiError(400, 'locale is required');
    }
    return undefined;
  }
  if (!LOCALE.test(text)) {
    throw new ApiError(400, 'locale must be a language code');
  }
  return text;
}

/** The member a Base64 person id names; 404 for any other text, as the center answers. */
function memberOf(encoded: string) {
  const plain = /^[A-Za-z0-9+/]{1,24}={0,2}$/.test(encoded) ? Buffer.from(encoded, 'base64').toString('utf8') : '';
  const member = ID.test(plain) && Buffer.from(plain, 'utf8').toString('base64') === encoded ? members.get(Number(plain)) : undefined;
  if (!member) {
    throw new ApiError(404, 'No such person');
  }
  return member;
}

function pngReply(reply: { header(name: string, value: string): unknown }, bytes: Buffer): Buffer {
  reply.header('Content-Type', 'image/png');
  return bytes;
}

handle('kiosk', 'survey', ({ query }) => {
  const surveyId = id(query, 'surveyId', false) ?? MAIN_SURVEY;
  locale(query);
  for (const name of ['mode', 'source']) {
    if (query[name] !== undefined && !/^\d$/.test(query[name])) {
      throw new ApiError(400, `${name} must be a number`);
    }
  }
  const survey = surveys.get(surveyId);
  if (!survey) {
    throw new ApiError(404, 'No such survey');
  }
  if (query['personId'] !== undefined) {
    memberOf(query['personId']);
  }
  return survey;
});

// A member's own registration, its kinds written by name as the center sends them.
handle('kiosk', 'answers', ({ query }) => {
  const encoded = query['personId'];
  if (!encoded) {
    throw new ApiError(400, 'personId is required');
  }
  const member = memberOf(encoded);
  const [firstName, ...rest] = member.fullName.split(' ');
  return {
    answers: [
      { questionId: 201, questionKind: 'PersonFirstName', value: firstName, answerId: null },
      { questionId: 202, questionKind: 'PersonLastName', value: rest.join(' '), answerId: null },
      { questionId: 203, questionKind: 'PersonLookupEMail', value: member.email, answerId: null },
    ],
    person: { id: member.personId, fullName: member.fullName, email: member.email },
  };
});

handle('kiosk', 'getpicture', ({ query, reply }) => {
  const kind = id(query, 'kind')!;
  if (!PICTURE_KINDS.has(kind)) {
    throw new ApiError(400, 'kind must be a picture or signature kind');
  }
  const personId = id(query, 'personId', false);
  // A new visitor has no picture at the center yet, as the center answers.
  if (personId === undefined || !members.has(personId)) {
    throw new ApiError(404, 'No such person');
  }
  return pngReply(reply, personPng(personId + kind, 120, 160));
});

// Pictures of the survey differ by id and by language, so a test can tell which one it was given.
handle('image', 'image', ({ query, reply }) => {
  const imageId = id(query, 'imageId')!;
  const language = locale(query) ?? 'en';
  if (!IMAGE_IDS.has(imageId)) {
    throw new ApiError(404, 'No such image');
  }
  return pngReply(reply, portraitPng(imageId * 31 + (language.toLowerCase().startsWith('de') ? 7 : 0), 160, 120));
});

// A waiver as a center writes it, with what the app must not run or follow blindly.
handle('kiosk', 'terms', ({ query }) => {
  const questionId = id(query, 'questionId')!;
  id(query, 'projectId', false);
  if (questionId !== 603) {
    throw new ApiError(404, 'No terms for this question');
  }
  return {
    terms:
      '<h2>Waiver</h2><p>I drive at my own risk and follow the marshals.</p>' +
      '<script>window.__waiverScriptRan = true</script>' +
      '<img src="x" onerror="window.__waiverPictureRan = true">' +
      '<p><a href="https://rules.example.test/quorravendale">The full track rules</a></p>',
  };
});

// The center's own wording of a few app texts; "Previous" differs from the app's German on purpose.
const TRANSLATIONS: Record<string, Record<string, string>> = {
  en: { Next: 'Next', Back: 'Back', Finish: 'Finish', Previous: 'Previous' },
  de: { Next: 'Weiter', Back: 'Zurück', Finish: 'Fertig', Previous: 'Eine Seite zurück' },
};

handle('kiosk', 'translations', ({ query }) => {
  const language = locale(query, true)!;
  const key = language.slice(0, 2).toLowerCase();
  return { locale: language, translations: TRANSLATIONS[key] ?? TRANSLATIONS['en'] };
});

handle('kiosk', 'reservationLookup', ({ query }) => {
  const code = query['code'];
  if (typeof code !== 'string' || !code.trim() || code.length > MAX_CODE_LENGTH) {
    throw new ApiError(400, `code must be 1 to ${MAX_CODE_LENGTH} characters`);
  }
  return code.trim().toUpperCase() === RESERVATION.code ? { projectId: RESERVATION.projectId } : null;
});

/** The registration's own logo, which the center serves without a token. */
export function registerKioskLogo(
  server: FastifyInstance,
  send: (request: never, reply: never, status: number, body: unknown, extra?: object) => Promise<unknown>,
  known: (clientKey: string) => boolean,
): void {
  server.get('/api/image/logo/:clientKey', async (request, reply) => {
    const { clientKey } = request.params as { clientKey: string };
    const { theme } = request.query as { theme?: string };
    const extra = { controller: 'image', action: 'logo', clientKey };
    if (!known(clientKey)) {
      return send(request as never, reply as never, 404, { status: 404, message: 'Unknown center' }, extra);
    }
    const value = theme === undefined || theme === '' ? 0 : /^\d{1,2}$/.test(theme) ? Number(theme) : NaN;
    if (!(value >= 0 && value <= MAX_THEME)) {
      return send(request as never, reply as never, 400, { status: 400, message: `theme must be a whole number from 0 to ${MAX_THEME}` }, extra);
    }
    reply.header('Content-Type', 'image/png');
    return send(request as never, reply as never, 200, portraitPng(90 + value, 200, 60), extra);
  });
}
