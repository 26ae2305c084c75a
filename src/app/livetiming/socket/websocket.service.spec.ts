/*
 * Checks the service that passes the socket client's messages on to subscribers. Each test
 * connects through a fake port, plays the server on the sockets it hands out, and compares what
 * arrives on the message stream. Closing and the silence threshold are observed through the
 * sockets that appear, or fail to appear, as the fake clock moves on.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserWebSocketPort, WebSocketPort } from '../../core/platform/websocket.port';
import { FakeWebSocketPort, useSocketTestClock } from './testing/fake-web-socket-port';
import { WebsocketService } from './websocket.service';

const URL = 'wss://127.0.0.1:9443/';

/**
 * Subscribes before any connect, because a subscriber gets only what arrives after it joined. All
 * clients of the service share this one port, so `port.last` moves on with every new socket.
 */
function setup() {
  const port = new FakeWebSocketPort();
  const service = new WebsocketService(port);
  const values: unknown[] = [];
  const subscription = service.onmessage$.subscribe((v) => values.push(v));
  return { port, service, values, subscription };
}

useSocketTestClock();

describe('WebsocketService publishes the feed', () => {
  it('opens a client for the address and start message, and publishes its messages parsed', () => {
    const { port, service, values } = setup();
    expect(service.connect(URL, 'START A1')).toBe(true);
    port.last.accept();
    port.last.receive('{"N":"Heat 1"}');
    expect(port.last.url).toBe(URL);
    expect(port.last.sent).toEqual(['START A1']);
    expect(values).toEqual([{ N: 'Heat 1' }]);
  });

  it('publishes a socket error as one null and keeps publishing after the reconnection', () => {
    const { port, service, values } = setup();
    service.connect(URL, 'START A1');
    port.last.accept();
    port.last.fail();
    vi.advanceTimersByTime(5000);
    port.last.accept();
    port.last.receive('{"S":1}');
    // The failure sends an error notice and an unclean close, but the client reports a loss once,
    // so a single null comes before the next value.
    expect(values).toEqual([null, { S: 1 }]);
  });

  it('gives a follower only what arrives after it subscribed', () => {
    const { port, service } = setup();
    service.connect(URL, 'START A1');
    port.last.accept();
    port.last.receive('{"S":1}');
    const late: unknown[] = [];
    service.onmessage$.subscribe((v) => late.push(v));
    port.last.receive('{"S":2}');
    expect(late).toEqual([{ S: 2 }]);
  });

  it('leaves an earlier client running: two connects without a close both publish', () => {
    const { port, service, values } = setup();
    service.connect(URL, 'START A1');
    // Kept before the second connect, after which `port.last` is the other client's socket.
    const first = port.last;
    service.connect(URL, 'START B2');
    const second = port.last;
    first.accept();
    second.accept();
    first.receive('"a"');
    second.receive('"b"');
    expect(values).toEqual(['a', 'b']);
  });
});

describe('WebsocketService when the client cannot be made', () => {
  it('gives false, writes the failure to the console and leaves no timer or socket', () => {
    const { port, service, values } = setup();
    port.refuse = new SyntaxError('The URL is invalid');
    expect(service.connect('wss://:/', 'START A1')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Unable to open the live-timing socket', port.refuse);
    expect(vi.getTimerCount()).toBe(0);
    expect(port.sockets).toEqual([]);
    // A failed creation is told by the return value and the console; subscribers get no null for
    // it.
    expect(values).toEqual([]);
  });
});

describe('WebsocketService.close and retryInterval', () => {
  it('do nothing before the first connect', () => {
    const { service } = setup();
    expect(() => service.close()).not.toThrow();
    expect(() => (service.retryInterval = 30000)).not.toThrow();
  });

  it('close ends the current client', () => {
    const { port, service } = setup();
    service.connect(URL, 'START A1');
    port.last.accept();
    service.close();
    expect(port.last.closeCalls).toBe(1);
    // A minute covers twelve watchdog periods, so a client still running would have opened another
    // socket.
    vi.advanceTimersByTime(60_000);
    expect(port.sockets).toHaveLength(1);
  });

  it('sets the threshold of the current client; a new client starts again at 5000 ms', () => {
    const { port, service } = setup();
    service.connect(URL, 'START A1');
    service.retryInterval = 30000;
    port.last.accept();
    vi.advanceTimersByTime(30_000);
    // At 30000 ms the silence equals the raised threshold, so the socket stays; at the initial
    // 5000 it would have been replaced at 10000 ms.
    expect(port.sockets).toHaveLength(1);

    service.close();
    service.connect(URL, 'START A1');
    port.last.accept();
    vi.advanceTimersByTime(10_000);
    // The second client opens the second socket at 30000 ms. Its tick at 35000 sees exactly 5000
    // ms of silence and waits, and the one at 40000 sees 10000 ms and opens the third. With the
    // threshold still at 30000 there would be two.
    expect(port.sockets).toHaveLength(3);
  });
});

describe('WebSocketPort in the app', () => {
  it('is the browser WebSocket unless a test or the bench passes another', () => {
    expect(TestBed.inject(WebSocketPort)).toBeInstanceOf(BrowserWebSocketPort);
    // Two injections give the same object, so everything that injects the service shares one
    // message stream.
    expect(TestBed.inject(WebsocketService)).toBe(TestBed.inject(WebsocketService));
  });
});
