import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { BehaviorSubject, defer, EMPTY, forkJoin, Observable, of, Subject, throwError } from 'rxjs';
import { catchError, concatMap, defaultIfEmpty, distinctUntilChanged, finalize, map, switchMap, take, takeUntil, tap } from 'rxjs/operators';
import { LocationType } from '../../../core/backend/auth/location-type';
import { describeError } from '../../../core/backend/backend-errors';
import { ClientInfoService } from '../../../core/backend/directory/client-info.service';
import { FecTranslateHelper } from '../../../core/i18n/fec-translate.helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { StorageService } from '../../../core/storage/storage.service';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { ExecutionHelper } from '../../../core/utils/execution.helper';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { SelectKartingLoginStrategy } from '../../login/strategies/select-karting-login-strategy';
import { CenterInstallationPage } from '../center-installation/center-installation.page';
import { ClientInstallationFailedEvent, ClientInstallationSource, ClusterClientInstalledBySelectEvent } from '../center-installation/client-installation-events';
import { ClusterClient, ClusterClientInfo, filterClusterClients, parseClusterClients, sortClusterClients } from './cluster-clients';
import { ClusterSelectTexts, SEARCH_MAX_LENGTH } from './cluster-select-texts';

/**
 * The centers of a cluster build, the ones with a person logged in on this device first. Picking
 * one that was never opened here prepares its store (connection and branding) before the switch.
 */
