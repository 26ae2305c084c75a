/*
 * Drives the phone's Facebook sign-in through a test browser: page addresses and closes are fed in
 * by hand, and the outcomes the provider emits are collected in a list. The provider opens its
 * dialog on subscription, so a test has to call start before it loads or closes anything. A
 * redirect settles the sign-in at once, while the dialog may close later.
 */
import { Subscription } from 'rxjs';
import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { FacebookDeviceProvider } from './facebook-device.provider';
import { FacebookAuthInfo, SocialAuthInfo } from './social-auth-info';
import { SocialSetting } from '../../core/models/social-setting';
import { adapterContext, TEST_SOCIAL_ADDRESSES } from './testing/adapter-context';

const REDIRECT = TEST_SOCIAL_ADDRESSES.facebookRedirectUrl;
const facebook = (appKey = '4711') => SocialSetting.fromJSON({ kind: SocialNetworkKind.Facebook, appKey })!;

/**
 * A null outcome is recorded like any other, so an empty list means nothing was emitted, while a
 * list holding null means an error reply.
 */
function setup(appKey?: string) {
  const { context, browser } = adapterContext({ shell: true });
  const provider = new FacebookDeviceProvider(facebook(appKey), context);
  const outcomes: (SocialAuthInfo | null)[] = [];
  let subscription: Subscription | null = null;
  const start = () => (subscription = provider.authenticate().subscribe((outcome) => outcomes.push(outcome)));
  return { provider, browser, outcomes, start, stop: () => subscription?.unsubscribe() };
}

describe('Facebook dialog on the phone', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, so the provider's measured open time and its setTimeout
    // move together.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the OAuth dialog with the app key encoded and the redirect page as configured', () => {
    const h = setup('47 11&x');
    h.start();
    expect(h.browser.opened).toEqual([
      {
        url:
          `https://www.fb.test/dialog/oauth?client_id=47%2011%26x&redirect_uri=${REDIRECT}` +
          '&response_type=token&scope=public_profile,user_birthday,email,user_friends',
        options: { showAddress: false, closeButtonText: '(Close)' },
      },
    ]);
  });

  // Out of the 600 ms minimum, a redirect at 200 leaves 400 to wait; at 600 nothing is left, and
  // at 1500 the difference of -900 is raised to 0, so both close without a timer.
  it.each([
    { seenAfter: 200, closesAfter: 400 },
    { seenAfter: 600, closesAfter: 0 },
    { seenAfter: 1500, closesAfter: 0 },
  ])('a redirect seen $seenAfter ms after opening closes the browser $closesAfter ms later and settles at once', ({ seenAfter, closesAfter }) => {
    const h = setup();
    h.start();
    vi.advanceTimersByTime(seenAfter);
    h.browser.load(`${REDIRECT}#access_token=EAAtoken&expires_in=5183999`);

    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toBeInstanceOf(FacebookAuthInfo);
    expect(h.outcomes[0]).toMatchObject({ accessToken: 'EAAtoken', userId: null });
    if (closesAfter > 0) {
      vi.advanceTimersByTime(closesAfter - 1);
      expect(h.browser.closeCalls).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect(h.browser.closeCalls).toBe(1);
    expect(h.outcomes).toHaveLength(1);
  });

  it('gives an auth info without token when the browser is closed before a redirect', () => {
    const h = setup();
    h.start();
    h.browser.load('https://www.fb.test/login.php?skip_api_login=1');
    h.browser.userCloses();
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]).toBeInstanceOf(FacebookAuthInfo);
    expect(h.outcomes[0]?.accessToken).toBeNull();
  });

  it('gives null on an error reply and logs only the parameter names', () => {
    const h = setup();
    h.start();
    // The error reply is read from the query, so the fragment after the # adds no name to the log.
    h.browser.load(`${REDIRECT}?error=access_denied&error_code=200&error_reason=user_denied#_=_`);
    expect(h.outcomes).toEqual([null]);
    expect(console.error).toHaveBeenCalledWith('Fb login error', ['error', 'error_code', 'error_reason']);
  });

  it('decodes each value after splitting the reply, so an encoded "&" stays in the token', () => {
    const h = setup();
    h.start();
    // Decoding before splitting would turn %26 into a separator and cut the token to ab.
    h.browser.load(`${REDIRECT}#access_token=ab%26cd%3D&expires_in=60`);
    expect(h.outcomes[0]?.accessToken).toBe('ab&cd=');
  });

  it('ignores a second redirect and the close that follows the first', () => {
    const h = setup();
    h.start();
    vi.advanceTimersByTime(100);
    h.browser.load(`${REDIRECT}#access_token=first`);
    h.browser.load(`${REDIRECT}?error=access_denied`);
    // Seen at 100 ms, the redirect leaves a close timer of 500 ms. Settling drops the browser
    // subscriptions but not that timer, so the one close still comes.
    vi.advanceTimersByTime(1000);
    h.browser.userCloses();
    expect(h.outcomes).toHaveLength(1);
    expect(h.outcomes[0]?.accessToken).toBe('first');
    expect(h.browser.closeCalls).toBe(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('closes the dialog when nobody waits for it any more', () => {
    const h = setup();
    h.start();
    // Unsubscribing drops the closed subscription before it closes the browser, so this close
    // yields no outcome.
    h.stop();
    expect(h.browser.isOpen).toBe(false);
    expect(h.outcomes).toEqual([]);
  });
});
