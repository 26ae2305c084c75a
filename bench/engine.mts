// The live-timing engine's share of one heat message at 40 drivers, against JSON.parse of the same
// text: what the page does per message (record, engine, record card, six row queries per driver).
// Run alone with `npx tsx bench/engine.mts`, or through `npm run bench`.
import { pathToFileURL } from 'node:url';
import { Heat, HeatState, RecordKind } from '../src/app/core/models/heat.ts';
import { LiveTimingEngine } from '../src/app/livetiming/engine/live-timing-engine.ts';

/** The engine may cost at most this many times the parsing of the message it reads. */
export const ENGINE_LIMIT = 2;
const DRIVERS = 40;
/** Distinct messages in a round, played in order again and again. */
const MESSAGES = 64;
const ROUNDS = Number(process.env['BENCH_ENGINE_ROUNDS'] ?? 41);
const WARM_UP_ROUNDS = 20;

type Kind = 'steady' | 'all-passing' | 'reset';

const NAMES = ['Rocket', 'Ann Example', 'Bo', 'Chris Driver', 'Dana', 'Eli Speed', 'Fay', 'Gus Kartman'];

/** Message `i` of a scripted 40-driver heat, in the server's compact keys. */
function heatMessage(kind: Kind, i: number): string {
  // Every driver passes in every all-passing message; the order turns by one place each time.
  const laps = kind === 'all-passing' ? 5 + i : 5;
  const state = kind === 'reset' ? (i % 2 === 0 ? HeatState.Finished : HeatState.Stopped) : HeatState.Running;
  const drivers = Array.from({ length: DRIVERS }, (_, d) => {
    const last = 58000 + ((d * 7919 + i * 104729) % 6000);
    return {
      D: 1000 + d,
      M: 50000 + d,
      N: `${NAMES[d % NAMES.length]} ${d}`,
      K: d === 3 ? 'K4' : d + 1,
      P: ((d + (kind === 'all-passing' ? i : 0)) % DRIVERS) + 1,
      L: laps,
      T: last,
      A: 60000 + (d % 9) * 111,
      B: 57000 + d * 13,
      G: d === 0 ? '' : `+${(d * 1.234).toFixed(3)}`,
      LP: d === i % DRIVERS ? 1 : 0,
      R: d === 0 ? RecordKind.Day : RecordKind.None,
    };
  });
  return JSON.stringify({ N: '[HEAT] 12', S: state, E: 1, R: 0, L: 0, C: 600000 - i * 100, CS: true, T: 1772388000, EM: 0, D: drivers });
}

let sink = 0;

function engineRound(engine: LiveTimingEngine, parsed: unknown[]): void {
  for (const json of parsed) {
    const heat = engine.processMessage(Heat.fromJSON(json));
    if (engine.processRecords(heat)) sink++;
    for (const driver of heat.drivers) {
      const id = driver.id;
      sink += engine.getExpectedLapTime(id) ?? 0;
      sink += engine.getExpectedTime(driver) ?? 0;
      sink += engine.getColor(id).length;
      sink += engine.getTimeInfo(id);
      sink += engine.getPositionInfo(id).show ? 1 : 0;
      sink += engine.getPassingInfo(id, driver.messageTime);
    }
  }
}

function parseRound(texts: string[]): void {
  for (const text of texts) {
    sink += (JSON.parse(text) as { D: unknown[] }).D.length;
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median time per message in µs, engine and JSON.parse measured in alternating rounds so both see the same machine. */
function measure(kind: Kind): { engine: number; parse: number; bytes: number } {
  const texts = Array.from({ length: MESSAGES }, (_, i) => heatMessage(kind, i));
  const parsed = texts.map((t) => JSON.parse(t) as unknown);
  const engine = new LiveTimingEngine({ now: () => Date.now() });
  engine.init();
  for (let r = 0; r < WARM_UP_ROUNDS; r++) {
    engineRound(engine, parsed);
    parseRound(texts);
  }
  const engineTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    let start = performance.now();
    engineRound(engine, parsed);
    engineTimes.push(((performance.now() - start) * 1000) / MESSAGES);
    start = performance.now();
    parseRound(texts);
    parseTimes.push(((performance.now() - start) * 1000) / MESSAGES);
  }
  return { engine: median(engineTimes), parse: median(parseTimes), bytes: texts[0].length };
}

const us = (n: number) => `${n.toFixed(1)} µs`;

/** Rows for the bench's table: measure, engine, JSON.parse, ratio, verdict. */
export function engineRows(): string[][] {
  const labels: Record<Kind, string> = {
    steady: 'steady messages (no passing)',
    'all-passing': 'every driver passing, positions changing',
    reset: 'reset messages (new heat)',
  };
  return (['steady', 'all-passing', 'reset'] as Kind[]).map((kind) => {
    const m = measure(kind);
    const ratio = m.engine / m.parse;
    return [
      `live-timing engine per message, ${DRIVERS} drivers, ${labels[kind]}; median of ${ROUNDS}`,
      us(m.engine),
      `JSON.parse ${us(m.parse)} (${(m.bytes / 1024).toFixed(1)} KiB)`,
      ratio.toFixed(2),
      ratio <= ENGINE_LIMIT ? `within ${ENGINE_LIMIT}` : `OVER ${ENGINE_LIMIT}`,
    ];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = engineRows();
  console.log('\n| measure | engine | JSON.parse of the same text | engine / JSON.parse | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  if (sink === -1) console.log(sink);
}
