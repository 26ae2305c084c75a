import { InjectionToken } from '@angular/core';

/** How the backend client talks to the connection service and the center's API. */
export interface BackendConfig {
  /** Sent as `type` by the connection login. */
  backendType: string;
  /** Re-sends of a timed-out request; absent or negative means 3. */
  retryAttempts?: number | null;
  /** API host used instead of the one the connection service returns. */
  overrideUrl?: string | null;
  /** Central backend host (with an optional port) used instead of the build's default. */
  overrideBackendUrl?: string | null;
}

export const BACKEND_CONFIG = new InjectionToken<BackendConfig>('BackendConfig');

const DEFAULT_RETRY_ATTEMPTS = 3;

export function retryLimit(config: Pick<BackendConfig, 'retryAttempts'>): number {
  const attempts = config.retryAttempts;
  return typeof attempts === 'number' && Number.isInteger(attempts) && attempts >= 0 ? attempts : DEFAULT_RETRY_ATTEMPTS;
}
