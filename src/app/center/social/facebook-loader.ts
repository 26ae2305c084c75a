import { Inject, Injectable } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { Environment, ENVIRONMENT } from '../../core/settings/environment';

export const FACEBOOK_SDK_ELEMENT_ID = 'facebook-jssdk';

/** The parts of Facebook's web SDK that the sign-in calls. */
export interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean }): void;
  login(callback: (response: { authResponse?: unknown } | null | undefined) => void, options: { scope: string; return_scopes: boolean }): void;
  getAuthResponse(): { accessToken?: string | null } | null | undefined;
  getLoginStatus(callback: (response: { status?: string } | null | undefined) => void, refresh: boolean): void;
  logout(callback: () => void): void;
}

/** The page's window as the SDK sees it. */
export interface FacebookWindow extends Window {
  FB?: FacebookSdk;
  fbAsyncInit?: () => void;
}

/**
 * Loads Facebook's web SDK once per run of the app. The SDK can be initialised only once a page,
 * so the first app id wins and every later call shares the first load's outcome.
 */
@Injectable()
export class FacebookLoader {
  private loading: AsyncSubject<boolean> | null = null;

  constructor(@Inject(ENVIRONMENT) private readonly environment: Environment) {}

  /** True once the SDK is initialised; false when its script cannot be loaded. */
  load(win: Window, appId: string): Observable<boolean> {
    if (!this.loading) {
      this.loading = new AsyncSubject<boolean>();
      this.start(win as FacebookWindow, appId, this.loading);
    }
    return this.loading.asObservable();
  }

  private start(win: FacebookWindow, appId: string, done: AsyncSubject<boolean>): void {
    const finish = (loaded: boolean) => {
      done.next(loaded);
      done.complete();
    };
    const init = () => {
      win.FB?.init({ appId, cookie: false, xfbml: true });
      finish(true);
    };
    const doc = win.document;
    const present = !!doc.getElementById(FACEBOOK_SDK_ELEMENT_ID);
    if (present && win.FB) {
      init();
      return;
    }
    win.fbAsyncInit = init;
    // A script on the page that has not run yet calls the hook when it does.
    if (present) {
      return;
    }
    const script = doc.createElement('script');
    script.id = FACEBOOK_SDK_ELEMENT_ID;
    script.async = true;
    script.src = `${this.environment.social.facebookSdkHost}/en_US/all.js`;
    script.onerror = () => {
      console.error('The Facebook SDK cannot be loaded');
      finish(false);
    };
    const first = doc.getElementsByTagName('script')[0];
    if (first?.parentNode) {
      first.parentNode.insertBefore(script, first);
    } else {
      doc.head.appendChild(script);
    }
  }
}
