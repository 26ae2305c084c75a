/*
 * Checks how the two network services track connectivity and pick a time-out, with a fake plugin
 * port and a fake browser connection in place of the real ones. The tests of state changes build a
 * service, call `init`, let its promise finish with `settle`, and then push notices through the
 * port while `record` collects what the service passes on. Timers are faked, so the phone
 * variant's 500 ms quiet time passes only through `advanceTimersByTime`, whereas `settle` moves
 * promises alone. The last tests cover the choice of variant, the stand-by network and the offline
 * error record.
 */
import { NetworkPort, NetworkStatus } from '../../platform/network.port';
import { record, settle } from '../testing/backend-harness';
import { BrowserConnection } from './browser-connection';
import { DefaultNetwork } from './network';
import { NETWORK_ERROR_MESSAGE, NetworkError } from './network-error';
import { BrowserNetworkService, createNetworkService, DEVELOPMENT_TIMEOUT, DeviceNetworkService } from './network.service';
import { NetworkState } from './network-state';

/** A network plugin the test drives: status, notices and how many listeners are active. */
class FakePort extends NetworkPort {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private listeners: ((s: NetworkStatus) => void)[] = [];

  get listening(): number {
    return this.listeners.length;
  }

  getStatus(): Promise<NetworkStatus> {
    // The status is picked when the call is made, so changing `status` afterwards affects the next
    // call, not a promise already handed out.
    return Promise.resolve(this.status);
  }

