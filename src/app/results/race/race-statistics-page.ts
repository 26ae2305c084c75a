import { ChangeDetectorRef, Directive, Input, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { TranslationService } from '../../core/i18n/translation.service';
import { DestroyableDataStatePage } from '../../ui/pages/destroyable-data-state-page';
import { ChartDataset, ChartModel, ChartOptions } from '../../core/charts/chart-model';
import { ActivityDetails } from '../../core/models/activity-details';
import { Lap, UNTIED_PARTICIPANT_ID } from '../models/lap';
import { SessionResult } from '../../core/models/session-result';
import { RaceStatisticsTexts } from './race-statistics-texts';

/** A series of one driver; `fill` false keeps the area under the line empty. */
export interface RaceChartDataset extends ChartDataset {
  fill: false;
}

/** The two charts of a race's laps: one series per driver over the lap numbers. */
export interface RaceChartsData {
  positionChartData: RaceChartDataset[];
  timeChartData: RaceChartDataset[];
  labels: (number | null | undefined)[];
}

/** Below this many pixels scrolled from the top the scroll-to-top button stays away. */
const SCROLL_BUTTON_FROM_PX = 200;
const SCROLL_TO_TOP_MS = 400;

/**
 * What the two race statistics pages share: the laps of a session matched to its drivers, the
 * position and lap-time charts built from them, and the scroll-to-top button. The chart data
 * are held until the page is destroyed, so a page entered again draws its charts anew.
 */
@Directive()
export abstract class RaceStatisticsPage extends DestroyableDataStatePage {
  @Input() session?: ActivityDetails | null;

  positionChart?: ChartModel;
  timeChart?: ChartModel;
  showScroll = false;

  @ViewChild(IonContent) content?: IonContent;

  private readonly chartsData = new BehaviorSubject<RaceChartsData | undefined>(undefined);
  private entered?: Subscription;

  protected constructor(
    protected readonly translation: TranslationService,
    protected readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  /** The latest chart data, the absent value before any, then every later value. */
  get chartsData$(): Observable<RaceChartsData | undefined> {
    return this.chartsData;
  }

  /**
   * The laps of each driver, in the order of `laps`, and the chart data made from them. A lap
   * tied to no result ("0") goes to every driver of the same name.
   */
  generateDataSets(participants: readonly SessionResult[], laps: readonly Lap[] | null | undefined): Lap[][] {
    const lapsOfParticipants = laps ? participants.map((participant) => laps.filter((lap) => belongsTo(lap, participant))) : [];
    const labels: RaceChartsData['labels'] = [];
    for (const own of lapsOfParticipants) {
      for (const lap of own) {
        if (!labels.includes(lap.lapNumber)) {
          labels.push(lap.lapNumber);
        }
      }
    }
    // Each driver's values stand at their lap's number, so the axis runs in lap order even when
    // the first driver's list begins late.
    labels.sort(byLapNumber);
    const series = (value: (lap: Lap) => number | null) =>
      lapsOfParticipants.map((own, i): RaceChartDataset => ({ data: seriesByLap(own, labels, value), label: participants[i].displayedName ?? '', fill: false }));
    this.chartsData.next({
      positionChartData: series((lap) => positiveOrNull(lap.position)),
      timeChartData: series((lap) => {
        const ms = positiveOrNull(lap.LapTimeMs);
        return ms === null ? null : ms / 1000;
      }),
      labels,
    });
    return lapsOfParticipants;
  }

  /** Forgets the chart data of a session no longer shown, so entering again draws nothing of it. */
  protected clearChartsData(): void {
    if (this.chartsData.value !== undefined) {
      this.chartsData.next(undefined);
    }
  }

  /** Sees every chart data value before the charts are built from it. */
  protected internalChartsDataEventHandler(_data: RaceChartsData | undefined): void {
    // Nothing to do by default.
  }

  ionViewDidEnter(): void {
    this.entered?.unsubscribe();
    this.entered = this.chartsData.pipe(takeUntil(this.destroyer$)).subscribe((data) => {
      this.internalChartsDataEventHandler(data);
      if (data) {
        const labels = data.labels.map((label) => String(label ?? ''));
        // Places read from the top: the leader's line runs highest.
        this.positionChart = new ChartModel(data.positionChartData, labels, this.chartOptions(RaceStatisticsTexts.positionChart, true));
        this.timeChart = new ChartModel(data.timeChartData, labels, this.chartOptions(RaceStatisticsTexts.timeChart));
      }
      this.changes.markForCheck();
    });
  }

  /** The charts are drawn anew on the next entry: a page in the back holds no drawn charts. */
  ionViewDidLeave(): void {
    if (this.state === this.states.Ok) {
      this.positionChart = undefined;
      this.timeChart = undefined;
      this.changes.markForCheck();
    }
  }

  scroll(event: Event): void {
    const detail = (event as CustomEvent<{ scrollTop?: number } | null>).detail;
    const read = (top: number) => {
      const shown = top > SCROLL_BUTTON_FROM_PX;
      if (shown !== this.showScroll) {
        this.showScroll = shown;
        this.changes.detectChanges();
      }
    };
    if (typeof detail?.scrollTop === 'number') {
      read(detail.scrollTop);
    } else {
      // The end of a scroll tells no position: the content knows it.
      void this.content?.getScrollElement().then((element) => read(element.scrollTop));
    }
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(SCROLL_TO_TOP_MS);
  }

  private chartOptions(title: string, places = false): ChartOptions {
    return {
      title: this.translation.translate(title),
      showLegend: true,
      fullscreenMode: false,
      controlEnabled: false,
      customLabelsEnabled: false,
      usePreZooming: false,
      xAxes: { visible: true },
      yAxes: places ? { visible: true, reverse: true } : { visible: true },
    };
  }
}

/**
 * A driver's values at the lap numbers of the x axis: a lap the driver has not driven, or one
 * without a time or a place, is a gap (null), never 0. The series ends with the driver's last lap.
 */
function seriesByLap(own: readonly Lap[], labels: RaceChartsData['labels'], value: (lap: Lap) => number | null): (number | null)[] {
  const byNumber = new Map<unknown, Lap>();
  for (const lap of own) {
    if (!byNumber.has(lap.lapNumber)) {
      byNumber.set(lap.lapNumber, lap);
    }
  }
  const data = labels.map((label) => {
    const lap = byNumber.get(label);
    return lap ? value(lap) : null;
  });
  while (data.length && data[data.length - 1] === null) {
    data.pop();
  }
  return data;
}

/** Lap numbers in rising order; a lap without a number comes last. */
function byLapNumber(a: unknown, b: unknown): number {
  const rank = (n: unknown) => numberOf(n) ?? Number.POSITIVE_INFINITY;
  return rank(a) - rank(b) || 0;
}

/** A number as the backend may send it, also as text; null for anything else. */
function numberOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** A lap time or a place comes as a positive number; anything else (absent, 0, text) is no value. */
function positiveOrNull(value: unknown): number | null {
  const number = numberOf(value);
  return number !== null && number > 0 ? number : null;
}

/** A lap tied to a result belongs to it by id; an untied one to every result of the driver's name. */
function belongsTo(lap: Lap, participant: SessionResult): boolean {
  const participantId = String(lap.participantId ?? '');
  return participantId === UNTIED_PARTICIPANT_ID ? lap.key === participant.key : participantId === String(participant.id ?? '');
}
