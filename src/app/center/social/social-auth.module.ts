import { ModuleWithProviders, NgModule, Optional, Provider, SkipSelf, Type } from '@angular/core';
import { ITagStorage } from '../../core/storage/tag-storage';
import { AuthenticationService } from './authentication.service';
import { FacebookLoader } from './facebook-loader';
import { NullTagStorage } from './null-tag-storage';
import { OAuthProviderBrandingService } from './oauth-provider-branding.service';
import { SocialProviderFactory } from './social-provider-factory';
import { SocialProvidersService } from './social-providers.service';

export const SOCIAL_AUTH_MODULE_TWICE = 'SocialAuthModule is already loaded. Import it in the AppModule only';

export interface SocialAuthModuleConfig {
  /** The provider of "ITagStorage": the person's tag (and the center's social providers). */
  tagStorage?: Type<unknown>;
  /** The provider of `SocialProviderFactory`: makes the sign-in adapters. */
  socialServiceFatory?: Type<SocialProviderFactory>;
  /** The provider of `SocialProvidersService`: fetches (and may store) the center's networks. */
  socialProvidersService?: Type<SocialProvidersService>;
}

/** Person sign-in, by login code or through a social network. */
@NgModule()
export class SocialAuthModule {
  constructor(@Optional() @SkipSelf() parent: SocialAuthModule | null) {
    if (parent) {
      throw new Error(SOCIAL_AUTH_MODULE_TWICE);
    }
  }

  static forRoot(config: SocialAuthModuleConfig = {}): ModuleWithProviders<SocialAuthModule> {
    const providers: Provider[] = [
      config.tagStorage ? { provide: ITagStorage, useExisting: config.tagStorage } : { provide: ITagStorage, useClass: NullTagStorage },
      bind(SocialProviderFactory, config.socialServiceFatory),
      bind(SocialProvidersService, config.socialProvidersService),
      AuthenticationService,
      OAuthProviderBrandingService,
      FacebookLoader,
    ];
    return { ngModule: SocialAuthModule, providers };
  }
}

/** The base class, or the app's own class as one instance under both types. */
function bind<T>(base: Type<T>, own: Type<T> | undefined): Provider[] {
  return own && own !== base ? [own, { provide: base, useExisting: own }] : [base];
}
