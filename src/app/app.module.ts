import { HttpClientModule } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';
import { environment } from '../environments/environment';
import { AppRootComponent } from './app-root.component';
import { AppRoutingModule } from './app-routing.module';
import { ClientModule } from './center/client.module';
import { SocialAuthModule } from './center/social/social-auth.module';
import { LocalSocialProvidersService } from './center/social/social-providers.service';
import { AuthSettingsService } from './core/backend/auth/auth-settings.service';
import { AuthService } from './core/backend/auth/auth.service';
import { BackendModule } from './core/backend/backend.module';
import { ClientKeyUrlFormatter } from './core/backend/http/client-key-url-formatter';
import { DeviceTokenHeaderProvider } from './core/backend/http/device-token-header-provider';
import { NetworkService } from './core/backend/network/network.service';
import { CoreModule } from './core/core.module';
import { PicturePickerService } from './core/files/picture-picker.service';
import { CrashReportingModule } from './core/crash/crash-reporting.module';
import { provideAppTranslation } from './core/i18n/translation.config';
import { TranslationModule } from './core/i18n/translation.module';
import { IconsModule } from './core/icons.module';
import { AppLoadGuard } from './core/navigation/app-load.guard';
import { AppRoutingService } from './core/navigation/app-routing.service';
import { AppEventHandlers } from './core/navigation/app-event-handlers';
import { NavigationService } from './core/navigation/navigation.service';
import { providePlatformPorts } from './core/platform/platform.providers';
import { ENVIRONMENT } from './core/settings/environment';
import { EventTrackingService } from './core/tracking/event-tracking.service';
import { TrackingDataProvider } from './core/tracking/tracking-data.provider';
import { TRACKING_DATA_PROVIDER, TrackingService } from './core/tracking/tracking.service';
import { ionicStoreFactory } from './core/storage/ionic-platform-store';
import { KeyValueStore } from './core/storage/key-value-store';
import { PLATFORM_STORE_FACTORY } from './core/storage/platform-store';
import { SurveyStorage } from './core/storage/survey-storage';
import { TagStorage } from './core/storage/tag-storage';
import { KioskModule } from './registration/kiosk.module';
import { RegistrationFeatureModule } from './registration/registration-feature.module';
import { SurveySource } from './registration/survey-source';
import { BackButtonHelper } from './ui/back-button/back-button.helper';
import { DatePickerSupportModule } from './ui/date-picker/date-picker-support.module';
import { KVOUiModule } from './ui/kvo-ui.module';
import { IPicturePicker } from './ui/picture-picker';

@NgModule({
  declarations: [AppRootComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    FormsModule,
    HttpClientModule,
    IonicStorageModule.forRoot({ name: KeyValueStore.defaultName, driverOrder: [...KeyValueStore.driveOrder] }),
    IconsModule,
    AppRoutingModule,
    CrashReportingModule.forRoot({
      apiKey: environment.crashReportingApiKey,
      enableCrashReporting: true,
      logErrors: environment.production,
    }),
    RegistrationFeatureModule,
    KioskModule.forRoot({ backButtonInterceptor: BackButtonHelper, surveyStorage: SurveyStorage, source: SurveySource.MobileKiosk }),
    SocialAuthModule.forRoot({ tagStorage: TagStorage, socialProvidersService: LocalSocialProvidersService }),
    KVOUiModule.forRoot({ picturePicker: { provide: IPicturePicker, useExisting: PicturePickerService } }),
    DatePickerSupportModule,
    TranslationModule.forRoot(),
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
    CoreModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideAppTranslation(),
    { provide: ENVIRONMENT, useValue: environment },
    {
      provide: PLATFORM_STORE_FACTORY,
      useFactory: (storage: Storage) => ionicStoreFactory(storage, KeyValueStore.defaultName, KeyValueStore.currentDriveOrder),
      deps: [Storage],
    },
    AppRoutingService,
    NavigationService,
    AppEventHandlers,
    AppLoadGuard,
    TrackingDataProvider,
    { provide: TRACKING_DATA_PROVIDER, useExisting: TrackingDataProvider },
    EventTrackingService,
    { provide: TrackingService, useExisting: EventTrackingService },
    ...providePlatformPorts(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
