/*
 * Drives the reconnecting client with fake sockets and a fake clock, with the test playing the
 * server and the network. The client is created at time 0, and its watchdog then ticks every 5000
 * ms, so the moment a replacement socket is made can be checked exactly. The suites follow a
 * socket through opening, silence, loss, replacement and closing, and check what reaches the
 * message and error handlers on the way. Notices from a socket that is no longer current must
 * change nothing.
 */
import { FakeSocket, FakeWebSocketPort, useSocketTestClock } from './testing/fake-web-socket-port';
import { FRAME_TOO_LONG, MAX_FRAME_LENGTH } from './frame-reading';
import { ReconnectingWebSocket, SOCKET_NOT_READY } from './reconnecting-web-socket';

const URL = 'wss://127.0.0.1:9443/';
const START = 'START A1';
/**
 * Must equal the client's watchdog period, which is its initial silence threshold of 5000 ms;
 * expected replacement times are multiples of it.
 */
const TICK = 5000;

interface Harness {
  port: FakeWebSocketPort;
  client: ReconnectingWebSocket;
  values: unknown[];
  errors: unknown[];
}

/**
 * The threshold is set after construction, when the watchdog period is already fixed, so it
 * changes how much silence is tolerated but not how often the client checks.
 */
function start(threshold?: number): Harness {
  const port = new FakeWebSocketPort();
  const client = new ReconnectingWebSocket(URL, START, port);
  if (threshold !== undefined) {
    client.retryInterval = threshold;
  }
  const values: unknown[] = [];
  const errors: unknown[] = [];
  client.onmessage = (value) => values.push(value);
  client.onerror = (error) => errors.push(error);
  return { port, client, values, errors };
}

/** Moves the clock on in small steps until the port has made `count` sockets (at most a minute). */
function advanceUntilSockets(port: FakeWebSocketPort, count: number): void {
  // The limit ends the loop when no replacement comes, so the test fails on its next expectation
  // instead of hanging. Steps need not land on a tick: the fake clock stands at the timer's own
  // due time while it fires, so `createdAt` is exact.
  for (let waited = 0; port.sockets.length < count && waited < 60_000; waited += 100) {
    vi.advanceTimersByTime(100);
  }
}

// Called outside any suite, so its hooks run around every test here and each one starts at time 0.
useSocketTestClock();

describe('ReconnectingWebSocket opens every socket with the start message', () => {
  it('opens the first socket before the creation returns, and sends the start message first once it opens', () => {
    const { port } = start();
    expect(port.sockets.map((s) => s.url)).toEqual([URL]);
    // The start message waits in the connection's queue until the open notice; the fake socket
    // throws if anything is sent earlier.
    expect(port.last.sent).toEqual([]);
    port.last.accept();
    expect(port.last.sent).toEqual([START]);
  });

  // Silence needs two ticks: at 5000 ms it equals the threshold and the socket stays, at 10000 ms
  // it exceeds it. The other three leave the client without a socket, so the next tick opens one.
  it.each<[string, (socket: FakeSocket) => void]>([
    ['stays silent past the threshold', () => vi.advanceTimersByTime(2 * TICK)],
    ['is closed cleanly by the server', (s) => s.closeNotice(true)],
    ['loses its connection', (s) => s.fail()],
    ['sends a frame that is not JSON', (s) => s.receive('<html>busy</html>')],
  ])('sends the start message first on the replacement of a socket that %s', (_, act) => {
    const { port } = start();
    port.last.accept();
    act(port.last);
    advanceUntilSockets(port, 2);
    expect(port.sockets).toHaveLength(2);
    port.last.accept();
    expect(port.last.sent).toEqual([START]);
  });

  it('queues what is sent while the socket connects behind the start message', () => {
    const { port, client } = start();
    // The queue already holds the start message from the moment the socket was made, so this text
    // lands second and opening flushes both in order.
    client.send('PING');
    port.last.accept();
    expect(port.last.sent).toEqual([START, 'PING']);
  });

  it('sends numbers and other values as text', () => {
    const { port, client } = start();
    port.last.accept();
    client.send(42);
    expect(port.last.sent).toEqual([START, '42']);
  });

  it('refuses to send while it has no socket', () => {
    const { port, client } = start();
    port.last.accept();
    // The loss clears the current connection until the next tick. There is no queue in that gap,
    // so sending throws rather than holding the text for the replacement.
    port.last.fail();
    expect(() => client.send('PING')).toThrowError(SOCKET_NOT_READY);
  });
});

