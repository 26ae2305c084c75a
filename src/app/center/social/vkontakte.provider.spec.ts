import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { SocialAuthInfo, VKontakteAuthInfo } from './social-auth-info';
import { SocialSetting } from '../../core/models/social-setting';
import { adapterContext, TEST_SOCIAL_ADDRESSES } from './testing/adapter-context';
import { VKontakteProvider } from './vkontakte.provider';

const APP = 'https://app.example/m/';
const WEB_REDIRECT = `${APP}assets/oauth/blank.html`;
const vkontakte = (appKey = '5120') => SocialSetting.fromJSON({ kind: SocialNetworkKind.VKontakte, appKey })!;

/** A sign-in window: its address reads as the browser would let the app read it. */
class FakePopup {
  closed = false;
  closeCalls = 0;
  reads = 0;
  /** Null while the window shows another origin's page: reading it then throws, as in a browser. */
  address: string | null = 'about:blank';

  get location(): { href: string } {
    this.reads++;
    if (this.address === null) {
      throw new DOMException('Blocked a frame with origin "https://app.example" from accessing a cross-origin frame.', 'SecurityError');
    }
    return { href: this.address };
  }

  close(): void {
    this.closeCalls++;
    this.closed = true;
  }
}

function browserSetup(options: { blocked?: boolean; appKey?: string } = {}) {
  const popup = new FakePopup();
  const open = vi.fn(() => (options.blocked ? null : popup));
  const win = { open, document: { baseURI: APP } };
  const { context } = adapterContext({ shell: false, window: win });
  const provider = new VKontakteProvider(vkontakte(options.appKey), context);
  const outcomes: (SocialAuthInfo | null)[] = [];
  const subscription = provider.authenticate().subscribe((outcome) => outcomes.push(outcome));
  return { popup, open, outcomes, subscription };
}

describe('VKontakte sign-in window in the browser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("opens VKontakte's dialog with the client id encoded and the app's own blank page as redirect", () => {
    const h = browserSetup({ appKey: '51 20&scope=all' });
    expect(h.open).toHaveBeenCalledWith(
      `https://oauth.vk.test/authorize?client_id=51%2020%26scope%3Dall&redirect_uri=${WEB_REDIRECT}&scope=offline&response_type=token`,
      '_blank',
      'location=no, clearsessioncache=yes, clearcache=yes',
    );
  });

  it('cancels when the window is closed, and stops polling', () => {
    const h = browserSetup();
    vi.advanceTimersByTime(250);
    h.popup.closed = true;
    vi.advanceTimersByTime(100);
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toBeInstanceOf(VKontakteAuthInfo);
    expect(h.outcomes[0]).toMatchObject({ accessToken: null, userId: null });
    expect(console.log).toHaveBeenCalledWith('The VKontakte sign in flow was canceled');
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps polling while the window shows VKontakte's pages, then reads the redirect page", () => {
    const h = browserSetup();
    h.popup.address = null;
    vi.advanceTimersByTime(1000);
    expect(h.popup.reads).toBe(10);
    expect(h.outcomes).toEqual([]);

    h.popup.address = `${WEB_REDIRECT}#access_token=vk1.a.token&expires_in=0&user_id=42`;
    vi.advanceTimersByTime(100);
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toMatchObject({ accessToken: 'vk1.a.token', userId: '42' });
    expect(h.popup.closeCalls).toBeGreaterThan(0);
    expect(console.error).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('polls first 100 ms after opening', () => {
    const h = browserSetup();
    h.popup.address = `${WEB_REDIRECT}#access_token=t&user_id=1`;
    vi.advanceTimersByTime(99);
    expect(h.outcomes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.outcomes).toHaveLength(1);
  });

  it.each([
    { reply: 'access_token=t0k&user_id=%20%20', token: null, userId: null, case: 'a blank user id' },
    { reply: 'user_id=42', token: null, userId: null, case: 'no token' },
    { reply: 'error=access_denied&error_description=User%20denied', token: null, userId: null, case: 'an error' },
    { reply: 'access_token=a%26b%3Dc&user_id=4%262', token: 'a&b=c', userId: '4&2', case: 'encoded values' },
    { reply: 'access_token=a%E0%A4%A&user_id=7', token: 'a%E0%A4%A', userId: '7', case: 'a value that does not decode' },
  ])('reads $case in the reply', ({ reply, token, userId }) => {
    const h = browserSetup();
    h.popup.address = `${WEB_REDIRECT}#${reply}`;
    vi.advanceTimersByTime(100);
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toMatchObject({ accessToken: token, userId });
  });

  it('logs the reply parameter names but never the token or the user id', () => {
    const h = browserSetup();
    h.popup.address = `${WEB_REDIRECT}#access_token=secret-token&user_id=31337`;
    vi.advanceTimersByTime(100);
    expect(console.log).toHaveBeenCalledWith('VKontakte reply parameters', ['access_token', 'user_id']);
    const logged = JSON.stringify([...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls]);
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('31337');
  });

  it('logs a reply without a usable token and user id as a login problem', () => {
    const h = browserSetup();
    h.popup.address = `${WEB_REDIRECT}#user_id=42`;
    vi.advanceTimersByTime(100);
    expect(console.error).toHaveBeenCalledWith('VKontakte login problem');
  });

  it('cancels at once when the window cannot be opened', () => {
    const h = browserSetup({ blocked: true });
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toMatchObject({ accessToken: null, userId: null });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops polling and closes the window when nobody waits any more', () => {
    const h = browserSetup();
    h.subscription.unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.popup.closed).toBe(true);
  });
});

describe('VKontakte sign-in in the phone', () => {
  const REDIRECT = TEST_SOCIAL_ADDRESSES.vkontakteRedirectUrl;

  function phoneSetup() {
    const { context, browser } = adapterContext({ shell: true });
    const provider = new VKontakteProvider(vkontakte(), context);
    const outcomes: (SocialAuthInfo | null)[] = [];
    provider.authenticate().subscribe((outcome) => outcomes.push(outcome));
    return { browser, outcomes };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("opens VKontakte's dialog in the in-app browser with a fresh session", () => {
    const h = phoneSetup();
    expect(h.browser.opened).toEqual([
      {
        url: `https://oauth.vk.test/authorize?client_id=5120&redirect_uri=${REDIRECT}&scope=offline&response_type=token`,
        options: { showAddress: false, clearSession: true, clearCache: true, closeButtonText: '(Close)' },
      },
    ]);
  });

  it('closes the browser at the redirect page and reads the reply', () => {
    const h = phoneSetup();
    h.browser.load('https://oauth.vk.test/authorize?client_id=5120');
    h.browser.load(`${REDIRECT}#access_token=vk-token&expires_in=0&user_id=42`);
    expect(h.browser.closeCalls).toBe(1);
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toMatchObject({ accessToken: 'vk-token', userId: '42' });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('cancels when the browser is closed before the redirect', () => {
    const h = phoneSetup();
    h.browser.load('https://oauth.vk.test/authorize?client_id=5120');
    h.browser.userCloses();
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toMatchObject({ accessToken: null, userId: null });
    expect(console.error).toHaveBeenCalledWith('Error while connecting to VKontakte');
  });
});
