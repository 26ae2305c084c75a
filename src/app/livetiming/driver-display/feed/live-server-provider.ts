import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** What the driver display needs to know of the center's live-timing server. */
export interface LiveServerAddress {
  host: string;
  wssPort: number;
  /** The plain socket's port, when the server names one; only builds against the demo center take it. */
  wsPort?: number | null;
}

/** Where the driver display finds the live-timing server; the app hands one to the library when it configures it. */
export interface ILiveServerProviderService {
  /** One address, or an error when the server cannot be named. */
  getLiveServerSettings(): Observable<LiveServerAddress>;
}

export const LIVE_SERVER_PROVIDER = new InjectionToken<ILiveServerProviderService>('ILiveServerProviderService');
