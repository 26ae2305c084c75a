import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CenterFixture, DemoState, Preamble } from '../state.js';
import { fixturesDir } from '../state.js';
import { requestOrigin } from './activity-history.js';
import { ApiError, handle } from './registry.js';

interface LoginPerson {
  personId: number;
  fullName: string;
  alias: string | null;
  email: string;
  maxExpiry: string | null;
  races: number;
  blockedUntil: string | null;
  tag?: string;
}

interface Member {
  loginCode: string;
  email: string;
  tag: string;
  person: LoginPerson;
}

interface SocialAccount {
  result: number;
  /** The login code of the member a result 1 logs in. */
  member?: string;
  socialNetworkId: string;
  pictureUrl?: string | null;
  matchingPeople?: LoginPerson[];
  socialPersonInfo?: unknown[];
}

interface LoginFixtures {
  members: Member[];
  /** Accounts known by e-mail only: a login finds them but cannot log them in until confirmed. */
  emailOnly: { email: string; tag: string; person: LoginPerson }[];
  socialProviders: { kind: number; appKey: string }[];
  /** Social tokens the demo center accepts and the account each one leads to. */
  socialTokens: Record<string, SocialAccount>;
  /** Values of e-mail confirmation links and the e-mail each confirms. */
  confirmations: Record<string, string>;
}

const MAX_INPUT = 256;
const TAG = /^[A-Za-z0-9-]{1,64}$/;
const SOCIAL_KINDS = [0, 1, 2, 3, 4, 5, 6, 7];

/** What the login controller of one center remembers: fixtures and the e-mail links confirmed. */
interface LoginState {
  fixtures: LoginFixtures;
  confirmed: string[];
}

// Keyed by the center record, which a reset of the demo state replaces: a reset starts afresh.
const states = new WeakMap<CenterFixture, LoginState>();

export function loginState(center: CenterFixture): LoginState {
  let state = states.get(center);
  if (!state) {
    const fixtures = JSON.parse(readFileSync(join(fixturesDir, 'logins.json'), 'utf8')) as LoginFixtures;
    // A center may name the members it knows; without the list every member is known there.
    const known = center['members'];
    if (Array.isArray(known)) {
      fixtures.members = fixtures.members.filter((m) => known.includes(m.loginCode));
      fixtures.emailOnly = [];
    }
    state = { fixtures, confirmed: [] };
    states.set(center, state);
  }
  return state;
}

function record(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'A JSON record is required');
  }
  return body as Record<string, unknown>;
}

function text(fields: Record<string, unknown>, name: string, required: boolean): string | null {
  const value = fields[name];
  if (value === undefined || value === null) {
    if (required) {
      throw new ApiError(400, `${name} is required`);
    }
    return null;
  }
  if (typeof value !== 'string' || !value || value.length > MAX_INPUT) {
    throw new ApiError(400, `${name} must be a text of 1 to ${MAX_INPUT} characters`);
  }
  return value;
}

function fallbackTag(fields: Record<string, unknown>): void {
  const tag = fields['fallbackTag'];
  if (tag !== undefined && tag !== null && (typeof tag !== 'string' || !TAG.test(tag))) {
    throw new ApiError(400, 'fallbackTag must be a tag of letters, digits and "-"');
  }
}

/** The social account a social body names; a token the center does not know is refused. */
function socialAccount(state: LoginState, fields: Record<string, unknown>): SocialAccount {
  const kind = fields['socialNetworkKind'];
  if (typeof kind !== 'number' || !SOCIAL_KINDS.includes(kind)) {
    throw new ApiError(400, 'socialNetworkKind must be the number of a social network');
  }
  const token = text(fields, 'socialNetworkToken', true)!;
  text(fields, 'socialNetworkId', false);
  const account = Object.hasOwn(state.fixtures.socialTokens, token) ? state.fixtures.socialTokens[token] : undefined;
  if (!account) {
    throw new ApiError(401, 'The social network token is not valid');
  }
  return account;
}

function memberReply(member: Member) {
  return { loggedIn: true, tag: member.tag, loginCode: member.loginCode, person: member.person };
}

