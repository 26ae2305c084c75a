/*
 * Loads and holds what the dashboard shows: the center's name, the cards and, through a child
 * component, the alerts and messages. Announcements of a person or center raise flags for the
 * page's whole life, while the reactions to them run only between entering and leaving, so a
 * hidden page merely remembers them. Refreshes from entering, a pull, a prompt's button or a
 * regained network all run through refreshDashboard, which joins the requests and sets the new
 * content only when each has succeeded.
 */
import { AfterViewInit, ChangeDetectorRef, Component, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertButton, RefresherCustomEvent } from '@ionic/angular';
import { BehaviorSubject, forkJoin, Observable, of, Subject } from 'rxjs';
import { distinctUntilChanged, filter, finalize, switchMap, takeUntil } from 'rxjs/operators';
import { ClientApiService } from '../../../center/services/client-api.service';
import { ApplicationService } from '../../../center/session/application.service';
import { WaiverService } from '../../../center/session/waiver.service';
import { describeError } from '../../../core/backend/backend-errors';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LoginState } from '../../../core/models/login-state';
import { PageState } from '../../../core/models/page-state';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { AccountService } from '../../../core/person/account.service';
import { PersonService } from '../../../core/person/person.service';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { LoginStateSetting } from '../../../core/storage/login-state-setting';
import { PersonStatusWatchPage } from '../../../ui/pages/person-status-watch.page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { DashboardItemKind } from '../../../core/models/dashboard-item-kind';
import { DashboardTexts, FRESH_LOGIN_TOAST_MS, REFRESH_BUTTON_TEXT } from './dashboard-texts';
import { asDashboardCards, DashboardCard } from './dashboard-card';
import { ExpiringDashboardItemsComponent, ExpiringItemsPair } from './expiring-items/expiring-dashboard-items.component';

/**
 * Changes nothing when given to set: an empty alert list and a null reply both keep what is shown.
 */
const NO_EXPIRING_ITEMS: ExpiringItemsPair = [[], null];

/**
 * The home page of a center for a person: the center's logo, the alerts received by push, the
 * first unread message and the cards the backend chose for the login state, in its order.
 *
 * It loads when first shown, and when shown again only after a person or a center was announced
 * while it was away; otherwise it shows its earlier cards.
 */
