import { Injectable } from '@angular/core';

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

/** The browser's own WebSocket; the phone shell's web view has the same one. */
@Injectable()
export class BrowserWebSocketPort extends WebSocketPort {
  create(url: string): WebSocketLike {
    return new WebSocket(url) as unknown as WebSocketLike;
  }
}
