import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { defer, Observable, of, Subject, Subscription } from 'rxjs';
import { catchError, finalize, switchMap, takeUntil, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { ActivityKind } from '../../../core/models/activity-kind';
import { PageState } from '../../../core/models/page-state';
import { RankingEntry } from '../../../core/models/ranking-entry';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { DeviceClock } from '../../../core/platform/clock.port';
import { isLandscape, OrientationPort } from '../../../core/platform/orientation.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { IconData } from '../../../ui/components/icon/icon-data';
import { DestroyableDataStatePage } from '../../../ui/pages/destroyable-data-state-page';
import { ProgressService } from '../../../ui/services/progress.service';
import { RankingFilterLayout, RankingToolbarSizes } from '../../ranking/ranking-filter-layout';
import { RankingPeriod } from '../../ranking/ranking-period';
import { RankingPeriodBuilder } from '../../ranking/ranking-period-builder';
import { RankingResource } from '../../ranking/ranking-resource';
import { RankingSettings } from '../../ranking/ranking-settings';
import { RankingSorting, rankingSortingLabels } from '../../ranking/ranking-sorting';
import { RankingService } from '../../ranking/ranking.service';
import { RankingTexts } from './ranking-texts';

const CAP_ICON: IconData = { icon: { name: ['podium'] } };

/** The heading of a chooser's sheet. */
export interface RankingSelectOptions {
  header?: string;
}

/** One load of the rows; a pull brings the gesture it has to end. */
interface RankingRequest {
  records: Observable<RankingEntry[] | undefined>;
  pull?: RefresherCustomEvent;
}

/**
 * The center's best results on one resource, by score group, sorting and period. Inside the phone
 * shell the screen may turn while the page is shown, and turned it shows the wide table.
 */
@Component({
  selector: 'kvo-ranking-page',
  templateUrl: './ranking.page.html',
  styleUrls: ['./ranking.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RankingService],
  standalone: false,
})
export class RankingPageComponent extends DestroyableDataStatePage implements OnInit, OnDestroy {
  readonly page: PageInfo = Pages.Ranking;

  settings?: RankingSettings;
  resource?: RankingResource;
  currentResourceId?: number | string;
  scoregroupId?: number | string;
  currentSorting: RankingSorting = RankingSorting.Score;
  currentPeriod?: RankingPeriod;
  sortings: string[] = [];
  periods: RankingPeriod[] = [];
  records: RankingEntry[] = [];
  pointsAvailable = false;
  timesAvailable = false;
  hasResource = false;
  hasScoregroup = false;
  /** True only while the resource and score-group choosers are taken away to be drawn anew. */
  scoregroupsLoading = false;
  landscape = false;
  resourceSelectOptions: RankingSelectOptions = {};
  scgSelectOptions: RankingSelectOptions = {};
  sortingSelectOptions: RankingSelectOptions = {};
  periodSelectOptions: RankingSelectOptions = {};
  /** The center's title of the page; empty until the settings come. */
  title = '';
  /**
   * Whether the sorting chooser shows: for a race track once one of its answers held points. It
   * stays when a later answer (another period, another group) holds none, so the person can still
   * sort the other way; it goes with a change of the resource.
   */
  sortingShown = false;
  toolbarSizes: RankingToolbarSizes = RankingFilterLayout.getColumnSizes(false, false);

  /** Some answer for the chosen resource held points. */
  private pointsSeen = false;
  private readonly requests = new Subject<RankingRequest>();
  private latest?: RankingRequest;
  private orientationChanges?: Subscription;

  constructor(
    private readonly ranking: RankingService,
    private readonly progress: ProgressService,
    private readonly pictures: PersonPictureHelper,
    private readonly clock: DeviceClock,
    private readonly shell: ShellPort,
    private readonly orientation: OrientationPort,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  get texts(): typeof RankingTexts {
    return RankingTexts;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  ngOnInit(): void {
    // Only the latest load may answer: a newer choice drops the one still under way.
    this.requests
      .pipe(
        switchMap((request) => this.run(request)),
        takeUntil(this.destroyer$),
      )
      .subscribe();
    this.progress.init();
    this.progress.show();
    this.send({
      records: defer(() => this.ranking.getSettings()).pipe(
        tap((settings) => this.initSettings(settings)),
        switchMap(() => this.refreshCall()),
      ),
    });
  }

  ionViewWillEnter(): void {
    if (!this.shell.isShell()) {
      return;
    }
    void this.orientation.unlock().catch((error: unknown) => console.error('The screen orientation cannot be unlocked', describeError(error)));
    this.orientationChanges?.unsubscribe();
    this.orientationChanges = this.orientation.changes().subscribe((type) => {
      this.landscape = isLandscape(type);
      // The bridge may call outside Angular's zone: the turned table is drawn at once.
      this.changes.detectChanges();
    });
  }

  ionViewWillLeave(): void {
    if (!this.shell.isShell()) {
      return;
    }
    this.orientationChanges?.unsubscribe();
    this.orientationChanges = undefined;
    void this.orientation.lock('portrait').catch(() => undefined);
  }

  override ngOnDestroy(): void {
    this.orientationChanges?.unsubscribe();
    super.ngOnDestroy();
  }

  /**
   * Loads the rows of the current choices again. The table or card on screen stays until the
   * answer; a pull shows its own indicator instead of the overlay.
   */
  refresh(event?: RefresherCustomEvent | null): void {
    if (!event) {
      this.progress.show();
    }
    this.send({ records: defer(() => this.refreshCall()), pull: event ?? undefined });
  }

  selectResource(value: unknown): void {
    if (value === null || value === undefined || value === '' || value === this.currentResourceId) {
      return;
    }
    const resource = this.settings?.resources?.find((entry) => entry.id === value);
    this.chooseResource(resource, value as number | string);
    if (this.hasScoregroup) {
      this.scoregroupId = resource!.scoregroups![0].id;
      // The score-group chooser is drawn anew, so that it shows the new groups with the new choice.
      this.scoregroupsLoading = true;
      this.changes.detectChanges();
      this.scoregroupsLoading = false;
      this.changes.detectChanges();
    }
    this.refresh();
  }

  selectScoregroup(value: number | string): void {
    this.scoregroupId = value;
    this.refresh();
  }

  selectSorting(value: RankingSorting): void {
    this.currentSorting = value;
    this.updateToolbar();
    this.refresh();
  }

  selectPeriod(value: RankingPeriod): void {
    this.currentPeriod = value;
    this.refresh();
  }

  /** The filter columns' widths for the chosen resource and whether the sorting chooser shows. */
  getToolbarSizes(): RankingToolbarSizes {
    return RankingFilterLayout.getColumnSizes(this.hasScoregroup, this.sortingShown);
  }

  private send(request: RankingRequest): void {
    this.latest = request;
    this.requests.next(request);
  }

  /**
   * One load to its end. A dropped one still ends its pull gesture; the overlay waits for the
   * latest, so that it never hides while the answer that counts is still to come.
   */
  private run(request: RankingRequest): Observable<unknown> {
    return request.records.pipe(
      catchError((error: unknown) => {
        console.error('The ranking could not be loaded', describeError(error));
        return of(undefined);
      }),
      tap((records) => this.processRecords(records)),
      finalize(() => {
        if (request === this.latest) {
          this.progress.hide();
        }
        void request.pull?.target?.complete();
        this.changes.markForCheck();
      }),
    );
  }

  /**
   * Takes everything from the settings at once, or nothing: settings without texts fail before
   * any choice is kept, so a later pull finds no resource and asks for nothing.
   */
  private initSettings(settings: RankingSettings): void {
    const translations = settings.translations;
    if (!translations) {
      throw new Error('The ranking settings hold no texts');
    }
    const resources = Array.isArray(settings.resources) ? settings.resources : [];
    this.settings = settings;
    this.title = translations.ranking ?? '';
    this.hasResource = resources.length > 0;
    const resource = resources[0];
    this.chooseResource(resource, resource?.id);
    this.scoregroupId = resource?.scoregroups?.[0]?.id;
    this.resourceSelectOptions = { header: translations.track };
    this.scgSelectOptions = { header: translations.scoregroup };
    this.sortingSelectOptions = { header: translations.sorting };
    this.periodSelectOptions = { header: translations.period };
    this.sortings = rankingSortingLabels(translations);
    this.currentSorting = RankingSorting.Score;
    this.periods = RankingPeriodBuilder.build(translations, new Date(this.clock.now()));
    this.currentPeriod = this.periods[0];
  }

  private chooseResource(resource: RankingResource | undefined, id: number | string | undefined): void {
    if (resource !== this.resource) {
      this.pointsSeen = false;
    }
    this.resource = resource;
    this.currentResourceId = id;
    this.hasScoregroup = !!resource?.scoregroups?.length;
    this.timesAvailable = resource?.resourceKind === ActivityKind.Race;
    this.updateToolbar();
  }

  /** The rows of the choices; without a resource there is nothing to ask for. */
  private refreshCall(): Observable<RankingEntry[] | undefined> {
    const resource = this.resource;
    if (!resource) {
      return of(undefined);
    }
    const period = this.currentPeriod;
    return this.ranking.getRecords(
      resource.id,
      resource.scoregroups?.length ? this.scoregroupId : undefined,
      this.currentSorting,
      period?.startDate,
      period?.endDate,
    );
  }

  /** An absent result keeps the earlier rows, which the tables hide outside state Ok. */
  private processRecords(records: RankingEntry[] | undefined): void {
    if (records && records !== this.records) {
      this.records = records;
      this.pointsAvailable = records.some((entry) => (entry.points ?? 0) > 0);
      this.pointsSeen ||= this.pointsAvailable;
      this.updateToolbar();
      this.pictures.downloadAll(records.map((entry) => entry.personId));
    }
    this.state = !records ? PageState.Error : records.length ? PageState.Ok : PageState.NoData;
  }

  // A sorting by points once chosen keeps its chooser, so the person can always choose back.
  private updateToolbar(): void {
    this.sortingShown = this.timesAvailable && (this.pointsAvailable || this.pointsSeen || this.currentSorting === RankingSorting.Points);
    this.toolbarSizes = this.getToolbarSizes();
  }
}
