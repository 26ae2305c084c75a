import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthToken } from './auth-token';

/** Where the connection login keeps the client key, the API host and the tokens. */
export interface IAuthStorage {
  getClientKey(): Observable<string | null>;
  setClientKey(key: string | null | undefined): Observable<unknown>;
  getApiHost(): Observable<string | null>;
  setApiHost(host: string | null | undefined): Observable<unknown>;
  getAuthTokens(): Observable<AuthToken[]>;
  setAuthTokens(list: AuthToken[] | null | undefined): Observable<unknown>;
  clear(): Observable<unknown>;
}

export const IAuthStorage = new InjectionToken<IAuthStorage>('IAuthStorage');
