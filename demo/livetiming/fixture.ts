import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../state.js';

/** A timed resource as the settings reply lists it. */
export interface TimedResource {
  id: number | string;
  key: string;
  name: string;
  resourceKind: number;
}

/** How a track's scripted heats run and how fast they are sent. */
export interface FeedConfig {
  seed: number;
  drivers: number;
  /** Messages per second to each socket. */
  rate: number;
  /** Heat time per wall-clock time: 10 runs a heat ten times as fast. */
  timeScale: number;
  endCondition: number;
  /** The heat's time, and the longest any heat runs whatever ends it. */
  heatMs: number;
  /** Laps of a heat that ends by laps. */
  laps: number;
  /** The typical lap of the track. */
  lapMs: number;
  /** The number of the first heat after a start or reset. */
  firstHeat: number;
}

export interface DriverFixture {
  name: string;
  kart?: number | string;
  /** The member's person id, for the member's own driver. */
  member?: number;
}

export interface LiveTimingFixture {
  centers: Record<string, { resources: TimedResource[] }>;
  feeds: Record<string, FeedConfig>;
  heatName: string;
  finishedMs: number;
  noHeatMs: number;
  drivers: DriverFixture[];
  translations: Record<string, Record<string, string>>;
}

let fixture: LiveTimingFixture | undefined;

/** A fresh copy at every call: nothing a test changes reaches the fixture itself. */
export function liveTimingFixture(): LiveTimingFixture {
  fixture ??= JSON.parse(readFileSync(join(fixturesDir, 'livetiming.json'), 'utf8')) as LiveTimingFixture;
  return structuredClone(fixture);
}
