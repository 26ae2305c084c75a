import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, Optional } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { ShellPort } from '../../core/platform/shell.port';
import { Environment, ENVIRONMENT } from '../../core/settings/environment';
import { FacebookLoader } from './facebook-loader';
import { LazySocialProvider, SocialAdapterLoader } from './lazy-social-provider';
import { SocialAdapterContext } from './social-adapter-context';
import { SocialProvider } from './social-provider';
import { SocialProviderFactory } from './social-provider-factory';
import { SocialSetting } from '../../core/models/social-setting';

// Each adapter is fetched with the first sign-in button that needs it, never with the session.
const facebookWeb: SocialAdapterLoader = () => import('./facebook.provider').then((m) => m.FacebookProvider);
const facebookDevice: SocialAdapterLoader = () => import('./facebook-device.provider').then((m) => m.FacebookDeviceProvider);
const vkontakte: SocialAdapterLoader = () => import('./vkontakte.provider').then((m) => m.VKontakteProvider);

/** The app's sign-in adapters: Facebook's web SDK in browsers, its OAuth dialog in the phone shell, VKontakte in both. */
@Injectable()
export class ProviderFactory extends SocialProviderFactory {
  private readonly context: SocialAdapterContext;

  constructor(
    private readonly shell: ShellPort,
    @Inject(ENVIRONMENT) environment: Environment,
    browser: InAppBrowserPort,
    facebookLoader: FacebookLoader,
    @Inject(DOCUMENT) document: Document,
    @Optional() translation: TranslationService | null,
  ) {
    super();
    this.context = {
      addresses: environment.social,
      shell,
      browser,
      facebookLoader,
      window: document.defaultView ?? window,
      translate: (text) => translation?.translate(text) ?? text,
    };
  }

  /** A new adapter on every call (each sign-in button owns one); null for a network without one. */
  override create(setting: SocialSetting | null | undefined): SocialProvider | null {
    const load = setting ? this.adapterOf(setting) : null;
    return setting && load ? new LazySocialProvider(setting, load, this.context) : null;
  }

  private adapterOf(setting: SocialSetting): SocialAdapterLoader | null {
    if (setting.isFacebook) {
      return this.shell.isShell() ? facebookDevice : facebookWeb;
    }
    return setting.isVKontakte ? vkontakte : null;
  }
}
