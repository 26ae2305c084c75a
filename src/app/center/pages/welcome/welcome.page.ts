import { ChangeDetectorRef, Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, defer, EMPTY, forkJoin, merge, Observable, of, Subject, Subscription } from 'rxjs';
import { catchError, defaultIfEmpty, distinctUntilChanged, filter, map, mergeMap, switchMap, take, takeUntil, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SocialNetworkKind } from '../../../core/models/social-network-kind';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { AccountService } from '../../../core/person/account.service';
import { BarcodeScan, BarcodeScannerPort } from '../../../core/platform/barcode-scanner.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import {
  LoginByLoginCodeEvent,
  LoginByQRCodeEvent,
  LoginFailedEvent,
  LoginFailureSource,
  NOT_AUTHENTICATED,
  RegistrationByKioskEvent,
} from '../../../core/tracking/app-events';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { SocialEventFactory } from '../../../core/tracking/social-event.factory';
import { IconData } from '../../../ui/components/icon/icon-data';
import { nextTask } from '../../../core/startup/next-task';
import { BasePage } from '../../../ui/pages/base-page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { failureText } from '../../login/failure-text';
import { LoginHelper } from '../../login/login-helper';
import { LoginOutcome } from '../../login/login-outcome';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { ApplicationService } from '../../session/application.service';
import { AuthenticationService } from '../../social/authentication.service';
import { SocialAuthInfo } from '../../social/social-auth-info';
import { SocialSetting } from '../../../core/models/social-setting';
import { oauthButtonsSize, phoneButtonsSize } from './welcome-layout';
import { DEFAULT_CENTER_NAME, QR_TOOLTIP_IMAGE, WelcomeTexts } from './welcome-texts';

/** The steps in which the page's boxes are drawn after the page itself (see `drawn`). */
export const WELCOME_DRAW_STEPS = 3;

/**
 * The root page of a connected center while nobody is logged in: creating an account, or signing
 * in through a social network, the personal QR code, or an e-mail address or login code.
 */
