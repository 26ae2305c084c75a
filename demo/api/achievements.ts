import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type CenterFixture, type DemoState, fixturesDir } from '../state.js';
import { portraitPng } from './png.js';
import { ApiError, handle } from './registry.js';

const ACHIEVEMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const UNLOCK_ID = /^\d{1,9}$/;
const ICON_SIZE = 96;
const PICTURE_WIDTH = 320;
const PICTURE_HEIGHT = 180;
/** The one achievement whose icon the center cannot find: the app shows its default picture. */
const MISSING_ICON = 'perfect-lap';
const LISTS = ['fixture', 'six', 'empty'] as const;
type ListChoice = (typeof LISTS)[number];
/** At most this many confirmations are kept per center: a client that shares in a loop stays bounded. */
const MAX_CONFIRMATIONS = 200;

interface AchievementFixture {
  m2lId: string;
  name: string;
  levels?: AchievementFixture[];
  achievements?: { id: number; [field: string]: unknown }[];
  [field: string]: unknown;
}

let fixture: AchievementFixture[] | undefined;
// Keyed by the center record, which a reset of the demo state replaces: a reset brings the fixture back.
const choices = new WeakMap<CenterFixture, ListChoice>();
const confirmations = new WeakMap<CenterFixture, unknown[]>();

function achievementsOf(center: CenterFixture): AchievementFixture[] {
  fixture ??= JSON.parse(readFileSync(join(fixturesDir, 'achievements.json'), 'utf8')) as AchievementFixture[];
  const choice = choices.get(center) ?? 'fixture';
  // A copy per answer: nothing a test does to one reply reaches the next.
  const all = structuredClone(fixture);
  return choice === 'empty' ? [] : choice === 'six' ? all.slice(0, 6) : all;
}

/** Every achievement with its levels, for the look-ups by id. */
function everyPack(center: CenterFixture): AchievementFixture[] {
  return achievementsOf(center).flatMap((pack) => [pack, ...(pack.levels ?? [])]);
}

function idOf(query: Record<string, string>, pattern: RegExp, what: string): string {
  const id = query['id'];
  if (typeof id !== 'string' || !pattern.test(id)) {
    throw new ApiError(400, `id must be ${what}`);
  }
  return id;
}

// The empty action answers whether the center has achievements at all (the profile menu's gate).
handle('achievements', '', () => []);

handle('achievements', 'list', ({ center }) => achievementsOf(center));

handle('achievements', 'details', ({ center, query }) => {
  const id = idOf(query, ACHIEVEMENT_ID, 'an achievement id');
  const pack = everyPack(center).find((p) => p.m2lId === id);
  if (!pack) {
    throw new ApiError(404, 'No such achievement');
  }
  return pack;
});

// Three pictures as a center sends them: bare Base64 PNG text, and a data address among them.
handle('achievements', 'sharingV2', ({ center, query }) => {
  const id = Number(idOf(query, UNLOCK_ID, 'the number of an unlock'));
  const pack = everyPack(center).find((p) => (p.achievements ?? []).some((a) => a.id === id));
  if (!pack) {
    throw new ApiError(404, 'No such unlock');
  }
  const picture = (seed: number) => portraitPng(id * 7 + seed, PICTURE_WIDTH, PICTURE_HEIGHT).toString('base64');
  return {
    text: `I unlocked "${pack.name}" at ${center.name}!`,
    images: [picture(1), `data:image/png;base64,${picture(2)}`, picture(3)],
    notification: { id: `achievement-${id}`, data: { m2lId: pack.m2lId, unlock: id } },
  };
});

// Each achievement has its own badge colour, made from its id.
handle('achievements', 'image', ({ query, reply }) => {
  const id = idOf(query, ACHIEVEMENT_ID, 'an achievement id');
  if (id === MISSING_ICON) {
    throw new ApiError(404, 'This achievement has no icon');
  }
  const seed = [...id].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 100003, 7);
  const bytes = portraitPng(seed, ICON_SIZE, ICON_SIZE);
  reply.header('Content-Type', 'image/png');
  reply.header('Content-Length', String(bytes.length));
  return bytes;
});

// The center records that a result was shared; the notification comes back as it was sent.
handle('social-sharing', 'confirm', ({ center, body }) => {
  const record = body as Record<string, unknown> | null;
  if (!record || typeof record !== 'object' || Array.isArray(record) || !('id' in record)) {
    throw new ApiError(400, 'The body must be the notification {id, data}');
  }
  const kept = confirmations.get(center) ?? [];
  if (kept.length < MAX_CONFIRMATIONS) {
    kept.push({ id: record['id'], data: record['data'] ?? null });
  }
  confirmations.set(center, kept);
  return true;
});

/**
 * POST /__demo/achievements {clientKey, list: "fixture" | "six" | "empty"}: the ten achievements,
 * the first six of them, or none. GET /__demo/sharing/confirmations?clientKey=: the shares confirmed.
 */
export function registerAchievementControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/achievements', { bodyLimit: 4096 }, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const center = typeof body['clientKey'] === 'string' ? state.centers.get(body['clientKey']) : undefined;
    const choice = body['list'];
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    if (!LISTS.includes(choice as ListChoice)) {
      return reply.code(400).send({ status: 400, message: 'list must be "fixture", "six" or "empty"' });
    }
    choices.set(center, choice as ListChoice);
    return { ok: true, count: achievementsOf(center).length };
  });

  server.get('/__demo/sharing/confirmations', async (request, reply) => {
    const { clientKey } = request.query as { clientKey?: string };
    const center = typeof clientKey === 'string' ? state.centers.get(clientKey) : undefined;
    if (!center) {
      return reply.code(400).send({ status: 400, message: 'A known clientKey is required' });
    }
    return confirmations.get(center) ?? [];
  });
}
