import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Send = (request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, extra?: object) => Promise<FastifyReply>;

const SESSION_ID = /^\d{1,9}$/;

/**
 * The race videos that session links lead to: GET /__demo/video/<session id> answers a small page
 * naming the session, logged as controller "video", action "session".
 */
export function registerVideoStub(server: FastifyInstance, send: Send): void {
  server.get('/__demo/video/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const extra = { controller: 'video', action: 'session' };
    reply.type('text/html; charset=utf-8');
    // Only digits reach the page, so nothing of the address can change what it shows.
    if (!SESSION_ID.test(id)) {
      return send(request, reply, 404, '<!doctype html><title>Not found</title><p>No such video</p>', extra);
    }
    const title = `Session ${id} video`;
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1 class="video">${title}</h1>
</body></html>`;
    reply.header('Cache-Control', 'no-cache');
    return send(request, reply, 200, html, extra);
  });
}
