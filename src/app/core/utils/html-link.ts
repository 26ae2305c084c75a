/** Where a link of the center's HTML leads, as the app opens it. */
export type HtmlLink =
  /** A page of the app itself: its path below the app's base (empty for none), with query and fragment. */
  | { kind: 'app'; path: string }
  /** A page on another site (http or https). */
  | { kind: 'web'; url: string }
  /** A mail or phone address, for the system's own application. */
  | { kind: 'system'; url: string }
  /** A place in the same HTML, by its id or name. */
  | { kind: 'anchor'; id: string }
  /** Nothing the app opens. */
  | { kind: 'none' };

const SYSTEM_SCHEMES = ['mailto:', 'tel:'];

/**
 * Reads a link's address as the browser would (relative ones against the document's base), and
 * tells what it leads to: the app's own origin is the app, whatever path it names.
 */
export function readHtmlLink(href: string, baseUri: string): HtmlLink {
  const text = href.trim();
  if (text.startsWith('#')) {
    return { kind: 'anchor', id: safeDecode(text.slice(1)) };
  }
  let url: URL;
  let base: URL;
  try {
    base = new URL(baseUri);
    url = new URL(text, base);
  } catch {
    return { kind: 'none' };
  }
  if (SYSTEM_SCHEMES.includes(url.protocol)) {
    return { kind: 'system', url: url.href };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { kind: 'none' };
  }
  if (url.origin !== base.origin) {
    return { kind: 'web', url: url.href };
  }
  const basePath = base.pathname.endsWith('/') ? base.pathname : base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  const below = url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname.replace(/^\/+/, '');
  const path = below.replace(/^\/+/, '').replace(/\/+$/, '');
  return { kind: 'app', path: path ? `/${path}${url.search}${url.hash}` : '' };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Opens the links of the center's HTML the app's way; provided by the session, so a page shown
 * without one (a unit test) leaves its links to the browser.
 */
export abstract class HtmlLinkOpener {
  abstract open(link: HtmlLink): void;
}
