/*
 * Binds the services, settings and routes of a connected center into one lazily created injector.
 * Classes are registered once, and tokens such as VERSIONING or DEEP_LINK_LISTENER point to them
 * with useExisting, so asking by token or by class gives the same instance; useClass there would
 * create a second one with its own state. The forRoot calls pass the storage, network and sign-in
 * classes on to the feature modules. When Angular creates the module, its constructor gives the
 * finished injector to SessionHost, and from then on code outside this injector can reach these
 * providers through the host.
 */
import { EnvironmentInjector, NgModule } from '@angular/core';
import { FontIconsModule } from './core/font-icons.module';
import { RouterModule } from '@angular/router';
import { Platform } from '@ionic/angular';
import { environment } from '../environments/environment';
import { rootRoutes } from './app-routes';
import { ClientImagesService } from './center/branding/client-images.service';
import { DynamicStyleService } from './center/branding/dynamic-style.service';
import { VersioningService } from './center/branding/versioning.service';
import { ClientModule } from './center/client.module';
import { DeepLinkRouter } from './center/deeplinks/deep-link-router';
import { LanguageService } from './center/services/language.service';
import { ApplicationService } from './center/session/application.service';
import { DeviceIdentity } from './center/session/device-identity';
import { createDeviceInfoPort, DeviceInfoPort } from './center/session/device-info.port';
import { PersonStoreCleaner } from './center/session/person-store-cleaner';
import { provideSessionTestHook } from './center/session/session-test-hook.provider';
import { WaiverService } from './center/session/waiver.service';
import { ProviderFactory } from './center/social/provider-factory';
import { SocialAuthModule } from './center/social/social-auth.module';
import { LocalSocialProvidersService } from './center/social/social-providers.service';
import { AuthSettingsService } from './core/backend/auth/auth-settings.service';
import { AuthService } from './core/backend/auth/auth.service';
import { BackendModule } from './core/backend/backend.module';
import { ClientKeyUrlFormatter } from './core/backend/http/client-key-url-formatter';
import { DeviceTokenHeaderProvider } from './core/backend/http/device-token-header-provider';
import { NetworkService } from './core/backend/network/network.service';
import { FilesApiService } from './core/files/files-api.service';
import { PicturePickerService } from './core/files/picture-picker.service';
import { AppEventHandlers } from './center/session/app-event-handlers';
import { AppLoadGuard } from './core/navigation/app-load.guard';
import { UnknownAddressGuard } from './core/navigation/unknown-address.guard';
import { PersonService } from './core/person/person.service';
import { provideSessionPlatformPorts } from './core/platform/session-platform.providers';
import { SessionHost } from './core/session/session-host';
import { APP_EVENT_HANDLERS, DEEP_LINK_LISTENER, PUSH_HANDLING, SIDE_MENU_COMPONENTS, VERSIONING } from './core/session/session-services';
import { SurveyStorage } from './core/storage/survey-storage';
import { TagStorage } from './core/storage/tag-storage';
import { EventTrackingService } from './core/tracking/event-tracking.service';
import { TrackingDataProvider } from './core/tracking/tracking-data.provider';
import { TRACKING_DATA_PROVIDER, TrackingService } from './core/tracking/tracking.service';
import { ForceUpdaterService } from './core/update/force-updater.service';
import { KioskEngineService } from './registration/kiosk-engine.service';
import { KioskModule } from './registration/kiosk.module';
import { RegistrationFeatureModule } from './registration/registration-feature.module';
import { SurveySource } from './registration/survey-source';
import { BackButtonHelper } from './ui/back-button/back-button.helper';
import { DatePickerSupportModule } from './ui/date-picker/date-picker-support.module';
import { AppMenuPersonSummaryComponent } from './ui/menu/app-menu-person-summary.component';
import { AppMenuComponent } from './ui/menu/app-menu.component';
import { MenuService } from './ui/menu/menu.service';
import { MenuPreloading } from './ui/menu/menu-preloading';
import { PagePreloading } from './core/navigation/page-preloading';
import { KVOUiModule } from './ui/kvo-ui.module';
import { IPicturePicker } from './core/files/picture-picker';
import { PushService } from './ui/push/push.service';
import { MINIGOLF_SHARING_BUTTON, SharingButtonParts } from './minigolf/components/sharing-slot/minigolf-sharing-button';

