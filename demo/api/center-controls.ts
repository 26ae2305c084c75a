import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state.js';

// Tests try the app's layout with a center name far longer than a real one.
const MAX_CENTER_NAME_LENGTH = 10000;

/**
 * POST /__demo/center {clientKey, name} renames a center: the center info, the center search and
 * the clusters give the new name until the next reset.
 */
export function registerCenterControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/center', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const clientKey = body['clientKey'];
    const center = typeof clientKey === 'string' ? state.centers.get(clientKey) : undefined;
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    const name = body['name'];
    if (typeof name !== 'string' || !name.trim() || name.length > MAX_CENTER_NAME_LENGTH) {
      return reply.code(400).send({ status: 400, message: `name must be a text of 1 to ${MAX_CENTER_NAME_LENGTH} characters` });
    }
    center.name = name;
    return { clientKey: center.clientKey, name: center.name };
  });
}
