const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/**
 * The address to fetch a picture from, when a backend's reply may name it: https, or http for
 * localhost and IPv4 hosts; never one carrying credentials. A relative address is read against
 * the app's own. Null for anything else.
 */
export function safePictureAddress(value: string | null | undefined, base = typeof document !== 'undefined' ? document.baseURI : undefined): string | null {
  if (typeof value !== 'string' || !value.trim()) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(value.trim(), base);
  } catch {
    return null;
  }
  if (url.username || url.password) {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const plainAllowed = host === 'localhost' || IPV4.test(host);
  return url.protocol === 'https:' || (url.protocol === 'http:' && plainAllowed) ? url.href : null;
}
