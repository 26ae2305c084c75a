import { NgModule, Optional, SkipSelf } from '@angular/core';
import { IonicModule, Platform } from '@ionic/angular';
import { DeepLinkRouter } from '../center/deeplinks/deep-link-router';
import { ClientImagesService } from '../center/branding/client-images.service';
import { DynamicStyleService } from '../center/branding/dynamic-style.service';
import { VersioningService } from '../center/branding/versioning.service';
import { ApplicationService } from '../center/session/application.service';
import { createDeviceInfoPort, DeviceInfoPort } from '../center/session/device-info.port';
import { provideSessionTestHook } from '../center/session/session-test-hook.provider';
import { WaiverService } from '../center/session/waiver.service';
import { LanguageService } from '../center/services/language.service';
import { BackButtonHelper } from '../ui/back-button/back-button.helper';
import { MenuService } from '../ui/menu/menu.service';
import { AuthSettingsService } from './backend/auth/auth-settings.service';
import { createNetworkService, NetworkService } from './backend/network/network.service';
import { FilesApiService } from './files/files-api.service';
import { PicturePickerService } from './files/picture-picker.service';
import { AccountService } from './person/account.service';
import { PersonService } from './person/person.service';
import { NetworkPort } from './platform/network.port';
import { CoreSettingsService } from './settings/core-settings.service';
import { ENVIRONMENT } from './settings/environment';
import { KeyValueStore } from './storage/key-value-store';
import { LocalSettingsService } from './storage/local-settings.service';
import { StorageService } from './storage/storage.service';
import { SurveyStorage } from './storage/survey-storage';
import { TagStorage } from './storage/tag-storage';
import { ForceUpdaterService } from './update/force-updater.service';
import { KioskEngineService } from '../registration/kiosk-engine.service';

export const CORE_MODULE_TWICE = 'CoreModule is already loaded. Import it in the AppModule only';

/** The app-wide services of the core; imported once, by the root module. */
@NgModule({
  imports: [IonicModule],
  providers: [
    CoreSettingsService,
    KeyValueStore,
    LocalSettingsService,
    { provide: NetworkService, useFactory: createNetworkService, deps: [NetworkPort, ENVIRONMENT] },
    AuthSettingsService,
    StorageService,
    BackButtonHelper,
    ClientImagesService,
    DynamicStyleService,
    LanguageService,
    VersioningService,
    DeepLinkRouter,
    ApplicationService,
    WaiverService,
    KioskEngineService,
    { provide: DeviceInfoPort, useFactory: createDeviceInfoPort, deps: [Platform] },
    provideSessionTestHook(),
    FilesApiService,
    PicturePickerService,
    AccountService,
    MenuService,
    PersonService,
    SurveyStorage,
    TagStorage,
    ForceUpdaterService,
  ],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parent: CoreModule | null) {
    if (parent) {
      throw new Error(CORE_MODULE_TWICE);
    }
  }
}