// A login code or e-mail of a member logs in; an e-mail known without a member account is found
// but not logged in; anything else is not found.
handle('login', 'basicLogin', ({ center, body }) => {
  const fields = record(body);
  fallbackTag(fields);
  const input = text(fields, 'userInput', true)!;
  const state = loginState(center);
  if (fields['socialNetworkToken'] !== undefined) {
    socialAccount(state, fields);
  }
  const member = state.fixtures.members.find((m) => m.loginCode === input || m.email === input);
  if (member) {
    return memberReply(member);
  }
  const known = state.fixtures.emailOnly.find((e) => e.email === input);
  if (known) {
    if (state.confirmed.includes(known.email)) {
      return { loggedIn: true, tag: known.tag, loginCode: null, person: known.person };
    }
    return { loggedIn: false, tag: known.tag, loginCode: null, person: known.person };
  }
  throw new ApiError(404, 'No person with this login code or e-mail');
});

// A picture address with one "/" leads to the demo's own pictures, wherever the app reached it.
function ownPicture(address: string | null | undefined, request: FastifyRequest): string | null {
  const origin = requestOrigin(request);
  return address && origin && address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : (address ?? null);
}

handle('login', 'socialLogin', ({ center, body, request }) => {
  const state = loginState(center);
  const account = socialAccount(state, record(body));
  const member = account.member ? state.fixtures.members.find((m) => m.loginCode === account.member) : undefined;
  return {
    result: account.result,
    socialNetworkId: account.socialNetworkId,
    pictureUrl: ownPicture(account.pictureUrl, request),
    matchingPeople: account.matchingPeople?.map(({ tag: _tag, ...person }) => person) ?? null,
    socialPersonInfo: account.socialPersonInfo ?? null,
    tag: member?.tag ?? null,
    loginCode: member?.loginCode ?? null,
    person: member?.person ?? null,
  };
});

handle('login', 'confirmLogin', ({ center, query, reply }) => {
  const input = query['input'];
  if (typeof input !== 'string' || !input || input.length > MAX_INPUT) {
    throw new ApiError(400, `input must be a text of 1 to ${MAX_INPUT} characters`);
  }
  const state = loginState(center);
  const email = Object.hasOwn(state.fixtures.confirmations, input) ? state.fixtures.confirmations[input] : undefined;
  reply.type('text/plain');
  if (!email) {
    return '';
  }
  if (!state.confirmed.includes(email)) {
    state.confirmed.push(email);
  }
  return 'confirmed';
});

type Send = (request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, extra?: object) => Promise<FastifyReply>;

export interface LoginRouteTools {
  send: Send;
  preamble: Preamble;
  errorBody(status: number, message: string): unknown;
}

/**
 * The two login routes outside the generic router: the fixed path of the social networks, and
 * the confirmation of one of several matches, which the app sends without a token.
 */
export function registerLoginRoutes(server: FastifyInstance, state: DemoState, tools: LoginRouteTools): void {
  const { send, preamble, errorBody } = tools;

  server.get('/api/login/socialproviders/:clientKey', async (request, reply) => {
    const { clientKey } = request.params as { clientKey: string };
    const extra = { controller: 'login', action: 'socialproviders', clientKey };
    if (await preamble(request, reply, extra, { center: true, token: true })) {
      return reply;
    }
    return send(request, reply, 200, loginState(state.centers.get(clientKey)!).fixtures.socialProviders, extra);
  });

  server.post('/api/login/confirmsociallogin/:clientKey', async (request, reply) => {
    const { clientKey } = request.params as { clientKey: string };
    const extra = { controller: 'login', action: 'confirmsociallogin', clientKey };
    if (await preamble(request, reply, extra, { center: true })) {
      return reply;
    }
    const center = state.centers.get(clientKey)!;
    try {
      const fields = record(request.body);
      fallbackTag(fields);
      const account = socialAccount(loginState(center), fields);
      const personId = fields['personId'];
      const chosen = account.matchingPeople?.find((p) => p.personId === personId || String(p.personId) === personId);
      if (!chosen?.tag) {
        throw new ApiError(404, 'The person is not one of the matches of this token');
      }
      reply.type('text/plain');
      return send(request, reply, 200, chosen.tag, extra);
    } catch (error) {
      if (error instanceof ApiError) {
        return send(request, reply, error.status, errorBody(error.status, error.message), extra);
      }
      throw error;
    }
  });
}