describe('ReconnectingWebSocket replaces a silent socket', () => {
  it.each([
    [5000, 0],
    [5000, 1234],
    [5000, 4999],
    [30000, 0],
    [30000, 2500],
    [30000, 4999],
  ])('at threshold %i ms, opened %i ms after creation: replaced after more than the threshold, within one tick more', (threshold, openedAt) => {
    // With threshold 5000 and opening at 1234, the tick at 5000 sees 3766 ms of silence and keeps
    // the socket; the tick at 10000 sees 8766 ms and replaces it. Opening at 4999 gives 5001 ms,
    // just over the lower bound, and opening at 0 gives 10000 ms, exactly the upper one.
    const { port } = start(threshold);
    vi.advanceTimersByTime(openedAt);
    port.last.accept();
    advanceUntilSockets(port, 2);
    const silence = port.last.createdAt - openedAt;
    expect(silence).toBeGreaterThan(threshold);
    expect(silence).toBeLessThanOrEqual(threshold + TICK);
    expect(port.last.createdAt % TICK).toBe(0);
  });

  it('keeps a socket silent for exactly the threshold', () => {
    const { port } = start(TICK);
    port.last.accept();
    // The tick at 5000 ms sees a silence of exactly 5000 ms, and the comparison is strict.
    vi.advanceTimersByTime(TICK);
    expect(port.sockets).toHaveLength(1);
  });

  it('keeps a socket that hears from the server within the threshold', () => {
    const { port, values } = start(TICK);
    port.last.accept();
    // Fifteen frames 4000 ms apart cover a minute of ticks. The longest silence a tick meets is
    // 4000 ms, for example at 20000 ms, where it fires before that step's frame arrives.
    for (let i = 0; i < 15; i++) {
      vi.advanceTimersByTime(4000);
      port.last.receive(`{"S":${i}}`);
    }
    expect(port.sockets).toHaveLength(1);
    expect(values).toHaveLength(15);
  });

  it('does not count the making of a socket as activity: one that never opens is replaced at every tick once the threshold has passed', () => {
    const { port } = start(TICK);
    vi.advanceTimersByTime(25_000);
    // The activity time stays at 0 because no socket opens. The tick at 5000 sees exactly the
    // threshold and waits; from 10000 on, every tick sees more and replaces the socket.
    expect(port.sockets.map((s) => s.createdAt)).toEqual([0, 10_000, 15_000, 20_000, 25_000]);
    expect(port.sockets.slice(0, -1).every((s) => s.closeCalls === 1)).toBe(true);
  });

  it('ticks every 5000 ms even when the threshold is shorter', () => {
    const { port } = start(1000);
    vi.advanceTimersByTime(20_000);
    // The silence at the first tick is already 5000 ms against a threshold of 1000, so the tick
    // period sets the pace.
    expect(port.sockets.map((s) => s.createdAt)).toEqual([0, 5000, 10_000, 15_000, 20_000]);
  });
});

describe('ReconnectingWebSocket heals a lost socket at the next tick', () => {
  it.each([
    [5000, 1],
    [5000, 2500],
    [5000, 4999],
    [30000, 1],
    [30000, 2500],
    [30000, 4999],
  ])('at threshold %i ms, a socket lost %i ms after a tick is replaced at the next tick', (threshold, afterTick) => {
    const { port, values } = start(threshold);
    port.last.accept();
    // At either threshold the socket survives the first tick, so the loss falls between the first
    // and second. A loss at 5001 waits 4999 ms for its replacement, one at 9999 waits 1 ms.
    vi.advanceTimersByTime(TICK + afterTick);
    const lostAt = Date.now();
    port.last.fail();
    advanceUntilSockets(port, 2);
    expect(port.last.createdAt).toBe(2 * TICK);
    expect(port.last.createdAt - lostAt).toBeLessThanOrEqual(TICK);
    port.last.accept();
    port.last.receive('{"N":"Heat 4"}');
    expect(values).toEqual([{ N: 'Heat 4' }]);
  });
});

