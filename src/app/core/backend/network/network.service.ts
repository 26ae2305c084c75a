import { BehaviorSubject, Observable } from 'rxjs';
import { NetworkPort, NetworkStatus } from '../../platform/network.port';
import { runsInPhoneShell } from '../../platform/shell.port';

export const INetwork = 'INetwork';

/** Connectivity of the device. */
export abstract class NetworkService {
  protected readonly online$ = new BehaviorSubject<boolean>(true);
  private stop?: () => void;

  constructor(protected readonly port: NetworkPort) {}

  get isOnline(): boolean {
    return this.online$.value;
  }

  get $online(): Observable<boolean> {
    return this.online$.asObservable();
  }

  init(): void {
    this.stop?.();
    void this.port.getStatus().then((s) => this.update(s));
    this.stop = this.port.onChange((s) => this.update(s));
  }

  protected update(status: NetworkStatus): void {
    if (this.online$.value !== status.connected) {
      this.online$.next(status.connected);
    }
  }
}

/** Inside the phone shell, over the network plugin. */
export class DeviceNetworkService extends NetworkService {}

/** In a browser, over the online flag and its events. */
export class BrowserNetworkService extends NetworkService {}

export function createNetworkService(port: NetworkPort): NetworkService {
  return runsInPhoneShell() ? new DeviceNetworkService(port) : new BrowserNetworkService(port);
}
