import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { DeepLinkPort } from '../../core/platform/deep-link.port';
import { LoginStrategyFactory } from '../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../login/strategies/login-strategy-kind';
import { DeepLinkMatch } from './deep-link-match';
import { DeepLinkPatterns, matchDeepLink } from './deep-link-matcher';
import { Environment } from '../../core/settings/environment';
import { DeepLinkRouter, FOREIGN_LINK_LOG } from './deep-link-router';
import { isOwnLink } from './own-link';

const SHORT_LINK = 'https://kvo.link/m';

describe('matching a link against the deep-link patterns', () => {
  it.each([
    ['one segment', 'https://kvo.link/abc', DeepLinkPatterns.center, { input: 'abc' }],
    ['a center and "connect5"', 'https://kvo.link/abc/connect5', DeepLinkPatterns.connect, { input: 'abc' }],
    ['an id, "authenticate" and a center', 'https://kvo.link/7/authenticate/abc', DeepLinkPatterns.authenticate, { wcId: '7', input: 'abc' }],
    ['an app scheme, whose host is the first segment', 'kvo://abc/connect5', DeepLinkPatterns.connect, { input: 'abc' }],
    ['an encoded segment', 'https://kvo.link/a%20b', DeepLinkPatterns.center, { input: 'a b' }],
  ])('%s', (_case, url, pattern, args) => {
    expect(matchDeepLink(url)).toEqual({ pattern, match: { args, url, queryString: '' } });
  });

  it('hands the query parameters on by name, the path winning over a parameter of its name', () => {
    const url = 'https://kvo.link/m?login_code=qvdlogin&input=other&value=a%2Bb#top';
    expect(matchDeepLink(url)).toEqual({
      pattern: DeepLinkPatterns.center,
      match: { args: { input: 'm', login_code: 'qvdlogin', value: 'a+b' }, url, queryString: 'login_code=qvdlogin&input=other&value=a%2Bb' },
    });
  });

  it.each([
    ['no path', 'https://kvo.link/'],
    ['four segments', 'https://kvo.link/a/b/c/d'],
    ['two segments without "connect5"', 'https://kvo.link/a/b'],
    ['three segments without "authenticate"', 'https://kvo.link/7/login/abc'],
    ['no address at all', 'not a link'],
    ['a broken escape', 'https://kvo.link/%E0%A4%A'],
  ])('fits none with %s', (_case, url) => {
    expect(matchDeepLink(url)).toBeNull();
  });
});

class FakeDeepLinkPort extends DeepLinkPort {
  listener?: (url: string) => void;
  listens = 0;
  stopped = 0;

  constructor(readonly available: boolean) {
    super();
  }

  listen(listener: (url: string) => void): () => void {
    this.listens++;
    this.listener = listener;
    return () => {
      this.stopped++;
      this.listener = undefined;
    };
  }

  open(url: string): void {
    this.listener?.(url);
  }
}

function setUp(available = true, appUrlScheme: string | null = 'kvo') {
  const port = new FakeDeepLinkPort(available);
  const roots: unknown[] = [];
  const navigation = { setRoot: (page: unknown) => (roots.push(page), Promise.resolve(true)) } as unknown as NavigationService;
  const logins: { match: DeepLinkMatch; result: Subject<unknown> }[] = [];
  const kinds: unknown[] = [];
  const strategies = {
    create: (kind: LoginStrategyKind) => {
      kinds.push(kind);
      return {
        login: (match: DeepLinkMatch) =>
          new Observable((subscriber) => {
            const result = new Subject<unknown>();
            logins.push({ match, result });
            return result.subscribe(subscriber);
          }),
      };
    },
  } as unknown as LoginStrategyFactory;
  const env = { shortLinkUrl: SHORT_LINK, appUrlScheme } as Environment;
  const router = new DeepLinkRouter(port, navigation, strategies, env);
  return { port, roots, logins, kinds, router };
}

describe('DeepLinkRouter', () => {
  it('does not listen where links do not reach the app, as in a browser', () => {
    const h = setUp(false);
    h.router.initDeeplinks();
    expect(h.port.listens).toBe(0);
    expect(h.router.isListening).toBe(false);
  });

  it('opens the landing page as root and hands the link to the deep-link login, flagged until it ends', () => {
    const h = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h.router.initDeeplinks();
    h.router.initDeeplinks();
    expect(h.port.listens).toBe(1);
    h.port.open('https://kvo.link/m?login_code=qvdlogin');
    expect(h.roots).toEqual([Pages.Landing]);
    expect(h.kinds).toEqual([LoginStrategyKind.Deeplink]);
    expect(h.logins[0].match.args).toEqual({ input: 'm', login_code: 'qvdlogin' });
    expect(h.router.deeplinkProcessing).toBe(true);
    h.logins[0].result.next(true);
    h.logins[0].result.complete();
    expect(h.router.deeplinkProcessing).toBe(false);
    // The log names the pattern, never the link with its login code.
    expect(log).toHaveBeenCalledWith('Successfully matched route', DeepLinkPatterns.center);
    expect(JSON.stringify(log.mock.calls)).not.toContain('qvdlogin');
    log.mockRestore();
  });

  it('clears the flag when the login fails as well', () => {
    const h = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.router.handleDeeplink({ args: { input: 'abc' }, url: 'https://kvo.link/abc', queryString: '' });
    h.logins[0].result.error(new Error('offline'));
    expect(h.router.deeplinkProcessing).toBe(false);
    error.mockRestore();
  });

  it('ends the listening at a link that fits no pattern: later links are not routed', () => {
    const h = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.router.initDeeplinks();
    h.port.open('https://kvo.link/a/b/c/d');
    expect(warn).toHaveBeenCalledWith("Got a deeplink that didn't match");
    expect(h.port.stopped).toBe(1);
    expect(h.router.isListening).toBe(false);
    h.port.open('https://kvo.link/abc');
    expect(h.roots).toEqual([]);
    expect(h.logins).toEqual([]);
    warn.mockRestore();
  });
});

