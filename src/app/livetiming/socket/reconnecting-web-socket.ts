import { BrowserWebSocketPort, SocketCloseEvent, SocketState, WebSocketLike, WebSocketPort } from '../../core/platform/websocket.port';
import { errorJson } from '../../core/utils/error-json';
import { readFrame } from './frame-reading';

export const SOCKET_NOT_READY = 'INVALID_STATE_ERR : Pausing to reconnect websocket';

const LOG_PREFIX = 'ReconnectingWebSocket';
const INITIAL_INTERVAL = 5000;

const ignore = () => undefined;

/** One socket the client opened, with the frames waiting for it to open. */
interface Connection {
  readonly socket: WebSocketLike;
  readonly pending: string[];
  /** One loss gives one error report, however many notices the socket sends about it. */
  errorReported: boolean;
}

/**
 * Keeps one websocket to a fixed address alive: every socket it opens sends the start message
 * first, so the server restarts its feed on each reconnection without the caller doing anything.
 * A watchdog replaces a socket that is lost or silent; the client never gives up until `close`.
 */
export class ReconnectingWebSocket {
  /** Silence (ms) after which the watchdog replaces the socket; read at every tick. */
  reconnectInterval = INITIAL_INTERVAL;

  onopen: (event: unknown) => void = ignore;
  onclose: (event: SocketCloseEvent) => void = ignore;
  onconnecting: () => void = ignore;
  onmessage: (value: unknown) => void = ignore;
  onerror: (error: unknown) => void = ignore;

  private connection: Connection | null = null;
  private opens = 0;
  private lastActivity: number;
  private closed = false;
  private watchdog: ReturnType<typeof setInterval> | null = null;

  /**
   * Opens the first socket before returning. When that throws (an address the platform refuses),
   * the error reaches the caller and nothing is left running: the watchdog starts only after it.
   */
  constructor(
    readonly url: string,
    private readonly startMessage: string,
    private readonly port: WebSocketPort = new BrowserWebSocketPort(),
  ) {
    // The period is fixed at creation: a long silence threshold must not slow down healing a lost socket.
    const period = this.reconnectInterval;
    this.lastActivity = Date.now();
    this.open();
    this.watchdog = setInterval(() => this.tick(), period);
  }

  set retryInterval(ms: number) {
    this.reconnectInterval = ms;
  }

  /** Whether any socket of this client has opened: a server that never accepted one cannot be reached. */
  get hasOpened(): boolean {
    return this.opens > 0;
  }

  send(data: unknown): void {
    const connection = this.connection;
    if (!connection) {
      throw new Error(SOCKET_NOT_READY);
    }
    const text = String(data);
    console.log(LOG_PREFIX, 'send', this.url, text);
    if (connection.socket.readyState === SocketState.Open) {
      connection.socket.send(text);
    } else {
      connection.pending.push(text);
    }
  }

  /** Ends the client for good; gives whether a socket was there to be closed. */
  close(): boolean {
    this.closed = true;
    if (this.watchdog !== null) {
      clearInterval(this.watchdog);
      this.watchdog = null;
    }
    const connection = this.connection;
    this.connection = null;
    if (!connection) {
      return false;
    }
    connection.socket.close();
    return true;
  }

  private tick(): void {
    if (this.closed) {
      return;
    }
    // Strictly greater: a socket exactly at its threshold still counts as alive.
    const silent = Date.now() - this.lastActivity > this.reconnectInterval;
    if (this.connection && !silent) {
      return;
    }
    try {
      this.open();
    } catch (error) {
      // Already running: an address refused now may be taken at a later tick.
      this.reportError(error);
    }
  }

  /** Replaces the current socket, if any; creating a socket is not activity, only its opening is. */
  private open(): void {
    const previous = this.connection;
    this.connection = null;
    previous?.socket.close();
    const socket = this.port.create(this.url);
    const connection: Connection = { socket, pending: [this.startMessage], errorReported: false };
    this.connection = connection;
    socket.onopen = (event) => this.opened(connection, event);
    socket.onmessage = (event) => this.received(connection, event.data);
    socket.onerror = (event) => this.failed(connection, event);
    socket.onclose = (event) => this.ended(connection, event);
    this.onconnecting();
  }

  /** Notices of a socket that was replaced or closed are left alone: only the current one counts. */
  private isCurrent(connection: Connection): boolean {
    return !this.closed && this.connection === connection;
  }

  private opened(connection: Connection, event: unknown): void {
    if (!this.isCurrent(connection)) {
      return;
    }
    this.lastActivity = Date.now();
    this.opens++;
    const frames = connection.pending.splice(0);
    for (const frame of frames) {
      connection.socket.send(frame);
    }
    this.onopen(event);
  }

  private received(connection: Connection, data: unknown): void {
    if (!this.isCurrent(connection)) {
      return;
    }
    this.lastActivity = Date.now();
    let value: unknown;
    try {
      value = readFrame(data);
    } catch (error) {
      // A frame that is too long or not JSON is unreadable, and a server that sends one is not to be
      // trusted with the next frames either: dropping the socket now lets the next tick start a
      // clean feed instead of waiting out the silence.
      this.failed(connection, error);
      this.connection = null;
      connection.socket.close();
      return;
    }
    this.onmessage(value);
  }

  private failed(connection: Connection, error: unknown): void {
    if (!this.isCurrent(connection) || connection.errorReported) {
      return;
    }
    connection.errorReported = true;
    this.reportError(error);
  }

  private ended(connection: Connection, event: SocketCloseEvent): void {
    if (!this.isCurrent(connection)) {
      return;
    }
    if (event.wasClean) {
      console.log(LOG_PREFIX, 'onclose / complete', this.url);
    } else {
      this.failed(connection, event);
    }
    this.connection = null;
    this.onclose(event);
  }

  private reportError(error: unknown): void {
    console.log(LOG_PREFIX, 'onerror', this.url, errorJson(error));
    this.onerror(error);
  }
}
