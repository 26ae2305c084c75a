/*
 * Runs RaceService against fake sockets and a test clock, from the choice of the address to the
 * lookup of a driver. The helper show initializes and starts the service as a view would and
 * returns a growing log of the newest socket. A test then accepts, drops or feeds that socket
 * through port.last and compares the log, the sockets created or the heat kept. Frames are
 * expected 10 ms after an open, so the clock has to be advanced before the log is read.
 */
import { NgZone } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { Heat } from '../../../core/models/heat';
import { Environment } from '../../../core/settings/environment';
import { MAX_FRAME_LENGTH } from '../../socket/frame-reading';
import { LiveTimingAddress } from '../../socket/live-timing-address';
import { FakeSocket, FakeWebSocketPort, useSocketTestClock } from '../../socket/testing/fake-web-socket-port';
import { LiveServerAddress } from './live-server-provider';
import { DROPPED_FRAME, NO_SOCKET_ADDRESS, RaceService } from './race.service';

const ADDRESS: LiveServerAddress = { host: '127.0.0.1', wssPort: 9443 };
const URL = 'wss://127.0.0.1:9443/';

/** What went over one fake socket, in order: frames sent and the close requests. */
function wire(socket: FakeSocket): string[] {
  const log: string[] = [];
  // The originals are bound so that they still act on this socket once replaced. An entry is added
  // after the original returns, so a send that throws leaves none, and calls made before the
  // wrapping are not in the log.
  const send = socket.send.bind(socket);
  const close = socket.close.bind(socket);
  socket.send = (data: string) => {
    send(data);
    log.push(data);
  };
  socket.close = () => {
    close();
    log.push('close');
  };
  return log;
}

/** A build for a center, its page served over https, unless told otherwise. */
function setup(build: { plainLiveTimingOverHttp?: boolean; pageProtocol?: string } = {}) {
  const port = new FakeWebSocketPort();
  // This minimal zone just runs the function and returns its result, so no Angular setup is
  // needed.
  const zone = { runOutsideAngular: <T>(fn: () => T) => fn() } as NgZone;
  const addresses = new LiveTimingAddress({ plainLiveTimingOverHttp: build.plainLiveTimingOverHttp } as Environment, build.pageProtocol ?? 'https:');
  const service = new RaceService(port, zone, addresses);
  /** As a view does: initialize, then start at once. */
  const show = (resourceId: string | null, clientKey: string) => {
    service.initialize(resourceId, clientKey, ADDRESS);
    service.start();
    return wire(port.last);
  };
  return { port, service, show };
}

/**
 * Keys as the tests below see them read: N gives the heat's name and D its drivers; inside a
 * driver N is the name, K the kart and D the id.
 */
const heat = (drivers: unknown[]) => JSON.stringify({ N: 'Heat 3', S: 1, D: drivers });

describe('RaceService address', () => {
  useSocketTestClock();

  // The plain ws address needs three things together: a build with plainLiveTimingOverHttp, a page
  // served over http: and a wsPort from the server. Each row but the second lacks one of them and
  // gets wss on port 9443.
  it.each<[string, { plainLiveTimingOverHttp?: boolean; pageProtocol?: string }, LiveServerAddress, string]>([
    ['a build for a center served over http', { pageProtocol: 'http:' }, { ...ADDRESS, wsPort: 9080 }, URL],
    ['a demo build served over http', { plainLiveTimingOverHttp: true, pageProtocol: 'http:' }, { ...ADDRESS, wsPort: 9080 }, 'ws://127.0.0.1:9080/'],
    ['a demo build served over https', { plainLiveTimingOverHttp: true, pageProtocol: 'https:' }, { ...ADDRESS, wsPort: 9080 }, URL],
    ['a demo build served over http, the server naming no plain socket', { plainLiveTimingOverHttp: true, pageProtocol: 'http:' }, ADDRESS, URL],
  ])("opens the socket of the build's rule: %s", (_, build, address, url) => {
    const { port, service } = setup(build);
    service.initialize('5', 'k', address);
    expect(port.sockets.map((s) => s.url)).toEqual([url]);
  });

  it('opens nothing for an address it cannot use', () => {
    const { port, service } = setup();
    service.initialize('5', 'k', { host: 'evil.example/x', wssPort: 9443 });
    service.start();
    expect(port.sockets).toEqual([]);
    expect(service.socket).toBeNull();
    expect(console.error).toHaveBeenCalledWith(NO_SOCKET_ADDRESS);
  });
});

