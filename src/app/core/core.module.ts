import { NgModule, Optional, SkipSelf } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { INetwork } from './backend/network/network';
import { createNetworkService, NetworkService } from './backend/network/network.service';
import { CENTER_ANNOUNCEMENTS } from './i18n/fec-translate.helper';
import { AccountService } from './person/account.service';
import { NetworkPort } from './platform/network.port';
import { CoreSettingsService } from './settings/core-settings.service';
import { ENVIRONMENT } from './settings/environment';
import { AppUpgradeHelper } from './storage/app-upgrade.helper';
import { KeyValueStore } from './storage/key-value-store';
import { LocalSettingsService } from './storage/local-settings.service';
import { StorageService } from './storage/storage.service';

export const CORE_MODULE_TWICE = 'CoreModule is already loaded. Import it in the AppModule only';

/**
 * The app-wide services that start-up needs: stores, settings, network and the account
 * announcements. Imported once, by the root module, which adds the kit's back handling and
 * overlay (`provideShellKit`); the session's services come with the session module
 * (app-session.module.ts).
 */
@NgModule({
  imports: [IonicModule],
  providers: [
    CoreSettingsService,
    KeyValueStore,
    LocalSettingsService,
    { provide: NetworkService, useFactory: createNetworkService, deps: [NetworkPort, ENVIRONMENT] },
    // The offline bar of the shell reads the network before the backend module is loaded.
    { provide: INetwork, useExisting: NetworkService },
    StorageService,
    AppUpgradeHelper,
    AccountService,
    // The wording of a center that is not a karting track follows each center announcement.
    { provide: CENTER_ANNOUNCEMENTS, useFactory: (account: AccountService) => account.$client, deps: [AccountService] },
  ],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parent: CoreModule | null) {
    if (parent) {
      throw new Error(CORE_MODULE_TWICE);
    }
  }
}
