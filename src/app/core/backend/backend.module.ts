/*
 * Turns one configuration object into the provider list of the backend client. forRoot ties the
 * classes the app passes in to the tokens that other services inject, puts stand-bys into the
 * optional slots and adds the client's own services.
 */
import { AbstractType, ModuleWithProviders, NgModule, Provider, Type } from '@angular/core';
import { IAuthStorage } from './auth/auth-storage';
import { IAuthService } from './auth/auth.service';
import { BackendAuthService } from './auth/backend-auth.service';
import { BackendUrl } from './auth/backend-url';
import { LoginInputEncryption } from './auth/login-input-encryption';
import { BACKEND_CONFIG, BackendConfig } from './backend-config';
import { ClientInfoService } from './directory/client-info.service';
import { FeatureApiService } from './features/feature-api.service';
import { VersionService } from './features/version.service';
import { DefaultUrlFormatter } from './http/default-url-formatter';
import { HeaderProvider } from './http/header-provider';
import { HttpService } from './http/http.service';
import { UrlFormatter } from './http/url-formatter';
import { DefaultNetwork, INetwork } from './network/network';

export interface BackendModuleConfig {
  authStorage: Type<IAuthStorage>;
  authService: Type<IAuthService>;
  /** Bound as it is provided elsewhere; the always-online stand-by when absent. */
  network?: Type<INetwork> | AbstractType<INetwork>;
  /**
   * When absent, HeaderProvider is registered as its own implementation.
   */
  headerProvider?: Type<HeaderProvider>;
  urlFormatter?: Type<UrlFormatter>;
  backendConfig: BackendConfig;
}

/** A class bound under its own type and under a token: one instance for both. */
function bound(token: unknown, type: Type<unknown>): Provider[] {
  // With useExisting the token resolves to the instance made for the type, while useClass would
  // build a second one with separate state. The type has to be listed too, or the alias could have
  // nothing to resolve to.
  return [type, { provide: token, useExisting: type }];
}

/** The backend client: connection login, feature list and the HTTP layer. */
@NgModule()
export class BackendModule {
  /**
   * A given network class is aliased but not registered here, so injecting INetwork fails unless
   * that class is provided elsewhere. This is also why it may be abstract.
   */
  static forRoot(config: BackendModuleConfig): ModuleWithProviders<BackendModule> {
    return {
      ngModule: BackendModule,
      providers: [
        { provide: BACKEND_CONFIG, useValue: config.backendConfig },
        ...bound(IAuthStorage, config.authStorage),
        ...bound(IAuthService, config.authService),
        config.network ? { provide: INetwork, useExisting: config.network } : { provide: INetwork, useClass: DefaultNetwork },
        ...(config.headerProvider ? bound(HeaderProvider, config.headerProvider) : [HeaderProvider]),
        ...bound(UrlFormatter, config.urlFormatter ?? DefaultUrlFormatter),
        BackendUrl,
        LoginInputEncryption,
        BackendAuthService,
        VersionService,
        HttpService,
        FeatureApiService,
        ClientInfoService,
      ],
    };
  }
}
