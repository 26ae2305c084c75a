import { Observable, Subscription } from 'rxjs';
import { FACEBOOK_SCOPE } from './facebook.provider';
import { fragmentOf, parameterNames, queryOf, replyParameters } from './oauth-reply';
import { DialogSocialProvider } from './dialog-social-provider';
import { FacebookAuthInfo, SocialAuthInfo } from './social-auth-info';

/** Facebook's dialog closes too quickly to be seen otherwise: it stays open at least this long. */
export const FACEBOOK_DIALOG_MIN_OPEN_MS = 600;

/** Facebook sign-in on phones, through Facebook's OAuth dialog in the in-app browser. */
export class FacebookDeviceProvider extends DialogSocialProvider {
  /** Gives an auth info (without token when the dialog was closed first), or null on an error reply. */
  authenticate(): Observable<SocialAuthInfo | null> {
    return new Observable<SocialAuthInfo | null>((subscriber) => {
      let processed = false;
      let settled = false;
      const started = Date.now();
      const browser = this.context.browser.open(this.dialogAddress(), {
        showAddress: false,
        closeButtonText: this.context.translate('Close'),
      });
      const settle = (outcome: SocialAuthInfo | null) => {
        if (!settled) {
          settled = true;
          subscriber.next(outcome);
          subscriber.complete();
        }
      };
      const events = new Subscription();
      events.add(
        browser.pages.subscribe((address) => {
          if (processed || !isRedirect(address)) {
            return;
          }
          // Read first: the mark keeps the coming close from counting as a cancel.
          const outcome = this.readRedirect(address);
          processed = true;
          const wait = Math.max(0, FACEBOOK_DIALOG_MIN_OPEN_MS - (Date.now() - started));
          if (wait > 0) {
            setTimeout(() => browser.close(), wait);
          } else {
            browser.close();
          }
          settle(outcome);
        }),
      );
      events.add(
        browser.closed.subscribe(() => {
          if (!processed) {
            settle(new FacebookAuthInfo(this.socialSetting, null, null));
          }
        }),
      );
      return () => {
        events.unsubscribe();
        // Whoever stopped waiting before the end leaves no dialog behind.
        if (!settled) {
          browser.close();
        }
      };
    });
  }

  /** The redirect address is written as configured: Facebook compares it with the app's setting. */
  private dialogAddress(): string {
    const { facebookDialogHost, facebookRedirectUrl } = this.context.addresses;
    const clientId = encodeURIComponent(this.socialSetting.appKey ?? '');
    return `${facebookDialogHost}/dialog/oauth?client_id=${clientId}&redirect_uri=${facebookRedirectUrl}` + `&response_type=token&scope=${FACEBOOK_SCOPE}`;
  }

  private readRedirect(address: string): FacebookAuthInfo | null {
    if (address.indexOf('access_token=') > 0) {
      const token = replyParameters(fragmentOf(address)).get('access_token');
      return new FacebookAuthInfo(this.socialSetting, token || null, null);
    }
    console.error('Fb login error', parameterNames(replyParameters(queryOf(address))));
    return null;
  }
}

function isRedirect(address: string): boolean {
  return address.indexOf('access_token=') > 0 || address.indexOf('error=') > 0;
}