@Component({
  selector: 'kvo-cluster-select-page',
  templateUrl: './cluster-select.page.html',
  styleUrls: ['./cluster-select.page.scss'],
  standalone: false,
})
export class ClusterSelectPageComponent extends CenterInstallationPage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  readonly maxLength: number;

  /** The loaded centers, sorted; none until the first list build has finished. */
  clients?: ClusterClient[];

  private searchText = '';
  private selecting = false;
  // Replays its latest value, so the template shows the last list however late it subscribes.
  private readonly shown$ = new BehaviorSubject<ClusterClient[]>([]);
  private readonly search$ = new Subject<string>();
  private readonly entries$ = new Subject<void>();
  private readonly destroyer$ = new Subject<void>();

  constructor(
    versioning: VersioningService,
    progress: ProgressService,
    private readonly storage: StorageService,
    private readonly settings: LocalSettingsService,
    private readonly clientInfo: ClientInfoService,
    private readonly loginHelper: LoginHelper,
    private readonly strategies: LoginStrategyFactory,
    private readonly fec: FecTranslateHelper,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly tracking: EventTrackingService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    super(versioning, progress);
    this.page = Pages.ClusterSelect;
    this.maxLength = SEARCH_MAX_LENGTH;
  }

  get texts(): typeof ClusterSelectTexts {
    return ClusterSelectTexts;
  }

  /** The list on screen. */
  get shownClients$(): Observable<ClusterClient[]> {
    return this.shown$.asObservable();
  }

  get value(): string {
    return this.searchText;
  }

  set value(text: string) {
    const next = text ?? '';
    if (next !== this.searchText) {
      this.searchText = next;
      this.search$.next(next);
    }
  }

  override ngOnInit(): void {
    this.progress.init(this.translation.translate(ClusterSelectTexts.processing));
    super.ngOnInit();
    this.search$
      .pipe(
        distinctUntilChanged(),
        map((text) => (this.clients ? filterClusterClients(this.clients, text) : [])),
        takeUntil(this.destroyer$),
      )
      .subscribe((list) => this.shown$.next(list));
    // One build at a time: each switches stores in turn, so two must never interleave. A build
    // still running when the page goes away finishes, so the remembered store is opened again.
    this.entries$
      .pipe(
        takeUntil(this.destroyer$),
        concatMap(() => this.buildList()),
      )
      .subscribe((list) => {
        this.clients = list;
        this.shown$.next(list);
      });
  }

  ionViewWillEnter(): void {
    this.entries$.next();
  }

  override ngOnDestroy(): void {
    this.destroyer$.next();
    this.destroyer$.complete();
    this.shown$.complete();
    super.ngOnDestroy();
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.value = value ?? '';
  }

  /** The cluster's centers: the directory's list, or the build's own when the directory has none. */
  getClients(): Observable<ClusterClientInfo[]> {
    return defer(() => {
      const configured = parseClusterClients(this.env.clients);
      if (configured.length === 0) {
        return of<ClusterClientInfo[]>([]);
      }
      return this.clientInfo.getClusterClientsInfoByClientKey(configured[0].clientKey).pipe(
        take(1),
        defaultIfEmpty(null),
        map((reply) => (reply?.clientsInfo?.length ? reply.clientsInfo : configured)),
        catchError((error: unknown) => {
          console.error('Cannot load cluster tracks ' + describeError(error));
          return of(configured);
        }),
      );
    });
  }

  /** Connects the center: a stored one at once, a new one once its store is prepared. */
  selectClient(client: ClusterClient): void {
    const strategy = this.strategies.create(LoginStrategyKind.SelectKarting);
    // Each row throttles its own taps; two rows tapped at once must not start two switches.
    if (!strategy || !client?.clientKey || this.selecting) {
      return;
    }
    this.selecting = true;
    this.progress.show();
    forkJoin([this.settings.get<string>(LocalSettingsKeys.clientKey).pipe(take(1)), this.storage.getClientStorages().pipe(take(1))])
      .pipe(
        switchMap(([currentKey, stored]) =>
          stored.includes(this.storage.storage.fixDbName(client.clientKey))
            ? this.loginStored(strategy, client.clientKey)
            : this.installAndLogin(strategy, client.clientKey, currentKey),
        ),
        catchError((error: unknown) => {
          console.error('The center cannot be selected', describeError(error));
          return this.showProceedError();
        }),
        finalize(() => {
          this.selecting = false;
          this.progress.hide();
        }),
      )
      .subscribe();
  }

  /**
   * Reads each stored center's tag to see where a person is logged in. The stores are opened at
   * the key-value layer only, so the record of the current and previous center stays as it was.
   */
  private buildList(): Observable<ClusterClient[]> {
    return defer(() => {
      const remembered = this.storage.storage.currentStoreName;
      const reopen = () => defer(() => this.storage.storage.init(remembered)).pipe(take(1), defaultIfEmpty(true));
      return this.storage.getClientStorages().pipe(
        take(1),
        switchMap((stored) => this.getClients().pipe(map((list) => ({ stored, list })))),
        switchMap(({ stored, list }) => ExecutionHelper.executeConsequently(list.map((info) => this.withLoginState(info, stored)))),
        catchError((error: unknown) => reopen().pipe(switchMap(() => throwError(() => error)))),
        concatMap((list) => reopen().pipe(map(() => sortClusterClients(list)))),
      );
    }).pipe(
      catchError((error: unknown) => {
        console.error('The cluster centers cannot be listed', describeError(error));
        return EMPTY;
      }),
    );
  }

  private withLoginState(info: ClusterClientInfo, stored: string[]): Observable<ClusterClient> {
    return defer(() => {
      const client = (loggedIn: boolean): ClusterClient => ({ clientKey: info.clientKey, name: info.name ?? '', loggedIn });
      const name = this.storage.storage.fixDbName(info.clientKey);
      if (!stored.includes(name)) {
        return of(client(false));
      }
      return this.storage.storage.init(name).pipe(
        switchMap(() => this.settings.get<unknown>(LocalSettingsKeys.tag)),
        take(1),
        map((tag) => client(!!tag)),
      );
    });
  }

  private loginStored(strategy: SelectKartingLoginStrategy, clientKey: string): Observable<unknown> {
    return strategy.login(clientKey).pipe(take(1), defaultIfEmpty(null));
  }

  /**
   * A center never opened here gets its store, connection and branding first. The global
   * "client-key" is then put back, so the strategy switches from the center that was current.
   */
  private installAndLogin(strategy: SelectKartingLoginStrategy, clientKey: string, currentKey: string | null): Observable<unknown> {
    const before = this.storage.storage.currentStoreName;
    let handedOver = false;
    return defer(() => this.storage.storage.init(clientKey)).pipe(
      switchMap(() => this.loginHelper.loginWithEncryptedInput(clientKey, LocationType.ClientKey)),
      take(1),
      defaultIfEmpty(null),
      switchMap((info) => (info ? this.versioning.saveAllData() : throwError(() => new Error('The center gave no info after the connection login')))),
      take(1),
      switchMap(() => this.storage.switchToGlobal()),
      switchMap(() => this.settings.set(LocalSettingsKeys.clientKey, currentKey)),
      switchMap(() => {
        handedOver = true;
        return strategy.login(clientKey);
      }),
      take(1),
      defaultIfEmpty(null),
      tap((outcome) => {
        if (outcome === true) {
          this.tracking.postEvent(new ClusterClientInstalledBySelectEvent());
        }
      }),
      catchError((error: unknown) => {
        console.error('The cluster center cannot be installed', describeError(error));
        this.tracking.postEvent(new ClientInstallationFailedEvent(ClientInstallationSource.clusterLogin));
        if (handedOver) {
          return EMPTY;
        }
        // A half-prepared store must not stay the current one.
        return defer(() => this.storage.storage.init(before)).pipe(
          catchError(() => of(false)),
          switchMap(() => EMPTY),
        );
      }),
    );
  }

  /** A fixed text: the failure's own words may carry addresses, so they go to the log only. */
  private showProceedError(): Observable<never> {
    return this.fec.ifFEC().pipe(
      take(1),
      catchError(() => of(false)),
      defaultIfEmpty(false),
      tap((nonKarting) =>
        this.alerts.alertOk(
          this.translation.translate(ClusterSelectTexts.error),
          this.translation.translate(nonKarting ? ClusterSelectTexts.proceedActivity : ClusterSelectTexts.proceedTrack),
        ),
      ),
      switchMap(() => EMPTY),
    );
  }
}