describe('RaceService wire', () => {
  useSocketTestClock();

  it('connects to the server address and sends START twice on the first connection', () => {
    const { port, show } = setup();
    const frames = show('26713', 'quorravendale');
    expect(port.last.url).toBe(URL);
    vi.advanceTimersByTime(2000);
    port.last.accept();
    vi.advanceTimersByTime(10);
    expect(frames).toEqual(['START 26713@quorravendale', 'START 26713@quorravendale']);
  });

  it('sends START once on every reconnection', () => {
    const { port, show } = setup();
    show('5', 'k');
    port.last.accept();
    vi.advanceTimersByTime(10);
    port.last.fail();
    vi.advanceTimersByTime(5000);
    // Wrapped before the accept, so that the START of this connection is caught.
    const again = wire(port.last);
    port.last.accept();
    vi.advanceTimersByTime(100);
    expect(port.sockets).toHaveLength(2);
    expect(again).toEqual(['START 5@k']);
  });

  // The last column is what the old socket must have seen. STOP goes out when the ids change on an
  // open connection, and it comes before the close, as nothing can be sent afterwards. A dropped
  // socket has no connection left, so neither STOP nor another close appears.
  it.each<[string, [string, string], boolean, string[]]>([
    ['the same ids', ['5', 'k'], true, ['START 5@k', 'START 5@k', 'close']],
    ['another resource while open', ['6', 'k'], true, ['START 5@k', 'START 5@k', 'STOP', 'close']],
    ['another client key while open', ['5', 'other'], true, ['START 5@k', 'START 5@k', 'STOP', 'close']],
    ['the same ids while dropped', ['5', 'k'], false, ['START 5@k', 'START 5@k']],
    ['another client key while dropped', ['5', 'other'], false, ['START 5@k', 'START 5@k']],
  ])('initialize again with %s', (_, [resourceId, clientKey], open, oldWire) => {
    const { port, service, show } = setup();
    const oldFrames = show('5', 'k');
    const old = port.last;
    old.accept();
    vi.advanceTimersByTime(10);
    if (!open) {
      old.fail();
    }
    const newFrames = show(resourceId, clientKey);
    // The old connection's close notice arrives when its successor already exists and must not
    // disturb it. In the dropped rows a reconnection left pending would show up as a third socket
    // during the 60000 ms.
    old.closeNotice();
    expect(oldFrames).toEqual(oldWire);
    port.last.accept();
    vi.advanceTimersByTime(60000);
    // The old socket never comes back: only the new one was created since.
    expect(port.sockets).toHaveLength(2);
    expect(service.socket?.connection).toBe(port.last);
    expect(newFrames).toEqual([`START ${resourceId}@${clientKey}`, `START ${resourceId}@${clientKey}`]);
  });

  // The connection still opens; just the START is held back, as it needs both ids. The 100 ms
  // leave ten send steps for a frame to appear.
  it.each<[string, string | null, string]>([
    ['an empty resource id', '', 'k'],
    ['no resource id', null, 'k'],
    ['an empty client key', '5', ''],
  ])('sends nothing with %s', (_, resourceId, clientKey) => {
    const { port, show } = setup();
    const frames = show(resourceId, clientKey);
    port.last.accept();
    vi.advanceTimersByTime(100);
    expect(frames).toEqual([]);
  });

  it('a replaced socket that still opens does not start its successor', () => {
    const { port, show } = setup();
    show('5', 'k');
    const old = port.last;
    const frames = show('6', 'k');
    // DriverDisplaySocket holds on to a closing connection until its close notice, so a late open
    // can still reach its callback. The successor is still connecting and must not get a START
    // from it.
    old.accept();
    vi.advanceTimersByTime(100);
    expect(frames).toEqual([]);
  });
});

