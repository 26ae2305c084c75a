import { afterEach, beforeEach, vi } from 'vitest';
import { SocketCloseEvent, SocketState, WebSocketLike, WebSocketPort } from '../../../core/platform/websocket.port';

/** A socket that a test drives as the server and the network would; it records what the app sends. */
export class FakeSocket implements WebSocketLike {
  readyState: number = SocketState.Connecting;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: string[] = [];
  /** How many times the app asked this socket to close. */
  closeCalls = 0;

  constructor(
    readonly url: string,
    /** When the socket was made, by the (fake) clock. */
    readonly createdAt: number,
  ) {}

  send(data: string): void {
    if (this.readyState !== SocketState.Open) {
      throw new Error(`send while readyState is ${this.readyState}`);
    }
    this.sent.push(data);
  }

  /** Only marks the request: the close notice comes when the test calls `closeNotice`, as it would later. */
  close(): void {
    this.closeCalls++;
    if (this.readyState < SocketState.Closing) {
      this.readyState = SocketState.Closing;
    }
  }

  /** The server accepted the connection. */
  accept(): void {
    this.readyState = SocketState.Open;
    this.onopen?.({ type: 'open' });
  }

  /** One frame from the server, as text. */
  receive(frame: string): void {
    this.onmessage?.({ data: frame });
  }

  /** The connection failed: an error notice, then an unclean close, as browsers report it. */
  fail(): void {
    this.onerror?.({ type: 'error' });
    this.closeNotice(false);
  }

  /** The socket's end arrives: clean after a close handshake, unclean for a lost connection. */
  closeNotice(wasClean = true): void {
    this.readyState = SocketState.Closed;
    this.onclose?.({ wasClean, code: wasClean ? 1000 : 1006 });
  }
}

/** Hands out fake sockets and keeps them in order of creation; `refuse` makes `create` throw. */
export class FakeWebSocketPort extends WebSocketPort {
  readonly sockets: FakeSocket[] = [];
  refuse: Error | null = null;

  create(url: string): FakeSocket {
    if (this.refuse) {
      throw this.refuse;
    }
    const socket = new FakeSocket(url, Date.now());
    this.sockets.push(socket);
    return socket;
  }

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) {
      throw new Error('no socket was created');
    }
    return socket;
  }
}

/**
 * Fake timers from time 0 and a quiet console around each test of the socket code: the client
 * reports every drop on the console, as it does in the app.
 */
export function useSocketTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