  onChange(listener: (s: NetworkStatus) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  notify(status: NetworkStatus): void {
    this.status = status;
    // Runs over the listeners present when the notice starts. The service swaps its listener
    // inside the callback, and the new one, waiting for the opposite state, first hears the next
    // notice.
    [...this.listeners].forEach((l) => l(status));
  }
}

const online: NetworkStatus = { connected: true, connectionType: 'wifi' };
const offline: NetworkStatus = { connected: false, connectionType: 'none' };

function browserConnection(onLine: boolean, effectiveType?: string): BrowserConnection & { online: boolean; type?: string } {
  // Both functions read `c` when called, so a service that already holds the connection sees a
  // later change of `online`.
  const c = { online: onLine, type: effectiveType, onLine: () => c.online, effectiveType: () => c.type };
  return c;
}

describe('NetworkService', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('time-out by connection kind', () => {
    // Names outside the fast group and 3g fall to the slowest time-out: `cellular` does not tell
    // the generation, and a missing kind is treated as an empty name.
    it.each([
      ['ethernet', 20000],
      ['wifi', 20000],
      ['4g', 20000],
      ['3g', 30000],
      ['2g', 40000],
      ['slow-2g', 40000],
      ['cellular', 40000],
      ['unknown', 40000],
      ['none', 40000],
      [undefined, 40000],
    ])('gives %s %i ms', (kind, ms) => {
      expect(new DeviceNetworkService(new FakePort()).getTime(kind)).toBe(ms);
    });
  });

  describe('on the phone', () => {
    it('asks the plugin for the connection kind at each request', async () => {
      const port = new FakePort();
      const network = new DeviceNetworkService(port);
      // The plugin answers through a promise, so nothing can have arrived yet.
      expect(record(network.getTimeout()).values).toEqual([]);
      await settle();
      port.status = { connected: true, connectionType: 'wifi' };
      const onWifi = record(network.getTimeout());
      await settle();
      port.status = { connected: true, connectionType: 'cellular' };
      const onCellular = record(network.getTimeout());
      await settle();
      expect([onWifi.values, onCellular.values]).toEqual([[20000], [40000]]);
    });

    it('starts connected and reads the plugin at init: type "none" is offline', async () => {
      const port = new FakePort();
      port.status = offline;
      const network = new DeviceNetworkService(port);
      // The phone variant begins as connected whatever the port says; the plugin's state counts
      // only once the read started by `init` has finished.
      expect(network.isConnected).toBe(true);
      network.init();
      await settle();
      expect(network.isConnected).toBe(false);
      expect(port.listening).toBe(1);
    });

    it('passes only the last change of a burst within 500 ms, and nothing equal to the last passed', async () => {
      const port = new FakePort();
      const network = new DeviceNetworkService(port);
      network.init();
      await settle();
      const changes = record(network.networkStateChanged$);

      port.notify(offline);
      expect(network.isConnected).toBe(false);
      vi.advanceTimersByTime(600);
      expect(changes.values).toEqual([false]);

      // Going online starts a new 500 ms wait, and the offline notice 200 ms later replaces the
      // pending true. When the wait ends the value is false, equal to the last one passed, so the
      // list stays `[false]`, although `isConnected` followed each notice at once.
      port.notify(online);
      vi.advanceTimersByTime(200);
      port.notify(offline);
      expect(network.isConnected).toBe(false);
      vi.advanceTimersByTime(600);
      expect(changes.values).toEqual([false]);
      expect(port.listening).toBe(1);
      expect(log).toHaveBeenCalledWith('Network connected');
      expect(log).toHaveBeenCalledWith('Network disconnected');
    });
  });

  describe('in a browser', () => {
    // Outside production the effective type is not asked, so even 4g gives the development
    // time-out; a production browser that reports no type gets it too.
    it.each([
      [true, '4g', 20000],
      [true, '3g', 30000],
      [true, '2g', 40000],
      [true, undefined, DEVELOPMENT_TIMEOUT],
      [false, '4g', DEVELOPMENT_TIMEOUT],
    ])('in a production build %s with effective type %s waits %i ms', (production, type, ms) => {
      const network = new BrowserNetworkService(new FakePort(), { production }, browserConnection(true, type));
      expect(record(network.getTimeout()).values).toEqual([ms]);
    });

    it('starts with the online flag and follows the online and offline events', async () => {
      const port = new FakePort();
      const connection = browserConnection(false);
      const network = new BrowserNetworkService(port, { production: true }, connection);
      expect(network.isConnected).toBe(false);
      network.init();
      await settle();

      const changes = record(network.networkStateChanged$);
      // After an offline start the service waits for true, so another offline notice changes
      // nothing.
      port.notify(offline);
      expect(changes.values).toEqual([]);
      connection.online = true;
      // The browser variant has no quiet time, so the value is there without advancing the timers.
      port.notify(online);
      expect(changes.values).toEqual([true]);
      expect(network.isConnected).toBe(true);
      port.notify(offline);
      expect(changes.values).toEqual([true, false]);
      expect(port.listening).toBe(1);
    });

    it('gives a listener that subscribes while offline nothing until the connection returns', async () => {
      const port = new FakePort();
      const network = new BrowserNetworkService(port, { production: true }, browserConnection(false));
      network.init();
      await settle();
      const changes = record(network.networkStateChanged$);
      vi.advanceTimersByTime(10000);
      expect(changes.values).toEqual([]);
      port.notify(online);
      expect(changes.values).toEqual([true]);
    });
  });

  it('chooses the phone variant only inside the phone shell', () => {
    const w = window as unknown as { Capacitor?: unknown };
    expect(createNetworkService(new FakePort(), { production: true })).toBeInstanceOf(BrowserNetworkService);
    w.Capacitor = { isNativePlatform: () => true };
    try {
      expect(createNetworkService(new FakePort(), { production: true })).toBeInstanceOf(DeviceNetworkService);
    } finally {
      // Removed even when the check fails; a leftover global would make later calls in this file
      // choose the phone variant.
      delete w.Capacitor;
    }
  });

  it('stands by as always online with a 60 s time-out when none is configured', () => {
    const network = new DefaultNetwork();
    expect([network.isConnected, record(network.getTimeout()).values, record(network.networkStateChanged$).values]).toEqual([true, [60000], [true]]);
  });

  it('describes the offline failure with a fixed name, state and text', () => {
    // Spreading copies the instance's own fields into a plain object, so the comparison covers
    // exactly these three.
    expect({ ...new NetworkError() }).toEqual({ name: 'NetworkError', state: NetworkState.Offline, message: NETWORK_ERROR_MESSAGE });
    expect(NETWORK_ERROR_MESSAGE).toBe('Please check your internet connection');
    expect(NetworkState.Offline).toBe(1);
  });
});
