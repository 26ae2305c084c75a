// How long the app's socket client takes from a dropped timing socket to the START on its
// replacement, run in Node against the demo center's timing server. The client ticks every 5 s,
// so no drop may take longer than one tick. Run alone with `npx tsx bench/reconnect.mts`, or
// through `npm run bench`.
import { pathToFileURL } from 'node:url';
import WebSocket from 'ws';
import { startDemoCenter } from '../demo/server.js';
import { timingServerOf } from '../demo/livetiming/timing-server.js';
import type { WebSocketLike, WebSocketPort } from '../src/app/core/platform/websocket.port.ts';
import { ReconnectingWebSocket } from '../src/app/livetiming/socket/reconnecting-web-socket.ts';

/** The client's watchdog period: a replacement must come within one. */
export const TICK_MS = 5000;
const DROPS = Number(process.env['BENCH_DROPS'] ?? 10);
const TRACK = 'A1';

// The demo's certificate is made at its start, for 127.0.0.1 only.
const nodePort: WebSocketPort = { create: (url: string) => new WebSocket(url, { rejectUnauthorized: false }) as unknown as WebSocketLike };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until<T>(probe: () => T | undefined, timeoutMs: number): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== undefined) {
      return value;
    }
    if (Date.now() > end) {
      throw new Error('The timing server did not see the expected START');
    }
    await sleep(5);
  }
}

/** The worst of `DROPS` drops, in ms, from the drop to the replacement's START. */
export async function measureReconnects(): Promise<number[]> {
  const center = await startDemoCenter({ port: 0, quiet: true });
  // The client reports every drop on the console, as it does in the app; the table is what counts here.
  const quiet = { log: console.log, error: console.error };
  console.log = console.error = () => undefined;
  const timing = timingServerOf(center.state)!;
  const client = new ReconnectingWebSocket(timing.view().url, `START ${TRACK}`, nodePort);
  const starts = () => timing.view().received.filter((f) => f.text === `START ${TRACK}`);
  const times: number[] = [];
  try {
    await until(() => (starts().length > 0 ? true : undefined), 2 * TICK_MS);
    for (let i = 0; i < DROPS; i++) {
      const before = starts().length;
      // Drops land anywhere between two ticks of the client.
      await sleep(Math.floor(Math.random() * TICK_MS));
      const dropped = Date.now();
      timing.drop(TRACK, false, 0);
      const start = await until(() => starts()[before], 3 * TICK_MS);
      times.push(Date.parse(start.time) - dropped);
    }
  } finally {
    client.close();
    await center.close();
    Object.assign(console, quiet);
  }
  return times;
}

export async function reconnectRows(): Promise<string[][]> {
  const times = await measureReconnects();
  const worst = Math.max(...times);
  return [
    [
      `live timing: a dropped socket to its replacement's START, worst of ${times.length}`,
      `${worst} ms`,
      `${TICK_MS} ms`,
      (worst / TICK_MS).toFixed(2),
      worst <= TICK_MS ? 'within 1' : 'OVER 1',
    ],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await reconnectRows();
  console.log('\n| measure | app | limit | app / limit | goal |\n|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
