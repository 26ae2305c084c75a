/*
 * Checks both sides of the zone choice in `BrowserWebSocketPort` and the forwarding done by
 * `UnzonedSocket`. A stub built on `EventTarget` replaces the DOM socket, so tests dispatch real
 * events at it and read back what was sent and closed.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserWebSocketPort, UnzonedSocket } from './websocket.port';

/** A DOM socket's events and calls, without a network. */
class DomSocketStub extends EventTarget {
  readyState = 1;
  readonly sent: string[] = [];
  /**
   * Keeps each argument list as received, so a bare `close()` shows as `[]`.
   */
  readonly closes: unknown[][] = [];
  constructor(readonly url = '') {
    super();
  }
  send(data: string): void {
    this.sent.push(data);
  }
  close(...args: unknown[]): void {
    this.closes.push(args);
  }
}

describe('BrowserWebSocketPort', () => {
  // Puts the real global back, since the stub would otherwise outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["outside Angular's zone hears its events through the browser's own listeners", false],
    ["inside the zone is the DOM socket itself, whose handlers wake the zone's checks", true],
  ])('gives a socket that %s', (_case, inZone) => {
    // The port looks up the global `WebSocket` inside `create`, so the stub must be in place
    // before that call.
    vi.stubGlobal('WebSocket', DomSocketStub);
    const zone = TestBed.inject(NgZone);
    const port = new BrowserWebSocketPort();
    const socket = inZone ? zone.run(() => port.create('ws://track/')) : zone.runOutsideAngular(() => port.create('ws://track/'));
    expect(socket instanceof UnzonedSocket).toBe(!inZone);
  });
});

describe('UnzonedSocket', () => {
  it('hands each event to the handler set at that time, and passes sending, closing and the state through', () => {
    const dom = new DomSocketStub();
    const socket = new UnzonedSocket(dom as unknown as WebSocket);
    const heard: string[] = [];
    // No handler is set yet, so this event is dropped, not queued: `heard` below holds a single
    // `open`.
    dom.dispatchEvent(new Event('open'));
    socket.onopen = () => heard.push('open');
    socket.onmessage = (event) => heard.push(`message ${String(event.data)}`);
    socket.onerror = () => heard.push('error');
    socket.onclose = (event) => heard.push(`close ${event.wasClean}`);
    dom.dispatchEvent(new Event('open'));
    dom.dispatchEvent(new MessageEvent('message', { data: '{"N":"Heat 1"}' }));
    dom.dispatchEvent(new Event('error'));
    dom.dispatchEvent(new CloseEvent('close', { wasClean: true }));
    expect(heard).toEqual(['open', 'message {"N":"Heat 1"}', 'error', 'close true']);

    socket.send('START A1');
    socket.close();
    socket.close(1000, 'bye');
    // Changed on the DOM side after wrapping, which shows that `readyState` is read through and
    // not copied.
    dom.readyState = 3;
    expect([dom.sent, dom.closes, socket.readyState]).toEqual([['START A1'], [[], [1000, 'bye']], 3]);
  });
});
