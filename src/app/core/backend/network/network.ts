import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

/** The network state the backend client asks before and while sending. */
export interface INetwork {
  readonly isConnected: boolean;
  /** True when the connection returns, false when it is lost. */
  readonly networkStateChanged$: Observable<boolean>;
  /** The time-out in ms for the next backend request. */
  getTimeout(): Observable<number>;
}

export const INetwork = new InjectionToken<INetwork>('INetwork');

/** Stand-by state of the backend client when the app configures none: always online. */
export class DefaultNetwork implements INetwork {
  readonly isConnected = true;
  readonly networkStateChanged$ = of(true);

  getTimeout(): Observable<number> {
    return of(60000);
  }
}
