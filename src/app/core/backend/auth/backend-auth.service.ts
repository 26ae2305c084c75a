import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { concat, defer, EMPTY, forkJoin, Observable, of, throwError, TimeoutError } from 'rxjs';
import { catchError, finalize, ignoreElements, map, shareReplay, switchMap, tap, timeout } from 'rxjs/operators';
import { BACKEND_CONFIG, BackendConfig, retryLimit } from '../backend-config';
import { describeError } from '../backend-errors';
import { retryOnTimeout } from '../http/retry-on-timeout';
import { INetwork } from '../network/network';
import { NetworkError } from '../network/network-error';
import { IAuthStorage } from './auth-storage';
import { AuthTokenStore } from './auth-token.store';
import { BackendUrl } from './backend-url';
import { ConnectionInfo, isUsableConnectionInfo, UNUSABLE_CONNECTION_REPLY } from './connection-info';
import { LocationType } from './location-type';
import { LoginInputEncryption } from './login-input-encryption';
import { StartDeadline } from '../../startup/start-deadline';
import { bytesToBase64 } from '../../utils/base64';
import { UrlHelper } from '../../utils/url-helper';
import { VisitorGestures } from './visitor-gestures';

/** The header that carries the center's access token. */
export const ACCESS_TOKEN_HEADER = 'X-Tavo-AccessToken';

/**
 * The longest a connection login may take, its re-sends after time-outs included: a service
 * that takes the request and never answers must not hold the app for minutes. During the start a
 * login gets less: only what the start's own deadline leaves (`StartDeadline`).
 */
export const CONNECTION_LOGIN_DEADLINE_MS = 25_000;

/**
 * After a login that got no answer at all, the app's own new logins with the same input fail at
 * once for this long: every call of the start would otherwise wait out the deadline again. A
 * login the visitor asks for (a tap or a key after the one that got no answer) is always sent.
 */
export const UNANSWERED_LOGIN_PAUSE_MS = 30_000;

interface RunningLogin {
  key: string;
  login: Observable<ConnectionInfo>;
}

/**
 * The connection login: turns a client key, login code or QR text into the access
 * token, the API host and the client key, stored in whatever store is current.
 */
@Injectable()
export class BackendAuthService extends AuthTokenStore {
  readonly tokenName = ACCESS_TOKEN_HEADER;

  /** One connection login at a time: the one on its way, shared by every caller asking the same. */
  private running?: RunningLogin;
  /** The input of the last login that got no answer, and when it gave up. */
  private unanswered?: { key: string; at: number; error: unknown };

  constructor(
    @Inject(IAuthStorage) authStorage: IAuthStorage,
    private readonly http: HttpClient,
    @Inject(INetwork) private readonly network: INetwork,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly encryption: LoginInputEncryption,
    private readonly backendUrl: BackendUrl,
    private readonly startDeadline: StartDeadline,
    private readonly gestures: VisitorGestures,
  ) {
    super(authStorage);
  }

  loginWithEcryptedInput(input: string, locationType: LocationType, encrypt = true): Observable<ConnectionInfo> {
    return defer(() => {
      if (!this.network.isConnected) {
        return throwError(() => new NetworkError());
      }
      if (!input) {
        return throwError(() => new Error('There is nothing to log in with'));
      }
      return this.oneAtATime(`${locationType}:${encrypt}:${input}`, () => {
        const message$ = encrypt ? this.encryption.encrypt(input) : of(input);
        return message$.pipe(
          map(
            (message) => `${this.baseUrl()}/api/connectioninfo/encrypted` + UrlHelper.formatParameters({ message, locationType, type: this.config.backendType }),
          ),
          switchMap((url) => this.connect(url)),
        );
      });
    });
  }

  loginWithClientKey(clientKey: string): Observable<ConnectionInfo> {
    return this.loginWithEcryptedInput(clientKey, LocationType.ClientKey);
  }

  /** The Basic form of the connection login; the app itself logs in only with the encrypted form. */
  login(user: string, password: string): Observable<ConnectionInfo> {
    return this.basicLogin(() => utf8Base64(`${user}:${password}`));
  }

