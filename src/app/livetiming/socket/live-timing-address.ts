import { Inject, Injectable, InjectionToken } from '@angular/core';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';

/** What the settings reply names of the live-timing server; the fields come from outside and are checked. */
export interface LiveServerEndpoint {
  host?: unknown;
  wssPort?: unknown;
  wsPort?: unknown;
}

/** Which of the server's sockets a build takes. */
export interface SocketSchemeRule {
  /** The build lets a page served over plain http take the server's plain socket. */
  plainSocketOverHttp: boolean;
  /** The scheme the app itself was served over, as `location.protocol` gives it ("http:"); null outside a page. */
  pageProtocol: string | null;
}

/** The secure socket whatever the page: the rule of the builds for a center. */
export const SECURE_SOCKET_ONLY: SocketSchemeRule = { plainSocketOverHttp: false, pageProtocol: null };

/** A host name or address only: anything that would add a path, a query or a login to the address is refused. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/;
const PORT = /^\d{1,5}$/;

/** The reply's host when it is a plain host name or address, else null. */
export function liveServerHost(value: unknown): string | null {
  return typeof value === 'string' && HOST.test(value) ? value : null;
}

/** The reply's port (a number or its digits) when it is one from 1 to 65535, else null. */
export function liveServerPort(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  const port = Number(text);
  return PORT.test(text) && port >= 1 && port <= 65535 ? port : null;
}

/**
 * The live-timing socket's address: "wss://" host ":" `wssPort` "/". A page served over plain http
 * cannot use the secure socket of a server whose certificate the browser has not been told to
 * trust (the demo center makes its own at each start), so where the build allows it such a page
 * takes the plain socket, "ws://" host ":" `wsPort` "/", when the server names one. Null when the
 * reply names no usable server.
 */
export function liveTimingSocketUrl(server: LiveServerEndpoint | null | undefined, rule: SocketSchemeRule): string | null {
  const host = liveServerHost(server?.host);
  if (host === null) {
    return null;
  }
  const plainPort = rule.plainSocketOverHttp && rule.pageProtocol === 'http:' ? liveServerPort(server?.wsPort) : null;
  if (plainPort !== null) {
    return `ws://${host}:${plainPort}/`;
  }
  const securePort = liveServerPort(server?.wssPort);
  return securePort === null ? null : `wss://${host}:${securePort}/`;
}

/** The scheme the app was served over; tests set their own. */
export const PAGE_PROTOCOL = new InjectionToken<string | null>('PageProtocol', {
  providedIn: 'root',
  factory: () => (typeof location === 'undefined' ? null : location.protocol),
});

/** The socket address rule of this build, for the live-timing page and the driver display alike. */
@Injectable({ providedIn: 'root' })
export class LiveTimingAddress {
  readonly rule: SocketSchemeRule;

  constructor(@Inject(ENVIRONMENT) environment: Environment, @Inject(PAGE_PROTOCOL) pageProtocol: string | null) {
    this.rule = { plainSocketOverHttp: environment.plainLiveTimingOverHttp === true, pageProtocol };
  }

  /** The address to open for the server the settings name; null when they name no usable one. */
  of(server: LiveServerEndpoint | null | undefined): string | null {
    return liveTimingSocketUrl(server, this.rule);
  }
}
