import { ModuleWithProviders, NgModule } from '@angular/core';

/** Person sign-in, by login code or through a social network. */
@NgModule()
export class SocialAuthModule {
  static forRoot(): ModuleWithProviders<SocialAuthModule> {
    return { ngModule: SocialAuthModule, providers: [] };
  }
}
