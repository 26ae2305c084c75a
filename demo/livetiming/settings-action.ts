import type { FastifyRequest } from 'fastify';
import type { CenterFixture } from '../state.js';
import { ApiError, handle } from '../api/registry.js';
import { TIMING_HOST, type TimingServer, timingServerOf } from './timing-server.js';

/**
 * The labels come in the device's language as the app last told the center, else in the first
 * language of the request that the server has.
 */
function languageOf(timing: TimingServer, center: CenterFixture, request: FastifyRequest): string {
  const told = center['deviceLocale'];
  if (typeof told === 'string' && told) {
    return told.slice(0, 2).toLowerCase();
  }
  const header: unknown = request.headers['accept-language'];
  const text = typeof header === 'string' ? header : '';
  const wanted = text
    .split(',')
    .slice(0, 20)
    .map((part, order) => {
      const [tag, ...params] = part.trim().split(';');
      const q = Number(params.find((p) => p.trim().startsWith('q='))?.trim().slice(2) ?? 1);
      return { language: tag.slice(0, 2).toLowerCase(), q: Number.isFinite(q) ? q : 0, order };
    })
    .filter((w) => w.q > 0 && timing.hasLanguage(w.language))
    .sort((a, b) => b.q - a.q || a.order - b.order);
  return wanted[0]?.language ?? 'en';
}

handle('livetiming', 'settings', ({ state, center, request }) => {
  const timing = timingServerOf(state);
  if (!timing) {
    throw new ApiError(503, 'The live-timing server is not running');
  }
  return {
    resources: timing.resourcesOf(center.clientKey),
    settings: { host: TIMING_HOST, wsPort: timing.wsPort, wssPort: timing.wssPort, httpPort: timing.wsPort },
    translations: timing.translations(languageOf(timing, center, request)),
  };
});
