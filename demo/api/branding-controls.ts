import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state.js';
import { BRANDING_ITEMS, BrandingItem, brandingOf, raiseVersions, versionsOf } from './branding-fixture.js';

const MAX_STYLE_VARIABLES = 200;
const MAX_STYLE_TEXT = 10000;

/** A map of texts to texts, as a center's style variables come; its contents are not checked. */
function isStyleMap(value: unknown): value is Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const entries = Object.entries(value);
  return (
    entries.length <= MAX_STYLE_VARIABLES &&
    entries.every(([name, text]) => name.length <= MAX_STYLE_TEXT && typeof text === 'string' && text.length <= MAX_STYLE_TEXT)
  );
}

/**
 * GET /__demo/branding?clientKey= gives a center's branding versions; POST /__demo/branding/bump
 * {clientKey, items?} raises the versions of the named items (all four when none are named);
 * POST /__demo/branding/style {clientKey, cssStyles} replaces the center's style variables, hostile
 * ones included (the app is the one to refuse them), and raises the style's version.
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

  server.post('/__demo/branding/style', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const center = centerOf(body['clientKey']);
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    const cssStyles = body['cssStyles'];
    if (!isStyleMap(cssStyles)) {
      return reply.code(400).send({
        status: 400,
        message: `cssStyles must map at most ${MAX_STYLE_VARIABLES} names to texts of at most ${MAX_STYLE_TEXT} characters`,
      });
    }
    const branding = brandingOf(center);
    branding.style = { theme: branding.style?.theme ?? 0, cssStyles: { ...cssStyles } };
    raiseVersions(center, ['style']);
    return versionsOf(center);
  });
}
