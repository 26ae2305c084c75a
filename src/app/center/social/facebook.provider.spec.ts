/*
 * Runs `FacebookProvider` against a fake SDK and a fake window, so no script is fetched and no
 * dialog opens. Each test gets its own provider and fakes from `setup`, and the order of calls
 * matters: `init` must have given true before `authenticate` or `logout` reaches the SDK. The fake
 * SDK answers its callbacks at once, within the call, and the cookies written on logout are
 * gathered in a list for comparison.
 */
import { firstValueFrom, of } from 'rxjs';
import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { FacebookLoader, FacebookSdk } from './facebook-loader';
import { FacebookProvider } from './facebook.provider';
import { FacebookAuthInfo } from './social-auth-info';
import { SocialSetting } from '../../core/models/social-setting';
import { adapterContext } from './testing/adapter-context';

/**
 * The app key reappears in the name of the cookie that logout expires: `fblo_4711`.
 */
const facebook = () => SocialSetting.fromJSON({ kind: SocialNetworkKind.Facebook, appKey: '4711' })!;

/**
 * Without options the person is in a browser, authorises the login and counts as connected; only
 * an explicit `authorised: false` makes the login answer without authorisation.
 */
function setup(options: { shell?: boolean; authorised?: boolean; status?: string } = {}) {
  const cookies: string[] = [];
  // The login answer's `authResponse` can stay empty: the provider only checks that it is there
  // and takes the token from `getAuthResponse`.
  const sdk: FacebookSdk = {
    init: vi.fn(),
    login: vi.fn((callback) => callback(options.authorised === false ? { authResponse: undefined } : { authResponse: {} })),
    getAuthResponse: vi.fn(() => ({ accessToken: 'EAAweb' })),
    getLoginStatus: vi.fn((callback) => callback({ status: options.status ?? 'connected' })),
    logout: vi.fn((callback) => callback()),
  };
  const win = {
    FB: sdk,
    location: { hostname: 'app.example' },
    document: {
      // A setter that records each write in order, as a real document would not show an expired
      // cookie when read back.
      set cookie(value: string) {
        cookies.push(value);
      },
    },
  };
  const loader = { load: vi.fn(() => of(true)) } as unknown as FacebookLoader;
  const { context } = adapterContext({ shell: options.shell, window: win, loader });
  return { provider: new FacebookProvider(facebook(), context), sdk, loader, cookies };
}

describe('Facebook sign-in in the browser', () => {
  // `FB` is already on the window here, so it is the `loaded` flag, still false without `init`,
  // that refuses the tap.
  it('fails with "FB is not loaded" when tapped before the SDK has loaded', async () => {
    const h = setup();
    await expect(firstValueFrom(h.provider.authenticate())).rejects.toThrow('FB is not loaded');
    expect(h.sdk.login).not.toHaveBeenCalled();
  });

  it('stays not loaded inside the phone shell, where the web SDK does not run', async () => {
    const h = setup({ shell: true });
    expect(await firstValueFrom(h.provider.init())).toBe(false);
    expect(h.loader.load).not.toHaveBeenCalled();
    await expect(firstValueFrom(h.provider.authenticate())).rejects.toThrow('FB is not loaded');
  });

  it('signs in with the scope and the granted scopes returned, taking the current authorisation token', async () => {
    const h = setup();
    expect(await firstValueFrom(h.provider.init())).toBe(true);
    expect(h.provider.loaded).toBe(true);
    const info = await firstValueFrom(h.provider.authenticate());
    expect(h.sdk.login).toHaveBeenCalledWith(expect.any(Function), {
      scope: 'public_profile,user_birthday,email,user_friends',
      return_scopes: true,
    });
    expect(info).toBeInstanceOf(FacebookAuthInfo);
    expect(info).toMatchObject({ accessToken: 'EAAweb', userId: null });
  });

  // `getAuthResponse` would still give "EAAweb", so the null shows that a missing `authResponse`
  // alone decides.
  it('gives an auth info without token when the SDK answers without authorisation', async () => {
    const h = setup({ authorised: false });
    await firstValueFrom(h.provider.init());
    expect((await firstValueFrom(h.provider.authenticate()))?.accessToken).toBeNull();
  });

  it('logs out a connected person and expires the logout cookie on both domains', async () => {
    const h = setup();
    await firstValueFrom(h.provider.init());
    await firstValueFrom(h.provider.logout(), { defaultValue: undefined });
    expect(h.sdk.getLoginStatus).toHaveBeenCalledWith(expect.any(Function), true);
    // The configured cookie domain comes first, then the page's host, in the order of the
    // provider's loop.
    expect(h.cookies).toEqual([
      'fblo_4711=; path=/; expires=Thu, 01 Jan 1970 00:00:01 GMT; domain=.maker.test',
      'fblo_4711=; path=/; expires=Thu, 01 Jan 1970 00:00:01 GMT; domain=app.example',
    ]);
  });

  it('leaves a person who is not connected alone', async () => {
    // Any status but "connected" ends the logout before the SDK's own `logout` and the cookie
    // step.
    const h = setup({ status: 'unknown' });
    await firstValueFrom(h.provider.init());
    await firstValueFrom(h.provider.logout(), { defaultValue: undefined });
    expect(h.sdk.logout).not.toHaveBeenCalled();
    expect(h.cookies).toEqual([]);
  });
});
