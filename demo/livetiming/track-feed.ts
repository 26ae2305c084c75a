import type { DriverFixture, FeedConfig } from './fixture.js';
import { mixSeed, seededRandom } from './prng.js';

/** The wire values of the heat records (compact keys). */
const HeatState = { Idle: 0, Running: 1, Paused: 2, Stopped: 3, Finished: 4 } as const;
const EndCondition = { Manual: 0, Time: 1, Laps: 2, TimeOrLaps: 3 } as const;
export const NO_RECORD = 5;

export type Phase = 'running' | 'paused' | 'stopped' | 'finished' | 'none';
export type HeatCommand = 'running' | 'paused' | 'stopped' | 'finished' | 'none' | 'next';

/** The rest of a heat's cycle, in heat time. */
export interface CycleTimes {
  finishedMs: number;
  noHeatMs: number;
}

/** One driver's laps in the current heat, drawn as far as the heat has got. */
interface DriverRun {
  index: number;
  /** Crossing of the line at the end of each lap, in heat time. */
  crossings: number[];
  laps: number[];
  bestUpTo: number[];
  sumUpTo: number[];
  gridMs: number;
  paceMs: number;
  next: () => number;
}

/** A driver's place at one moment of the heat. */
interface Standing {
  run: DriverRun;
  laps: number;
  lastCrossing: number;
}

// A message's drivers, whatever a control asked for, stay within what a track holds.
const MAX_DRIVERS = 60;
// A feed left silent for days must not loop through millions of heats when it is next asked.
const MAX_STEPS = 10_000;

/**
 * The scripted heats of one track: Running until the heat's time or laps are done, Finished for
 * a while, then no heat (an empty name), then the next heat. Heat time runs at `timeScale`
 * times the wall clock and stands still while the heat is paused or stopped; every lap comes
 * from the track's seed, the heat number and the driver's place in the list, so a heat reads
 * the same on every run.
 */
export class TrackFeed {
  phase: Phase = 'running';
  heatNumber: number;
  /** The record kind the best-lap holder reports, or none. */
  record = NO_RECORD;
  private raceMs = 0;
  private phaseMs = 0;
  private lastWall: number;
  private startWall: number;
  private runs: DriverRun[] = [];

  constructor(
    readonly config: FeedConfig,
    private readonly names: DriverFixture[],
    private readonly heatName: string,
    private readonly cycle: CycleTimes,
    now: number,
  ) {
    this.heatNumber = config.firstHeat;
    this.lastWall = now;
    this.startWall = now;
  }

  /** Brings the heat up to the wall-clock time `now`. */
  advance(now: number): void {
    let dt = Math.max(0, now - this.lastWall) * this.config.timeScale;
    this.lastWall = now;
    for (let step = 0; step < MAX_STEPS && dt > 0; step++) {
      if (this.phase === 'running') {
        const end = this.endMs();
        if (this.raceMs + dt < end) {
          this.raceMs += dt;
          return;
        }
        dt -= Math.max(0, end - this.raceMs);
        this.raceMs = Math.max(this.raceMs, end);
        this.enter('finished');
      } else if (this.phase === 'finished' || this.phase === 'none') {
        const hold = this.phase === 'finished' ? this.cycle.finishedMs : this.cycle.noHeatMs;
        if (this.phaseMs + dt < hold) {
          this.phaseMs += dt;
          return;
        }
        dt -= hold - this.phaseMs;
        if (this.phase === 'finished') {
          this.enter('none');
        } else {
          this.startHeat(now - dt / this.config.timeScale);
        }
      } else {
        return;
      }
    }
  }

  /** A heat state asked by a control; the heat is brought up to `now` first. */
  command(command: HeatCommand, now: number): void {
    this.advance(now);
    switch (command) {
      case 'next':
        this.startHeat(now);
        break;
      case 'running':
      case 'paused':
      case 'stopped':
        if (this.phase === 'finished' || this.phase === 'none') {
          this.startHeat(now);
        }
        this.phase = command;
        break;
      case 'finished':
      case 'none':
        this.enter(command);
        break;
    }
  }

  setEndCondition(endCondition: number, now: number): void {
    this.advance(now);
    this.config.endCondition = endCondition;
  }

  /** Changes the pace of heat time from `now` on, without a jump. */
  setTimeScale(timeScale: number, now: number): void {
    this.advance(now);
    this.config.timeScale = timeScale;
  }

  /** The heat message at `now`, as the timing server sends it. */
  message(now: number): Record<string, unknown> {
    this.advance(now);
    const endCondition = this.config.endCondition;
    if (this.phase === 'none') {
      return { N: '', S: HeatState.Idle, E: endCondition, R: 0, L: 0, C: 0, CS: false, T: 0, EM: false, D: [] };
    }
    const standings = this.standings();
    const leaderLaps = standings[0]?.laps ?? 0;
    const byLaps = endCondition === EndCondition.Laps || endCondition === EndCondition.TimeOrLaps;
    const countsUp = endCondition === EndCondition.Manual || endCondition === EndCondition.Laps;
    const drivers = this.drivers(standings);
    return {
      N: this.heatName.replace('{number}', String(this.heatNumber)),
      S: STATE_OF_PHASE[this.phase],
      E: endCondition,
      R: 0,
      L: byLaps ? Math.max(0, this.config.laps - leaderLaps) : 0,
      C: Math.round(countsUp ? this.raceMs : Math.max(0, this.config.heatMs - this.raceMs)),
      CS: this.phase === 'running',
      T: Math.floor(this.startWall / 1000),
      EM: false,
      D: drivers,
    };
  }

