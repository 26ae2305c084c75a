import type { FastifyInstance } from 'fastify';
import type { CenterFixture, DemoState } from '../state.js';
import { ApiError, handle } from './registry.js';

const TAG = /^[A-Za-z0-9-]{1,64}$/;
const LOGIN_CODE = /^[A-Za-z0-9]{1,32}$/;

/**
 * What the center answers to the membership and person checks. Both start false; tests turn
 * them true through POST /__demo/person-status, as the center would once a membership is
 * bought or an account is confirmed.
 */
export interface PersonStatus {
  hasMembership: boolean;
  hasPerson: boolean;
  loginCode: string | null;
  /** Waivers the person still has to sign, sent with the membership answer. */
  terms: { title: string; terms: string; waiverContentId: number }[];
}

const statuses = new WeakMap<CenterFixture, PersonStatus>();

export function personStatus(center: CenterFixture): PersonStatus {
  let status = statuses.get(center);
  if (!status) {
    status = { hasMembership: false, hasPerson: false, loginCode: null, terms: [] };
    statuses.set(center, status);
  }
  return status;
}

handle('person', 'hasValidMembershipsV2', ({ center }) => {
  const status = personStatus(center);
  return { hasMembership: status.hasMembership, loginCode: status.hasMembership ? status.loginCode : null, terms: status.terms };
});

// The center finds the person by the tag the device sends; without a tag nobody is found.
handle('person', 'hasPerson', ({ center, query }) => {
  const tag = query['fallbackTag'];
  if (tag !== undefined && (typeof tag !== 'string' || !TAG.test(tag))) {
    throw new ApiError(400, 'fallbackTag must be a text of letters, digits and "-"');
  }
  const status = personStatus(center);
  if (!status.hasPerson || !tag) {
    return { hasPerson: false };
  }
  return { hasPerson: true, tag, loginCode: status.loginCode };
});

const MAX_TERMS = 20;
const MAX_TEXT = 100000;

function validTerms(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length <= MAX_TERMS &&
    value.every((t) => {
      const r = (t ?? {}) as Record<string, unknown>;
      const text = (v: unknown) => typeof v === 'string' && v.length <= MAX_TEXT;
      return typeof t === 'object' && !Array.isArray(t) && text(r['title']) && text(r['terms']) && Number.isInteger(r['waiverContentId']);
    })
  );
}

/**
 * GET /__demo/person-status?clientKey= shows the answers of the two checks; POST
 * /__demo/person-status {clientKey, hasMembership?, hasPerson?, loginCode?, terms?} switches them
 * (terms: the waivers still to sign, sent with the membership answer).
 */
export function registerPersonStatusControls(server: FastifyInstance, state: DemoState): void {
  const centerOf = (clientKey: unknown) => (typeof clientKey === 'string' ? state.centers.get(clientKey) : undefined);

  server.get('/__demo/person-status', async (request, reply) => {
    const center = centerOf((request.query as { clientKey?: unknown }).clientKey);
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    return personStatus(center);
  });

  server.post('/__demo/person-status', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const center = centerOf(body['clientKey']);
    const bad = (message: string) => reply.code(400).send({ status: 400, message });
    if (!center) {
      return bad('A known clientKey is required');
    }
    const { hasMembership, hasPerson, loginCode, terms } = body;
    if ((hasMembership !== undefined && typeof hasMembership !== 'boolean') || (hasPerson !== undefined && typeof hasPerson !== 'boolean')) {
      return bad('hasMembership and hasPerson must be true or false');
    }
    if (loginCode !== undefined && loginCode !== null && (typeof loginCode !== 'string' || !LOGIN_CODE.test(loginCode))) {
      return bad('loginCode must be a text of letters and digits, or null');
    }
    if (terms !== undefined && !validTerms(terms)) {
      return bad('terms must be a list of {title, terms, waiverContentId}');
    }
    const status = personStatus(center);
    if (terms !== undefined) status.terms = (terms as PersonStatus['terms']).map((t) => ({ title: t.title, terms: t.terms, waiverContentId: t.waiverContentId }));
    if (hasMembership !== undefined) status.hasMembership = hasMembership;
    if (hasPerson !== undefined) status.hasPerson = hasPerson;
    if (loginCode !== undefined) status.loginCode = loginCode as string | null;
    return status;
  });
}
