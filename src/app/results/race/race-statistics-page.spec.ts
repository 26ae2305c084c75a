/*
 * Exercises the abstract race statistics page through a small concrete subclass, created with
 * `new` and without rendering. `generateDataSets` matches laps to drivers and holds the chart
 * data; `ionViewDidEnter` subscribes to the data and builds the charts. Either may come first,
 * because the held value is replayed on entry and later values still arrive. Tests read the
 * returned laps, the values recorded in `seen`, or the chart models themselves.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import { Pages } from '../../core/navigation/pages';
import { PageState } from '../../core/models/page-state';
import { Lap } from '../models/lap';
import { SessionResult } from '../../core/models/session-result';
import { RaceChartsData, RaceStatisticsPage } from './race-statistics-page';

class TestPage extends RaceStatisticsPage {
  readonly page = Pages.RaceSessionDetails;
  /**
   * Keeps the absent value too, so a test can tell "entered without data" from "never entered".
   */
  readonly seen: (RaceChartsData | undefined)[] = [];

  constructor() {
    // The `t:` prefix shows in the chart titles that a text went through translation. The change
    // detector's methods do nothing, but they must exist, since entering, leaving and scrolling
    // call them.
    super(
      { translate: (key: string) => `t:${key}` } as unknown as TranslationService,
      {
        markForCheck: () => undefined,
        detectChanges: () => undefined,
      } as unknown as ChangeDetectorRef,
    );
  }

  /**
   * The base class calls this before it builds the charts, once per value received.
   */
  protected override internalChartsDataEventHandler(data: RaceChartsData | undefined): void {
    this.seen.push(data);
  }
}

const result = (id: string, firstName: string, name = '', alias = '') => SessionResult.fromJSON({ id, firstName, name, alias });
/**
 * Names default to empty and the place to 1. Passing `undefined` for the names keeps their
 * default, which lets a test set the place behind them.
 */
const lap = (participantId: string, lapNumber: number, LapTimeMs: number, names: [string, string, string] = ['', '', ''], position = 1) =>
  Lap.fromJSON({ participantId, lapNumber, LapTimeMs, position, firstName: names[0], lastName: names[1], alias: names[2] });

describe('Matching laps to drivers', () => {
  const ann = result('11', 'Ann', 'Smith');
  const eli = result('12', 'Eli', 'Brandt');

  // The last column holds the lap times per driver, in the order of the participants. In the "0"
  // row the second lap carries the alias "x", so its key differs from Eli's and nobody gets it. A
  // lap with id 99 is not untied, so its matching name does not help it.
  it.each<[string, SessionResult[], Lap[], number[][]]>([
    ['by id, whatever the names on the lap', [ann, eli], [lap('11', 1, 1000, ['Eli', 'Brandt', '']), lap('12', 1, 2000)], [[1000], [2000]]],
    ['a "0" lap by the driver key, not by id', [ann, eli], [lap('0', 1, 3000, ['Eli', 'Brandt', '']), lap('0', 2, 4000, ['Eli', 'Brandt', 'x'])], [[], [3000]]],
    ['a "0" lap to both drivers of the same name', [eli, result('13', 'Eli', 'Brandt')], [lap('0', 1, 5000, ['Eli', 'Brandt', ''])], [[5000], [5000]]],
    ['a lap of an unknown id to nobody', [ann], [lap('99', 1, 6000, ['Ann', 'Smith', ''])], [[]]],
    ['an id sent as a number, compared as text', [result('7', 'Kim')], [Lap.fromJSON({ participantId: 7, lapNumber: 1, LapTimeMs: 7000 })], [[7000]]],
  ])('takes laps %s', (_name, participants, laps, expected) => {
    const page = new TestPage();
    expect(page.generateDataSets(participants, laps).map((own) => own.map((l) => l.LapTimeMs))).toEqual(expected);
  });

  it('gives nothing without laps, and still publishes empty chart data', async () => {
    const page = new TestPage();
    // Without laps the result is an empty list, not one empty list per driver. The published
    // object is still a value, unlike the absent one, so an entered page builds charts from it.
    expect(page.generateDataSets([ann], null)).toEqual([]);
    page.ionViewDidEnter();
    expect(page.seen.at(-1)).toEqual({ positionChartData: [], timeChartData: [], labels: [] });
  });
});

