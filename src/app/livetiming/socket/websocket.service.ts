import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { WebSocketPort } from '../../core/platform/websocket.port';
import { ReconnectingWebSocket } from './reconnecting-web-socket';

/**
 * The app's one live-timing socket client. Every client it makes publishes on the same stream,
 * which outlives them all; a socket error arrives there as null, so followers need no error path.
 */
@Injectable({ providedIn: 'root' })
export class WebsocketService {
  /** Without memory: a follower gets only what arrives after it subscribed. */
  readonly onmessage$: Observable<unknown>;

  private readonly messages = new Subject<unknown>();
  private client: ReconnectingWebSocket | null = null;

  constructor(private readonly port: WebSocketPort) {
    this.onmessage$ = this.messages.asObservable();
  }

  /** Starts a client for the address; an earlier one keeps running until its owner closes it. */
  connect(url: string, startMessage: string): boolean {
    let client: ReconnectingWebSocket;
    try {
      client = new ReconnectingWebSocket(url, startMessage, this.port);
    } catch (error) {
      console.error('Unable to open the live-timing socket', error);
      return false;
    }
    client.onmessage = (value) => this.messages.next(value);
    client.onerror = () => this.messages.next(null);
    this.client = client;
    return true;
  }

  close(): void {
    this.client?.close();
  }

  /** Whether the current client has had a socket open; false before the first `connect`. */
  get serverReached(): boolean {
    return this.client?.hasOpened ?? false;
  }

  set retryInterval(ms: number) {
    if (this.client) {
      this.client.retryInterval = ms;
    }
  }
}
