import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { SocialSignInAddresses } from '../../../core/settings/environment';
import { FacebookLoader } from '../facebook-loader';
import { SocialAdapterContext } from '../social-adapter-context';

export const TEST_SOCIAL_ADDRESSES: SocialSignInAddresses = {
  facebookSdkHost: 'https://sdk.fb.test',
  facebookDialogHost: 'https://www.fb.test',
  facebookRedirectUrl: 'https://www.maker.test/login_success.html',
  facebookCookieDomain: '.maker.test',
  vkontakteOAuthHost: 'https://oauth.vk.test',
  vkontakteRedirectUrl: 'https://oauth.vk.test/blank.html',
};

/** What the adapters reach, over a fake in-app browser and a window of the test's making. */
export function adapterContext(options: { shell?: boolean; window?: object; loader?: FacebookLoader } = {}) {
  const browser = new FakeInAppBrowser();
  const shell = { isShell: () => options.shell ?? false, ready: () => Promise.resolve() };
  const context: SocialAdapterContext = {
    addresses: TEST_SOCIAL_ADDRESSES,
    shell,
    browser,
    facebookLoader:
      options.loader ??
      ({
        load: () => {
          throw new Error('no Facebook SDK in this test');
        },
      } as unknown as FacebookLoader),
    window: (options.window ?? {}) as Window,
    translate: (text) => `(${text})`,
  };
  return { context, browser };
}
