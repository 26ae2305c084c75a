/*
 * Finds centers by name, and clusters by cluster key or client key. Each lookup builds its address
 * on subscription, sends a GET and passes the raw JSON to the readers of ClientInfo and
 * ClusterInfo, which drop what they cannot read. Both cluster lookups go through one private
 * method.
 */
import { UrlHelper } from '../../utils/url-helper';
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { BackendUrl } from '../auth/backend-url';
import { BACKEND_CONFIG, BackendConfig } from '../backend-config';
import { describeError } from '../backend-errors';
import { ClientInfo, ClusterInfo } from './client-info';

/**
 * Looks centers up in the central directory. These calls need no token and no center,
 * so they go straight to the HTTP client; every failure gives the empty result.
 */
@Injectable()
export class ClientInfoService {
  constructor(
    private readonly http: HttpClient,
    private readonly backendUrl: BackendUrl,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {}

  findClientByName(text: string): Observable<ClientInfo[]> {
    // Inside defer, an exception thrown while the address is built also reaches catchError, and
    // each subscription sends a request of its own.
    return defer(() => this.http.get<unknown>(`${this.base()}/clientinfo/name` + UrlHelper.formatParameters({ input: text ?? '' }))).pipe(
      map(ClientInfo.listFromJSON),
      catchError((error: unknown) => {
        console.error('Center search failed', describeError(error));
        return of([]);
      }),
    );
  }

  getClusterClientsInfoByClusterKey(clusterKey: string | null | undefined): Observable<ClusterInfo | null> {
    return this.cluster(clusterKey ? `/cluster/${encodeURIComponent(clusterKey)}` : null);
  }

  getClusterClientsInfoByClientKey(clientKey: string | null | undefined): Observable<ClusterInfo | null> {
    // Encoding keeps the key in one path segment: group/1 becomes group%2F1. An empty key is
    // treated like a missing one.
    return this.cluster(clientKey ? `/cluster/clusterinfo/${encodeURIComponent(clientKey)}` : null);
  }

  private cluster(path: string | null): Observable<ClusterInfo | null> {
    if (!path) {
      return of(null);
    }
    return defer(() => this.http.get<unknown>(`${this.base()}${path}`)).pipe(
      map(ClusterInfo.fromJSON),
      catchError((error: unknown) => {
        console.error('Cluster lookup failed', describeError(error));
        // A missing key and an unreadable reply give null as well; only a failure leaves a log
        // line.
        return of(null);
      }),
    );
  }

  private base(): string {
    // The result starts the address, so getBackendUrl has to supply the scheme along with the
    // host.
    return `${this.backendUrl.getBackendUrl(this.config.overrideBackendUrl)}/api`;
  }
}
