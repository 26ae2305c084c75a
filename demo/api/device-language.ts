import type { FastifyRequest } from 'fastify';
import type { CenterFixture } from '../state.js';

/** How many entries of an Accept-Language header are weighed; the rest cannot change the choice in practice. */
const MAX_WEIGHED = 20;

/**
 * The two-letter language a center answers its own texts in: the one the app last told it with
 * `device`/`changeLang`, else the first of the request's languages that `has` offers, else English.
 */
export function deviceLanguage(center: CenterFixture, request: FastifyRequest, has: (language: string) => boolean): string {
  const told = center['deviceLocale'];
  if (typeof told === 'string' && told) {
    return told.slice(0, 2).toLowerCase();
  }
  const header: unknown = request.headers['accept-language'];
  const text = typeof header === 'string' ? header : '';
  const wanted = text
    .split(',')
    .slice(0, MAX_WEIGHED)
    .map((part, order) => {
      const [tag, ...params] = part.trim().split(';');
      const q = Number(
        params
          .find((p) => p.trim().startsWith('q='))
          ?.trim()
          .slice(2) ?? 1,
      );
      return { language: tag.slice(0, 2).toLowerCase(), q: Number.isFinite(q) ? q : 0, order };
    })
    .filter((w) => w.q > 0 && has(w.language))
    .sort((a, b) => b.q - a.q || a.order - b.order);
  return wanted[0]?.language ?? 'en';
}
