const WEB_SCHEMES = ['http:', 'https:'];

/** What the scheme and host of the build's short-link address are, or null when it has none usable. */
function shortLinkOrigin(shortLinkUrl: string | null | undefined): { protocol: string; host: string } | null {
  if (!shortLinkUrl) {
    return null;
  }
  try {
    const url = new URL(shortLinkUrl);
    return WEB_SCHEMES.includes(url.protocol) && url.host ? { protocol: url.protocol, host: url.host } : null;
  } catch {
    return null;
  }
}

/**
 * Whether a link that opened the app is one of the app's own: a web link of exactly the short-link
 * address's scheme and host (port included), or a link of the app's own scheme where the build
 * has one. Anything else (another host or a look-alike of it, the other one of http and https,
 * javascript:, data:, a bare path, a link carrying a user name) is not, and is never followed.
 */
export function isOwnLink(link: string, shortLinkUrl: string | null | undefined, appUrlScheme?: string | null): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username || url.password) {
    return false;
  }
  const scheme = appUrlScheme?.trim().toLowerCase();
  if (scheme && !WEB_SCHEMES.includes(`${scheme}:`) && url.protocol === `${scheme}:`) {
    return true;
  }
  const own = shortLinkOrigin(shortLinkUrl);
  return !!own && url.protocol === own.protocol && url.host === own.host;
}
