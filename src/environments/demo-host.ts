import settings from '../../demo/demo-settings.json';

// The demo center serves the app itself, so its address is the page's own host;
// outside a browser (unit tests) the default demo port is assumed.
export function demoCenterHost(): string {
  const host = typeof location !== 'undefined' ? location.host : '';
  return host || `127.0.0.1:${settings.defaultPort}`;
}

export function demoCenterOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return origin && origin !== 'null' ? origin : `http://127.0.0.1:${settings.defaultPort}`;
}
