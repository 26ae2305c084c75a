import { Injectable, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';

/** What the driver-display library may write of the app: the display it showed last. */
export interface IDriverDisplayStorage {
  setClientKey(value: string | null | undefined): Observable<string | null>;
  setResourceId(value: string | null | undefined): Observable<string | null>;
  setVehicleNumber(value: string | null | undefined): Observable<string | null>;
}

export const DRIVER_DISPLAY_STORAGE = new InjectionToken<IDriverDisplayStorage>('IDriverDisplayStorage');

/**
 * The driver display last shown, in the current center's store: client key and resource id exactly
 * as in the address, and the kart of a board opened by number. A null value removes the key.
 */
@Injectable({ providedIn: 'root' })
export class DriverDisplayStorage implements IDriverDisplayStorage {
  constructor(private readonly settings: LocalSettingsService) {}

  getClientKey(): Observable<string | undefined> {
    return this.read(LocalSettingsKeys.driverDisplayClientKey);
  }

  setClientKey(value: string | null | undefined): Observable<string | null> {
    return this.settings.set(LocalSettingsKeys.driverDisplayClientKey, value);
  }

  getResourceId(): Observable<string | undefined> {
    return this.read(LocalSettingsKeys.driverDisplayResourceId);
  }

  setResourceId(value: string | null | undefined): Observable<string | null> {
    return this.settings.set(LocalSettingsKeys.driverDisplayResourceId, value);
  }

  getVehicleNumber(): Observable<string | undefined> {
    return this.read(LocalSettingsKeys.driverDisplayVehicleNumber);
  }

  setVehicleNumber(value: string | null | undefined): Observable<string | null> {
    return this.settings.set(LocalSettingsKeys.driverDisplayVehicleNumber, value);
  }

  private read(key: string): Observable<string | undefined> {
    return this.settings.get<string>(key).pipe(map((value) => value ?? undefined));
  }
}