describe('RaceService stop', () => {
  useSocketTestClock();

  it('says STOP on an open connection, closes it for good, and the next initialize starts afresh', () => {
    const { port, service, show } = setup();
    const frames = show('5', 'k');
    port.last.accept();
    vi.advanceTimersByTime(10);
    service.stop();
    expect(frames).toEqual(['START 5@k', 'START 5@k', 'STOP', 'close']);
    port.last.closeNotice();
    vi.advanceTimersByTime(60000);
    expect(port.sockets).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // The same ids again: after a stop they must lead to a new socket and both START frames, not
    // count as a session still running.
    const next = show('5', 'k');
    port.last.accept();
    vi.advanceTimersByTime(10);
    expect(next).toEqual(['START 5@k', 'START 5@k']);
  });

  it('cancels the reconnection of a dropped socket without a STOP', () => {
    const { port, service, show } = setup();
    const frames = show('5', 'k');
    port.last.accept();
    vi.advanceTimersByTime(10);
    port.last.fail();
    service.stop();
    vi.advanceTimersByTime(60000);
    expect(port.sockets).toHaveLength(1);
    // There is no 'close' either: after the drop just the reconnection was left to cancel.
    expect(frames).toEqual(['START 5@k', 'START 5@k']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RaceService heats', () => {
  useSocketTestClock();

  it('turns each frame into a Heat, keeps it and hands it only to followers present then', () => {
    const { port, service, show } = setup();
    show('5', 'k');
    port.last.accept();
    expect(service.getDrivers()).toBeNull();
    // Sent before anyone follows, so the later subscriber must not get it replayed: seen holds one
    // heat, not two.
    port.last.receive(heat([{ N: 'Early' }]));
    const seen: Heat[] = [];
    service.getNavChangeEmitter().subscribe((h) => seen.push(h));
    port.last.receive(heat([{ N: 'Rocket', K: 7 }]));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(Heat);
    expect(seen[0].name).toBe('Heat 3');
    expect(service.lastHeat).toBe(seen[0]);
    expect(service.getDrivers()?.map((d) => d.name)).toEqual(['Rocket']);
  });

  it('gives an empty driver list for a heat without drivers', () => {
    const { port, service, show } = setup();
    show('5', 'k');
    port.last.accept();
    port.last.receive('{"N":"Heat 1"}');
    // An empty list, unlike the null given while no heat has arrived yet.
    expect(service.getDrivers()).toEqual([]);
  });

  // One bad driver is enough to drop the whole frame. In the last row the fixed text around the
  // name takes 8 characters, so MAX_FRAME_LENGTH - 7 letters make a frame one over the limit; the
  // - 8 used further down meets it exactly.
  it.each<[string, unknown]>([
    ['text that is not JSON', 'START'],
    ['cut-off JSON', '{"N":"Heat'],
    ['a number', '42'],
    ['a JSON text', '"heat"'],
    ['null', 'null'],
    ['a list', '[{"N":"Heat"}]'],
    ['a driver that is not an object', '{"N":"Heat","D":[7]}'],
    ['a binary frame', new ArrayBuffer(4)],
    ['one character over the length the app reads', `{"N":"${'x'.repeat(MAX_FRAME_LENGTH - 7)}"}`],
  ])('drops a frame that is %s with a console line, keeping the connection and the last heat', (_, frame) => {
    const { port, service, show } = setup();
    show('5', 'k');
    port.last.accept();
    port.last.receive(heat([{ N: 'Rocket' }]));
    const kept = service.lastHeat;
    const seen: Heat[] = [];
    service.getNavChangeEmitter().subscribe((h) => seen.push(h));
    // Goes straight to onmessage, so that the ArrayBuffer arrives as it is and not as text.
    port.last.onmessage?.({ data: frame });
    expect(console.error).toHaveBeenCalledWith(DROPPED_FRAME);
    expect(seen).toEqual([]);
    expect(service.lastHeat).toBe(kept);
    expect(port.last.closeCalls).toBe(0);
    port.last.receive(heat([{ N: 'Next' }]));
    expect(seen.map((h) => h.drivers[0].name)).toEqual(['Next']);
  });

  it('reads a heat frame of exactly the length limit', () => {
    const { port, service, show } = setup();
    show('5', 'k');
    port.last.accept();
    port.last.receive(`{"N":"${'x'.repeat(MAX_FRAME_LENGTH - 8)}"}`);
    expect(service.lastHeat?.name).toHaveLength(MAX_FRAME_LENGTH - 8);
  });

  it('ignores what a replaced socket still receives', () => {
    const { port, service, show } = setup();
    show('5', 'k');
    const old = port.last;
    old.accept();
    show('6', 'k');
    // No close notice has come yet, so the old connection can still deliver; its heat must not
    // pass for one of resource 6.
    old.receive(heat([{ N: 'Old' }]));
    expect(service.lastHeat).toBeNull();
  });

  it('logs the open and errors of the socket, never a frame sent', () => {
    const { port, show } = setup();
    show('5', 'secret-key');
    port.last.accept();
    port.last.fail();
    // The full argument lists become one text, so a key logged after the first argument would be
    // found too.
    const logged = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.error).mock.calls]);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual(['opened ', 'error: ']);
    expect(logged).not.toContain('secret-key');
  });
});

