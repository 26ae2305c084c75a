import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../state.js';
import { deviceLanguage } from './device-language.js';
import { ApiError, handle } from './registry.js';

const RACE = 2;
const SCORE = 0;
const POINTS = 1;
const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;
/** Rows of one bucket lie a few minutes apart, so each has a date of its own. */
const ROW_STEP_MS = 7 * 60 * 1000;
// What the app sends: a UTC instant with milliseconds, as toISOString writes it.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** When a row was driven, relative to the day of the request. */
type Bucket = 'thisWeek' | 'lastWeek' | 'thisYear' | 'earlier';

interface Scoregroup {
  id: number;
  name: string;
}

interface Resource {
  id: number;
  name: string;
  resourceKind: number;
  scoregroups: Scoregroup[];
}

interface FixtureRow {
  position: number;
  personId?: number;
  participant: string;
  /** Lap time in ms on a track, strokes on a course: the smaller the better. */
  result: number;
  points: number;
  kart: number | null;
  when: Bucket;
}

interface RankingFixture {
  resources: Resource[];
  translations: Record<string, Record<string, string>>;
  /** Rows by "resource/group", or by resource alone for one without groups. */
  rows: Record<string, FixtureRow[]>;
}

export interface RankingRow {
  position: number;
  personId?: number;
  participant: string;
  score: string;
  points: number;
  kart: number | null;
  date: string;
}

let fixture: RankingFixture | undefined;

function rankingFixture(): RankingFixture {
  fixture ??= JSON.parse(readFileSync(join(fixturesDir, 'ranking.json'), 'utf8')) as RankingFixture;
  // A copy per answer: nothing a test does to one reply reaches the next.
  return structuredClone(fixture);
}

/** The UTC boundaries of the day, ISO week and year that `now` lies in. */
function calendar(now: number) {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const weekday = (new Date(today).getUTCDay() + 6) % 7;
  const week = today - weekday * DAY_MS;
  return { today, week, year: Date.UTC(new Date(now).getUTCFullYear(), 0, 1) };
}

/**
 * A row's instant for its bucket, never on the current UTC day, so the period "today" is always
 * empty. "This week" rows are from yesterday, which on a Monday lies in last week; "earlier this
 * year" rows fall in the year before while the year has no room before last week (in its first
 * weeks).
 */
export function bucketInstant(when: Bucket, index: number, now: number): number {
  const { today, week, year } = calendar(now);
  const offset = index * ROW_STEP_MS;
  const thisWeek = today - DAY_MS + HOUR_MS + offset;
  // Wednesday 14:00 of the week before.
  const lastWeek = week - WEEK_MS + 2 * DAY_MS + 14 * HOUR_MS + offset;
  const thisYear = year + 2 * DAY_MS + 10 * HOUR_MS + offset;
  const earlier = Date.UTC(new Date(year).getUTCFullYear() - 1 - (index % 3), 5, 15, 18) + offset;
  switch (when) {
    case 'thisWeek':
      return thisWeek;
    case 'lastWeek':
      return lastWeek;
    case 'thisYear':
      return thisYear < week - WEEK_MS ? thisYear : earlier;
    default:
      return earlier;
  }
}

/** The backend's date form, as the other fixtures write it: UTC without a designator. */
const dateText = (instant: number) => new Date(instant).toISOString().slice(0, 19);

function lapTime(ms: number): string {
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;
}

function wholeNumber(query: Record<string, string>, name: string): number | undefined {
  const text = query[name];
  if (text === undefined) {
    return undefined;
  }
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new ApiError(400, `${name} must be a number`);
  }
  return Number(text);
}

function instant(query: Record<string, string>, name: string): number | undefined {
  const text = query[name];
  if (text === undefined) {
    return undefined;
  }
  const value = typeof text === 'string' && INSTANT.test(text) ? Date.parse(text) : NaN;
  // Date.parse rolls 30 February over into March; only a date that reads back the same is one.
  if (!Number.isFinite(value) || new Date(value).toISOString() !== text) {
    throw new ApiError(400, `${name} must be an ISO 8601 UTC instant with milliseconds, as 2026-01-05T00:00:00.000Z`);
  }
  return value;
}

/**
 * A ranking of the fixture: by result or by points (ties broken by the result), the rows taking
 * the group's positions in that order, so both sortings keep the same gaps and tie; then the
 * rows of the period [startDate, endDate).
 */
export function rankingRows(resource: Resource, rows: FixtureRow[], sorting: number, range: { start?: number; end?: number }, now: number): RankingRow[] {
  const positions = rows.map((r) => r.position).sort((a, b) => a - b);
  const dated = rows.map((row, index) => ({ row, instant: bucketInstant(row.when, index, now) }));
  const ordered = [...dated].sort((a, b) => (sorting === POINTS ? b.row.points - a.row.points : 0) || a.row.result - b.row.result);
  return ordered
    .map(({ row, instant }, index) => ({ row, instant, position: positions[index] }))
    .filter(({ instant }) => (range.start === undefined || instant >= range.start) && (range.end === undefined || instant < range.end))
    .map(({ row, instant, position }) => ({
      position,
      ...(row.personId === undefined ? {} : { personId: row.personId }),
      participant: row.participant,
      score: resource.resourceKind === RACE ? lapTime(row.result) : String(row.result),
      points: row.points,
      kart: row.kart,
      date: dateText(instant),
    }));
}

handle('ranking', 'settingsV2', ({ center, request }) => {
  const { resources, translations } = rankingFixture();
  const language = deviceLanguage(center, request, (l) => l in translations);
  return { resources, translations: translations[language] ?? translations['en'] };
});

handle('ranking', 'recordsV2', ({ query }) => {
  const { resources, rows } = rankingFixture();
  const resourceId = wholeNumber(query, 'rscId');
  if (resourceId === undefined) {
    throw new ApiError(400, 'rscId is required');
  }
  const resource = resources.find((r) => r.id === resourceId);
  if (!resource) {
    throw new ApiError(404, 'No such resource');
  }
  const groupId = wholeNumber(query, 'scgId');
  if (groupId !== undefined && !resource.scoregroups.some((g) => g.id === groupId)) {
    throw new ApiError(400, 'scgId is not a score group of the resource');
  }
  const sorting = wholeNumber(query, 'sorting') ?? SCORE;
  if (sorting !== SCORE && sorting !== POINTS) {
    throw new ApiError(400, 'sorting must be 0 (score) or 1 (points)');
  }
  const range = { start: instant(query, 'startDate'), end: instant(query, 'endDate') };
  // Without a group, a grouped resource ranks in its first group, as a center's default view does.
  const group = groupId ?? resource.scoregroups[0]?.id;
  const key = group === undefined ? String(resource.id) : `${resource.id}/${group}`;
  return rankingRows(resource, rows[key] ?? [], sorting, range, Date.now());
});
