import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonSelect } from '@ionic/angular';
import { EMPTY, merge, Observable, of } from 'rxjs';
import { finalize, map, shareReplay, switchMap, takeUntil, tap } from 'rxjs/operators';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { SharingResult } from '../../../core/models/sharing-result';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { InAppBrowserPort } from '../../../core/platform/in-app-browser.port';
import { isAbsoluteWebAddress } from '../../../core/utils/address-rules';
import { IconData } from '../../../ui/components/icon/icon-data';
import { ProgressService } from '../../../ui/services/progress.service';
import { ChartState } from '../../../core/charts/chart-state';
import { ActivityDetails } from '../../../core/models/activity-details';
import { Lap } from '../../models/lap';
import { SessionResult } from '../../../core/models/session-result';
import { RaceStatsService } from '../../race/race-stats.service';
import { RaceStatisticsPage } from '../../race/race-statistics-page';
import { SESSION_ID_PARAM } from '../../../core/navigation/session-details-page';
import { ActivityHistoryService } from '../../services/activity-history.service';
import { DriversComparisonParams } from '../drivers-comparison/drivers-comparison-params';
import { SessionDetailsTexts } from './session-details-texts';

const CAP_ICON: IconData = { icon: { name: ['podium'] } };

/** What the sharing button follows before the session is known: nothing to share. */
const NO_SHARING_RESULT: Observable<SharingResult | null> = of(null);

/**
 * One race session: its podium, every participant with place, picture and score, its video, the
 * lap-time and position charts, and the way to the lap-by-lap comparison of chosen drivers.
 */
