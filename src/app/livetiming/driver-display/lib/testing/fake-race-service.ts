import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { vi } from 'vitest';
import { Heat, HeatDriver } from '../../../../core/models/heat';
import { IDriverDisplayStorage } from '../../driver-display-storage';
import { ILiveServerProviderService, LiveServerAddress } from '../../feed/live-server-provider';

export const TEST_ADDRESS: LiveServerAddress = { host: 'timing.example.test', wssPort: 8443 };

/** The feed as the views see it: heats are pushed by the test, every call is recorded. */
export class FakeRaceService {
  last: Heat | null = null;
  private readonly heats = new Subject<Heat>();

  readonly initialize = vi.fn<(resourceId: string | null, clientKey: string | null, address: LiveServerAddress) => void>();
  readonly start = vi.fn<() => void>();
  readonly stop = vi.fn<() => void>();

  /** One heat from its compact keys, as the server would send it. */
  push(json: Record<string, unknown>): Heat {
    const heat = Heat.fromJSON(json);
    this.last = heat;
    this.heats.next(heat);
    return heat;
  }

  getDrivers(): HeatDriver[] | null {
    return this.last?.drivers ?? null;
  }

  getDriverByVehicleNumber(vehicleNumber: string): HeatDriver | undefined {
    return this.last?.drivers.find((d) => d.kart !== undefined && d.kart !== null && String(d.kart) === vehicleNumber);
  }

  getDriverByDriverName(name: string): HeatDriver | undefined {
    return this.last?.drivers.find((d) => d.name === name);
  }

  getNavChangeEmitter(): Observable<Heat> {
    return this.heats.asObservable();
  }

  emitDataChangeEvent(heat: Heat): void {
    this.heats.next(heat);
  }
}

/** The server settings, answered at once. */
export class FakeLiveServerProvider implements ILiveServerProviderService {
  getLiveServerSettings(): Observable<LiveServerAddress> {
    return of(TEST_ADDRESS);
  }
}

/** Records every write; each answers at once with the value written. */
export class FakeDriverDisplayStorage implements IDriverDisplayStorage {
  readonly writes: string[] = [];

  setClientKey(value: string | null | undefined): Observable<string | null> {
    return this.write('ddClientKey', value);
  }

  setResourceId(value: string | null | undefined): Observable<string | null> {
    return this.write('ddResourceId', value);
  }

  setVehicleNumber(value: string | null | undefined): Observable<string | null> {
    return this.write('ddVehicleNumber', value);
  }

  private write(key: string, value: string | null | undefined): Observable<string | null> {
    this.writes.push(`${key}=${value ?? '(removed)'}`);
    return of(value ?? null);
  }
}

/** What an `ActivatedRoute` gives a view: the address and query parameters, which a test may change. */
export class FakeRoute {
  readonly params: BehaviorSubject<Record<string, string>>;
  readonly queryParams: BehaviorSubject<Record<string, string>>;
  readonly parent = null;

  constructor(params: Record<string, string>, queryParams: Record<string, string> = {}) {
    this.params = new BehaviorSubject(params);
    this.queryParams = new BehaviorSubject(queryParams);
  }
}
