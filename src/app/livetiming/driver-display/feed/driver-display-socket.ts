import { BrowserWebSocketPort, SocketCloseEvent, SocketState, WebSocketLike, WebSocketPort } from '../../../core/platform/websocket.port';

export const SOCKET_NOT_READY = 'INVALID_STATE_ERR : Pausing to reconnect websocket';

const RECONNECT_INTERVAL = 5000;
const TIMEOUT_INTERVAL = 10000;
const WAIT_STEP = 10;

const ignore = () => undefined;

/** One connection attempt and the timer that gives up on it. */
interface Attempt {
  readonly socket: WebSocketLike;
  /** A reconnection attempt that never opened does not report its close. */
  reconnectAttempt: boolean;
  timeout: ReturnType<typeof setTimeout> | null;
}

/**
 * The driver display's own websocket: it tries again 5 s after every close it did not ask for, and
 * gives up on an attempt that has not opened within 10 s, without end until `close`.
 */
export class DriverDisplaySocket {
  readyState: number = SocketState.Connecting;
  reconnectInterval = RECONNECT_INTERVAL;
  timeoutInterval = TIMEOUT_INTERVAL;
  forcedClose = false;
  timedOut = false;

  onopen: (event: unknown) => void = ignore;
  onclose: (event: SocketCloseEvent | null) => void = ignore;
  onconnecting: () => void = ignore;
  onmessage: (event: { data: unknown }) => void = ignore;
  onerror: (event: unknown) => void = ignore;

  private attempt: Attempt | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly url: string,
    readonly protocols: string[] = [],
    private readonly port: WebSocketPort = new BrowserWebSocketPort(),
  ) {
    this.connect(false);
  }

  /** The platform connection of the current attempt; null between a close and the next attempt. */
  get connection(): WebSocketLike | null {
    return this.attempt?.socket ?? null;
  }

  connect(reconnectAttempt: boolean): void {
    this.cancelReconnect();
    if (this.forcedClose) {
      return;
    }
    this.abandon();
    let socket: WebSocketLike;
    try {
      // The port takes no sub-protocols; none is used on this server.
      socket = this.port.create(this.url);
    } catch (error) {
      // An address the platform refuses now counts as a drop, so the socket keeps its promise to try again.
      this.onerror(error);
      this.ended(reconnectAttempt, null);
      return;
    }
    const attempt: Attempt = { socket, reconnectAttempt, timeout: null };
    this.attempt = attempt;
    socket.onopen = (event) => this.opened(attempt, event);
    socket.onclose = (event) => this.closed(attempt, event);
    socket.onmessage = (event) => {
      if (this.attempt === attempt) {
        this.onmessage(event);
      }
    };
    socket.onerror = (event) => {
      if (this.attempt === attempt) {
        this.onerror(event);
      }
    };
    this.onconnecting();
    attempt.timeout = setTimeout(() => {
      attempt.timeout = null;
      this.timedOut = true;
      socket.close();
      this.timedOut = false;
    }, this.timeoutInterval);
  }

  send(data: string): void {
    const socket = this.connection;
    if (!socket) {
      throw new Error(SOCKET_NOT_READY);
    }
    this.waitForSocketConnection(socket, () => {
      if (this.connection === socket) {
        socket.send(data);
      }
    });
  }

  /** Sends at once when the connection is open; gives whether it did. For a last word before `close`. */
  sendIfOpen(data: string): boolean {
    const socket = this.connection;
    if (socket?.readyState !== SocketState.Open) {
      return false;
    }
    socket.send(data);
    return true;
  }

  /** Runs the action once that connection is open; gives up when it closes first, the next open starts over. */
  waitForSocketConnection(socket: WebSocketLike, action: () => void): void {
    setTimeout(() => {
      if (socket.readyState === SocketState.Open) {
        action();
      } else if (socket.readyState === SocketState.Connecting) {
        this.waitForSocketConnection(socket, action);
      }
    }, WAIT_STEP);
  }

  /** Closes for good, also an attempt still waiting for its turn; gives whether a connection was there to close. */
  close(): boolean {
    this.forcedClose = true;
    this.cancelReconnect();
    const attempt = this.attempt;
    if (!attempt) {
      this.readyState = SocketState.Closed;
      return false;
    }
    this.stopTimeout(attempt);
    attempt.socket.close();
    return true;
  }

  /** Drops the current connection so that a new one follows. */
  refresh(): boolean {
    const socket = this.connection;
    if (!socket) {
      return false;
    }
    socket.close();
    return true;
  }

  private opened(attempt: Attempt, event: unknown): void {
    this.stopTimeout(attempt);
    if (this.attempt !== attempt) {
      return;
    }
    this.readyState = SocketState.Open;
    attempt.reconnectAttempt = false;
    this.onopen(event);
  }

  private closed(attempt: Attempt, event: SocketCloseEvent): void {
    this.stopTimeout(attempt);
    if (this.attempt !== attempt) {
      return;
    }
    this.attempt = null;
    this.ended(attempt.reconnectAttempt, event);
  }

  private ended(reconnectAttempt: boolean, event: SocketCloseEvent | null): void {
    if (this.forcedClose) {
      this.readyState = SocketState.Closed;
      this.onclose(event);
      return;
    }
    this.readyState = SocketState.Connecting;
    this.onconnecting();
    if (!reconnectAttempt) {
      this.onclose(event);
    }
    // A callback above may have closed the socket for good.
    if (!this.forcedClose) {
      this.reconnectTimer = setTimeout(() => this.connect(true), this.reconnectInterval);
    }
  }

  /** A connection replaced by a new attempt says nothing more and is closed. */
  private abandon(): void {
    const previous = this.attempt;
    if (!previous) {
      return;
    }
    this.attempt = null;
    this.stopTimeout(previous);
    previous.socket.close();
  }

  private stopTimeout(attempt: Attempt): void {
    if (attempt.timeout !== null) {
      clearTimeout(attempt.timeout);
      attempt.timeout = null;
    }
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }
}
