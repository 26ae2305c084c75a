import { NgModule } from '@angular/core';
import { ProviderFactory } from './provider-factory';
import { SocialProviderFactory } from './social-provider-factory';
import { LocalSocialProvidersService, SocialProvidersService } from './social-providers.service';

/** The app's sign-in adapters and stored networks list, for the pages that show sign-in buttons. */
@NgModule({
  providers: [
    ProviderFactory,
    { provide: SocialProviderFactory, useExisting: ProviderFactory },
    LocalSocialProvidersService,
    { provide: SocialProvidersService, useExisting: LocalSocialProvidersService },
  ],
})
export class SocialModule {}