describe('The chart data of a race', () => {
  it('gives positions, lap times in seconds and the lap numbers first met, each once', () => {
    const page = new TestPage();
    const a = result('1', 'Ann');
    const b = result('2', 'Ben', 'Okafor');
    // Ann has laps 1 to 3 and Ben 1 to 4. Label 4 comes from Ben alone, and Ann's series stops
    // after three values because empty places at the end are cut. Times are divided by 1000, so
    // 900 ms becomes 0.9.
    page.generateDataSets(
      [a, b],
      [
        lap('1', 1, 900, undefined, 2),
        lap('2', 1, 41250, undefined, 1),
        lap('1', 2, 42000, undefined, 1),
        lap('2', 2, 43000, undefined, 2),
        lap('1', 3, 42500, undefined, 1),
        lap('2', 3, 42750, undefined, 2),
        lap('2', 4, 42100, undefined, 2),
      ],
    );
    page.ionViewDidEnter();
    expect(page.seen.at(-1)).toEqual({
      positionChartData: [
        { data: [2, 1, 1], label: 'Ann', fill: false },
        { data: [1, 2, 2, 2], label: 'Ben Okafor', fill: false },
      ],
      timeChartData: [
        { data: [0.9, 42, 42.5], label: 'Ann', fill: false },
        { data: [41.25, 43, 42.75, 42.1], label: 'Ben Okafor', fill: false },
      ],
      labels: [1, 2, 3, 4],
    });
    // The chart model receives the lap numbers as text, while the published data keep them as
    // numbers.
    expect(page.timeChart?.labels).toEqual(['1', '2', '3', '4']);
  });
});

describe('A missing lap in the charts', () => {
  const ann = result('1', 'Ann');
  const ben = result('2', 'Ben');
  // Time and place are typed `unknown` here, so values that are not numbers can be passed in.
  const raw = (participantId: string, lapNumber: number, LapTimeMs: unknown, position: unknown) =>
    Lap.fromJSON({ participantId, lapNumber, LapTimeMs, position, firstName: '', lastName: '', alias: '' });

  function charts(laps: Lap[], participants = [ann, ben]): RaceChartsData {
    const page = new TestPage();
    page.generateDataSets(participants, laps);
    page.ionViewDidEnter();
    return page.seen.at(-1)!;
  }

  // `positiveOrNull` refuses all of these: 0 is not above 0, "n/a" converts to NaN, and empty text
  // is not converted at all. The odd lap stands between two good ones, since a gap at the end
  // would be cut from the series.
  it.each<[string, unknown, unknown]>([
    ['no time and no place', null, null],
    ['absent values', undefined, undefined],
    ['a time and a place of 0', 0, 0],
    ['text that is no number', 'n/a', ''],
  ])('is a gap, not 0, when the lap has %s', (_name, time, position) => {
    const data = charts([raw('1', 1, 41000, 1), raw('1', 2, time, position), raw('1', 3, 40500, 1)], [ann]);
    expect(data.timeChartData[0].data).toEqual([41, null, 40.5]);
    expect(data.positionChartData[0].data).toEqual([1, null, 1]);
  });

  it('is a gap at its lap number when the driver has no lap of that number, the later laps staying at their own numbers', () => {
    // Ann's laps give the labels 1 and 3, then Ben adds 2; sorting turns [1, 3, 2] into [1, 2, 3].
    // Ann has no lap 2, so her series holds null there and 41.3 stays at lap 3.
    const data = charts([raw('2', 1, 40000, 1), raw('1', 1, 41000, 2), raw('2', 2, 40100, 1), raw('2', 3, 40200, 1), raw('1', 3, 41300, 2)]);
    expect(data.labels).toEqual([1, 2, 3]);
    expect(data.timeChartData.map((d) => d.data)).toEqual([
      [41, null, 41.3],
      [40, 40.1, 40.2],
    ]);
  });

  it('runs the lap numbers in order when the first driver begins late', () => {
    // The labels are met as 2, 3, 1 and then sorted. Ann's gap at lap 1 stays, because it holds
    // her later laps in place, while Ben's missing lap 3 is at the end and is dropped.
    const data = charts([raw('1', 2, 41000, 1), raw('1', 3, 41200, 1), raw('2', 1, 40000, 2), raw('2', 2, 40100, 2)]);
    expect(data.labels).toEqual([1, 2, 3]);
    expect(data.timeChartData.map((d) => d.data)).toEqual([
      [null, 41, 41.2],
      [40, 40.1],
    ]);
  });
});