@Component({
  selector: 'kvo-dashboard-page',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPageComponent extends PersonStatusWatchPage implements OnInit, AfterViewInit {
  readonly page: PageInfo;
  get states(): typeof PageState {
    return PageState;
  }
  get kinds(): typeof DashboardItemKind {
    return DashboardItemKind;
  }
  state = PageState.Loading;
  dashboardItems: DashboardCard[] = [];
  appName?: string;
  readonly refreshAlertButtons: AlertButton[];

  @ViewChild(ExpiringDashboardItemsComponent) expiringDashboardItems?: ExpiringDashboardItemsComponent;

  // Each replays its latest value: a page about to be shown hears at once whether it was announced.
  private readonly clientFlag = new BehaviorSubject<boolean>(true);
  /**
   * True means an announcement not yet acted on. Starting at true makes the first showing load;
   * leaving sets it back to false.
   */
  private readonly personFlag = new BehaviorSubject<boolean>(true);
  private freshLogin = false;
  private leaving = new Subject<void>();

  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    progressService: ProgressService,
    applicationService: ApplicationService,
    navigationService: NavigationService,
    networkService: NetworkService,
    private readonly route: ActivatedRoute,
    private readonly accountService: AccountService,
    private readonly personService: PersonService,
    private readonly clientApi: ClientApiService,
    private readonly settings: LocalSettingsService,
    private readonly waiverService: WaiverService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(alertService, translateService, progressService, applicationService, navigationService, networkService);
    this.page = Pages.Dashboard;
    this.refreshAlertButtons = [{ text: REFRESH_BUTTON_TEXT, handler: () => this.refreshDashboard() }];
  }

  get texts(): typeof DashboardTexts {
    return DashboardTexts;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.route.queryParamMap.pipe(takeUntil(this.destroyer)).subscribe((params) => (this.freshLogin = !!params.get('freshLogin')));
    // The emitted value is ignored; any emission counts. These subscriptions end with the
    // destroyer, not on leaving, so that an announcement made while the page is away is still
    // there when it returns.
    this.accountService.$client.pipe(takeUntil(this.destroyer)).subscribe(() => this.clientFlag.next(true));
    this.accountService.$person.pipe(takeUntil(this.destroyer)).subscribe(() => this.personFlag.next(true));
  }

  ngAfterViewInit(): void {
    this.waiverService.showWaiverModal().subscribe();
  }

  ionViewWillEnter(): void {
    // A completed Subject cannot emit again, so reusing the last one would leave takeUntil unable
    // to end the new subscriptions.
    this.leaving = new Subject<void>();
    this.clientFlag.pipe(distinctUntilChanged(), filter(Boolean), takeUntil(this.leaving)).subscribe(() => this.loadAppName());
    // Only leaving lowers the flag, so one showing lets at most one true through. A flag at true
    // loads at once; at false the page keeps its cards, and a later rise to true loads them anew.
    this.personFlag.pipe(distinctUntilChanged(), filter(Boolean), takeUntil(this.leaving)).subscribe(() => {
      // Only this path empties the cards before the reply; other refreshes keep the earlier ones
      // until new ones arrive.
      this.dashboardItems = [];
      this.refreshDashboard();
      if (this.freshLogin) {
        this.alertService.toast(this.translateService.translate(DashboardTexts.freshLogin), FRESH_LOGIN_TOAST_MS, false, null, 'bottom');
      }
    });
  }

  ionViewDidLeave(): void {
    this.expiringDashboardItems?.clear();
    this.clientFlag.next(false);
    this.personFlag.next(false);
    this.leaving.next();
    this.leaving.complete();
  }

  /**
   * Reloads the person, the cards and the expiring items together. A pull shows its own indicator
   * instead of the overlay. Refreshes are never cancelled: the one that answers last sets the cards.
   */
  refreshDashboard(event?: RefresherCustomEvent | null): void {
    if (!event) {
      this.showLoading();
    }
    // Has to come before detectChanges: the content is absent in the Error state, so drawing it
    // needs a state other than Error.
    this.state = PageState.Loading;
    if (!this.expiringDashboardItems) {
      // Back from the offline card: the expiring items come with the content, which this brings.
      this.changeDetector.detectChanges();
    }
    const expiring = this.expiringDashboardItems;
    LoginStateSetting.read(this.settings)
      .pipe(
        switchMap((loginState) =>
          forkJoin([
            this.personService.refresh(true, true),
            this.clientApi.getDashboard(loginState ?? LoginState.LoggedOut),
            expiring ? expiring.refresh() : (of(NO_EXPIRING_ITEMS) as Observable<ExpiringItemsPair>),
          ]),
        ),
        finalize(() => {
          // Runs after success and failure alike. Hiding is unconditional, even for a pull that
          // showed no overlay.
          this.hideLoading();
          void event?.target.complete();
        }),
      )
      .subscribe({
        // The person's reply is not used here, but the join still waits for it, and its failure
        // fails the whole refresh.
        next: ([, dashboard, pair]) => {
          // A reply without a data array keeps the earlier cards, whereas an empty array replaces
          // them with none.
          if (Array.isArray(dashboard?.data)) {
            this.dashboardItems = asDashboardCards(dashboard.data);
          }
          // The component now in the view comes first, as it may have been created anew since the
          // request; the one that sent the request is the fallback.
          (this.expiringDashboardItems ?? expiring)?.set(pair);
          this.state = PageState.Ok;
        },
        error: (error: unknown) => {
          console.error('Unable to refresh the dashboard', describeError(error));
          // Cards and expiring items are left as they were, so a later refresh can bring them
          // back.
          this.state = PageState.Error;
        },
      });
  }

  override onNetworkConnected(): void {
    super.onNetworkConnected();
    this.refreshDashboard();
  }

  override onMembershipChanged(): void {
    // Nothing reloads yet: the refresh starts from the prompt's button.
    this.prompt(DashboardTexts.membershipTitle, DashboardTexts.membershipText);
  }

  override onPersonConfirmed(): void {
    this.prompt(DashboardTexts.confirmedTitle, DashboardTexts.confirmedText);
  }

  private prompt(title: string, text: string): void {
    const t = (key: string) => this.translateService.translate(key);
    this.alertService.alert(t(title), t(text), this.refreshAlertButtons).subscribe();
  }

  private loadAppName(): void {
    this.settings.get<string>(LocalSettingsKeys.appName).subscribe((name) => {
      // Without a stored name the title keeps its earlier value.
      if (name !== null && name !== undefined) {
        this.appName = String(name);
      }
    });
  }
}
