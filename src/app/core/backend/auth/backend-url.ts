import { Inject, Injectable } from '@angular/core';
import { ENVIRONMENT, Environment } from '../../settings/environment';

/** The address of the central connection service. */
@Injectable()
export class BackendUrl {
  constructor(@Inject(ENVIRONMENT) private readonly env: Pick<Environment, 'centralBackendHost'>) {}

  /** An override that names a port is a local or test backend, reached over plain http. */
  getBackendUrl(override?: string | null): string {
    const host = override || this.env.centralBackendHost;
    const scheme = override && this.hasPort(override) ? 'http' : 'https';
    return `${scheme}://${host}`;
  }

  /** A one-digit text after the last ":" is not taken for a port. */
  hasPort(host: string | null | undefined): boolean {
    if (!host) {
      return false;
    }
    const colon = host.lastIndexOf(':');
    if (colon < 0) {
      return false;
    }
    const port = host.slice(colon + 1);
    return /^\d{2,}$/.test(port) && Number(port) > 0;
  }
}
