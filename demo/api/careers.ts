import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type CenterFixture, type DemoState, fixturesDir } from '../state.js';
import { requestOrigin } from './activity-history.js';
import { portraitPng } from './png.js';
import { ApiError, handle } from './registry.js';

interface CareerFixture {
  id: number;
  name: string;
  icon?: string;
  nextIcon?: string;
  [field: string]: unknown;
}

const CHOICES = ['fixture', 'none'] as const;

let careers: CareerFixture[] | undefined;
// Keyed by the center record, which a reset of the demo state replaces: a reset brings the fixture back.
const withoutCareers = new WeakSet<CenterFixture>();

// An icon address with one "/" leads to the demo's own pictures, wherever the app reached it.
function ownAddress(icon: string | undefined, origin: string | undefined): string | undefined {
  return icon && origin && icon.startsWith('/') && !icon.startsWith('//') ? `${origin}${icon}` : icon;
}

function fixtureCareers(): CareerFixture[] {
  careers ??= JSON.parse(readFileSync(join(fixturesDir, 'careers.json'), 'utf8')) as CareerFixture[];
  // A copy per answer: nothing a test does to one reply reaches the next.
  return structuredClone(careers);
}

function careersOf(center: CenterFixture, request: FastifyRequest): CareerFixture[] {
  if (withoutCareers.has(center)) {
    return [];
  }
  const origin = requestOrigin(request);
  return fixtureCareers().map((career) => ({
    ...career,
    ...(career.icon === undefined ? {} : { icon: ownAddress(career.icon, origin) }),
    ...(career.nextIcon === undefined ? {} : { nextIcon: ownAddress(career.nextIcon, origin) }),
  }));
}

// The careers list sits on the controller's own address: its action has no name.
handle('careers', '', ({ center, request }) => careersOf(center, request));

handle('careers', 'sharing', ({ center, query, request }) => {
  const text = query['id'];
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new ApiError(400, 'id must be a number');
  }
  const career = careersOf(center, request).find((c) => c.id === Number(text));
  if (!career) {
    throw new ApiError(404, 'No such career');
  }
  return { text: `My career "${career.name}" at ${center.name}`, images: [portraitPng(career.id, 320, 180).toString('base64')], notification: null };
});

/** POST /__demo/careers {clientKey, careers: "fixture" | "none"}: the fixture's careers, or none at all. */
export function registerCareerControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/careers', { bodyLimit: 4096 }, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const center = typeof body['clientKey'] === 'string' ? state.centers.get(body['clientKey']) : undefined;
    const choice = body['careers'];
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    if (!CHOICES.includes(choice as (typeof CHOICES)[number])) {
      return reply.code(400).send({ status: 400, message: 'careers must be "fixture" or "none"' });
    }
    if (choice === 'none') {
      withoutCareers.add(center);
    } else {
      withoutCareers.delete(center);
    }
    return { ok: true, count: choice === 'none' ? 0 : fixtureCareers().length };
  });
}
