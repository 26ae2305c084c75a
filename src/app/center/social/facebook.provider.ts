import { Observable, of, throwError } from 'rxjs';
import { tap } from 'rxjs/operators';
import { FacebookSdk, FacebookWindow } from './facebook-loader';
import { SocialAdapterContext } from './social-adapter-context';
import { FacebookAuthInfo, SocialAuthInfo } from './social-auth-info';
import { SocialProvider } from './social-provider';
import { SocialSetting } from '../../core/models/social-setting';

export const FACEBOOK_SCOPE = 'public_profile,user_birthday,email,user_friends';
export const FB_NOT_LOADED = 'FB is not loaded';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:01 GMT';

/** Facebook sign-in in the browser build, through Facebook's web SDK. */
export class FacebookProvider extends SocialProvider {
  constructor(
    socialSetting: SocialSetting,
    private readonly context: SocialAdapterContext,
  ) {
    super(socialSetting);
  }

  /** The web SDK does not run inside the phone shell: there the adapter stays not loaded. */
  init(): Observable<boolean> {
    if (this.context.shell.isShell()) {
      this.loaded = false;
      return of(false);
    }
    return this.context.facebookLoader.load(this.context.window, this.socialSetting.appKey ?? '').pipe(tap((loaded) => (this.loaded = loaded)));
  }

  authenticate(): Observable<SocialAuthInfo | null> {
    const sdk = this.sdk();
    if (!this.loaded || !sdk) {
      return throwError(() => new Error(FB_NOT_LOADED));
    }
    return new Observable<SocialAuthInfo | null>((subscriber) => {
      sdk.login(
        (response) => {
          const token = response?.authResponse ? (sdk.getAuthResponse()?.accessToken ?? null) : null;
          subscriber.next(new FacebookAuthInfo(this.socialSetting, token || null, null));
          subscriber.complete();
        },
        { scope: FACEBOOK_SCOPE, return_scopes: true },
      );
    });
  }

  override logout(): Observable<void> {
    const sdk = this.sdk();
    if (!this.loaded || !sdk) {
      return of(undefined);
    }
    return new Observable<void>((subscriber) => {
      const done = () => {
        subscriber.next();
        subscriber.complete();
      };
      // Asked of Facebook anew: a cached status may still read "connected" after a logout elsewhere.
      sdk.getLoginStatus((response) => {
        if (response?.status !== 'connected') {
          done();
          return;
        }
        sdk.logout(() => {
          this.expireLogoutCookie();
          done();
        });
      }, true);
    });
  }

  private sdk(): FacebookSdk | undefined {
    return (this.context.window as FacebookWindow).FB;
  }

  /**
   * The SDK leaves an "fblo_" cookie that keeps the next sign-in from asking; it may sit on the app
   * maker's domain or on the page's own host, so both are expired.
   */
  private expireLogoutCookie(): void {
    const doc = this.context.window.document;
    // The app key comes from the center: encoded, it cannot add attributes to the cookie.
    const name = `fblo_${encodeURIComponent(this.socialSetting.appKey ?? '')}`;
    for (const domain of [this.context.addresses.facebookCookieDomain, this.context.window.location.hostname]) {
      doc.cookie = `${name}=; path=/; ${EXPIRED}; domain=${domain}`;
    }
  }
}
