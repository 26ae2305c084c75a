import { AbstractType, InjectionToken, ModuleWithProviders, NgModule, Type } from '@angular/core';
import { INetwork } from './network/network.service';

export interface BackendConfig {
  backendType: string;
  retryAttempts: number;
  overrideUrl?: string | null;
  overrideBackendUrl?: string | null;
}

export const BACKEND_CONFIG = new InjectionToken<BackendConfig>('BackendConfig');
export const NETWORK = new InjectionToken<unknown>(INetwork);

export interface BackendModuleConfig {
  network: Type<unknown> | AbstractType<unknown>;
  backendConfig: BackendConfig;
}

/** The backend client: connection login, feature list and the HTTP layer. */
@NgModule()
export class BackendModule {
  static forRoot(config: BackendModuleConfig): ModuleWithProviders<BackendModule> {
    return {
      ngModule: BackendModule,
      providers: [
        { provide: BACKEND_CONFIG, useValue: config.backendConfig },
        { provide: NETWORK, useExisting: config.network },
      ],
    };
  }
}
