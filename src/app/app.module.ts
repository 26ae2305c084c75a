/*
 * Assembles the root injector and starts AppRootComponent with routing, crash reporting,
 * translation and storage in place. FIRST_PAINT ties the slow parts together: the store factory
 * below and SessionPreloading both wait for it, so neither the storage library nor the preloaded
 * session code competes with the first page. Providers registered here are also visible to the
 * lazily loaded session module, whose injector has this one as its parent.
 */
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { environment } from '../environments/environment';
import { AppRootComponent } from './app-root.component';
import { AppRoutingModule } from './app-routing.module';
import { CoreModule } from './core/core.module';
import { CrashReportingModule } from './core/crash/crash-reporting.module';
import { provideAppTranslation } from './core/i18n/translation.config';
import { TranslationModule } from './core/i18n/translation.module';
import { IconsModule } from './ui/icons/icons.module';
import { AppRoutingService } from './core/navigation/app-routing.service';
import { NavigationService } from './core/navigation/navigation.service';
import { providePlatformPorts } from './core/platform/platform.providers';
import { ENVIRONMENT } from './core/settings/environment';
import { lazyStoreFactory } from './core/storage/ionic-platform-store';
import { PLATFORM_STORE_FACTORY } from './core/storage/platform-store';
import { FIRST_PAINT } from './core/startup/first-paint';
import { KVOShellModule } from './ui/kvo-shell.module';
import { provideShellKit } from './ui/shell-kit.providers';

/**
 * The app shell: what runs before the first page. The center-facing services and every page
 * come with the session module, which the only root route loads (app-routing.module.ts).
 */
@NgModule({
  declarations: [AppRootComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    FormsModule,
    IconsModule,
    AppRoutingModule,
    CrashReportingModule.forRoot({
      apiKey: environment.crashReportingApiKey,
      enableCrashReporting: true,
      logErrors: environment.production,
    }),
    KVOShellModule,
    TranslationModule.forRoot(),
    CoreModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideAppTranslation(),
    { provide: ENVIRONMENT, useValue: environment },
    // The key-value library is fetched once the first page has painted: no store is read before.
    {
      provide: PLATFORM_STORE_FACTORY,
      // Injecting the token runs only the outer function, which builds the lazy factory; the
      // import sits inside the then callback, so it cannot begin before painted() has resolved.
      // The first page must therefore not wait for a stored value before it renders: the store
      // would be waiting for the paint and the paint for the store.
      useFactory: (painted: () => Promise<void>) => lazyStoreFactory(() => painted().then(() => import('@ionic/storage-angular'))),
      deps: [FIRST_PAINT],
    },
    AppRoutingService,
    NavigationService,
    ...providePlatformPorts(),
    ...provideShellKit(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
