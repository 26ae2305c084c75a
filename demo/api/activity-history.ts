import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../state.js';
import { portraitPng } from './png.js';
import { ApiError, handle } from './registry.js';

interface ActivityFixture {
  id: number;
  name: string;
  resourceId: number;
  [field: string]: unknown;
}

let activities: ActivityFixture[] | undefined;

function activitiesOf(): ActivityFixture[] {
  activities ??= JSON.parse(readFileSync(join(fixturesDir, 'activities.json'), 'utf8')) as ActivityFixture[];
  return structuredClone(activities);
}

function idOf(query: Record<string, string>, name: string, required: boolean): number | undefined {
  const text = query[name];
  if (text === undefined && !required) {
    return undefined;
  }
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new ApiError(400, `${name} must be a number`);
  }
  return Number(text);
}

let resources: unknown[] | undefined;

// The tracks the person raced on.
handle('activity-history', 'resources', () => {
  resources ??= JSON.parse(readFileSync(join(fixturesDir, 'resources.json'), 'utf8')) as unknown[];
  return structuredClone(resources);
});

handle('activity-history', 'list', ({ query }) => {
  const resourceId = idOf(query, 'resourceId', false);
  return activitiesOf().filter((a) => resourceId === undefined || a.resourceId === resourceId);
});

// What the person may share of a session: a text and a picture the center composed.
handle('activity-history', 'activity-results', ({ query }) => {
  const sessionId = idOf(query, 'sessionId', true);
  const session = activitiesOf().find((a) => a.id === sessionId);
  if (!session) {
    throw new ApiError(404, 'No such session');
  }
  return {
    text: `I raced "${session.name}" at Quorravendale Karting!`,
    images: [portraitPng(sessionId!, 320, 180).toString('base64')],
    notification: { id: sessionId, data: `session:${sessionId}` },
  };
});
