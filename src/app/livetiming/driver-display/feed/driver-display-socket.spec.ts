/*
 * Drives a DriverDisplaySocket over a fake port and a test clock, so that the 10 ms send step, the
 * 5000 ms reconnect pause and the 10000 ms time-out can be checked to the millisecond. The tests
 * play the server's side through port.last and then look at the sockets created, the frames sent,
 * the timers left and the order of the callbacks. Asking for a close and getting notice of it are
 * separate steps here, so a test can let time pass between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketState } from '../../../core/platform/websocket.port';
import { FakeWebSocketPort, useSocketTestClock } from '../../socket/testing/fake-web-socket-port';
import { DriverDisplaySocket, SOCKET_NOT_READY } from './driver-display-socket';

const URL = 'wss://127.0.0.1:9443/';

function setup() {
  const port = new FakeWebSocketPort();
  const events: string[] = [];
  // The constructor connects at once, before the callbacks below are set, so the 'connecting' of
  // the first attempt goes to the default no-op and is missing from events.
  const socket = new DriverDisplaySocket(URL, [], port);
  socket.onopen = () => events.push('open');
  socket.onclose = () => events.push('close');
  socket.onconnecting = () => events.push('connecting');
  socket.onmessage = (event) => events.push(`message ${String(event.data)}`);
  socket.onerror = () => events.push('error');
  return { port, socket, events };
}

describe('DriverDisplaySocket attempts', () => {
  useSocketTestClock();

  it('opens its first connection when it is created, to its address', () => {
    const { port, socket } = setup();
    expect(port.sockets.map((s) => s.url)).toEqual([URL]);
    expect(socket.readyState).toBe(SocketState.Connecting);
    expect(socket.protocols).toEqual([]);
    port.last.accept();
    expect(socket.readyState).toBe(SocketState.Open);
  });

  it('closes an attempt that has not opened within 10000 ms and tries again 5000 ms after its close', () => {
    const { port, events } = setup();
    const first = port.last;
    vi.advanceTimersByTime(9999);
    expect(first.closeCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(first.closeCalls).toBe(1);
    vi.advanceTimersByTime(3000);
    // The pause counts from the close notice, not from the request: asked for at 10000 ms, noticed
    // at 13000, next attempt at 18000.
    first.closeNotice(false);
    vi.advanceTimersByTime(4999);
    expect(port.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(port.sockets).toHaveLength(2);
    expect(events).toEqual(['connecting', 'close', 'connecting']);
  });

  it('keeps an attempt that opened in time', () => {
    const { port } = setup();
    vi.advanceTimersByTime(9000);
    port.last.accept();
    vi.advanceTimersByTime(60000);
    expect(port.last.closeCalls).toBe(0);
    expect(port.sockets).toHaveLength(1);
  });

  it('reports a drop after an open, then tries again every 5000 ms without reporting attempts that never opened', () => {
    const { port, events } = setup();
    port.last.accept();
    port.last.fail();
    expect(events).toEqual(['open', 'error', 'connecting', 'close']);
    events.length = 0;
    for (let attempt = 2; attempt <= 4; attempt++) {
      vi.advanceTimersByTime(5000);
      expect(port.sockets).toHaveLength(attempt);
      port.last.fail();
    }
    // Each failed reconnection gives three entries: 'connecting' as it starts, 'error', and
    // 'connecting' again as the next pause begins. There is no 'close', as these attempts still
    // carry reconnectAttempt = true.
    expect(events).toEqual(['connecting', 'error', 'connecting', 'connecting', 'error', 'connecting', 'connecting', 'error', 'connecting']);
    vi.advanceTimersByTime(5000);
    port.last.accept();
    port.last.closeNotice(false);
    // Opening cleared the reconnectAttempt flag, so this drop reports its close again.
    expect(events.slice(-3)).toEqual(['open', 'connecting', 'close']);
  });

  it('counts an address the platform refuses as a drop and tries again', () => {
    const port = new FakeWebSocketPort();
    // Set before the socket is made, since the constructor already calls create; setup() would
    // have connected too early.
    port.refuse = new Error('SyntaxError');
    const socket = new DriverDisplaySocket(URL, [], port);
    expect(socket.connection).toBeNull();
    expect(() => socket.send('x')).toThrowError(SOCKET_NOT_READY);
    port.refuse = null;
    vi.advanceTimersByTime(5000);
    expect(port.sockets).toHaveLength(1);
  });

  it('hands every message of the current connection to onmessage', () => {
    const { port, events } = setup();
    port.last.accept();
    port.last.receive('a');
    port.last.receive('b');
    expect(events.slice(-2)).toEqual(['message a', 'message b']);
  });

  it('refresh closes the connection so that a new one follows', () => {
    const { port, socket } = setup();
    port.last.accept();
    expect(socket.refresh()).toBe(true);
    port.last.closeNotice();
    expect(socket.refresh()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(port.sockets).toHaveLength(2);
  });
});

describe('DriverDisplaySocket close for good', () => {
  useSocketTestClock();

  it('closes an open connection, reports its close and never reconnects', () => {
    const { port, socket, events } = setup();
    port.last.accept();
    expect(socket.close()).toBe(true);
    expect(port.last.closeCalls).toBe(1);
    port.last.closeNotice();
    expect(socket.readyState).toBe(SocketState.Closed);
    expect(events.at(-1)).toBe('close');
    vi.advanceTimersByTime(60000);
    expect(port.sockets).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The waits fall inside the 5000 ms pause, 4999 being its last millisecond. No connection exists
  // then, so close gives false and sets Closed itself, because no close notice will follow.
  it.each([0, 1, 4999])('cancels the attempt pending after a drop (closed %i ms after the drop)', (wait) => {
    const { port, socket } = setup();
    port.last.accept();
    port.last.fail();
    vi.advanceTimersByTime(wait);
    expect(socket.close()).toBe(false);
    expect(socket.readyState).toBe(SocketState.Closed);
    vi.advanceTimersByTime(60000);
    expect(port.sockets).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the time-out of an attempt still connecting', () => {
    const { port, socket } = setup();
    socket.close();
    vi.advanceTimersByTime(10000);
    // The one call comes from close() itself; a time-out left running would add a second at 10000
    // ms.
    expect(port.last.closeCalls).toBe(1);
    port.last.closeNotice(false);
    vi.advanceTimersByTime(60000);
    expect(port.sockets).toHaveLength(1);
  });

  it('stays closed when the owner closes it from its own close report', () => {
    const { port, socket } = setup();
    // This runs while the drop is being handled, before the reconnect timer exists, so close finds
    // no timer to cancel. The check of forcedClose after the callbacks is what keeps one from
    // being set.
    socket.onclose = () => socket.close();
    port.last.accept();
    port.last.fail();
    vi.advanceTimersByTime(60000);
    expect(port.sockets).toHaveLength(1);
  });
});

describe('DriverDisplaySocket send', () => {
  useSocketTestClock();

  it('fails without a connection', () => {
    const { port, socket } = setup();
    port.last.accept();
    port.last.fail();
    expect(() => socket.send('START 1@k')).toThrowError(SOCKET_NOT_READY);
  });

  it('sends on an open connection 10 ms later', () => {
    const { port, socket } = setup();
    port.last.accept();
    socket.send('START 1@k');
    vi.advanceTimersByTime(9);
    expect(port.last.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(port.last.sent).toEqual(['START 1@k']);
  });

  it('waits for a connecting connection and sends just after its open', () => {
    const { port, socket } = setup();
    socket.send('START 1@k');
    vi.advanceTimersByTime(3000);
    // The wait looks every 10 ms: at 3000 ms it still found Connecting and set its next look for
    // 3010, when it sends.
    port.last.accept();
    vi.advanceTimersByTime(10);
    expect(port.last.sent).toEqual(['START 1@k']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The number counts the timers left once the wait has ended: 1 for the pending reconnection, 0
  // after a close for good. In the time-out case 100 ms have already passed, so the 10000 ms limit
  // falls within the advance, and the close notice then sets the reconnection.
  it.each<[string, (socket: DriverDisplaySocket, port: FakeWebSocketPort) => void, number]>([
    ['drops', (_, port) => port.last.fail(), 1],
    ['is closed for good', (socket) => socket.close(), 0],
    ['times out', () => vi.advanceTimersByTime(10000), 1],
  ])('ends the wait when its connection %s before it opens', (_, end, reconnections) => {
    const { port, socket } = setup();
    const first = port.last;
    socket.send('START 1@k');
    vi.advanceTimersByTime(100);
    end(socket, port);
    vi.advanceTimersByTime(20);
    first.closeNotice(false);
    // Only the reconnection may be left; nothing polls for the old connection.
    expect(vi.getTimerCount()).toBe(reconnections);
    vi.advanceTimersByTime(5000);
    port.last.accept();
    vi.advanceTimersByTime(100);
    // The frame belonged to the first connection and is not carried over to a later one; the
    // caller has to send it again.
    expect(port.sockets.flatMap((s) => s.sent)).toEqual([]);
  });

  it('sendIfOpen sends at once on an open connection only', () => {
    const { port, socket } = setup();
    expect(socket.sendIfOpen('STOP')).toBe(false);
    port.last.accept();
    expect(socket.sendIfOpen('STOP')).toBe(true);
    expect(port.last.sent).toEqual(['STOP']);
  });
});
