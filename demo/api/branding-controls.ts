import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state.js';
import { BRANDING_ITEMS, BrandingItem, raiseVersions, versionsOf } from './branding-fixture.js';

/**
 * GET /__demo/branding?clientKey= gives a center's branding versions; POST /__demo/branding/bump
 * {clientKey, items?} raises the versions of the named items (all four when none are named).
 */
export function registerBrandingControls(server: FastifyInstance, state: DemoState): void {
  const centerOf = (clientKey: unknown) => (typeof clientKey === 'string' ? state.centers.get(clientKey) : undefined);

  server.get('/__demo/branding', async (request, reply) => {
    const center = centerOf((request.query as { clientKey?: unknown }).clientKey);
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    return versionsOf(center);
  });

  server.post('/__demo/branding/bump', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const center = centerOf(body['clientKey']);
    const items = body['items'] === undefined ? [...BRANDING_ITEMS] : body['items'];
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    if (!Array.isArray(items) || !items.every((i): i is BrandingItem => (BRANDING_ITEMS as readonly unknown[]).includes(i))) {
      return reply.code(400).send({ status: 400, message: `items must name some of ${BRANDING_ITEMS.join(', ')}` });
    }
    raiseVersions(center, items);
    return versionsOf(center);
  });
}
