import { Inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { filter, take } from 'rxjs/operators';
import { START_LANGUAGE } from '../i18n/translation.config';
import { NetworkService } from '../backend/network/network.service';
import { CrashReportErrorHandler } from '../crash/crash-report-error-handler';
import { NavigationService } from '../navigation/navigation.service';
import { Pages } from '../navigation/pages';
import { AppInfoPort } from '../platform/app-info.port';
import { OrientationPort } from '../platform/orientation.port';
import { ShellPort } from '../platform/shell.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { BackButtonControl, DEFAULT_BACK_PRIORITY } from '../session/back-button-control';
import { ProgressOverlay } from '../session/progress-overlay';
import { SessionHost } from '../session/session-host';
import { DEEP_LINK_LISTENER, PUSH_HANDLING, VERSIONING } from '../session/session-services';
import { CoreSettingsService } from '../settings/core-settings.service';
import { ENVIRONMENT, Environment } from '../settings/environment';
import { AppUpgradeHelper } from '../storage/app-upgrade.helper';
import { StorageService } from '../storage/storage.service';
import { FIRST_PAINT } from './first-paint';
import { nextTask } from './next-task';
import { StartDeadline } from './start-deadline';

/** What the start steps need of the root component. */
export interface StartupHost {
  readonly outlet: IonRouterOutlet;
  wideScreen: boolean;
}

/** The crash reporter's user until a center is loaded. */
export const CRASH_REPORTER_APP_USER = 'Rondelo';

/**
 * The start steps of the root component. A failure in steps 1 to 5 is logged and
 * skips to step 6, which always runs, so push handling starts and the app-load
 * guard is released whatever happened before. The start's deadline counts from the
 * first step until the first page after the landing page is shown.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private shownFirstPage!: () => void;
  /** Resolves once the start has shown its first page after the landing page. */
  readonly firstPageShown = new Promise<void>((resolve) => (this.shownFirstPage = resolve));

  constructor(
    private readonly shell: ShellPort,
    private readonly storage: StorageService,
    private readonly progress: ProgressOverlay,
    private readonly translate: TranslateService,
    private readonly navigation: NavigationService,
    private readonly backButton: BackButtonControl,
    private readonly network: NetworkService,
    private readonly orientation: OrientationPort,
    private readonly crash: CrashReportErrorHandler,
    private readonly appInfo: AppInfoPort,
    private readonly upgrade: AppUpgradeHelper,
    private readonly coreSettings: CoreSettingsService,
    private readonly statusBar: StatusBarPort,
    private readonly splash: SplashScreenPort,
    private readonly session: SessionHost,
    @Inject(ENVIRONMENT) private readonly env: Environment,
    private readonly router: Router,
    private readonly deadline: StartDeadline,
    @Inject(START_LANGUAGE) private readonly startLanguage: Promise<void>,
    @Inject(FIRST_PAINT) private readonly painted: () => Promise<void>,
  ) {}

  async run(host: StartupHost): Promise<void> {
    this.deadline.begin();
    this.endDeadlineAtFirstPage();
    try {
      // The first page paints before the steps open the store or fetch anything: nothing they
      // do is drawn before the guard's release, and the session module they wait for comes
      // after the paint too.
      await this.painted();
      await this.waitUntilReady();
      // The session's module was created in the task that ends here: the services start in the next.
      await nextTask();
      this.startServices(host);
      await this.identifyCrashReporter();
      await firstValueFrom(this.upgrade.replaceStoragesToSQLite(), { defaultValue: false });
      await firstValueFrom(this.coreSettings.load());
      console.log('Core settings loaded');
    } catch (error) {
      console.error('Start-up step failed', error);
    }
    await this.finish();
  }

  /**
   * Step 1: the platform and the key-value store, both at once, and what the router and the
   * bootstrap are loading meanwhile: the session module (the deep links, branding and push
   * handling started below live there) and the start-up language's dictionary (the overlay's
   * text below is the first the start shows).
   */
  private async waitUntilReady(): Promise<void> {
    const [, storageReady] = await Promise.all([
      this.shell.ready(),
      firstValueFrom(this.storage.init(), { defaultValue: false }),
      this.session.ready(),
      this.startLanguage,
    ]);
    if (!storageReady) {
      throw new Error('The key-value store did not get ready');
    }
  }

  /** Step 2: the services, in this order and without waiting between them. */
  private startServices(host: StartupHost): void {
    if (!this.shell.isShell()) {
      host.wideScreen = true;
    }
    this.progress.init(this.translate.instant('Loading...'));
    this.navigation.init(host.outlet);
    this.backButton.init(host.outlet);
    this.backButton.subscribeWithPriority(DEFAULT_BACK_PRIORITY, this.backButton.defaultBackButtonHandler);
    this.session.get(DEEP_LINK_LISTENER).initDeeplinks();
    this.network.init();
    this.session.get(VERSIONING).init();
    if (this.shell.isShell()) {
      this.orientation.lock('portrait').catch((e) => console.warn('Orientation lock failed', e));
    }
  }

  /** Step 3: outside development mode, the crash reporter's user and the app version. */
  private async identifyCrashReporter(): Promise<void> {
    if (!this.env.production) {
      return;
    }
    this.crash.setUser(CRASH_REPORTER_APP_USER);
    try {
      this.crash.setVersion(await this.appInfo.getVersionNumber());
    } catch (error) {
      console.warn('App version is not available:', error instanceof Error ? error.message : error);
    }
  }

  // The landing page stands while the start runs; the page the app-load guard opens after it ends the start.
  private endDeadlineAtFirstPage(): void {
    const landing = [`/${Pages.Landing.path}`, '/'];
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => !landing.includes(event.urlAfterRedirects.split(/[?#]/)[0])),
        take(1),
      )
      .subscribe(() => {
        this.deadline.end();
        this.shownFirstPage();
      });
  }

  /** Step 6: the phone's chrome, push handling and the release of the app-load guard. */
  private async finish(): Promise<void> {
    if (this.shell.isShell()) {
      try {
        await this.statusBar.apply({ style: 'dark', overlaysWebView: false, backgroundColor: 'black' });
        await this.splash.hide();
      } catch (error) {
        console.error('Unable to style the status bar or hide the splash screen', error);
      }
    }
    try {
      await this.session.ready();
      this.session.get(PUSH_HANDLING).initPush();
    } catch (error) {
      console.error('Push handling did not start', error);
    } finally {
      this.navigation.canLoad();
    }
  }
}