describe("which links are the app's own", () => {
  it.each([
    ['a short link of one segment', 'https://kvo.link/abc'],
    ['a short link with a login code', 'https://kvo.link/m?login_code=qvdlogin'],
    ['a short link to authenticate', 'https://kvo.link/7/authenticate/abc?value=x'],
    ['a short link to connect', 'https://kvo.link/abc/connect5'],
    ['the host in capitals', 'https://KVO.LINK/abc'],
    ['the default port written out', 'https://kvo.link:443/abc'],
    ["the app's own scheme", 'kvo://abc/connect5'],
    ["the app's own scheme in capitals", 'KVO://abc/connect5'],
  ])('%s is', (_case, link) => {
    expect(isOwnLink(link, SHORT_LINK, 'kvo')).toBe(true);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: dressed as a path', 'javascript://kvo.link/%0Aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['another host', 'https://elsewhere.example/abc'],
    ['http for the https host', 'http://kvo.link/abc'],
    ['a look-alike host ending in the real one', 'https://evil-kvo.link/abc'],
    ['a look-alike host starting with the real one', 'https://kvo.link.evil.test/abc'],
    ['a sub-domain of the real host', 'https://shortlink.kvo.link/abc'],
    ['another port', 'https://kvo.link:8443/abc'],
    ['a user name before the host', 'https://kvo.link@evil.test/abc'],
    ['credentials on the real host', 'https://user:pass@kvo.link/abc'],
    ['a path only', '/abc/connect5'],
    ['no address at all', 'abc'],
    ['an empty text', ''],
    ['a file address', 'file:///etc/passwd'],
    ['another app scheme', 'other://abc/connect5'],
  ])('%s is not', (_case, link) => {
    expect(isOwnLink(link, SHORT_LINK, 'kvo')).toBe(false);
  });

  it('a build without a scheme of its own takes web short links only', () => {
    expect(isOwnLink('kvo://abc/connect5', SHORT_LINK, null)).toBe(false);
    expect(isOwnLink('https://kvo.link/abc', SHORT_LINK, null)).toBe(true);
  });

  it('a scheme setting of http or https widens nothing beyond the short-link host', () => {
    expect(isOwnLink('https://elsewhere.example/abc', SHORT_LINK, 'https')).toBe(false);
  });

  it.each([[''], ['not an address'], ['ftp://kvo.link/m']])('no web link is the own one when the short-link address is %j', (shortLink) => {
    expect(isOwnLink('https://kvo.link/abc', shortLink, null)).toBe(false);
  });
});

describe("DeepLinkRouter and links that are not the app's own", () => {
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,abc'],
    ['another host', 'https://elsewhere.example/abc?login_code=qvdlogin'],
    ['http for the https host', 'http://kvo.link/abc'],
    ['a look-alike host', 'https://shortlink.kvo.link.evil.test/abc'],
    ['a path only', '/abc'],
    ['another scheme', 'other://abc/connect5'],
  ])('ignores %s with one log line, opens nothing and keeps listening', (_case, link) => {
    const h = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h.router.initDeeplinks();
    h.port.open(link);
    expect(warn.mock.calls).toEqual([[FOREIGN_LINK_LOG]]);
    expect(h.roots).toEqual([]);
    expect(h.kinds).toEqual([]);
    expect(h.logins).toEqual([]);
    expect(h.router.isListening).toBe(true);
    expect(JSON.stringify([...warn.mock.calls, ...log.mock.calls])).not.toContain(link.slice(0, 12));

    h.port.open('https://kvo.link/abc');
    expect(h.logins.map((l) => l.match.args)).toEqual([{ input: 'abc' }]);
    warn.mockRestore();
    log.mockRestore();
  });

  it('follows the app scheme only where the build has one', () => {
    const h = setUp(true, null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.router.initDeeplinks();
    h.port.open('kvo://abc/connect5');
    expect(warn).toHaveBeenCalledWith(FOREIGN_LINK_LOG);
    expect(h.logins).toEqual([]);
    warn.mockRestore();
  });
});
