import { DeepLinkMatch } from './deep-link-match';

/** The paths of the center's links; each opens the landing page and hands its arguments on. */
export const DeepLinkPatterns = {
  center: '/:input',
  authenticate: '/:wcId/authenticate/:input',
  connect: '/:input/connect5',
} as const;

export type DeepLinkPattern = (typeof DeepLinkPatterns)[keyof typeof DeepLinkPatterns];

/** A matched link, with the pattern it fits. */
export interface MatchedDeepLink {
  pattern: DeepLinkPattern;
  match: DeepLinkMatch;
}

// An app scheme's link ("app://center/connect5") carries its first path segment as its host.
const WEB_SCHEMES = ['http:', 'https:'];

function pathSegments(url: URL): string[] | null {
  const parts = url.pathname.split('/').filter((s) => s !== '');
  if (!WEB_SCHEMES.includes(url.protocol) && url.host) {
    parts.unshift(url.host);
  }
  try {
    return parts.map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

function pathArgs(segments: string[]): { pattern: DeepLinkPattern; args: Record<string, string> } | null {
  if (segments.length === 1) {
    return { pattern: DeepLinkPatterns.center, args: { input: segments[0] } };
  }
  if (segments.length === 2 && segments[1] === 'connect5') {
    return { pattern: DeepLinkPatterns.connect, args: { input: segments[0] } };
  }
  if (segments.length === 3 && segments[1] === 'authenticate') {
    return { pattern: DeepLinkPatterns.authenticate, args: { wcId: segments[0], input: segments[2] } };
  }
  return null;
}

/**
 * Matches an opened link against the three patterns; null for a link that fits none (or is no
 * address at all). The query parameters join the arguments; the path's own win over them.
 */
export function matchDeepLink(link: string): MatchedDeepLink | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const segments = pathSegments(url);
  const path = segments ? pathArgs(segments) : null;
  if (!path) {
    return null;
  }
  const queryString = url.search.replace(/^\?/, '');
  const args: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(queryString)) {
    if (!(name in args)) {
      args[name] = value;
    }
  }
  return { pattern: path.pattern, match: { args: { ...args, ...path.args }, url: link, queryString } };
}