@Component({
  selector: 'kvo-welcome-page',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePageComponent extends BasePage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  readonly qrIcon: IconData = { icon: { name: ['fas', 'qrcode'] } };
  readonly tooltipImage: string;

  /** The center's name; none until the page has been entered online once. */
  name?: string;
  socialSettings: SocialSetting[] = [];
  searchValue = '';
  deviceOnline = false;
  /**
   * How much of the page is drawn: its header with the page, then, each in a task of its own, the
   * logo with the two boxes, the scan row and the sign-in form, top to bottom, so nothing drawn
   * moves. Drawn at once, the page held a slow phone's main thread for a tenth of a second.
   */
  drawn = 0;

  // Replays its latest value, so each entry applies the current state at once.
  private readonly connection$ = new BehaviorSubject<boolean>(false);
  private readonly destroyer$ = new Subject<void>();
  private entry?: Subscription;
  private reloadAsked = false;
  private destroyed = false;
  /** The center whose name is shown; undefined until read. */
  private shownCenter?: unknown;

  constructor(
    private readonly account: AccountService,
    private readonly network: NetworkService,
    private readonly settings: LocalSettingsService,
    private readonly authentication: AuthenticationService,
    private readonly loginHelper: LoginHelper,
    private readonly strategies: LoginStrategyFactory,
    private readonly application: ApplicationService,
    private readonly navigation: NavigationService,
    private readonly alerts: AlertService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly tracking: EventTrackingService,
    private readonly scanner: BarcodeScannerPort,
    private readonly shell: ShellPort,
    private readonly router: Router,
    private readonly changes: ChangeDetectorRef,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    super();
    this.page = Pages.Welcome;
    this.tooltipImage = QR_TOOLTIP_IMAGE;
  }

  get texts(): typeof WelcomeTexts {
    return WelcomeTexts;
  }

  /** The connection state that decides whether the page loads its online settings. */
  get connectionState$(): Observable<boolean> {
    return this.connection$.asObservable();
  }

  get oauthButtonsSize(): number {
    return oauthButtonsSize(this.socialSettings.length);
  }

  get phoneButtonsSize(): number {
    return phoneButtonsSize(this.socialSettings.length);
  }

  /** Fewer than two providers: the scan button fills its column. */
  get oneRow(): boolean {
    return this.socialSettings.length < 2;
  }

  /** Two providers and more: the scan button's row is centred. */
  get twoRows(): boolean {
    return this.socialSettings.length > 1;
  }

  ngOnInit(): void {
    void this.drawInSteps();
    // No deferral: a sign-in started here shows its overlay at once.
    this.progress.init(this.translation.translate(WelcomeTexts.processing), false);
    // Only that the center connection changed counts; whether the page may go online is the network's say.
    this.account.$client.pipe(takeUntil(this.destroyer$)).subscribe((connected) => {
      this.connection$.next(this.network.isConnected);
      if (connected === true) {
        this.followCenterSwitch();
      }
    });
    this.deviceOnline = this.network.isConnected;
    this.connection$.next(this.deviceOnline);
    this.notifyIfNotConnected(this.deviceOnline);
    this.network.networkStateChanged$.pipe(takeUntil(this.destroyer$)).subscribe((online) => {
      this.deviceOnline = online;
      this.redraw();
      this.connection$.next(online);
      this.notifyIfNotConnected(online);
    });
  }

  ionViewWillEnter(): void {
    this.endEntry();
    this.reloadAsked = false;
    this.entry = this.applyConnectionState().subscribe();
  }

  ionViewDidLeave(): void {
    this.endEntry();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.endEntry();
    this.destroyer$.next();
    this.destroyer$.complete();
    this.connection$.complete();
  }

  private async drawInSteps(): Promise<void> {
    while (this.drawn < WELCOME_DRAW_STEPS) {
      await nextTask();
      if (this.destroyed) {
        return;
      }
      this.drawn++;
      this.changes.detectChanges();
    }
  }

  registerNormal(): void {
    this.tracking.postEvent(new RegistrationByKioskEvent());
    const queryParams = { locale: this.translation.currentLanguage, redirectTo: this.router.url };
    this.open(this.navigation.push(Pages.Registration, { queryParams }));
  }

  openClientSelect(): void {
    this.application.resetClient().subscribe({
      error: (error: unknown) => console.error('The center could not be left', describeError(error)),
      complete: () => this.open(this.env.isCluster ? this.navigation.setRoot(Pages.ClusterSelect) : this.navigation.push(Pages.ClientSelect)),
    });
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchValue = value ?? '';
  }

  /** The form's submission, by the button or the keyboard's enter key; the page never reloads. */
  onSearchSubmit(event: Event): void {
    event.preventDefault();
    this.findAccount();
  }

  /** Signs in with the typed e-mail address or login code; each submission runs on its own. */
  findAccount(): void {
    const input = (this.searchValue ?? '').trim();
    if (!input) {
      return;
    }
    const strategy = this.strategies.create(LoginStrategyKind.LoginCodePerson);
    if (!strategy) {
      return;
    }
    // Kept for the e-mail confirmation; the login-result handling clears it once it is used.
    this.settings
      .set(LocalSettingsKeys.loginInput, input)
      .pipe(
        switchMap(() => strategy.login(input)),
        take(1),
        defaultIfEmpty(null),
        catchError((error: unknown) => {
          console.error('The login failed', describeError(error));
          return of<LoginOutcome>({ success: false });
        }),
      )
      .subscribe((outcome) => {
        // No outcome (the not-found toast, the blocked alert) is a failed login as well.
        const loggedIn = outcome?.success === true && !outcome.pending;
        this.tracking.postEvent(loggedIn ? new LoginByLoginCodeEvent() : new LoginFailedEvent(LoginFailureSource.emailConfirmation, null));
      });
  }

  /**
   * Signs in with the personal QR code. A browser has no scanner: a build made for testing puts
   * its test login code into the input instead, any other build reports the scanner's failure.
   */
  scanQRCode(): void {
    const testLoginCode = this.env.testLoginCode;
    if (!this.shell.isShell() && testLoginCode) {
      this.searchValue = testLoginCode;
      this.findAccount();
      return;
    }
    defer(() => this.scanner.scan())
      .pipe(
        catchError((error: unknown) => {
          this.scannerFailed(error);
          return EMPTY;
        }),
        switchMap((scan: BarcodeScan) => (scan.cancelled || !scan.text ? EMPTY : this.loginWithQr(scan.text))),
      )
      .subscribe();
  }

  /** Goes on with what a provider button emitted: its `SocialAuthInfo`, or the reason its dialog failed. */
  processSocial(value: unknown): void {
    const info = value instanceof SocialAuthInfo ? value : null;
    const kind = info?.socialSetting?.kind;
    const busy = (shown: boolean) => (shown ? this.progress.show() : this.progress.hide());
    defer(() => (info ? this.authentication.authenticate(info, busy) : of(null)))
      .pipe(
        take(1),
        defaultIfEmpty(null),
        switchMap((result) => {
          if (!result) {
            this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.social, NOT_AUTHENTICATED));
            return of<LoginOutcome>({ success: false });
          }
          return this.loginHelper.processLoginResult(result).pipe(take(1), defaultIfEmpty<LoginOutcome, LoginOutcome>({ success: false }));
        }),
        catchError((error: unknown) => {
          console.error('The social login failed', describeError(error));
          this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.social, failureText(error)));
          const socialKind = kind === null || kind === undefined ? '' : (SocialNetworkKind[kind] ?? '');
          this.alertOk(WelcomeTexts.error, this.translation.translate(WelcomeTexts.socialError, { SOCIAL_KIND: socialKind }));
          return of<LoginOutcome>({ success: false });
        }),
      )
      .subscribe((outcome) => {
        const event = outcome.success && kind !== null && kind !== undefined ? SocialEventFactory.getLoginEvent(kind) : null;
        if (event) {
          this.tracking.postEvent(event);
        }
      });
  }

  /** Loads the providers when connected, or clears them. */
  initLoginSettings(connected: boolean): Observable<SocialSetting[]> {
    if (!connected) {
      this.showProviders([]);
      return of([]);
    }
    return defer(() => this.authentication.getSocialProviders()).pipe(
      take(1),
      defaultIfEmpty(null),
      map((reply) => reply?.social ?? []),
      tap((list) => this.showProviders(list)),
      catchError((error: unknown) => {
        console.error('The sign-in providers could not be loaded', describeError(error));
        this.showProviders([]);
        // Behaves as offline for the providers until the connection state changes again.
        this.connection$.next(false);
        return of([]);
      }),
    );
  }

  /**
   * Asks the app to load the center again when its access tokens are gone. Once per entry: a
   * connection service that keeps refusing must not make the page reload again and again.
   */
  checkIfReloadRequired(): Observable<boolean> {
    return this.settings.getArray<unknown>(LocalSettingsKeys.authTokens).pipe(
      take(1),
      map((tokens) => {
        if (tokens.some((token) => !!token) || this.reloadAsked) {
          return false;
        }
        this.reloadAsked = true;
        this.navigation.reload();
        return true;
      }),
      catchError((error: unknown) => {
        console.error('The access tokens could not be read', describeError(error));
        return of(false);
      }),
    );
  }

  notifyIfNotConnected(online: boolean): void {
    if (!online) {
      this.alertOk(WelcomeTexts.noConnectionTitle, this.translation.translate(WelcomeTexts.noConnectionText));
    }
  }

  /**
   * Applies the connection state now and at each change, an equal value once. The local reads
   * run apart from the provider list: a failing list turns the state to false at once, which
   * must not cancel the token check and the name of the same online state.
   */
  private applyConnectionState(): Observable<unknown> {
    const applied = () => this.connection$.pipe(distinctUntilChanged());
    return merge(
      applied().pipe(
        filter(Boolean),
        mergeMap(() => merge(this.checkIfReloadRequired(), this.readName())),
      ),
      applied().pipe(switchMap((connected) => this.initLoginSettings(connected))),
    );
  }

  /**
   * A switch to another center can land on this page while it shows (a push message of that
   * center, say): the root navigation to the same address does not enter the page again, so the
   * new center's name and providers are applied here, as on a fresh entry.
   */
  private followCenterSwitch(): void {
    if (!this.entry || this.shownCenter === undefined) {
      return;
    }
    this.settings
      .get<unknown>(LocalSettingsKeys.clientKey)
      .pipe(take(1))
      .subscribe((key) => {
        if (this.entry && key !== this.shownCenter) {
          this.ionViewWillEnter();
        }
      });
  }

  private readName(): Observable<string> {
    return forkJoin([
      this.settings.get<unknown>(LocalSettingsKeys.appName).pipe(take(1)),
      this.settings.get<unknown>(LocalSettingsKeys.clientKey).pipe(take(1)),
    ]).pipe(
      tap(([, key]) => (this.shownCenter = key)),
      map(([stored]) => (typeof stored === 'string' && stored ? stored : DEFAULT_CENTER_NAME)),
      tap((name) => {
        this.name = name;
        this.redraw();
      }),
      catchError((error: unknown) => {
        console.error('The center name could not be read', describeError(error));
        return EMPTY;
      }),
    );
  }

  private loginWithQr(text: string): Observable<boolean> {
    const strategy = this.strategies.create(LoginStrategyKind.QRPerson);
    if (!strategy) {
      return of(false);
    }
    return strategy.login(text).pipe(
      take(1),
      defaultIfEmpty(false),
      tap((loggedIn) => {
        if (loggedIn) {
          this.tracking.postEvent(new LoginByQRCodeEvent());
        }
      }),
      catchError((error: unknown) => {
        console.error('The QR login failed', describeError(error));
        this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.qrLoginPerson, failureText(error)));
        return of(false);
      }),
    );
  }

  private scannerFailed(error: unknown): void {
    const text = failureText(error);
    console.error('The barcode scanner failed', text);
    this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.qrLoginPerson, text));
    this.alertOk(WelcomeTexts.error, `${this.translation.translate(WelcomeTexts.scanError)} - ${text}`);
  }

  private showProviders(list: SocialSetting[]): void {
    this.socialSettings = list;
    this.redraw();
  }

  private alertOk(title: string, translatedText: string): void {
    this.alerts.alertOk(this.translation.translate(title), translatedText);
  }

  private endEntry(): void {
    this.entry?.unsubscribe();
    this.entry = undefined;
  }

  // Network notices arrive from outside Angular: the page is redrawn at once.
  private redraw(): void {
    this.changes.detectChanges();
  }

  private open(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.error('The page could not be opened', describeError(error)));
  }
}
