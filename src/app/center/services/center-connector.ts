import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { LocationType } from '../../core/backend/auth/location-type';
import { KartingInfo } from './karting-info';

/** Connects a center with an input of the connection login and records it in its own store. */
export interface ICenterConnector {
  loginWithEncryptedInput(input: string, locationType: LocationType): Observable<KartingInfo | null>;
}

/** Bound to the login helper, which connects every center the app opens. */
export const ICenterConnector = new InjectionToken<ICenterConnector>('ICenterConnector');
