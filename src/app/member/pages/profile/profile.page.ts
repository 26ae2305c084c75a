import { ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { EMPTY, forkJoin, Observable, of, ReplaySubject, Subject } from 'rxjs';
import { catchError, defaultIfEmpty, finalize, map, switchMap, take, takeUntil, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { PersonProfile } from '../../../core/models/person-profile';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { PersonApiService, ProfileData } from '../../../core/person/person-api.service';
import { PersonService } from '../../../core/person/person.service';
import { ActivityHistoryReader } from '../../../core/session/activity-history-reader';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { ChartDataset, ChartModel, ChartOptions } from '../../../core/charts/chart-model';
import { ChartState } from '../../../core/charts/chart-state';
import { Activity, ActivityResource, BackendId } from '../../../core/models/activity';
import { PopupHandler } from '../../../core/charts/popup-handler';
import { IconData } from '../../../ui/components/icon/icon-data';
import { MenuItemKind } from '../../../core/models/menu-item';
import { MenuService } from '../../../ui/menu/menu.service';
import { DataStatePage } from '../../../ui/pages/data-state-page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { ProfileMenuPopoverComponent } from './profile-menu-popover/profile-menu-popover.component';
import { PROFILE_SAVED_TOAST_MS, ProfileTexts } from './profile-texts';

/** The track selector's value for all tracks. */
export const ALL_RESOURCES = -1;
/** The width and height of the photo the page shows. */
export const PROFILE_PHOTO_SIZE = 100;

const NOT_FOUND_ICON: IconData = { icon: { name: ['person'] } };
const PROFILE_ICONS = {
  finished: { icon: { name: ['fas', 'flag-checkered'] } },
  trophy: { icon: { name: ['fas', 'trophy'] } },
  clock: { icon: { name: ['fas', 'clock'] } },
} satisfies Record<string, IconData>;

type ResourceChoice = typeof ALL_RESOURCES | string;

/** What loads the chart's sessions: an entry brings the tracks too, a track change only its sessions. */
interface SessionsLoad {
  entry: boolean;
  resourceId: ResourceChoice;
}

/** A save step that broke off; it waits until the other step has answered, then ends the save. */
class StepFailure {
  constructor(readonly error: unknown) {}
}

/**
 * The logged-in person as the center knows them: photo and names (editable where the profile
 * allows it), dates, race counters, careers, balances, vouchers, memberships and a chart of the
 * best lap over the person's sessions, narrowed to one track on request. Everything loads again
 * on every entry.
 */
@Component({
  selector: 'kvo-profile-page',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePageComponent extends DataStatePage implements OnDestroy {
  readonly page: PageInfo;
  readonly allResources = ALL_RESOURCES;
  readonly notFoundIcon = NOT_FOUND_ICON;
  readonly icons = PROFILE_ICONS;

  profile: PersonProfile | null = null;
  photo: string | null = null;
  canEdit = false;
  careersAvailable = false;
  resources?: ActivityResource[] | null;
  sessions: Activity[] | null = [];
  currentResourceId: ResourceChoice = ALL_RESOURCES;
  chart?: ChartModel;
  popupHandler?: PopupHandler;

  /** Loading from the moment the page is left until the next chart arrives. */
  private keptChartState?: ChartState;
  private chartStateWithheld = false;
  private savedPhoto: string | null = null;
  private savedProfile: PersonProfile | null = null;
  // Like the app's other published streams it hands a new follower the latest model first.
  private readonly chart$ = new ReplaySubject<ChartModel>(1);
  private readonly sessionLoads = new Subject<SessionsLoad>();
  private readonly destroyer = new Subject<void>();

  constructor(
    private readonly popovers: PopoverController,
    private readonly alertService: AlertService,
    private readonly progressService: ProgressService,
    private readonly translation: TranslationService,
    private readonly filesApi: FilesApiService,
    private readonly settings: LocalSettingsService,
    private readonly personApi: PersonApiService,
    private readonly personService: PersonService,
    private readonly menuService: MenuService,
    private readonly activityHistory: ActivityHistoryReader,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.page = Pages.Profile;
    this.progressService.init();
    this.chart$.pipe(takeUntil(this.destroyer)).subscribe((model) => this.takeChart(model));
    // A newer choice drops the answer still on its way, so the chart always shows the track chosen last.
    this.sessionLoads
      .pipe(
        switchMap((load) => this.loadSessions(load)),
        takeUntil(this.destroyer),
      )
      .subscribe();
  }

  get texts(): typeof ProfileTexts {
    return ProfileTexts;
  }

  get isMultipleResources(): boolean {
    return (this.resources?.length ?? 0) > 1;
  }

  get hasDeposits(): boolean {
    return this.state === PageState.Ok && !!this.profile?.deposits?.length;
  }

  get hasVouchers(): boolean {
    return this.state === PageState.Ok && !!this.profile?.vouchers?.length;
  }

  get hasMemberships(): boolean {
    return this.state === PageState.Ok && !!this.profile?.memberships?.length;
  }

  /** A single session makes no line: the chart says so rather than drawing one point. */
  get chartState(): ChartState | undefined {
    if (this.chartStateWithheld) {
      return undefined;
    }
    return this.sessions?.length === 1 ? ChartState.NoData : this.keptChartState;
  }

  ionViewWillEnter(): void {
    this.currentResourceId = ALL_RESOURCES;
    this.menuService
      .refreshMenuData()
      .pipe(
        catchError(() => of(null)),
        takeUntil(this.destroyer),
      )
      .subscribe((items) => {
        if (items?.some((item) => item?.kind === MenuItemKind.Achievements)) {
          this.careersAvailable = true;
        }
      });
    forkJoin([this.initProfile(), this.initPerson()])
      .pipe(takeUntil(this.destroyer))
      .subscribe(() => this.initSessions());
  }

  ionViewWillLeave(): void {
    if (this.canEdit) {
      this.cancelProfile();
    }
  }

  ionViewDidLeave(): void {
    if (this.state === PageState.Ok) {
      this.chart = undefined;
      this.popupHandler = undefined;
      this.sessions = [];
      this.keptChartState = ChartState.Loading;
    }
  }

  ngOnDestroy(): void {
    this.destroyer.next();
    this.destroyer.complete();
  }

  initProfile(): Observable<PersonProfile | null> {
    this.progressService.init(this.translation.translate(ProfileTexts.loading));
    this.progressService.show();
    return this.getObjectById(this.personApi.getProfile()).pipe(
      defaultIfEmpty(null),
      tap((profile) => {
        if (profile) {
          this.profile = profile;
          this.state = PageState.Ok;
        }
      }),
      finalize(() => this.progressService.hide()),
    );
  }

  initPerson(): Observable<string | null> {
    return this.filesApi.getPersonPicture(undefined, PROFILE_PHOTO_SIZE).pipe(
      take(1),
      switchMap((blob) => (blob ? blob.toImage() : of(null))),
      catchError((error: unknown) => {
        console.error(`Unable to read the person's picture: ${describeError(error)}`);
        return of(null);
      }),
      defaultIfEmpty(null),
      tap((photo) => (this.photo = photo ?? null)),
    );
  }

  initSessions(): void {
    this.sessionLoads.next({ entry: true, resourceId: this.currentResourceId });
  }

  /** The selector's choice; an empty value is no choice. */
  onResourceChanged(value: unknown): void {
    if (value === null || value === undefined || value === '' || value === 0 || value === '0') {
      return;
    }
    const choice: ResourceChoice = String(value) === String(ALL_RESOURCES) ? ALL_RESOURCES : String(value);
    this.currentResourceId = choice;
    this.sessionLoads.next({ entry: false, resourceId: choice });
  }

  async openProfileMenu(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: ProfileMenuPopoverComponent, event });
    await popover.present();
  }

  editProfile(): void {
    this.canEdit = true;
    this.savedPhoto = this.photo;
    this.savedProfile = copyProfile(this.profile);
  }

  cancelProfile(): void {
    this.canEdit = false;
    this.photo = this.savedPhoto;
    this.profile = copyProfile(this.savedProfile);
  }

  /**
   * Sends the names, and the photo when it changed, together. Only a save that fully succeeded
   * ends editing; otherwise the person can try again or cancel.
   */
  saveProfile(): void {
    const t = (key: string) => this.translation.translate(key);
    this.progressService.show();
    forkJoin([this.uploadPhoto(), this.saveNames()])
      .pipe(
        switchMap((answers) => {
          const broken = answers.find((answer): answer is StepFailure => answer instanceof StepFailure);
          if (broken) {
            throw broken.error;
          }
          if (!answers.every((answer) => answer === true)) {
            this.alertService.alertOk(t(ProfileTexts.savingError), t(ProfileTexts.notAllSaved));
            return of(undefined);
          }
          this.canEdit = false;
          return this.personService.refresh(true, false).pipe(
            defaultIfEmpty(null),
            switchMap(() => this.alertService.toast(t(ProfileTexts.profileSaved), PROFILE_SAVED_TOAST_MS)),
          );
        }),
        finalize(() => this.progressService.hide()),
      )
      .subscribe({
        error: (error: unknown) => {
          console.error(`Unable to save the profile: ${describeError(error)}`);
          this.alertService.alertOk(t(ProfileTexts.savingError), t(ProfileTexts.nothingSaved));
        },
      });
  }

  generateDataToChart(sessions: Activity[]): ChartDataset[] {
    if (!sessions.length) {
      return [];
    }
    // From the oldest session on; one without a best time keeps the line at the value before it.
    const data: number[] = [];
    let value = 0;
    for (let i = sessions.length - 1; i >= 0; i--) {
      const best = Number(sessions[i]?.bestTimeMs);
      value = best > 0 ? best / 1000 : value;
      data.push(value);
    }
    return [{ data, label: this.translation.translate(ProfileTexts.yourTime) }];
  }

  generateLabelsToChart(sessions: Activity[]): string[] {
    return [...sessions].reverse().map((session) => `${session.date?.format('ll') ?? ''} ${session.date?.format('LT') ?? ''}`);
  }

  generateOptionsToChart(): ChartOptions {
    return {
      showLegend: false,
      title: this.translation.translate(ProfileTexts.yourProgress),
      fullscreenMode: false,
      controlEnabled: true,
      customLabelsEnabled: true,
      usePreZooming: true,
      xAxes: { visible: true },
      yAxes: { visible: true },
    };
  }

  /**
   * Every model carries the progress options: a line chart that lost its model (the page was left)
   * takes the options of the first one it gets, whichever load sent it.
   */
  private loadSessions(load: SessionsLoad): Observable<unknown> {
    const resourceId: BackendId | null = load.resourceId === ALL_RESOURCES ? null : load.resourceId;
    const sessions$ = this.activityHistory.getActivities(resourceId);
    const loaded$ = load.entry
      ? forkJoin([this.activityHistory.getResources(), sessions$]).pipe(
          tap(([resources]) => (this.resources = resources)),
          map(([, sessions]) => sessions),
        )
      : sessions$;
    return loaded$.pipe(
      tap((sessions) => {
        this.sessions = sessions;
        if (sessions !== null) {
          this.chart$.next(new ChartModel(this.generateDataToChart(sessions), this.generateLabelsToChart(sessions), this.generateOptionsToChart()));
        }
      }),
      // One load that breaks must not end the stream that every later track choice goes through.
      catchError((error: unknown) => {
        console.error(`Unable to chart the sessions: ${describeError(error)}`);
        return EMPTY;
      }),
    );
  }

  private takeChart(model: ChartModel): void {
    if (this.state !== PageState.Ok) {
      return;
    }
    this.chart = model;
    this.popupHandler = new PopupHandler(this.sessions);
    this.keptChartState = undefined;
    if (this.chartState === ChartState.NoData) {
      // The line chart takes its state from each new model, and a bound state equal to the last one
      // is not handed to it again: one pass without it makes the next pass hand NoData over anew.
      this.chartStateWithheld = true;
      this.changes.detectChanges();
      this.chartStateWithheld = false;
    }
  }

  /** True when no new photo was chosen, or when it is uploaded and taken as the person's picture. */
  private uploadPhoto(): Observable<boolean | StepFailure> {
    const photo = this.photo;
    if (photo === this.savedPhoto) {
      return of(true);
    }
    return this.filesApi.setPersonPicture(photo).pipe(
      switchMap((uploaded) =>
        uploaded === true
          ? this.settings.set(LocalSettingsKeys.personImage, photo).pipe(
              switchMap(() => this.personService.refreshPersonPicture(true)),
              map(() => true),
            )
          : of(false),
      ),
      defaultIfEmpty(false),
      catchError((error: unknown) => of(new StepFailure(error))),
    );
  }

  private saveNames(): Observable<boolean | StepFailure> {
    const profile = this.profile;
    const names = ProfileData.fromJSON({ firstName: profile?.firstName, name: profile?.name, alias: profile?.alias });
    return this.personApi.setProfileData(names).pipe(
      defaultIfEmpty(false),
      catchError((error: unknown) => of(new StepFailure(error))),
    );
  }
}

/** A new profile with the same fields; its lists are the same lists. */
function copyProfile(profile: PersonProfile | null): PersonProfile | null {
  return profile ? Object.assign(new PersonProfile(), profile) : null;
}
