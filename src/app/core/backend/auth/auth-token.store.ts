import { Observable } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { AuthToken } from './auth-token';
import { IAuthStorage } from './auth-storage';

/** A token counts as usable until one hour past its expiry. */
const GRACE_MS = 3600000;

/** Keeps one token, under `tokenName`, in the token list of "IAuthStorage". */
export abstract class AuthTokenStore {
  abstract readonly tokenName: string;

  protected constructor(protected readonly authStorage: IAuthStorage) {}

  /** Without seconds the token expires at the same local time on the next calendar day. */
  saveAuthToken(value: string, seconds?: number | null): Observable<AuthToken[]> {
    const expires = new Date();
    if (typeof seconds === 'number') {
      expires.setTime(expires.getTime() + seconds * 1000);
    } else {
      expires.setDate(expires.getDate() + 1);
    }
    return this.authStorage.getAuthTokens().pipe(
      map((tokens) => [...tokens.filter((t) => t.key !== this.tokenName), new AuthToken(this.tokenName, value, expires)]),
      switchMap((tokens) => this.authStorage.setAuthTokens(tokens).pipe(map(() => tokens))),
    );
  }

  /** True while the token is usable, despite the name; callers log in again on false. */
  isTokenExpired(): Observable<boolean> {
    return this.authStorage.getAuthTokens().pipe(
      map((tokens) => {
        const token = tokens.find((t) => t.key === this.tokenName);
        return !!token?.expires && Date.now() - token.expires.getTime() < GRACE_MS;
      }),
    );
  }

  clear(): Observable<unknown> {
    return this.authStorage.setAuthTokens(null);
  }
}