/** The achievements' sharing button for a finished minigolf game, loaded when a game first shows it. */
function loadSharingButton(): Promise<SharingButtonParts> {
  // Both imports start at once and the promise resolves when the two have arrived; if either
  // fails, the whole promise rejects and no half-filled pair is handed out. The destructured names
  // follow the order of the array, so the two must be changed together. The provider list
  // registers this function itself with useValue, so injecting MINIGOLF_SHARING_BUTTON fetches
  // nothing until somebody calls it. A static import of either class at the top of the file would
  // pull the achievements code into the session's own code and undo that.
  return Promise.all([import('./achievements/sharing/sharing.module'), import('./achievements/sharing/sharing-button/sharing-button.component')]).then(
    ([module, button]) => ({ ngModule: module.SharingModule, component: button.SharingButtonComponent }),
  );
}

/**
 * The center-facing half of the app: the backend client, the session of the connected center,
 * its branding, sign-in and registration, and every page of the page table. It loads with the
 * first route (the shell's only one), so start-up carries none of it; being the parent of
 * every page route, its providers are app-wide for the pages, and the shell reaches what it
 * needs through `SessionHost`.
 */
@NgModule({
  imports: [
    FontIconsModule,
    RegistrationFeatureModule,
    KioskModule.forRoot({ backButtonInterceptor: BackButtonHelper, surveyStorage: SurveyStorage, source: SurveySource.MobileKiosk }),
    SocialAuthModule.forRoot({ tagStorage: TagStorage, socialServiceFatory: ProviderFactory, socialProvidersService: LocalSocialProvidersService }),
    KVOUiModule.forRoot({ picturePicker: { provide: IPicturePicker, useExisting: PicturePickerService } }),
    DatePickerSupportModule,
    BackendModule.forRoot({
      authStorage: AuthSettingsService,
      authService: AuthService,
      network: NetworkService,
      headerProvider: DeviceTokenHeaderProvider,
      urlFormatter: ClientKeyUrlFormatter,
      backendConfig: {
        backendType: 'mobile',
        retryAttempts: environment.retryAttempts,
        overrideUrl: environment.url,
        overrideBackendUrl: environment.backendUrl,
      },
    }),
    ClientModule,
    RouterModule.forChild(rootRoutes),
  ],
  providers: [
    AppEventHandlers,
    AppLoadGuard,
    UnknownAddressGuard,
    TrackingDataProvider,
    { provide: TRACKING_DATA_PROVIDER, useExisting: TrackingDataProvider },
    EventTrackingService,
    { provide: TrackingService, useExisting: EventTrackingService },
    ...provideSessionPlatformPorts(),
    ClientImagesService,
    DynamicStyleService,
    LanguageService,
    VersioningService,
    DeepLinkRouter,
    ApplicationService,
    DeviceIdentity,
    PersonStoreCleaner,
    WaiverService,
    KioskEngineService,
    { provide: DeviceInfoPort, useFactory: createDeviceInfoPort, deps: [Platform] },
    provideSessionTestHook(),
    FilesApiService,
    PicturePickerService,
    MenuService,
    { provide: PagePreloading, useClass: MenuPreloading },
    PersonService,
    SurveyStorage,
    TagStorage,
    ForceUpdaterService,
    { provide: DEEP_LINK_LISTENER, useExisting: DeepLinkRouter },
    { provide: VERSIONING, useExisting: VersioningService },
    { provide: PUSH_HANDLING, useExisting: PushService },
    { provide: APP_EVENT_HANDLERS, useExisting: AppEventHandlers },
    { provide: SIDE_MENU_COMPONENTS, useValue: { header: AppMenuPersonSummaryComponent, body: AppMenuComponent } },
    { provide: MINIGOLF_SHARING_BUTTON, useValue: loadSharingButton },
  ],
})
export class AppSessionModule {
  /**
   * Angular injects the EnvironmentInjector of the module being created, which knows the providers
   * above and falls back to its parent for the rest. The host, in contrast, has to come from the
   * parent: SessionPreloading holds the same SessionHost and looks there for the session. Listing
   * SessionHost among this module's providers would create a second host here, and the shell would
   * go on waiting at the first one.
   */
  constructor(host: SessionHost, injector: EnvironmentInjector) {
    // Before this call SessionPreloading finds the host not ready and answers null for page
    // routes; after it, they go to PagePreloading, which is MenuPreloading here. The router
    // preloads the child routes only after it has created their parent module, so the host is
    // attached in time for them. Handing over the injector instead of finished services also
    // leaves a service uncreated until something asks for it.
    host.attach(injector);
  }
}