describe('RaceService driver lookup', () => {
  useSocketTestClock();

  function withDrivers(drivers: unknown[]) {
    const { port, service, show } = setup();
    show('5', 'k');
    port.last.accept();
    port.last.receive(heat(drivers));
    return service;
  }

  // Karts are compared as text: 7 and '7' both match, while '07' does not, although it is 7 when
  // read as a number. The last column is undefined where no driver may be found.
  it.each<[string, unknown, string | undefined]>([
    ['"7" finds kart 7 sent as a number', 7, 'Rocket'],
    ['"7" finds kart "7" sent as text', '7', 'Rocket'],
    ['"7" does not find kart "07"', '07', undefined],
    ['"7" does not find kart 17', 17, undefined],
  ])('%s', (_, kart, found) => {
    const service = withDrivers([
      { N: 'Other', K: 3 },
      { N: 'Rocket', K: kart },
    ]);
    expect(service.getDriverByVehicleNumber('7')?.name).toBe(found);
  });

  it('does not take a driver without kart for any number', () => {
    const service = withDrivers([{ N: 'No kart' }, { N: 'Null kart', K: null }]);
    // Turning a missing kart into text would give 'undefined' or 'null', and these words would
    // then find a driver.
    expect(service.getDriverByVehicleNumber('undefined')).toBeUndefined();
    expect(service.getDriverByVehicleNumber('null')).toBeUndefined();
  });

  it('takes the first of two drivers with the same kart or name', () => {
    const service = withDrivers([
      { D: 1, N: 'Rocket', K: 7 },
      { D: 2, N: 'Rocket', K: 7 },
    ]);
    // The two drivers differ in their id alone, so 1 shows that the first in the heat's order was
    // taken.
    expect(service.getDriverByDriverName('Rocket')?.id).toBe(1);
    expect(service.getDriverByVehicleNumber('7')?.id).toBe(1);
  });

  it.each<[string, string, boolean]>([
    ['the exact name', 'Anna / Bea', true],
    ['another case', 'anna / bea', false],
    ['a trailing blank', 'Anna / Bea ', false],
  ])('finds a driver by %s only when it matches exactly', (_, name, found) => {
    const service = withDrivers([{ N: 'Anna / Bea', K: 4 }]);
    expect(service.getDriverByDriverName(name)?.kart).toBe(found ? 4 : undefined);
  });
});
