import { Inject, Injectable } from '@angular/core';
import { forkJoin, Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { IAuthStorage } from '../auth/auth-storage';
import { BACKEND_CONFIG, BackendConfig } from '../backend-config';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
// Only a host that is, as a whole, a local name or an IPv4 address (with an optional
// port) is reached over plain http; such a text inside a longer name does not count.
const IPV4_HOST = new RegExp(`^${OCTET}(\\.${OCTET}){3}(:\\d{1,5})?$`);
const LOCAL_HOST = /^localhost(:\d{1,5})?$/i;
/** The client key's place in an action address, in any letter case. */
const CLIENT_KEY_PLACEHOLDER = /\{clientkey\}/i;

/** Builds the full address of a request on the center's API host. */
@Injectable()
export abstract class UrlFormatter {
  constructor(
    @Inject(IAuthStorage) protected readonly authStorage: IAuthStorage,
    @Inject(BACKEND_CONFIG) protected readonly config: BackendConfig,
  ) {}

  formatUrl(url: string, queryText?: string | null): Observable<string> {
    const query = queryText ?? '';
    if (url.startsWith('http')) {
      if (!CLIENT_KEY_PLACEHOLDER.test(url)) {
        return of(url + query);
      }
      return this.authStorage.getClientKey().pipe(map((clientKey) => url.replace(CLIENT_KEY_PLACEHOLDER, () => encodeURIComponent(clientKey ?? '')) + query));
    }
    return forkJoin([this.authStorage.getApiHost(), this.authStorage.getClientKey()]).pipe(
      map(([apiHost, clientKey]) => {
        const host = apiHost ?? '';
        return this.join(this.scheme(host), host, url, encodeURIComponent(clientKey ?? ''), query);
      }),
    );
  }

  /** Whether the host is an IPv4 address, with an optional port. */
  validateIP(host: string): boolean {
    return IPV4_HOST.test(host);
  }

  /**
   * Whether the access token, the device token and the version may travel with a request to
   * this address: only to the center's API host (relative addresses are placed there).
   */
  mayCarryTokens(url: string): Observable<boolean> {
    if (!url.startsWith('http')) {
      return of(true);
    }
    return this.authStorage.getApiHost().pipe(map((apiHost) => !!apiHost && hostOf(url) === apiHost.toLowerCase()));
  }

  protected scheme(host: string): string {
    return LOCAL_HOST.test(host) || this.validateIP(host) ? 'http://' : 'https://';
  }

  /** Joins the parts; the client key comes URI-encoded. */
  protected abstract join(scheme: string, host: string, url: string, clientKey: string, query: string): string;
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return null;
  }
}