  loginWithBackendKey(key: string): Observable<ConnectionInfo> {
    return this.basicLogin(() => key);
  }

  isAuth(): Observable<boolean> {
    return this.isTokenExpired();
  }

  override clear(): Observable<unknown> {
    return super.clear().pipe(switchMap(() => this.authStorage.setApiHost(null)));
  }

  private basicLogin(credentials: () => string): Observable<ConnectionInfo> {
    return defer(() => {
      if (!this.network.isConnected) {
        return throwError(() => new NetworkError());
      }
      const authorization = `Basic ${credentials()}`;
      const url = `${this.baseUrl()}/api/connectioninfo` + UrlHelper.formatParameters({ type: this.config.backendType });
      return this.oneAtATime(`basic:${authorization}`, () => this.connect(url, new HttpHeaders({ Authorization: authorization })));
    });
  }

  /**
   * A login asked for while the same one is on its way waits for its answer; any other waits
   * until the running one has ended, then runs. A login that got no answer is not sent again
   * with the same input for a while, unless the visitor has acted since.
   */
  private oneAtATime(key: string, start: () => Observable<ConnectionInfo>): Observable<ConnectionInfo> {
    const running = this.running;
    if (running?.key === key) {
      return running.login;
    }
    const before = running
      ? running.login.pipe(
          ignoreElements(),
          catchError(() => EMPTY),
        )
      : EMPTY;
    const entry: RunningLogin = { key, login: EMPTY };
    entry.login = concat(
      before,
      defer(() => {
        const pause = this.unanswered;
        if (pause?.key === key && Date.now() - pause.at < UNANSWERED_LOGIN_PAUSE_MS && this.gestures.lastAt <= pause.at) {
          return throwError(() => pause.error);
        }
        return start().pipe(
          tap({
            next: () => (this.unanswered = undefined),
            error: (error: unknown) => {
              if (error instanceof TimeoutError) {
                this.unanswered = { key, at: Date.now(), error };
              }
            },
          }),
        );
      }),
    ).pipe(
      finalize(() => {
        if (this.running === entry) {
          this.running = undefined;
        }
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.running = entry;
    return entry.login;
  }

  private baseUrl(): string {
    return this.backendUrl.getBackendUrl(this.config.overrideBackendUrl);
  }

  /** The login's own deadline, or less while the start runs: then the start's deadline must hold. */
  private deadlineMs(): number {
    const budget = this.startDeadline.loginBudgetMs();
    return budget === null ? CONNECTION_LOGIN_DEADLINE_MS : Math.min(budget, CONNECTION_LOGIN_DEADLINE_MS);
  }

  private connect(url: string, headers?: HttpHeaders): Observable<ConnectionInfo> {
    return this.network.getTimeout().pipe(
      switchMap((ms) => {
        // Counted from the moment the login is sent; a start already out of time sends nothing.
        const deadline = this.deadlineMs();
        if (deadline <= 0) {
          return throwError(() => new TimeoutError());
        }
        return this.http.get<unknown>(url, { headers }).pipe(timeout({ each: ms }), retryOnTimeout(retryLimit(this.config)), timeout({ first: deadline }));
      }),
      switchMap((reply) => this.store(reply)),
      catchError((error: unknown) => {
        const safe = withoutLoginInput(error);
        // The address carries the encrypted input, so only the kind of failure is logged.
        console.error('Connection login failed', describeError(safe));
        return throwError(() => safe);
      }),
    );
  }

  private store(reply: unknown): Observable<ConnectionInfo> {
    const override = this.config.overrideUrl;
    if (!isUsableConnectionInfo(reply, !!override)) {
      return throwError(() => new Error(UNUSABLE_CONNECTION_REPLY));
    }
    return forkJoin([
      this.saveAuthToken(reply.AccessToken),
      this.authStorage.setApiHost(override || reply.ServiceAddress),
      this.authStorage.setClientKey(reply.ClientKey),
    ]).pipe(map(() => reply));
  }
}

/** The same HTTP failure without the query of its address, where the login input travels. */
function withoutLoginInput(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || !error.url) {
    return error;
  }
  return new HttpErrorResponse({
    error: error.error,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url.split('?')[0],
  });
}

function utf8Base64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
