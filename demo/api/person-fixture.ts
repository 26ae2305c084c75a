import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CenterFixture } from '../state.js';
import { fixturesDir } from '../state.js';

export interface DemoPersonSummary {
  personId: number;
  firstName: string;
  name: string;
  /** What the profile calls `name`. */
  lastName?: string;
  alias?: string;
  tag?: string;
  email?: string;
  relatedPersons?: DemoRelatedPerson[];
  blockedUntil: string | null;
  anonymized: boolean;
  stats?: { title: string; value: string }[];
  [field: string]: unknown;
}

/** A person the logged-in one may bring along (a child, a friend), with a race licence of their own. */
export interface DemoRelatedPerson {
  personId: number;
  firstName: string;
  name: string;
  alias?: string;
  tag?: string;
}

export interface DemoOtherPerson {
  personId: number;
  firstName: string;
  name: string;
  hasPicture?: boolean;
}

interface PersonFixtureFile {
  person: DemoPersonSummary;
  profile: Record<string, unknown>;
  persons: DemoOtherPerson[];
  menuItems: Record<string, unknown>[];
  menuItemsLoggedOut: Record<string, unknown>[];
  /** The stat titles in the languages other than English, by two-letter language. */
  statTitles?: Record<string, Record<string, string>>;
  /** The menu titles in the languages other than English, by two-letter language. */
  menuTitles?: Record<string, Record<string, string>>;
}

/** What one center knows of its logged-in person; tests switch parts of it through /__demo/person. */
export interface PersonState {
  person: DemoPersonSummary;
  profile: Record<string, unknown>;
  persons: DemoOtherPerson[];
  menuItems: Record<string, unknown>[];
  menuItemsLoggedOut: Record<string, unknown>[];
  statTitles?: Record<string, Record<string, string>>;
  menuTitles?: Record<string, Record<string, string>>;
  /** The last uploaded picture of the logged-in person. */
  uploaded: { bytes: Buffer; contentType: string } | null;
  /** The person removed their picture: none is given until the next upload. */
  pictureRemoved: boolean;
  signedWaivers: number[];
  /** Added before every picture reply. */
  pictureDelayMs: number;
}

// Keyed by the center record, which a reset of the demo state replaces: a reset starts afresh.
const states = new WeakMap<CenterFixture, PersonState>();

export function personState(center: CenterFixture): PersonState {
  let state = states.get(center);
  if (!state) {
    const file = JSON.parse(readFileSync(join(fixturesDir, 'person.json'), 'utf8')) as PersonFixtureFile;
    state = { ...file, uploaded: null, pictureRemoved: false, signedWaivers: [], pictureDelayMs: 0 };
    states.set(center, state);
  }
  return state;
}
