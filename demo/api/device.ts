import { randomUUID } from 'node:crypto';
import { type CenterFixture, keepLast, LIMITS } from '../state.js';
import { ApiError, handle } from './registry.js';

const OPERATING_SYSTEMS = [0, 1, 2, 3, 4, 5];
const DEVICE_KINDS = [0, 1, 2, 3, 4];
const LOCALE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;
const MAX_USER_AGENT = 512;
const MAX_PUSH_TOKEN = 4096;

/** What a center knows of the devices that registered with it; a reset of the demo state starts afresh. */
export interface DeviceRecord {
  issued: { token: string; os: number; kind: number; locale: string; userAgent: string }[];
  pushTokens: string[];
  /** The tags of the notifications the device reported as handled. */
  opened: string[];
  logouts: number;
}

const records = new WeakMap<CenterFixture, DeviceRecord>();

export function deviceRecord(center: CenterFixture): DeviceRecord {
  let record = records.get(center);
  if (!record) {
    record = { issued: [], pushTokens: [], opened: [], logouts: 0 };
    records.set(center, record);
  }
  return record;
}

function wholeNumber(text: unknown, allowed: number[], name: string): number {
  const value = typeof text === 'string' && /^\d{1,2}$/.test(text) ? Number(text) : NaN;
  if (!allowed.includes(value)) {
    throw new ApiError(400, `${name} must be one of ${allowed.join(', ')}`);
  }
  return value;
}

// A new device token for every request: the app asks only while it holds none. The token goes
// out as a JSON string, as the app reads every answer as JSON.
handle('device', 'token', ({ center, query, reply }) => {
  const os = wholeNumber(query['os'], OPERATING_SYSTEMS, 'os');
  const kind = wholeNumber(query['kind'], DEVICE_KINDS, 'kind');
  const locale = query['locale'];
  if (typeof locale !== 'string' || !LOCALE.test(locale)) {
    throw new ApiError(400, 'locale must be a language code');
  }
  const userAgent = query['userAgent'];
  if (typeof userAgent !== 'string' || !userAgent || userAgent.length > MAX_USER_AGENT) {
    throw new ApiError(400, `userAgent must be a text of 1 to ${MAX_USER_AGENT} characters`);
  }
  const token = `device-${randomUUID()}`;
  keepLast(deviceRecord(center).issued, { token, os, kind, locale, userAgent }, LIMITS.list);
  reply.type('application/json');
  return JSON.stringify(token);
});

handle('device', 'push', ({ center, body }) => {
  const pushToken = (body as { pushToken?: unknown } | null)?.pushToken;
  if (typeof pushToken !== 'string' || !pushToken || pushToken.length > MAX_PUSH_TOKEN) {
    throw new ApiError(400, 'pushToken must be a non-empty text');
  }
  keepLast(deviceRecord(center).pushTokens, pushToken, LIMITS.list);
  return true;
});

const MAX_TAG = 256;

handle('device', 'pushOpened', ({ center, query }) => {
  const tag = query['tag'];
  if (typeof tag !== 'string' || !tag || tag.length > MAX_TAG) {
    throw new ApiError(400, `tag must be a text of 1 to ${MAX_TAG} characters`);
  }
  keepLast(deviceRecord(center).opened, tag, LIMITS.list);
  return true;
});

handle('device', 'logout', ({ center }) => {
  deviceRecord(center).logouts += 1;
  return true;
});
