import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { DeepLinkPort } from '../../core/platform/deep-link.port';
import { LoginStrategyFactory } from '../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../login/strategies/login-strategy-kind';
import { DeepLinkMatch } from './deep-link-match';
import { DeepLinkPatterns, matchDeepLink } from './deep-link-matcher';
import { DeepLinkRouter } from './deep-link-router';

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

function setUp(available = true) {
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
  const router = new DeepLinkRouter(port, navigation, strategies);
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
