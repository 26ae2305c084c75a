import { ApiError, handle } from './registry.js';
import { portraitPng } from './png.js';

const ACHIEVEMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ICON_SIZE = 96;

// The person's achievements: none unlocked in the demo yet.
handle('achievements', '', () => []);

// Each achievement has its own badge colour, made from its id.
handle('achievements', 'image', ({ query, reply }) => {
  const id = query['id'];
  if (typeof id !== 'string' || !ACHIEVEMENT_ID.test(id)) {
    throw new ApiError(400, 'id must be an achievement id');
  }
  const seed = [...id].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 100003, 7);
  const bytes = portraitPng(seed, ICON_SIZE, ICON_SIZE);
  reply.header('Content-Type', 'image/png');
  reply.header('Content-Length', String(bytes.length));
  return bytes;
});

// The center records that a result was shared; the notification comes back as it was sent.
handle('social-sharing', 'confirm', ({ body }) => {
  const record = body as Record<string, unknown> | null;
  if (!record || typeof record !== 'object' || Array.isArray(record) || !('id' in record)) {
    throw new ApiError(400, 'The body must be the notification {id, data}');
  }
  return true;
});
