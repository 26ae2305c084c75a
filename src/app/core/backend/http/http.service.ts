import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { defer, forkJoin, Observable, of, throwError } from 'rxjs';
import { switchMap, timeout } from 'rxjs/operators';
import { IAuthService } from '../auth/auth.service';
import { BACKEND_CONFIG, BackendConfig, retryLimit } from '../backend-config';
import { AUTH_FAILED_MESSAGE, methodNotImplemented } from '../backend-errors';
import { INetwork } from '../network/network';
import { NetworkError } from '../network/network-error';
import { ApiRequest, copyOptions, RequestOptions, toHttpHeaders } from './api-request';
import { HeaderProvider } from './header-provider';
import { ObserveMode, ResponseType } from './response-type';
import { retryOnTimeout } from './retry-on-timeout';
import { UrlFormatter } from './url-formatter';

type Method = 'GET' | 'POST';

/**
 * Sends every request to the center's API: refuses at once when offline, makes sure a
 * usable token exists, adds the token, version and device-token headers (on the center's API
 * host only), and re-sends a request that timed out. Failures reach the caller unchanged.
 */
@Injectable()
export class HttpService {
  private readonly foreignAddresses = new Set<string>();

  constructor(
    private readonly http: HttpClient,
    @Inject(IAuthService) private readonly auth: IAuthService,
    @Inject(INetwork) private readonly network: INetwork,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly urlFormatter: UrlFormatter,
    private readonly headerProvider: HeaderProvider,
  ) {}

  execute<T = unknown>(request: ApiRequest): Observable<T> {
    const { url, method, ...options } = request;
    if (method === 'GET') {
      return this.get<T>(url, options);
    }
    if (method === 'POST') {
      return this.post<T>(url, options);
    }
    return throwError(() => methodNotImplemented(method));
  }

  get<T = unknown>(url: string, options?: RequestOptions): Observable<T> {
    return this.send<T>('GET', url, copyOptions(options));
  }

  post<T = unknown>(url: string, options?: RequestOptions): Observable<T> {
    return this.send<T>('POST', url, copyOptions(options));
  }

  /** A raw byte body; the reply is read as text. */
  postFile<T = string>(url: string, options?: RequestOptions): Observable<T> {
    const copy = copyOptions(options);
    copy.headers = toHttpHeaders(copy.headers).set('Content-Type', 'application/octet-stream');
    copy.responseType = ResponseType.Text;
    return this.post<T>(url, copy);
  }

  postJson<T = unknown>(url: string, options?: RequestOptions): Observable<T> {
    const copy = copyOptions(options);
    copy.headers = toHttpHeaders(copy.headers).set('Content-Type', 'application/json');
    return this.post<T>(url, copy);
  }

  /** The platform client itself, for requests that skip every step of this layer. */
  getInternalHttp(): HttpClient {
    return this.http;
  }

  checkConnection(): boolean {
    return this.network.isConnected;
  }

  /** The caller's headers, then the tokens, the version and the extra headers. */
  prepareHeaders(headers: RequestOptions['headers'], appendAuthHeaders: boolean): Observable<HttpHeaders> {
    const base = toHttpHeaders(headers);
    if (!appendAuthHeaders) {
      return of(base);
    }
    return this.headerProvider.appendAuthorizationHeader(base).pipe(
      switchMap((set) => this.headerProvider.appendVersionHeader(set)),
      switchMap((set) => this.headerProvider.appendExtraHeaders(set)),
    );
  }

  private send<T>(method: Method, url: string, options: RequestOptions): Observable<T> {
    return defer(() => {
      if (!this.network.isConnected) {
        return throwError(() => new NetworkError());
      }
      return this.auth.isAuth().pipe(
        switchMap((usable) => (usable ? this.build(url, options) : throwError(() => new Error(AUTH_FAILED_MESSAGE)))),
        switchMap(([address, headers, ms]) =>
          this.request<T>(method, address, headers, options).pipe(timeout({ each: ms }), retryOnTimeout(retryLimit(this.config))),
        ),
      );
    });
  }

  /** Address, headers and time-out, built afresh for every run so each header is sent once. */
  private build(url: string, options: RequestOptions): Observable<[string, HttpHeaders, number]> {
    const appendAuthHeaders = options.appendAuthHeaders !== false;
    return forkJoin([
      this.urlFormatter.formatUrl(url, options.queryParams),
      this.urlFormatter.mayCarryTokens(url).pipe(
        switchMap((allowed) => {
          if (!allowed && appendAuthHeaders) {
            this.noteForeignHost(url);
          }
          return allowed ? this.prepareHeaders(options.headers, appendAuthHeaders) : of(toHttpHeaders(options.headers));
        }),
      ),
      typeof options.timeout === 'number' ? of(options.timeout) : this.network.getTimeout(),
    ]);
  }

  // Said once per address, without its query, where a login code or tag may travel.
  private noteForeignHost(url: string): void {
    const address = url.split(/[?#]/)[0];
    if (!this.foreignAddresses.has(address)) {
      this.foreignAddresses.add(address);
      console.warn(`No token or device header is sent to another host than the center's: ${address}`);
    }
  }

  private request<T>(method: Method, address: string, headers: HttpHeaders, options: RequestOptions): Observable<T> {
    return this.http.request(method, address, {
      body: method === 'POST' ? options.data : undefined,
      headers,
      responseType: options.responseType ?? ResponseType.Json,
      observe: options.observe ?? ObserveMode.Body,
    }) as Observable<T>;
  }
}
