import { Injectable, NgZone } from '@angular/core';
import { unpatched } from './unpatched';

/** `readyState` values, as the DOM and the Node `ws` client number them. */
export const SocketState = { Connecting: 0, Open: 1, Closing: 2, Closed: 3 } as const;

/** What a socket tells of its end; an unclean end is a lost connection, not a goodbye. */
export interface SocketCloseEvent {
  readonly wasClean: boolean;
  readonly code?: number;
  readonly reason?: string;
}

/** The part of a DOM WebSocket that the app uses, so a test double or a Node client can stand in. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens websockets. `create` may throw, as the DOM constructor does for an address it cannot use. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebSocketPort() })
export abstract class WebSocketPort {
  abstract create(url: string): WebSocketLike;
}

/**
 * The browser's own WebSocket; the phone shell's web view has the same one. A socket opened
 * outside Angular's zone (a live feed, many messages a second) hears its events through the
 * browser's own listeners, so a message costs no zone.js task; one opened inside the zone keeps
 * zone.js's handlers, whose messages start a change detection.
 */
@Injectable()
export class BrowserWebSocketPort extends WebSocketPort {
  create(url: string): WebSocketLike {
    const socket = new WebSocket(url);
    return NgZone.isInAngularZone() ? (socket as unknown as WebSocketLike) : new UnzonedSocket(socket);
  }
}

/** A DOM socket whose handlers are called by listeners of the browser's own, set once when it is made. */
export class UnzonedSocket implements WebSocketLike {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(private readonly socket: WebSocket) {
    const listen = unpatched(EventTarget.prototype.addEventListener);
    listen.call(socket, 'open', (event) => this.onopen?.(event));
    listen.call(socket, 'message', (event) => this.onmessage?.(event as MessageEvent));
    listen.call(socket, 'close', (event) => this.onclose?.(event as CloseEvent));
    listen.call(socket, 'error', (event) => this.onerror?.(event));
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(data: string): void {
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    if (code === undefined) {
      this.socket.close();
    } else {
      this.socket.close(code, reason);
    }
  }
}
