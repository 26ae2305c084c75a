import { Observable, of, Subscription } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { OAuthFlowResult } from './oauth-flow-result';
import { fragmentOf, parameterNames, replyParameters } from './oauth-reply';
import { DialogSocialProvider } from './dialog-social-provider';
import { SocialAuthInfo, VKontakteAuthInfo } from './social-auth-info';

export const VKONTAKTE_POLL_MS = 100;
/** The app's own blank page: a browser window can only be read while it shows the app's origin. */
export const VKONTAKTE_WEB_REDIRECT_PAGE = 'assets/oauth/blank.html';

const WINDOW_OPTIONS = 'location=no, clearsessioncache=yes, clearcache=yes';

interface TokenFlowOutcome {
  result: OAuthFlowResult;
  parameters: Map<string, string>;
}

const outcome = (result: OAuthFlowResult, parameters = new Map<string, string>()): TokenFlowOutcome => ({ result, parameters });

/** VKontakte sign-in through its OAuth dialog (implicit flow): the in-app browser on phones, a window otherwise. */
export class VKontakteProvider extends DialogSocialProvider {
  /** Always an auth info: without token or user id unless VKontakte gave both. */
  authenticate(): Observable<SocialAuthInfo | null> {
    const flow = this.context.shell.isShell() ? this.phoneFlow() : this.windowFlow();
    return flow.pipe(
      map(({ result, parameters }) =>
        result === OAuthFlowResult.Ok
          ? new VKontakteAuthInfo(this.socialSetting, parameters.get('access_token') ?? null, parameters.get('user_id') ?? null)
          : new VKontakteAuthInfo(this.socialSetting, null, null),
      ),
      catchError(() => of(new VKontakteAuthInfo(this.socialSetting, null, null))),
    );
  }

  /** The redirect address is written as is: VKontakte compares it with the one it knows. */
  private dialogAddress(redirectPage: string): string {
    const clientId = encodeURIComponent(this.socialSetting.appKey ?? '');
    return `${this.context.addresses.vkontakteOAuthHost}/authorize?client_id=${clientId}&redirect_uri=${redirectPage}&scope=offline&response_type=token`;
  }

  private phoneFlow(): Observable<TokenFlowOutcome> {
    const redirectPage = this.context.addresses.vkontakteRedirectUrl;
    return new Observable<TokenFlowOutcome>((subscriber) => {
      let handled = false;
      let browserOpen = true;
      const browser = this.context.browser.open(this.dialogAddress(redirectPage), {
        showAddress: false,
        clearSession: true,
        clearCache: true,
        closeButtonText: this.context.translate('Close'),
      });
      const events = new Subscription();
      events.add(
        browser.pages.subscribe((address) => {
          if (handled || subscriber.closed || !address.startsWith(redirectPage)) {
            return;
          }
          handled = true;
          browserOpen = false;
          browser.close();
          settleWith(subscriber, readReply(address));
        }),
      );
      events.add(
        browser.closed.subscribe(() => {
          browserOpen = false;
          if (handled) {
            handled = false;
          } else if (!subscriber.closed) {
            console.error('Error while connecting to VKontakte');
            settleWith(subscriber, outcome(OAuthFlowResult.Cancel));
          }
        }),
      );
      return () => {
        events.unsubscribe();
        if (browserOpen) {
          browser.close();
        }
      };
    });
  }

  private windowFlow(): Observable<TokenFlowOutcome> {
    const win = this.context.window;
    const redirectPage = new URL(VKONTAKTE_WEB_REDIRECT_PAGE, win.document.baseURI).href;
    return new Observable<TokenFlowOutcome>((subscriber) => {
      const popup = win.open(this.dialogAddress(redirectPage), '_blank', WINDOW_OPTIONS);
      if (!popup) {
        console.warn('The VKontakte sign in window cannot be opened');
        settleWith(subscriber, outcome(OAuthFlowResult.Cancel));
        return undefined;
      }
      const poll = setInterval(() => {
        try {
          if (popup.closed) {
            console.log('The VKontakte sign in flow was canceled');
            settleWith(subscriber, outcome(OAuthFlowResult.Cancel));
            return;
          }
          const address = addressOf(popup);
          if (address?.startsWith(redirectPage)) {
            popup.close();
            settleWith(subscriber, readReply(address));
          }
        } catch (error) {
          console.error('Unexpected error:', error);
          subscriber.error(error);
        }
      }, VKONTAKTE_POLL_MS);
      return () => {
        clearInterval(poll);
        if (!popup.closed) {
          popup.close();
        }
      };
    });
  }
}

/** The window's address, or null while it shows another origin's page, which cannot be read. */
function addressOf(popup: Window): string | null {
  try {
    return popup.location.href;
  } catch {
    return null;
  }
}

function settleWith(subscriber: { closed: boolean; next(v: TokenFlowOutcome): void; complete(): void }, value: TokenFlowOutcome): void {
  if (!subscriber.closed) {
    subscriber.next(value);
    subscriber.complete();
  }
}

/** The token and the user id must both be there; only the parameters' names reach the console. */
function readReply(address: string): TokenFlowOutcome {
  const parameters = replyParameters(fragmentOf(address));
  console.log('VKontakte reply parameters', parameterNames(parameters));
  const token = parameters.get('access_token')?.trim();
  const userId = parameters.get('user_id')?.trim();
  if (token && userId) {
    return outcome(OAuthFlowResult.Ok, parameters);
  }
  console.error('VKontakte login problem');
  return outcome(OAuthFlowResult.InvalidResponse, parameters);
}