describe('The charts of a race statistics page', () => {
  it('hands the absent value first to a page entered before any data, and builds nothing', () => {
    const page = new TestPage();
    page.ionViewDidEnter();
    // The subject starts with the absent value and replays it on entry; the hook sees it, but the
    // charts are built only from real data.
    expect(page.seen).toEqual([undefined]);
    expect(page.timeChart).toBeUndefined();
  });

  it('builds both charts with their titles and legends, fixed in place', () => {
    const page = new TestPage();
    page.generateDataSets([result('1', 'Ann')], [lap('1', 1, 42000)]);
    page.ionViewDidEnter();
    // The place axis is reversed so that place 1 stands at the top; the time axis below has no
    // `reverse`.
    expect(page.positionChart?.options).toEqual({
      title: 't:Position(s)',
      showLegend: true,
      fullscreenMode: false,
      controlEnabled: false,
      customLabelsEnabled: false,
      usePreZooming: false,
      xAxes: { visible: true },
      yAxes: { visible: true, reverse: true },
    });
    expect(page.timeChart?.options?.title).toBe('t:Time(s)');
    expect(page.timeChart?.options?.yAxes).toEqual({ visible: true });
    expect(page.timeChart?.data).toEqual([{ data: [42], label: 'Ann', fill: false }]);
  });

  it.each([
    [PageState.Ok, false],
    [PageState.NoData, true],
  ])('after leaving in state %s keeps the charts: %s; entering again builds them from the held data', (state, kept) => {
    const page = new TestPage();
    page.generateDataSets([result('1', 'Ann')], [lap('1', 1, 42000)]);
    page.ionViewDidEnter();
    // Leaving drops the charts only in the Ok state, so the state is set just before. The data
    // stay in the subject either way, and the next entry replays them.
    page.state = state;
    page.ionViewDidLeave();
    expect(page.timeChart !== undefined).toBe(kept);
    page.ionViewDidEnter();
    expect(page.timeChart?.data?.[0].data).toEqual([42]);
  });

  it('hears later data once per entry and nothing after the page is destroyed', () => {
    const page = new TestPage();
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    // Leaving does not end the subscription; the second entry replaces it. Otherwise the data that
    // follow would be seen twice.
    page.ionViewDidEnter();
    page.generateDataSets([result('1', 'Ann')], [lap('1', 1, 42000)]);
    expect(page.seen.filter((data) => data !== undefined)).toHaveLength(1);
    page.ngOnDestroy();
    // The data are still computed after destruction, but the subscription has ended, so the chart
    // keeps 42 and never shows 43.
    page.generateDataSets([result('1', 'Ann')], [lap('1', 1, 43000)]);
    expect(page.timeChart?.data?.[0].data).toEqual([42]);
  });
});

describe('The scroll-to-top button', () => {
  // The limit itself does not count: the button needs more than 200 px.
  it.each([
    [200, false],
    [201, true],
  ])('after %i px scrolled shows: %s', (scrollTop, shown) => {
    const page = new TestPage();
    page.scroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    expect(page.showScroll).toBe(shown);
  });

  it('reads the position from the content when a scroll ends, and scrolls to the top in 400 ms', async () => {
    const page = new TestPage();
    const scrollToTop = vi.fn(async () => undefined);
    // Set by hand, as no view is rendered that could fill the `ViewChild`.
    page.content = { getScrollElement: async () => ({ scrollTop: 500 }), scrollToTop } as unknown as RaceStatisticsPage['content'];
    page.scroll(new CustomEvent('ionScrollEnd'));
    // With no `scrollTop` in the event, the position comes from a promise, so `showScroll` changes
    // only after pending callbacks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.showScroll).toBe(true);
    page.scrollToTop();
    expect(scrollToTop).toHaveBeenCalledWith(400);
  });
});
