import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const fixturesDir = join(here, 'fixtures');

export interface CenterFixture {
  clientKey: string;
  name: string;
  nonKarting: boolean;
  loginCodes: string[];
  qrTexts: string[];
  [field: string]: unknown;
}

export interface FeatureAction {
  name: string;
  url: string;
  method: string;
}

export interface FeatureList {
  version: string;
  features: { name: string; actions: FeatureAction[] }[];
}

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  controller?: string;
  action?: string;
  clientKey?: string;
  status: number;
  accessToken: boolean;
  version?: string;
  deviceToken?: string;
}

/** A planned misbehaviour of the next matching call. */
export interface Fault {
  controller: string;
  action: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  times: number;
}

/** The header that carries the connection login's access token on every call of a center. */
export const ACCESS_TOKEN_HEADER = 'X-Tavo-AccessToken';

/** What an action's answer is logged with: "controller/action", and the center it was called for. */
export interface ActionOf {
  controller: string;
  action: string;
  clientKey?: string;
}

/**
 * What comes before an action's own answer, as the real backend does it: a planned fault answers
 * in its place (after its delay); then, when asked, an unknown center is refused with 404 and a
 * call without that center's access token with 401. Gives whether it answered (a reply is
 * thenable, so it is not handed back), or false when the action is to answer itself.
 */
export type Preamble = (request: FastifyRequest, reply: FastifyReply, action: ActionOf, checks?: { center?: boolean; token?: boolean }) => Promise<boolean>;

/** A group of centers, named by its key; `clients` lists client keys. */
export interface ClusterFixture {
  key: string;
  name: string;
  clients: string[];
}

interface IssuedToken {
  clientKey: string;
  expires: number;
}

/**
 * How much the demo center keeps of what clients send: past these counts the oldest go, so no
 * client can make it grow without end.
 */
export const LIMITS = {
  log: 5000,
  faults: 100,
  crashReports: 1000,
  tokens: 10000,
  /** Any other list a client adds to (device and push tokens, tags, signed waivers). */
  list: 1000,
} as const;

/** Adds an item to a list and drops the oldest items past `max`. */
export function keepLast<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) {
    list.splice(0, list.length - max);
  }
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** Everything the demo center remembers; `reset` brings it back to the fixtures. */
export class DemoState {
  centers = new Map<string, CenterFixture>();
  clusters: ClusterFixture[] = [];
  features!: FeatureList;
  featureVersions = new Map<string, number>();
  tokens = new Map<string, IssuedToken>();
  log: LogEntry[] = [];
  faults: Fault[] = [];
  crashReports: unknown[] = [];
  private seq = 0;
  private readonly waits = new Set<() => void>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.centers.clear();
    for (const file of readdirSync(join(fixturesDir, 'centers')).filter((f) => f.endsWith('.json'))) {
      const center = readJson<CenterFixture>(join(fixturesDir, 'centers', file));
      this.centers.set(center.clientKey, center);
    }
    this.features = readJson<FeatureList>(join(fixturesDir, 'features.json'));
    this.clusters = readJson<ClusterFixture[]>(join(fixturesDir, 'clusters.json'));
    this.featureVersions.clear();
    this.tokens.clear();
    this.log = [];
    this.faults = [];
    this.crashReports = [];
    this.seq = 0;
  }

  featureListOf(clientKey: string): FeatureList {
    const bump = this.featureVersions.get(clientKey) ?? 0;
    return { ...this.features, version: bump ? `${this.features.version}.${bump}` : this.features.version };
  }

  issueToken(clientKey: string, lifetimeMs = 24 * 3600 * 1000): string {
    const token = randomUUID();
    this.tokens.set(token, { clientKey, expires: Date.now() + lifetimeMs });
    // A map iterates in the order of insertion: the first key is the oldest token.
    while (this.tokens.size > LIMITS.tokens) {
      this.tokens.delete(this.tokens.keys().next().value!);
    }
    return token;
  }

  /** The center a token was issued for, or undefined for an unknown or expired one. */
  tokenCenter(token: string | undefined): string | undefined {
    const issued = token ? this.tokens.get(token) : undefined;
    return issued && issued.expires > Date.now() ? issued.clientKey : undefined;
  }

  addLog(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    keepLast(this.log, { seq: ++this.seq, time: new Date().toISOString(), ...entry }, LIMITS.log);
  }

  addFault(fault: Fault): void {
    keepLast(this.faults, fault, LIMITS.faults);
  }

  addCrashReport(report: unknown): void {
    keepLast(this.crashReports, report, LIMITS.crashReports);
  }

  /** Waits `ms`, or less when `endWaits` comes first: a closing server cuts its delayed replies. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  /** Ends every wait now. */
  endWaits(): void {
    for (const done of [...this.waits]) {
      done();
    }
  }

  /** Takes the fault planned for this call, if any. */
  takeFault(controller: string, action: string): Fault | undefined {
    const fault = this.faults.find((f) => f.controller === controller && f.action === action);
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) {
        this.faults.splice(this.faults.indexOf(fault), 1);
      }
    }
    return fault;
  }
}
