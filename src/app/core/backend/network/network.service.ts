import { defer, from, Observable, of, Subject } from 'rxjs';
import { catchError, debounceTime, distinctUntilChanged, map, share } from 'rxjs/operators';
import { NetworkPort, NetworkStatus } from '../../platform/network.port';
import { runsInPhoneShell } from '../../platform/shell.port';
import { Environment } from '../../settings/environment';
import { BrowserConnection, navigatorConnection } from './browser-connection';
import { INetwork } from './network';

const FAST_TIMEOUT = 20000;
const MEDIUM_TIMEOUT = 30000;
const SLOW_TIMEOUT = 40000;
const FAST_KINDS = ['ethernet', 'wifi', '4g'];

/**
 * Connectivity of the device and the time-out that suits its connection. Exactly one
 * listener is active after `init`, waiting for the opposite of the current state.
 */
export abstract class NetworkService implements INetwork {
  protected readonly changes = new Subject<boolean>();
  private connectedFlag: boolean;
  private stopListening?: () => void;

  protected constructor(
    protected readonly port: NetworkPort,
    initiallyConnected: boolean,
  ) {
    this.connectedFlag = initiallyConnected;
  }

  get isConnected(): boolean {
    return this.connectedFlag;
  }

  abstract get networkStateChanged$(): Observable<boolean>;

  abstract getTimeout(): Observable<number>;

  init(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    void this.readCurrentState().then((connected) => {
      this.connectedFlag = connected;
      this.listenFor(!connected);
    });
  }

  connected(flag: boolean): void {
    this.connectedFlag = flag;
    console.log(`Network ${flag ? 'connected' : 'disconnected'}`);
  }

  getTime(kind: string | null | undefined): number {
    const name = (kind ?? '').toLowerCase();
    if (FAST_KINDS.includes(name)) {
      return FAST_TIMEOUT;
    }
    return name === '3g' ? MEDIUM_TIMEOUT : SLOW_TIMEOUT;
  }

  protected abstract readCurrentState(): Promise<boolean>;

  /** Whether a change notice of the port means connected. */
  protected abstract isConnectedStatus(status: NetworkStatus): boolean;

  private listenFor(awaited: boolean): void {
    const stop = this.port.onChange((status) => {
      let connected: boolean;
      try {
        connected = this.isConnectedStatus(status);
      } catch (error) {
        // An unreadable notice stands for the awaited change itself.
        console.error('Network notice could not be read', error);
        connected = awaited;
      }
      if (connected !== awaited || this.stopListening !== stop) {
        return;
      }
      stop();
      this.connected(awaited);
      this.changes.next(awaited);
      this.listenFor(!awaited);
    });
    this.stopListening = stop;
  }
}

/** Inside the phone shell, over the network plugin. */
export class DeviceNetworkService extends NetworkService {
  // Connection notices come in bursts while the radio switches: only the last of a burst counts.
  private readonly settled$ = this.changes.pipe(debounceTime(500), distinctUntilChanged(), share());

  constructor(port: NetworkPort) {
    super(port, true);
  }

  get networkStateChanged$(): Observable<boolean> {
    return this.settled$;
  }

  getTimeout(): Observable<number> {
    return defer(() => from(this.port.getStatus())).pipe(
      map((status) => this.getTime(status.connectionType)),
      catchError(() => of(this.getTime(undefined))),
    );
  }

  protected readCurrentState(): Promise<boolean> {
    return this.port.getStatus().then(
      (status) => status.connectionType !== 'none',
      (error) => {
        console.error('Network status is not available', error);
        return this.isConnected;
      },
    );
  }

  protected isConnectedStatus(status: NetworkStatus): boolean {
    return status.connected;
  }
}

/** Development builds wait about half an hour, so a paused debugger does not fail the call. */
export const DEVELOPMENT_TIMEOUT = 2000000;

/** In a browser, over the online flag and its events. */
export class BrowserNetworkService extends NetworkService {
  constructor(
    port: NetworkPort,
    private readonly env: Pick<Environment, 'production'>,
    private readonly connection: BrowserConnection = navigatorConnection(),
  ) {
    super(port, connection.onLine());
  }

  get networkStateChanged$(): Observable<boolean> {
    return this.changes.asObservable();
  }

  getTimeout(): Observable<number> {
    return defer(() => {
      const type = this.env.production ? this.connection.effectiveType() : undefined;
      return of(type ? this.getTime(type) : DEVELOPMENT_TIMEOUT);
    });
  }

  protected readCurrentState(): Promise<boolean> {
    return Promise.resolve(this.connection.onLine());
  }

  protected isConnectedStatus(status: NetworkStatus): boolean {
    return status.connected;
  }
}

export function createNetworkService(port: NetworkPort, env: Pick<Environment, 'production'>): NetworkService {
  return runsInPhoneShell() ? new DeviceNetworkService(port) : new BrowserNetworkService(port, env);
}
