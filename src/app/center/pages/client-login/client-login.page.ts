import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { defer, EMPTY, Observable, of, Subject, Subscription } from 'rxjs';
import { catchError, defaultIfEmpty, filter, finalize, map, switchMap, take, takeUntil, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { ClientInfo } from '../../../core/backend/directory/client-info';
import { ClientInfoService } from '../../../core/backend/directory/client-info.service';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { BarcodeScan, BarcodeScannerPort } from '../../../core/platform/barcode-scanner.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { LoginByLoginCodeEvent, LoginByQRCodeEvent, LoginFailedEvent, LoginFailureSource, SCAN_CANCELLED } from '../../../core/tracking/app-events';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';
import { failureText } from '../../login/failure-text';
import { LoginOutcome } from '../../login/login-outcome';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { ClientService } from '../../services/client.service';
import { CenterInstallationPage } from '../center-installation/center-installation.page';
import {
  ClientInstallationFailedEvent,
  ClientInstallationSource,
  ClientInstalledByLoginCodeEvent,
  ClientInstalledByQRCodeEvent,
  ClientInstalledBySearchStringEvent,
} from '../center-installation/client-installation-events';
import { ClientLoginTexts, MIN_SEARCH_LENGTH, QR_TOOLTIP_IMAGE } from './client-login-texts';

/**
 * Where a center is found and connected while none is open: by part of its name, by a login
 * code, or by a scanned QR code. Stored centers are one tap away in the header.
 */
@Component({
  selector: 'kvo-client-login-page',
  templateUrl: './client-login.page.html',
  styleUrls: ['./client-login.page.scss'],
  standalone: false,
})
export class ClientLoginPageComponent extends CenterInstallationPage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  readonly listIcon: IconData = { icon: { name: ['fas', 'list'], size: 'lg' } };
  readonly qrIcon: IconData = { icon: { name: ['fas', 'qrcode'] } };
  readonly tooltipImage: string;

  items: ClientInfo[] = [];
  itemNames: string[] = [];
  searchProcessing = false;
  clientsLoggedIn = false;

  private readonly searches$ = new Subject<string>();
  private readonly destroyer$ = new Subject<void>();
  private entry?: Subscription;

  constructor(
    versioning: VersioningService,
    progress: ProgressService,
    private readonly clientInfo: ClientInfoService,
    private readonly clients: ClientService,
    private readonly strategies: LoginStrategyFactory,
    private readonly network: NetworkService,
    private readonly navigation: NavigationService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly tracking: EventTrackingService,
    private readonly scanner: BarcodeScannerPort,
    private readonly shell: ShellPort,
    private readonly zone: NgZone,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    super(versioning, progress);
    this.page = Pages.ClientLogin;
    this.tooltipImage = QR_TOOLTIP_IMAGE;
  }

  get texts(): typeof ClientLoginTexts {
    return ClientLoginTexts;
  }

  override ngOnInit(): void {
    this.progress.init(this.translation.translate(ClientLoginTexts.processing));
    // Only the latest text counts: a slower reply to an earlier one must not replace newer results.
    this.searches$
      .pipe(
        switchMap((text) => (text.length >= MIN_SEARCH_LENGTH ? this.findByName(text) : of<ClientInfo[]>([]))),
        takeUntil(this.destroyer$),
      )
      .subscribe((items) => this.showItems(items));
    this.network.networkStateChanged$
      .pipe(filter(Boolean), takeUntil(this.destroyer$))
      // Device notices may arrive outside Angular's zone, where a navigation would not redraw.
      .subscribe(() => this.zone.run(() => this.open(this.navigation.setRoot(Pages.Landing))));
    super.ngOnInit();
  }

  ionViewWillEnter(): void {
    this.entry?.unsubscribe();
    this.entry = defer(() => this.clients.getClientsAmount())
      .pipe(
        take(1),
        defaultIfEmpty(0),
        catchError((error: unknown) => {
          console.error('The stored centers could not be counted', describeError(error));
          return of(0);
        }),
      )
      .subscribe((amount) => (this.clientsLoggedIn = amount > 0));
  }

  override ngOnDestroy(): void {
    this.entry?.unsubscribe();
    this.destroyer$.next();
    this.destroyer$.complete();
    super.ngOnDestroy();
  }

  /** Searches the center directory for a text long enough; a shorter one empties the results. */
  getItems(text: string | null | undefined): void {
    this.searches$.next(text ?? '');
  }

  clearItems(): void {
    // Through the search stream, so a reply still on its way cannot bring the results back.
    this.searches$.next('');
  }

  /** Tries the submitted text as a login code; the field stays disabled until the attempt ends. */
  processUserInput(text: string | null | undefined): void {
    const strategy = text ? this.strategies.create(LoginStrategyKind.LoginCodeFull) : null;
    if (!text || !strategy) {
      return;
    }
    this.searchProcessing = true;
    defer(() => strategy.login(text))
      .pipe(
        take(1),
        defaultIfEmpty<LoginOutcome | null, null>(null),
        catchError((error: unknown) => {
          console.error('The login code attempt failed', describeError(error));
          this.tracking.postEvent(new ClientInstallationFailedEvent(ClientInstallationSource.clientLogin));
          this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.loginCodeFull, failureText(error)));
          return of(null);
        }),
        // Also when the page goes while the attempt runs: the field must not stay disabled.
        finalize(() => (this.searchProcessing = false)),
      )
      .subscribe((outcome) => {
        if (outcome?.success === true) {
          this.tracking.postEvent(new ClientInstalledByLoginCodeEvent(ClientInstallationSource.clientLogin));
          this.tracking.postEvent(new LoginByLoginCodeEvent());
        }
      });
  }

  /** Connects the picked result; each tap starts its own attempt. */
  clientSelected(index: number): void {
    const item = Number.isInteger(index) && index >= 0 ? this.items[index] : undefined;
    const strategy = item ? this.strategies.create(LoginStrategyKind.ClientKey) : null;
    if (!item || !strategy) {
      return;
    }
    defer(() => strategy.login(item.clientKey))
      .pipe(
        take(1),
        defaultIfEmpty(null),
        catchError((error: unknown) => {
          console.error('The picked center could not be connected', describeError(error));
          this.tracking.postEvent(new ClientInstallationFailedEvent(ClientInstallationSource.clientLogin));
          return of(null);
        }),
      )
      .subscribe((installed) => {
        if (installed) {
          this.tracking.postEvent(new ClientInstalledBySearchStringEvent(ClientInstallationSource.clientLogin));
        }
      });
  }

  /**
   * Scans a center's or a person's QR code. A browser has no scanner: a build made for testing
   * signs in with its test login code as a person's code would, any other build reports that
   * no scanner is there.
   */
  scanQRCode(): void {
    this.progress.show();
    if (!this.shell.isShell()) {
      this.scanInBrowser();
      return;
    }
    defer(() => this.scanner.scan())
      .pipe(
        take(1),
        defaultIfEmpty<BarcodeScan, BarcodeScan>({ text: null, cancelled: true }),
        tap(() => this.progress.hide()),
        catchError((error: unknown) => {
          this.progress.hide();
          this.scannerFailed(failureText(error));
          return EMPTY;
        }),
        switchMap((scan) => {
          if (scan.cancelled || !scan.text) {
            this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.qrCodeScan, SCAN_CANCELLED));
            return EMPTY;
          }
          return this.loginWithQr(scan.text);
        }),
      )
      .subscribe();
  }

  processQrCode(text: string): void {
    this.loginWithQr(text).subscribe();
  }

  openClientSelect(): void {
    this.open(this.navigation.push(Pages.ClientSelect));
  }

  private findByName(text: string): Observable<ClientInfo[]> {
    return defer(() => this.clientInfo.findClientByName(text)).pipe(
      take(1),
      defaultIfEmpty<ClientInfo[], ClientInfo[]>([]),
      catchError((error: unknown) => {
        console.error('The center search failed', describeError(error));
        return of<ClientInfo[]>([]);
      }),
    );
  }

  private showItems(items: ClientInfo[] | null | undefined): void {
    this.items = items ?? [];
    this.itemNames = this.items.map((item) => item.name);
  }

  private scanInBrowser(): void {
    const code = this.env.testLoginCode;
    if (!code) {
      this.progress.hide();
      this.scannerFailed(ClientLoginTexts.noScanner, this.translation.translate(ClientLoginTexts.noScanner));
      return;
    }
    this.processQrCode(this.testPersonLink(code));
  }

  // A person's QR text as the short-link service writes it, carrying the login code in its query.
  private testPersonLink(code: string): string {
    const base = this.env.shortLinkUrl ?? '';
    return `${base}${base.includes('?') ? '&' : '?'}login_code=${code}`;
  }

  private loginWithQr(text: string): Observable<boolean> {
    const strategy = this.strategies.create(LoginStrategyKind.QRFull);
    if (!strategy) {
      this.progress.hide();
      return of(false);
    }
    return defer(() => strategy.login(text)).pipe(
      take(1),
      defaultIfEmpty(false),
      map((connected) => connected === true),
      catchError((error: unknown) => {
        console.error('The QR code login failed', describeError(error));
        this.tracking.postEvent(new ClientInstallationFailedEvent(ClientInstallationSource.clientLogin));
        this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.qrLoginFull, failureText(error)));
        return of(false);
      }),
      tap((connected) => {
        if (connected) {
          this.tracking.postEvent(new ClientInstalledByQRCodeEvent(ClientInstallationSource.clientLogin));
          this.tracking.postEvent(new LoginByQRCodeEvent());
        }
      }),
      // The strategies hide the overlay themselves; this covers a stream that ends before they do.
      finalize(() => this.progress.hide()),
    );
  }

  /** `reason` goes into the usage event; the alert shows `shownReason`, its translation where there is one. */
  private scannerFailed(reason: string, shownReason = reason): void {
    console.error('The barcode scanner failed', reason);
    this.alerts.alertOk(this.translation.translate(ClientLoginTexts.error), `${this.translation.translate(ClientLoginTexts.scanError)} ${shownReason}`);
    this.tracking.postEvent(new LoginFailedEvent(LoginFailureSource.qrCodeScan, reason));
  }

  private open(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.error('The page could not be opened', describeError(error)));
  }
}