  private enter(phase: Phase): void {
    this.phase = phase;
    this.phaseMs = 0;
  }

  private startHeat(wallStart: number): void {
    this.heatNumber += 1;
    this.raceMs = 0;
    this.runs = [];
    this.record = NO_RECORD;
    this.startWall = wallStart;
    this.enter('running');
  }

  private driverCount(): number {
    return Math.min(MAX_DRIVERS, Math.max(0, Math.floor(this.config.drivers)));
  }

  private run(index: number): DriverRun {
    let run = this.runs[index];
    if (!run) {
      const next = seededRandom(mixSeed(this.config.seed, this.heatNumber, index));
      // Pace differs by up to 8 % between drivers; the grid leaves 350 ms between karts.
      run = { index, crossings: [], laps: [], bestUpTo: [], sumUpTo: [], gridMs: index * 350, paceMs: this.config.lapMs * (0.97 + 0.08 * next()), next };
      this.runs[index] = run;
    }
    return run;
  }

  /** Draws the driver's laps until the line is crossed after `untilMs`, or `lapCount` laps. */
  private extend(run: DriverRun, untilMs: number, lapCount = 0): void {
    while (run.laps.length < lapCount || (run.crossings.at(-1) ?? run.gridMs) <= untilMs) {
      const slow = run.next() < 0.06 ? 0.15 : 0;
      const lap = Math.round(run.paceMs * (1 + 0.03 * (run.next() - 0.5) + slow));
      const k = run.laps.length;
      run.laps.push(lap);
      run.crossings.push((run.crossings[k - 1] ?? run.gridMs) + lap);
      run.bestUpTo.push(Math.min(run.bestUpTo[k - 1] ?? lap, lap));
      run.sumUpTo.push((run.sumUpTo[k - 1] ?? 0) + lap);
    }
  }

  /** When the current heat ends, in heat time. */
  private endMs(): number {
    const { endCondition, heatMs, laps } = this.config;
    if ((endCondition !== EndCondition.Laps && endCondition !== EndCondition.TimeOrLaps) || laps <= 0) {
      return heatMs;
    }
    let first = heatMs;
    for (let i = 0; i < this.driverCount(); i++) {
      const run = this.run(i);
      this.extend(run, -1, laps);
      first = Math.min(first, run.crossings[laps - 1]);
    }
    return first;
  }

  /** Every driver by laps, then by the time of the last crossing; the grid order before the first. */
  private standings(): Standing[] {
    const standings: Standing[] = [];
    for (let i = 0; i < this.driverCount(); i++) {
      const run = this.run(i);
      this.extend(run, this.raceMs);
      let laps = 0;
      while (laps < run.crossings.length && run.crossings[laps] <= this.raceMs) {
        laps++;
      }
      standings.push({ run, laps, lastCrossing: laps ? run.crossings[laps - 1] : run.gridMs });
    }
    return standings.sort((a, b) => b.laps - a.laps || a.lastCrossing - b.lastCrossing || a.run.index - b.run.index);
  }

  private drivers(standings: Standing[]): Record<string, unknown>[] {
    const leader = standings[0];
    const everyoneTimed = standings.length > 0 && standings.every((s) => s.laps > 0);
    const best = everyoneTimed ? Math.min(...standings.map((s) => s.run.bestUpTo[s.laps - 1])) : 0;
    const holder = everyoneTimed ? standings.find((s) => s.run.bestUpTo[s.laps - 1] === best) : undefined;
    const latest = Math.max(0, ...standings.filter((s) => s.laps > 0).map((s) => s.lastCrossing));
    return standings.map((s, place) => {
      const fixture = this.names[s.run.index] ?? { name: `Driver ${s.run.index + 1}`, kart: 30 + s.run.index };
      const k = s.laps;
      const driver: Record<string, unknown> = {
        D: this.heatNumber * 1000 + s.run.index + 1,
        M: fixture.member ?? 0,
        N: fixture.name,
        P: place + 1,
        L: k,
        T: k ? s.run.laps[k - 1] : 0,
        A: k ? Math.round(s.run.sumUpTo[k - 1] / k) : 0,
        B: k ? s.run.bestUpTo[k - 1] : 0,
        G: gap(leader, s),
        LP: k > 0 && s.lastCrossing === latest,
        R: s === holder ? this.record : NO_RECORD,
      };
      if (fixture.kart !== undefined) {
        driver['K'] = fixture.kart;
      }
      return driver;
    });
  }
}

const STATE_OF_PHASE: Record<Exclude<Phase, 'none'>, number> = {
  running: HeatState.Running,
  paused: HeatState.Paused,
  stopped: HeatState.Stopped,
  finished: HeatState.Finished,
};

/** Behind the leader: laps, or seconds at the same lap. */
function gap(leader: Standing | undefined, s: Standing): string {
  if (!leader || leader === s || s.laps === 0) {
    return '';
  }
  if (leader.laps > s.laps) {
    return `+${leader.laps - s.laps} L`;
  }
  return `+${((s.lastCrossing - leader.run.crossings[s.laps - 1]) / 1000).toFixed(3)}`;
}
