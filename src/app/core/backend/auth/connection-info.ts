/** The connection service's reply; the app relies on these three fields only. */
export interface ConnectionInfo {
  AccessToken: string;
  /** Host of the center's API, optionally with ":" and a port, without scheme. */
  ServiceAddress: string;
  ClientKey: string;
  [field: string]: unknown;
}

export const UNUSABLE_CONNECTION_REPLY = 'The connection service gave no access token, API host or client key';

/** Whether a reply holds all that a login stores; a reply without an API host is fine when the build overrides it. */
export function isUsableConnectionInfo(reply: unknown, hostOverridden: boolean): reply is ConnectionInfo {
  if (!reply || typeof reply !== 'object') {
    return false;
  }
  const info = reply as Record<string, unknown>;
  const text = (v: unknown) => typeof v === 'string' && v.length > 0;
  return text(info['AccessToken']) && text(info['ClientKey']) && (hostOverridden || text(info['ServiceAddress']));
}
