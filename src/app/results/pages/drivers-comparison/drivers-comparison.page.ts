import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { ProgressService } from '../../../ui/services/progress.service';
import { ActivityDetails } from '../../../core/models/activity-details';
import { Lap } from '../../models/lap';
import { SessionResult } from '../../../core/models/session-result';
import { RaceChartsData, RaceStatisticsPage } from '../../race/race-statistics-page';
import { DriversComparisonParams } from './drivers-comparison-params';
import { DriversComparisonTexts } from './drivers-comparison-texts';
import { LapsRow } from './lap-tables/laps-row';

const CAP_ICON: IconData = { icon: { name: ['podium'] } };

/**
 * The chosen drivers of one race lap by lap: a table with a column per driver and their lap-time
 * and position charts. With one driver it is that driver's race in detail. Everything comes with
 * the navigation, so a page opened by its address alone has nothing to show.
 */
@Component({
  selector: 'kvo-drivers-comparison-page',
  templateUrl: './drivers-comparison.page.html',
  styleUrls: ['./drivers-comparison.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriversComparisonPageComponent extends RaceStatisticsPage {
  readonly page: PageInfo;
  titleText: string;
  /** The chosen drivers in the order given; column i of the tables is driver i. */
  participants: SessionResult[] = [];
  /** Every lap of the session. */
  allLaps: Lap[] = [];
  /** Each driver's laps in the order of `allLaps`. */
  lapsOfParticipants: Lap[][] = [];
  /** The column keys "0", "1" ... one per driver. */
  labels: string[] = [];
  lapsData: LapsRow[] = [];

  constructor(translation: TranslationService, changes: ChangeDetectorRef, progress: ProgressService, navigation: NavigationService) {
    super(translation, changes);
    this.page = Pages.DriversComparison;
    this.titleText = translation.translate(DriversComparisonTexts.title);
    progress.init();
    const session = navigation.getParam<ActivityDetails>(DriversComparisonParams.session);
    const participants = navigation.getParam<SessionResult[]>(DriversComparisonParams.selectedParticipants);
    const laps = navigation.getParam<Lap[]>(DriversComparisonParams.laps);
    this.session = session;
    // An empty list is a list given: only a missing parameter means the page was reached without its data.
    if (isPresent(session) && isPresent(participants) && isPresent(laps)) {
      this.participants = participants;
      this.allLaps = laps;
      this.lapsOfParticipants = this.generateDataSets(this.participants, this.allLaps);
      this.setData();
    } else {
      this.state = PageState.Error;
    }
  }

  get texts(): typeof DriversComparisonTexts {
    return DriversComparisonTexts;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  /** More than one driver: the side-by-side table without differences. */
  get isMultiple(): boolean {
    return this.participants.length > 1;
  }

  /** The title, the column keys, the rows (as long as the longest driver's laps) and the state. */
  setData(): void {
    if (this.lapsOfParticipants.length === 1) {
      this.titleText = this.translation.translate(DriversComparisonTexts.individualTitle);
    }
    this.lapsData = [];
    this.labels = this.lapsOfParticipants.map((_, i) => String(i));
    if (this.lapsOfParticipants.length) {
      const rowCount = Math.max(...this.lapsOfParticipants.map((laps) => laps.length));
      for (let r = 0; r < rowCount; r++) {
        const row: LapsRow = {};
        this.labels.forEach((key, i) => {
          row[key] = this.lapsOfParticipants[i][r]?.LapTimeMs ?? null;
        });
        this.lapsData.push(row);
      }
    }
    this.state = this.lapsData.length ? PageState.Ok : PageState.NoData;
  }

  /** The chart data were published while the page was created: a page given its data shows its table once entered. */
  protected override internalChartsDataEventHandler(data: RaceChartsData | undefined): void {
    this.state = data ? PageState.Ok : PageState.Error;
  }
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
