/*
 * Builds an HTML page from the center's name and three query values, escaping each before it
 * enters the markup. Both outcomes, page or 404, set their content type first and then go out
 * through the `send` handed in, with the same log fields.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from './state.js';

type Send = (request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, extra?: object) => Promise<FastifyReply>;

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again.
 * Quotes are covered too, which keeps the result usable inside a quoted attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * A parameter given twice is parsed to an array, and its first value counts: mobile=1&mobile=2
 * shows 1.
 */
const one = (value: unknown) => (Array.isArray(value) ? value[0] : value);

/**
 * The online-booking site: GET /booking/<clientKey> answers a small page naming the center and
 * the `logincode`, `mobile` and `locale` it was given, each logged as controller "booking".
 */
export function registerBookingSite(server: FastifyInstance, state: DemoState, send: Send): void {
  server.get('/booking/:clientKey', async (request, reply) => {
    const { clientKey } = request.params as { clientKey: string };
    const center = state.centers.get(clientKey);
    const extra = { controller: 'booking', action: 'site', clientKey };
    if (!center) {
      reply.type('text/html; charset=utf-8');
      return send(request, reply, 404, '<!doctype html><title>Not found</title><p>No such center</p>', extra);
    }
    const query = request.query as Record<string, unknown>;
    const field = (name: string) => {
      const value = one(query[name]);
      // The cut comes before the escaping, so it cannot split an entity; the escaped text may be
      // longer than 200 characters. A missing value shows as empty.
      return typeof value === 'string' ? escapeHtml(value.slice(0, 200)) : '';
    };
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Book at ${escapeHtml(center.name)}</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1 class="center">${escapeHtml(center.name)}</h1>
<dl>
<dt>logincode</dt><dd class="logincode">${field('logincode')}</dd>
<dt>mobile</dt><dd class="mobile">${field('mobile')}</dd>
<dt>locale</dt><dd class="locale">${field('locale')}</dd>
</dl>
</body></html>`;
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
    return send(request, reply, 200, html, extra);
  });
}