@Component({
  selector: 'kvo-session-details-page',
  templateUrl: './session-details.page.html',
  styleUrls: ['./session-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SessionDetailsPageComponent extends RaceStatisticsPage implements OnInit {
  readonly page: PageInfo = Pages.RaceSessionDetails;
  /** Where the back button leads when the page was opened by its address alone. */
  readonly backHref = Pages.ActivityHistory.url;

  participants: SessionResult[] = [];
  allLaps?: Lap[] | null;
  selectedParticipantsId: string[] = [];
  selectedParticipants: SessionResult[] = [];
  timeChartState?: ChartState;
  positionChartState?: ChartState;
  /** The session's date, written once it has come. */
  dateText = '';
  /** The session's video, when it has one the app may open. */
  videoLink?: string;

  @ViewChild('selectRef') selectRef?: IonSelect;

  private sharing?: { session: ActivityDetails; results: Observable<SharingResult | null> };

  constructor(
    translation: TranslationService,
    changes: ChangeDetectorRef,
    private readonly route: ActivatedRoute,
    private readonly progress: ProgressService,
    private readonly history: ActivityHistoryService,
    private readonly raceStats: RaceStatsService,
    private readonly pictures: PersonPictureHelper,
    private readonly navigation: NavigationService,
    private readonly browser: InAppBrowserPort,
  ) {
    super(translation, changes);
  }

  get texts(): typeof SessionDetailsTexts {
    return SessionDetailsTexts;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  get hasLaps(): boolean {
    return !!this.allLaps?.length;
  }

  /** The session's sharing result, one stream per session; before the session, one stream of nothing. */
  get sharingResults(): Observable<SharingResult | null> {
    const session = this.session;
    if (!session) {
      return NO_SHARING_RESULT;
    }
    if (this.sharing?.session !== session) {
      this.sharing = { session, results: this.history.getActivityResults(session.id) };
    }
    return this.sharing.results;
  }

  ngOnInit(): void {
    this.progress.init();
    // A new session drops all of the one before, answers still under way included.
    this.route.queryParams
      .pipe(
        switchMap((params: Params) => this.load(params[SESSION_ID_PARAM])),
        takeUntil(this.destroyer$),
      )
      .subscribe();
  }

  participantSelected(participant?: SessionResult): void {
    if (!this.hasLaps) {
      return;
    }
    if (participant) {
      this.getSelectedParticipant([String(participant.id ?? '')]);
    } else if (this.selectedParticipantsId.length > 0) {
      this.getSelectedParticipant(this.selectedParticipantsId);
    } else {
      return;
    }
    void this.navigation.push(Pages.DriversComparison, undefined, {
      [DriversComparisonParams.session]: this.session,
      [DriversComparisonParams.laps]: this.allLaps,
      [DriversComparisonParams.selectedParticipants]: this.selectedParticipants,
    });
  }

  /** Every participant whose id is one of the ids, in the order of the ids, then of the list. */
  getSelectedParticipant(ids: readonly string[]): void {
    this.selectedParticipants = ids.flatMap((id) => this.participants.filter((participant) => String(participant.id ?? '') === id));
  }

  /** The compare select's choice; a confirmed change opens the comparison. */
  selectionChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedParticipantsId = Array.isArray(value) ? value.map((id) => String(id)) : [];
    this.participantSelected();
  }

  openDropdown(): void {
    void this.selectRef?.open();
  }

  /** The video opens in the phone's browser; a link that is not a web address is never followed. */
  openVideo(): void {
    const link = this.videoLink;
    if (link) {
      this.browser.launch(link, '_system', '').pipe(takeUntil(this.destroyer$)).subscribe();
    }
  }

  /** Loads the details of a session, then its results under them; the overlay covers the details alone. */
  private load(sessionId: unknown): Observable<unknown> {
    this.reset();
    if (sessionId === undefined || sessionId === null || sessionId === '') {
      this.state = PageState.NoData;
      this.changes.markForCheck();
      return EMPTY;
    }
    this.progress.show();
    return this.getObjectById(this.history.getActivity(String(sessionId))).pipe(
      finalize(() => this.progress.hide()),
      switchMap((session) => {
        if (!session) {
          // A failed load and a session that is not there read the same to the person.
          this.state = PageState.NoData;
          this.changes.markForCheck();
          return EMPTY;
        }
        this.showSession(session);
        return this.getSessionDetails(session);
      }),
    );
  }

  private getSessionDetails(session: ActivityDetails): Observable<unknown> {
    return this.raceStats.getSessionDetails(session.id ?? '').pipe(
      switchMap((results) => {
        if (!results?.length) {
          this.state = PageState.NoData;
          this.changes.markForCheck();
          return EMPTY;
        }
        this.participants = results;
        this.state = PageState.Ok;
        this.changes.markForCheck();
        return merge(this.getLaps(session, results), ...results.map((participant) => this.downloadPicture(participant)));
      }),
    );
  }

  private getLaps(session: ActivityDetails, participants: SessionResult[]): Observable<unknown> {
    return this.raceStats.getLaps(session.id ?? '').pipe(
      tap((laps) => {
        this.allLaps = laps;
        if (laps?.length) {
          this.generateDataSets(participants, laps);
        } else {
          this.positionChartState = ChartState.NoData;
          this.timeChartState = ChartState.NoData;
        }
        this.changes.markForCheck();
      }),
    );
  }

  private downloadPicture(participant: SessionResult): Observable<unknown> {
    return this.pictures.download(participant.personId).pipe(
      tap((picture) => {
        if (picture) {
          participant.picture = picture;
          this.changes.markForCheck();
        }
      }),
    );
  }

  private showSession(session: ActivityDetails): void {
    this.session = session;
    this.dateText = session.date?.format('lll') ?? '';
    const link = session.blueKartsLink;
    this.videoLink = isAbsoluteWebAddress(link) ? link!.trim() : undefined;
    this.changes.markForCheck();
  }

  private reset(): void {
    this.state = PageState.Loading;
    this.session = undefined;
    this.sharing = undefined;
    this.participants = [];
    this.allLaps = undefined;
    this.selectedParticipantsId = [];
    this.selectedParticipants = [];
    this.timeChartState = undefined;
    this.positionChartState = undefined;
    this.positionChart = undefined;
    this.timeChart = undefined;
    this.clearChartsData();
    this.dateText = '';
    this.videoLink = undefined;
    this.changes.markForCheck();
  }
}
