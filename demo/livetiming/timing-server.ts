import { createServer as createHttpServer, IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import { createServer as createHttpsServer, Server as HttpsServer } from 'node:https';
import { createServer as createNetServer, type AddressInfo, type Server as NetServer, type Socket } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { keepLast, type DemoState } from '../state.js';
import { makeCertificate } from './certificate.js';
import { type LiveTimingFixture, liveTimingFixture, type TimedResource } from './fixture.js';
import { type HeatCommand, NO_RECORD, TrackFeed } from './track-feed.js';

export const TIMING_HOST = '127.0.0.1';

const MAX_SOCKETS = 500;
const MAX_FRAME_BYTES = 4096;
/** Frames kept for the control view, each cut to this length. */
const RECEIVED_KEPT = 500;
const RECEIVED_TEXT_LENGTH = 200;
// A client that reads slower than the feed sends gets no more frames until it has caught up.
const MAX_BUFFERED_BYTES = 1024 * 1024;
const GARBAGE_FRAME = 'garbage: this frame is not JSON {';
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

const START = /^START (\S+)$/;
const STOP = 'STOP';

/** The page a visitor opens to accept the certificate before the app's socket can use it. */
const WELCOME_TEXT = 'Demo live-timing server.\n\nThis browser accepts its certificate now: go back to the app and open Live Timing.\n';

interface Client {
  id: number;
  ws: WebSocket;
  track?: string;
  timer?: NodeJS.Timeout;
  framesReceived: number;
}

export interface ReceivedFrame {
  seq: number;
  time: string;
  socket: number;
  text: string;
}

export interface FeedChanges {
  drivers?: number;
  rate?: number;
  paused?: boolean;
  timeScale?: number;
}

const servers = new WeakMap<DemoState, TimingServer>();

/** The timing server that runs beside a demo center. */
export function timingServerOf(state: DemoState): TimingServer | undefined {
  return servers.get(state);
}

/**
 * Starts the timing server of a demo center: secure websockets on one free port (where a plain
 * GET answers a short page), plain ones on another. Every reset of the demo state, the tests'
 * direct one included, closes its sockets and brings its feeds back to the fixture.
 */
export async function startTimingServer(state: DemoState): Promise<TimingServer> {
  const timing = new TimingServer();
  await timing.listen();
  servers.set(state, timing);
  const reset = state.reset.bind(state);
  state.reset = () => {
    reset();
    timing.reset();
  };
  return timing;
}

/**
 * Plays the center's live-timing server: "START <key>" or, for the driver display,
 * "START <id>@<clientKey>" subscribes a socket to a track, whose heat it gets at once and then at
 * the track's rate; "STOP" ends that. Anything else is counted and ignored.
 */
export class TimingServer {
  wssPort = 0;
  wsPort = 0;
  /**
   * A port that takes no socket, which the settings name while the server plays unreachable. It
   * stays held, so no other server of the machine is given it meanwhile: every connection is
   * reset at once, and no socket of the app ever opens there.
   */
  closedPort = 0;
  /** Off: the settings reply names `closedPort` for both sockets, so no socket of the app can open. */
  reachable = true;
  private fixture!: LiveTimingFixture;
  private readonly feeds = new Map<string, TrackFeed>();
  private readonly silent = new Set<string>();
  private readonly refusedUntil = new Map<string, number>();
  private readonly resourceOverrides = new Map<string, TimedResource[]>();
  private readonly clients = new Set<Client>();
  private received: ReceivedFrame[] = [];
  private counts = { connections: 0, framesReceived: 0, badFrames: 0, framesSent: 0, refused: 0 };
  private nextId = 1;
  private seq = 0;
  private closing = false;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private https?: HttpsServer;
  private http?: HttpServer;
  private refuser?: NetServer;

  constructor() {
    this.wss.on('error', () => undefined);
    this.loadFixture();
  }

  async listen(): Promise<void> {
    const { key, cert } = await makeCertificate();
    this.https = createHttpsServer({ key, cert }, (req, res) => this.page(req, res));
    this.http = createHttpServer((req, res) => this.page(req, res));
    for (const server of [this.https, this.http]) {
      server.headersTimeout = HEADERS_TIMEOUT_MS;
      server.requestTimeout = REQUEST_TIMEOUT_MS;
      server.on('upgrade', (req, socket, head) => this.upgrade(req, socket as Socket, head));
      server.on('clientError', (_error, socket) => socket.destroy());
      server.on('error', () => undefined);
    }
    this.wssPort = await listenOn(this.https);
    this.wsPort = await listenOn(this.http);
    this.refuser = createNetServer((socket) => socket.resetAndDestroy());
    this.refuser.on('error', () => undefined);
    this.closedPort = await listenOn(this.refuser);
  }

  /** The ports the settings reply names: the real ones, or the closed one while unreachable. */
  advertisedPorts(): { wssPort: number; wsPort: number } {
    return this.reachable ? { wssPort: this.wssPort, wsPort: this.wsPort } : { wssPort: this.closedPort, wsPort: this.closedPort };
  }

  /** Closes every socket and stops every timer; the ports close too. */
  async close(): Promise<void> {
    this.closing = true;
    this.dropAll();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await Promise.all([this.https, this.http].map((server) => (server ? closeServer(server) : undefined)));
    await new Promise<void>((resolve) => (this.refuser ? this.refuser.close(() => resolve()) : resolve()));
  }

  /** Back to the fixture: sockets closed, feeds, controls and counts afresh. */
  reset(): void {
    this.dropAll();
    this.loadFixture();
    this.silent.clear();
    this.refusedUntil.clear();
    this.resourceOverrides.clear();
    this.reachable = true;
    this.received = [];
    this.counts = { connections: 0, framesReceived: 0, badFrames: 0, framesSent: 0, refused: 0 };
  }

  /** The center's timed resources, in the server's order (none for a center without live timing). */
  resourcesOf(clientKey: string): TimedResource[] {
    return structuredClone(this.resourceOverrides.get(clientKey) ?? this.fixture.centers[clientKey]?.resources ?? []);
  }

  /** Replaces the center's resources in the settings reply; null brings back the fixture's. */
  setResources(clientKey: string, resources: TimedResource[] | null): void {
    if (resources) {
      this.resourceOverrides.set(clientKey, structuredClone(resources));
    } else {
      this.resourceOverrides.delete(clientKey);
    }
  }

  /** The labels of a language, English when the server has none in it. */
  translations(language: string): Record<string, string> {
    return { ...(this.fixture.translations[language] ?? this.fixture.translations['en']) };
  }

  hasLanguage(language: string): boolean {
    return language in this.fixture.translations;
  }

  hasFeed(track: string): boolean {
    return this.feeds.has(track);
  }

  configure(track: string, changes: FeedChanges): void {
    const feed = this.feeds.get(track)!;
    const now = Date.now();
    feed.advance(now);
    if (changes.drivers !== undefined) {
      feed.config.drivers = changes.drivers;
    }
    if (changes.timeScale !== undefined) {
      feed.setTimeScale(changes.timeScale, now);
    }
    if (changes.paused !== undefined) {
      if (changes.paused) {
        this.silent.add(track);
      } else {
        this.silent.delete(track);
      }
    }
    if (changes.rate !== undefined && changes.rate !== feed.config.rate) {
      feed.config.rate = changes.rate;
      for (const client of this.clientsOf(track)) {
        this.schedule(client);
      }
    }
  }

  /** Ends the track's sockets (with a close frame when clean); new ones for it are refused for a while. */
  drop(track: string, clean: boolean, refuseMs: number): number {
    if (refuseMs > 0) {
      this.refusedUntil.set(track, Date.now() + refuseMs);
    } else {
      this.refusedUntil.delete(track);
    }
    const clients = this.clientsOf(track);
    for (const client of clients) {
      this.end(client, clean);
    }
    return clients.length;
  }

  heat(track: string, command: HeatCommand | undefined, endCondition: number | undefined): void {
    const feed = this.feeds.get(track)!;
    const now = Date.now();
    if (command) {
      feed.command(command, now);
    }
    if (endCondition !== undefined) {
      feed.setEndCondition(endCondition, now);
    }
  }

  /** The record the best-lap holder reports from now on in this heat; None ends it. */
  record(track: string, kind: number | null): void {
    this.feeds.get(track)!.record = kind ?? NO_RECORD;
  }

  /** One frame that is not JSON to each socket of the track. */
  garbage(track: string): number {
    const clients = this.clientsOf(track).filter((c) => c.ws.readyState === WebSocket.OPEN);
    for (const client of clients) {
      client.ws.send(GARBAGE_FRAME);
    }
    return clients.length;
  }

  /** What tests read: the sockets, the frames received and each track's feed. */
  view() {
    const now = Date.now();
    const sockets = [...this.clients].map((c) => ({ id: c.id, track: c.track ?? null, framesReceived: c.framesReceived }));
    const tracks = [...this.feeds].map(([track, feed]) => {
      feed.advance(now);
      return {
        track,
        sockets: sockets.filter((s) => s.track === track).length,
        paused: this.silent.has(track),
        refusedForMs: Math.max(0, (this.refusedUntil.get(track) ?? 0) - now),
        drivers: feed.config.drivers,
        rate: feed.config.rate,
        timeScale: feed.config.timeScale,
        endCondition: feed.config.endCondition,
        phase: feed.phase,
        heat: feed.heatNumber,
        record: feed.record,
      };
    });
    return {
      host: TIMING_HOST,
      wssPort: this.wssPort,
      wsPort: this.wsPort,
      url: `wss://${TIMING_HOST}:${this.wssPort}/`,
      reachable: this.reachable,
      openSockets: sockets.length,
      ...this.counts,
      sockets,
      tracks,
      received: this.received,
    };
  }

  private loadFixture(): void {
    this.fixture = liveTimingFixture();
    this.feeds.clear();
    const now = Date.now();
    for (const [track, config] of Object.entries(this.fixture.feeds)) {
      const cycle = { finishedMs: this.fixture.finishedMs, noHeatMs: this.fixture.noHeatMs };
      this.feeds.set(track, new TrackFeed(config, this.fixture.drivers, this.fixture.heatName, cycle, now));
    }
  }

  private page(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method not allowed\n');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(req.method === 'GET' ? WELCOME_TEXT : undefined);
  }

  private upgrade(req: IncomingMessage, socket: Socket, head: Buffer): void {
    socket.on('error', () => undefined);
    if (this.closing || this.clients.size >= MAX_SOCKETS) {
      this.counts.refused++;
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connected(ws));
  }

  private connected(ws: WebSocket): void {
    const client: Client = { id: this.nextId++, ws, framesReceived: 0 };
    this.clients.add(client);
    this.counts.connections++;
    ws.on('message', (data, isBinary) => this.frame(client, data, isBinary));
    ws.on('error', () => undefined);
    ws.on('close', () => {
      clearInterval(client.timer);
      this.clients.delete(client);
    });
  }

  private frame(client: Client, data: RawData, isBinary: boolean): void {
    client.framesReceived++;
    this.counts.framesReceived++;
    const text = isBinary ? null : rawText(data);
    keepLast(
      this.received,
      { seq: ++this.seq, time: new Date().toISOString(), socket: client.id, text: text === null ? '(binary)' : text.slice(0, RECEIVED_TEXT_LENGTH) },
      RECEIVED_KEPT,
    );
    if (text === STOP) {
      this.unsubscribe(client);
      return;
    }
    const start = text === null ? null : START.exec(text);
    const track = start ? this.trackOf(start[1]) : undefined;
    if (!start) {
      this.counts.badFrames++;
      return;
    }
    if (track !== undefined && (this.refusedUntil.get(track) ?? 0) > Date.now()) {
      this.counts.refused++;
      this.end(client, false);
      return;
    }
    this.unsubscribe(client);
    // A track nobody serves keeps its sockets open without a word, as a server whose timing
    // system is switched off does.
    client.track = track ?? start[1];
    this.send(client);
    this.schedule(client);
  }

  /** The track of a start message: a feed key, or a resource id "@" a client key. */
  private trackOf(argument: string): string | undefined {
    const at = argument.indexOf('@');
    if (at < 0) {
      return argument;
    }
    const id = argument.slice(0, at);
    return this.resourcesOf(argument.slice(at + 1)).find((r) => String(r.id) === id)?.key;
  }

  private schedule(client: Client): void {
    clearInterval(client.timer);
    const feed = client.track === undefined ? undefined : this.feeds.get(client.track);
    if (feed) {
      client.timer = setInterval(() => this.send(client), 1000 / feed.config.rate);
    }
  }

  private send(client: Client): void {
    const track = client.track;
    const feed = track === undefined ? undefined : this.feeds.get(track);
    if (!feed || this.silent.has(track!) || client.ws.readyState !== WebSocket.OPEN || client.ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      return;
    }
    client.ws.send(JSON.stringify(feed.message(Date.now())));
    this.counts.framesSent++;
  }

  private unsubscribe(client: Client): void {
    clearInterval(client.timer);
    client.timer = undefined;
    client.track = undefined;
  }

  private end(client: Client, clean: boolean): void {
    this.unsubscribe(client);
    if (clean) {
      client.ws.close(1001, 'Going away');
    } else {
      client.ws.terminate();
    }
  }

  private clientsOf(track: string): Client[] {
    return [...this.clients].filter((c) => c.track === track);
  }

  private dropAll(): void {
    for (const client of [...this.clients]) {
      this.end(client, false);
      this.clients.delete(client);
    }
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) {
    return Buffer.concat(data).toString('utf8');
  }
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

function listenOn(server: HttpServer | HttpsServer | NetServer): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, TIMING_HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: HttpServer | HttpsServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
