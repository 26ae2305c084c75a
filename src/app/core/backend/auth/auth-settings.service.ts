import { Injectable } from '@angular/core';
import { forkJoin, Observable, of } from 'rxjs';
import { map, tap } from 'rxjs/operators';
import { LocalSettingsKeys } from '../../storage/local-settings-keys';
import { LocalSettingsService } from '../../storage/local-settings.service';
import { AuthToken, StoredAuthToken } from './auth-token';
import { IAuthStorage } from './auth-storage';

/**
 * The connection keys in the current store. The token list is cached after its first
 * read and deliberately not reloaded on a store switch: the token of the last login
 * keeps serving until a new one is saved.
 */
@Injectable()
export class AuthSettingsService implements IAuthStorage {
  private tokens?: AuthToken[];

  constructor(private readonly settings: LocalSettingsService) {}

  getClientKey(): Observable<string | null> {
    return this.settings.get<unknown>(LocalSettingsKeys.clientKey).pipe(map(asText));
  }

  setClientKey(key: string | null | undefined): Observable<unknown> {
    return this.settings.set(LocalSettingsKeys.clientKey, key);
  }

  getApiHost(): Observable<string | null> {
    return this.settings.get<unknown>(LocalSettingsKeys.apiHost).pipe(map(asText));
  }

  setApiHost(host: string | null | undefined): Observable<unknown> {
    return this.settings.set(LocalSettingsKeys.apiHost, host);
  }

  getAuthTokens(): Observable<AuthToken[]> {
    if (this.tokens) {
      return of(this.tokens);
    }
    return this.settings.getArray<StoredAuthToken | null>(LocalSettingsKeys.authTokens, StoredAuthToken).pipe(
      map((list) => list.filter((token): token is StoredAuthToken => token !== null)),
      tap((list) => (this.tokens = list)),
    );
  }

  setAuthTokens(list: AuthToken[] | null | undefined): Observable<unknown> {
    this.tokens = list ? [...list] : [];
    return this.settings.setArray(LocalSettingsKeys.authTokens, list);
  }

  clear(): Observable<unknown> {
    return forkJoin([this.setClientKey(null), this.setApiHost(null), this.setAuthTokens([])]);
  }
}

function asText(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}
