import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { CenterFixture, DemoState } from '../state.js';
import { loginState } from './login.js';
import { ApiError, handle } from './registry.js';

// The member lookups of the registration: by e-mail with a login code "mailed" to the member,
// and by account number, birth date and zip code.

const MAX_INPUT = 256;
const MAX_MAILS = 100;
const TAG = /^[A-Za-z0-9-]{1,64}$/;

/** The one account the account lookup knows. */
export const DEMO_ACCOUNT = { account: 'ACC-1001', birthDate: '1990-04-12', zip: '8000' };
const ACCOUNT_KINDS = [318, 111, 149];

interface Mail {
  to: string;
  subject: string;
  code: string;
  personId: number;
  /** Used codes log in no more. */
  used: boolean;
}

// Keyed by the center record, which a reset of the demo state replaces: a reset empties the mailbox.
const mailboxes = new WeakMap<CenterFixture, Mail[]>();

function mailboxOf(center: CenterFixture): Mail[] {
  let mails = mailboxes.get(center);
  if (!mails) {
    mails = [];
    mailboxes.set(center, mails);
  }
  return mails;
}

function fields(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'A JSON record is required');
  }
  return body as Record<string, unknown>;
}

// An e-mail of a member finds the account and mails a login code; that code logs the member in.
handle('kiosk', 'emailLookup', ({ center, body }) => {
  const record = fields(body);
  const input = record['userInput'];
  if (typeof input !== 'string' || !input || input.length > MAX_INPUT) {
    throw new ApiError(400, `userInput must be a text of 1 to ${MAX_INPUT} characters`);
  }
  const tag = record['fallbackTag'];
  if (tag !== undefined && tag !== null && (typeof tag !== 'string' || !TAG.test(tag))) {
    throw new ApiError(400, 'fallbackTag must be a tag of letters, digits and "-"');
  }
  const members = loginState(center).fixtures.members;
  const mails = mailboxOf(center);
  const mail = mails.find((m) => !m.used && m.code === input);
  if (mail) {
    const member = members.find((m) => m.person.personId === mail.personId);
    if (member) {
      mail.used = true;
      return { loggedIn: true, tag: member.tag, loginCode: null, person: member.person };
    }
  }
  const member = members.find((m) => m.email === input);
  if (!member) {
    throw new ApiError(404, 'No person with this e-mail or login code');
  }
  const code = String(randomInt(100000, 1000000));
  mails.push({ to: member.email, subject: 'Your login code', code, personId: member.person.personId, used: false });
  if (mails.length > MAX_MAILS) {
    mails.shift();
  }
  // The account is not told to the kiosk: only the code from the mailbox logs in.
  return { loggedIn: false, tag: null, loginCode: null, person: null };
});

function answerText(value: unknown): string {
  if (typeof value === 'string') {
    return value.trim();
  }
  if (typeof value === 'number') {
    return String(value);
  }
  return '';
}

handle('kiosk', 'accountlookup', ({ body }) => {
  const answers = fields(body)['answers'];
  if (!Array.isArray(answers) || answers.length !== 3) {
    throw new ApiError(400, 'answers must be a list of three answers');
  }
  answers.forEach((answer, index) => {
    if (!answer || typeof answer !== 'object' || (answer as { questionKind?: unknown }).questionKind !== ACCOUNT_KINDS[index]) {
      throw new ApiError(400, `answer ${index + 1} must be of kind ${ACCOUNT_KINDS[index]}`);
    }
  });
  const [account, birthDate, zip] = answers.map((a) => answerText((a as { value?: unknown }).value));
  return (
    account.toUpperCase() === DEMO_ACCOUNT.account &&
    // A date comes as the calendar day or as an instant of it.
    birthDate.slice(0, 10) === DEMO_ACCOUNT.birthDate &&
    zip === DEMO_ACCOUNT.zip
  );
});

/** GET /__demo/mails?clientKey=: the login codes mailed since the last reset, oldest first. */
export function registerMailControls(server: FastifyInstance, state: DemoState): void {
  server.get('/__demo/mails', async (request, reply) => {
    const { clientKey } = request.query as { clientKey?: string };
    const centers = clientKey === undefined ? [...state.centers.values()] : [state.centers.get(clientKey)].filter((c): c is CenterFixture => !!c);
    if (clientKey !== undefined && centers.length === 0) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    return centers.flatMap((center) => mailboxOf(center).map(({ to, subject, code, used }) => ({ clientKey: center.clientKey, to, subject, code, used })));
  });
}
