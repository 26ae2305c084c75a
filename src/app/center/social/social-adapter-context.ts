import type { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import type { ShellPort } from '../../core/platform/shell.port';
import type { SocialSignInAddresses } from '../../core/settings/environment';
import type { FacebookLoader } from './facebook-loader';

/** What the sign-in adapters reach of the app; `ProviderFactory` hands it to each one it makes. */
export interface SocialAdapterContext {
  readonly addresses: SocialSignInAddresses;
  readonly shell: ShellPort;
  readonly browser: InAppBrowserPort;
  readonly facebookLoader: FacebookLoader;
  /** The page's window: the Facebook SDK, cookies, and the browser's own sign-in windows. */
  readonly window: Window;
  /** A text shown by an adapter (the in-app browser's close button) in the user's language. */
  translate(text: string): string;
}