describe('ReconnectingWebSocket leaves the current socket alone when a replaced one reports its end', () => {
  it('keeps the replacement current and does not replace it again at the next tick', () => {
    const { port, client, values } = start(TICK);
    const first = port.last;
    first.accept();
    vi.advanceTimersByTime(2 * TICK);
    const second = port.last;
    expect(second).not.toBe(first);
    expect(first.closeCalls).toBe(1);
    second.accept();
    // The old socket still has its handlers, so these notices do reach the client. It compares
    // each with its current connection and drops them; without that check the late close would
    // clear the replacement.
    first.receive('{"from":"old"}');
    first.onerror?.({ type: 'error' });
    first.closeNotice(false);
    client.send('PING');
    expect(second.sent).toEqual([START, 'PING']);
    // At 15000 ms the second socket has been silent for exactly the threshold, so a third socket
    // could only come from the old one's notices having cleared the connection.
    vi.advanceTimersByTime(TICK);
    expect(port.sockets).toHaveLength(2);
    expect(values).toEqual([]);
  });
});

describe('ReconnectingWebSocket.close', () => {
  // The last column is both the expected result of `close` and whether the socket is asked to
  // close. After a loss the client has already let go of its socket, so there is nothing left to
  // close.
  it.each<[string, (socket: FakeSocket) => void, boolean]>([
    ['an open socket', (s) => s.accept(), true],
    ['a socket still connecting', () => undefined, true],
    ['no socket, between a loss and the next tick', (s) => (s.accept(), s.fail()), false],
  ])('with %s gives %s and opens nothing afterwards', (_, arrange, expected) => {
    const { port, client } = start();
    const socket = port.last;
    arrange(socket);
    expect(client.close()).toBe(expected);
    // A watchdog left running would open a new socket at the next tick.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(port.sockets).toHaveLength(1);
    expect(socket.closeCalls).toBe(expected ? 1 : 0);
  });

  it('delivers nothing from its socket after closing', () => {
    const { port, client, values, errors } = start();
    port.last.accept();
    client.close();
    // Closing does not detach the handlers, so the frame and the unclean close still reach the
    // client, which ignores them once it is closed.
    port.last.receive('{"S":1}');
    port.last.closeNotice(false);
    expect(values).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('ReconnectingWebSocket reports each loss once', () => {
  // A failed connection sends two notices, but the first marks the connection as reported and the
  // second adds nothing.
  it.each<[string, (socket: FakeSocket) => void]>([
    ['a failed connection (an error, then an unclean close)', (s) => s.fail()],
    ['an unclean close without an error notice', (s) => s.closeNotice(false)],
    ['an error notice alone', (s) => s.onerror?.({ type: 'error' })],
    ['a frame that is not JSON', (s) => s.receive('not json')],
  ])('%s gives one error', (_, act) => {
    const { port, errors, values } = start();
    port.last.accept();
    act(port.last);
    expect(errors).toHaveLength(1);
    expect(values).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('ReconnectingWebSocket', 'onerror', URL, expect.any(String));
  });

  it('takes a clean close by the server as the end of the feed, not as an error', () => {
    const { port, errors } = start();
    port.last.accept();
    port.last.closeNotice(true);
    expect(errors).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('ReconnectingWebSocket', 'onclose / complete', URL);
  });

  it('hands on each frame parsed', () => {
    const { port, values } = start();
    port.last.accept();
    port.last.receive('{"N":"Heat 1","D":[]}');
    port.last.receive('null');
    port.last.receive('0');
    // Falsy values such as null and 0 are valid frames and must reach the handler like any other.
    expect(values).toEqual([{ N: 'Heat 1', D: [] }, null, 0]);
  });
});

describe('ReconnectingWebSocket when its first socket cannot be made', () => {
  it('throws to its creator and leaves no timer and no socket', () => {
    const port = new FakeWebSocketPort();
    port.refuse = new SyntaxError('The URL is invalid');
    expect(() => new ReconnectingWebSocket('wss://:/', START, port)).toThrowError('The URL is invalid');
    // The first socket is opened before the watchdog is started, so a throw there leaves no
    // interval behind.
    expect(vi.getTimerCount()).toBe(0);
    expect(port.sockets).toEqual([]);
  });

  it('keeps running when a later socket cannot be made, and tries again at the next tick', () => {
    const { port, errors } = start();
    port.last.accept();
    port.last.fail();
    port.refuse = new Error('offline');
    vi.advanceTimersByTime(TICK);
    // One error comes from the loss, the other from the refused creation at the 5000 ms tick. The
    // tick catches that one, so the watchdog survives to try again at 10000 ms.
    expect(errors).toHaveLength(2);
    port.refuse = null;
    vi.advanceTimersByTime(TICK);
    expect(port.sockets).toHaveLength(2);
  });
});

describe('ReconnectingWebSocket drops a socket that sends a frame that is not JSON', () => {
  it.each([5000, 30000])('at threshold %i ms: closes it at once, delivers nothing more of it, and replaces it at the next tick', (threshold) => {
    const { port, values, errors } = start(threshold);
    const first = port.last;
    first.accept();
    // Moves past the first tick, so the next one is at 10000 ms. At threshold 30000 silence alone
    // would keep the socket far longer, which shows that the bad frame caused the replacement.
    vi.advanceTimersByTime(6000);
    first.receive('garbage');
    expect(first.closeCalls).toBe(1);
    first.receive('{"S":1}');
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
    advanceUntilSockets(port, 2);
    expect(port.last.createdAt).toBe(2 * TICK);
    port.last.accept();
    expect(port.last.sent).toEqual([START]);
  });
});

describe('ReconnectingWebSocket reads no frame over the length limit', () => {
  /** A heat frame of exactly `length` characters. */
  const frameOf = (length: number) => `{"N":"${'x'.repeat(length - 8)}"}`;

  it('counts a frame one character over the limit as unreadable without parsing it: one error, one log line, the socket replaced at the next tick', () => {
    const { port, values, errors } = start();
    const first = port.last;
    first.accept();
    // The spy still calls the real parser; it is there to show that the length check comes first.
    const parse = vi.spyOn(JSON, 'parse');
    first.receive(frameOf(MAX_FRAME_LENGTH + 1));
    expect(parse).not.toHaveBeenCalled();
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toContain(FRAME_TOO_LONG);
    // The start message is sent from the queue without a log line, so the single entry is the
    // error's.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('ReconnectingWebSocket', 'onerror', URL, expect.stringContaining(`${MAX_FRAME_LENGTH + 1} characters`));
    expect(first.closeCalls).toBe(1);
    first.receive('{"S":1}');
    expect(values).toEqual([]);
    advanceUntilSockets(port, 2);
    expect(port.last.createdAt).toBe(TICK);
    port.last.accept();
    expect(port.last.sent).toEqual([START]);
  });

  it('parses a frame of exactly the limit and hands it on', () => {
    const { port, values, errors } = start();
    port.last.accept();
    port.last.receive(frameOf(MAX_FRAME_LENGTH));
    expect(errors).toEqual([]);
    // The wrapping around the name takes 8 characters, six before it and two after, so the name is
    // that much shorter than the frame. The length check is strict, so a frame of exactly 1048576
    // characters is parsed.
    expect((values[0] as { N: string }).N).toHaveLength(MAX_FRAME_LENGTH - 8);
    expect(port.last.closeCalls).toBe(0);
  });
});
