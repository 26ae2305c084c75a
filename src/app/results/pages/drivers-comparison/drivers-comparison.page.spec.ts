/*
 * Drives the drivers comparison page through its real module, with fakes for navigation, the
 * overlay, translation and the chart library. `setup` takes the navigation parameters and creates
 * the page without drawing it; a test then calls `flush` to draw it, or `enter` to run the hook an
 * outlet would run and draw afterwards. The order counts, since the page's state can differ before
 * and after entering. What the charts would show is collected in `drawn` as configurations, so no
 * canvas is painted. Lap times go in as milliseconds and are expected as seconds with three
 * decimals.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { settle } from '../../../center/testing/fake-api';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { ProgressService } from '../../../ui/services/progress.service';
import { LineChartConfiguration } from '../../charts/chart-configuration';
import { CHART_LIBRARY_LOADER, ChartLibrary } from '../../charts/chart-factory';
import { ActivityDetails } from '../../../core/models/activity-details';
import { Lap } from '../../models/lap';
import { SessionResult } from '../../../core/models/session-result';
import { DriversComparisonPageComponent } from './drivers-comparison.page';
import { DriversComparisonPageModule } from './drivers-comparison-page.module';

const driver = (id: string, alias: string) => SessionResult.fromJSON({ id, alias });
/** A driver's laps, numbered from `firstLap`; the row numbers of the table never follow these. */
const lapsOf = (participantId: string, times: number[], firstLap = 1) =>
  times.map((LapTimeMs, i) => Lap.fromJSON({ participantId, lapNumber: firstLap + i, LapTimeMs, position: (i % 3) + 1 }));
const session = ActivityDetails.fromJSON({ id: 77, name: 'Grand Prix' });

/**
 * Lap times that vary without being random: steps of 137 ms wrapped at 900, so from 41000 they run
 * 41000, 41137 and so on to 41822, then 41059. Since 137 and 900 share no divisor, no time repeats
 * within 900 laps.
 */
const times = (count: number, from: number) => Array.from({ length: count }, (_, i) => from + ((i * 137) % 900));

type Params = Partial<Record<'session' | 'selectedParticipants' | 'laps', unknown>>;

function setup(params: Params) {
  const drawn: LineChartConfiguration[] = [];
  // Stands in for the chart library and notes each configuration it is asked to draw. The returned
  // object needs `destroy`, the one thing a chart here has to offer.
  const library: ChartLibrary = {
    create: (_canvas, configuration) => {
      drawn.push(configuration);
      return { destroy: () => undefined };
    },
  };
  const progress = { init: vi.fn(), show: vi.fn(), hide: vi.fn() };
  // A parameter left out of `params` comes back as undefined, which is how the tests open the page
  // without it.
  const navigation = { getParam: vi.fn((name: string) => params[name as keyof Params]), push: vi.fn() };
  TestBed.configureTestingModule({
    imports: [DriversComparisonPageModule],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: CHART_LIBRARY_LOADER, useValue: () => Promise.resolve(library) },
      { provide: NavigationService, useValue: navigation },
      { provide: ProgressService, useValue: progress },
      { provide: BackButtonHelper, useValue: { executeActionWithPriority: vi.fn() } },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  // Creates the page but runs no change detection, so a test can look at the state the constructor
  // left before anything is drawn.
  const fixture: ComponentFixture<DriversComparisonPageComponent> = TestBed.createComponent(DriversComparisonPageComponent);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Two passes are needed: the first draws the page and sets off its asynchronous work, such as
  // loading the chart library, and the second shows what came of it.
  const flush = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  /** The page's steps as the app's outlet takes them. */
  const enter = async () => {
    // No outlet runs in the test, so the Ionic hook is called by hand.
    page.ionViewDidEnter();
    await flush();
  };
  // Runs of white space become one blank, so line breaks in a template don't matter. A missing
  // element gives undefined, not an empty text.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  /** The body rows of the lap table, each as its cells' texts. */
  const rows = () =>
    [...el.querySelectorAll('.lap-table tbody tr')].map((row) => [...row.children].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim() ?? ''));
  return { fixture, page, el, flush, enter, text, texts, rows, drawn, progress, navigation };
}

const present = (participants: SessionResult[], laps: Lap[]): Params => ({ session, selectedParticipants: participants, laps });

// Every `setup` configures the test module anew, which Angular refuses while an instantiated one
// has not been reset.
afterEach(() => TestBed.resetTestingModule());

describe('Opening the page', () => {
  it('reads the three navigation parameters and sets up the overlay with its default text', async () => {
    const t = setup(present([driver('1', 'Ann')], lapsOf('1', [42000])));
    await t.flush();
    expect(t.navigation.getParam.mock.calls.map(([name]) => name)).toEqual(['session', 'selectedParticipants', 'laps']);
    // Called with no argument at all, which leaves the overlay its default text.
    expect(t.progress.init).toHaveBeenCalledWith();
    expect(t.progress.show).not.toHaveBeenCalled();
    expect(t.page.session).toBe(session);
  });

  it.each<[string, number, string, string]>([
    ['one driver', 1, 'Individual race details', 'kvo-single-table'],
    ['two drivers', 2, 'Drivers comparison', 'kvo-multi-table'],
    ['three drivers', 3, 'Drivers comparison', 'kvo-multi-table'],
  ])('with %s (%i) is titled "%s" and shows %s', async (_name, count, title, table) => {
    const drivers = [driver('1', 'Ann'), driver('2', 'Ben'), driver('3', 'Cy')].slice(0, count);
    // Laps of all the drivers go in as one flat list; the page has to sort them out by
    // `participantId`.
    const t = setup(
      present(
        drivers,
        drivers.flatMap((d) => lapsOf(String(d.id), [42000, 41000])),
      ),
    );
    await t.enter();
    expect(t.text('ion-title')).toBe(title);
    expect(t.el.querySelectorAll('kvo-single-table, kvo-multi-table')).toHaveLength(1);
    expect(t.el.querySelector(table)).not.toBeNull();
    if (count === 1) {
      // The single table heads its column with the driver's name and a difference title, so these
      // are read by class instead of as whole header cells.
      expect(t.texts('.lap-table thead th .driver-name-text, .lap-table thead th .difference-title')).toEqual(['Ann', 'Diff']);
    } else {
      expect(t.texts('.lap-table thead th')).toEqual(['Lap #', ...drivers.map((d) => d.displayedName ?? '')]);
    }
    expect(t.text('.lap-table thead th')).toBe('Lap #');
  });
});

describe('The page states', () => {
  // Each case leaves out one of the three parameters and keeps the other two, so none of them can
  // be missing unnoticed.
  it.each<[string, Params]>([
    ['session', { selectedParticipants: [driver('1', 'Ann')], laps: lapsOf('1', [42000]) }],
    ['selectedParticipants', { session, laps: lapsOf('1', [42000]) }],
    ['laps', { session, selectedParticipants: [driver('1', 'Ann')] }],
  ])('without the parameter %s: Error, "Driver not found" and both charts still loading', async (_name, params) => {
    const t = setup(params);
    // Read before any change detection, so the missing parameter must have been noticed in the
    // constructor. Entering must not turn the error into another state, which is why it is read
    // again afterwards.
    expect(t.page.state).toBe(PageState.Error);
    await t.enter();
    expect(t.page.state).toBe(PageState.Error);
    expect(t.text('kvo-cap .cap-title')).toBe('Driver not found');
    expect(t.el.querySelector('.lap-table')).toBeNull();
    // The charts are on the page but never get data, so both keep their loading mark and the
    // library is not asked to draw.
    expect(t.el.querySelectorAll('kvo-line-chart .chart-loading')).toHaveLength(2);
    expect(t.drawn).toHaveLength(0);
  });

  // An empty list of laps is not a missing one: the page starts as NoData instead of Error, and
  // entering moves it on to Ok. The table then has no body rows, and its averages are blank
  // because there is nothing to divide by.
  it('without any lap: NoData and "Driver not found", then once entered the table with its header and average row only', async () => {
    const t = setup(present([driver('1', 'Ann'), driver('2', 'Ben')], []));
    expect(t.page.state).toBe(PageState.NoData);
    await t.flush();
    expect(t.text('kvo-cap .cap-title')).toBe('Driver not found');
    await t.enter();
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.el.querySelector('kvo-cap.comparison-cap')).toBeNull();
    expect(t.texts('.lap-table thead th')).toEqual(['Lap #', 'Ann', 'Ben']);
    expect(t.rows()).toEqual([]);
    expect(t.texts('.lap-table tfoot th, .lap-table tfoot td')).toEqual(['Avg. lap', '', '']);
  });

  it('with laps: Ok, the table and both charts with a series per chosen driver', async () => {
    // Driver 9 has a lap but was not chosen, so no series may appear for him.
    const t = setup(present([driver('1', 'Ann'), driver('2', 'Ben')], [...lapsOf('1', [42000, 41000]), ...lapsOf('2', [43000]), ...lapsOf('9', [39000])]));
    expect(t.page.state).toBe(PageState.Ok);
    await t.enter();
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.el.querySelector('kvo-cap.comparison-cap')).toBeNull();
    expect(t.drawn.map((chart) => chart.data.datasets.map((series) => series.label))).toEqual([
      ['Ann', 'Ben'],
      ['Ann', 'Ben'],
    ]);
    // The chart takes seconds where the laps hold milliseconds: 42000 becomes 42. The series may
    // differ in length, as Ben's single lap shows.
    expect(t.page.timeChart?.data?.map((series) => series.data)).toEqual([[42, 41], [43]]);
  });
});

describe('The lap rows', () => {
  it('of drivers with 12 and 9 laps: 12 rows counted from 1, the second column empty in rows 10 to 12, each average over its own laps', async () => {
    const ann = times(12, 41000);
    const ben = times(9, 43000);
    // Both drivers' laps are numbered from 5, so rows that took over `lapNumber` would start at 5
    // instead of 1.
    const t = setup(present([driver('1', 'Ann'), driver('2', 'Ben')], [...lapsOf('1', ann, 5), ...lapsOf('2', ben, 5)]));
    await t.enter();
    const rows = t.rows();
    expect(rows).toHaveLength(12);
    expect(rows.map((row) => row[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(rows.slice(9).map((row) => row[2])).toEqual(['', '', '']);
    expect(rows.slice(0, 9).every((row) => row[2] !== '')).toBe(true);
    // The columns are keyed by the driver's place among the chosen ones, not by id: Ann with id 1
    // has the key '0'. A row past a driver's last lap holds null under his key, which is drawn as
    // an empty cell.
    expect(t.page.labels).toEqual(['0', '1']);
    expect(t.page.lapsData[11]).toEqual({ '0': ann[11], '1': null });
    // Ann's twelve laps add up to 496542, a mean of 41378.5 that rounds to 41379 and shows as
    // 41.379. Ben's mean is taken over his nine laps, not over the twelve rows, and gives 43.348.
    const mean = (list: number[]) => Math.round(list.reduce((a, b) => a + b, 0) / list.length);
    const shown = (ms: number) => `${Math.floor(ms / 1000)}.${String(ms % 1000).padStart(3, '0')}`;
    expect(t.texts('.lap-table tfoot td')).toEqual([shown(mean(ann)), shown(mean(ben))]);
  });

  // The mean of 950 and 951 is 950.5, which rounds up to 951. The padding of the whole second
  // counts as well: the text is 0.951, not .951.
  it.each<[string, number[], string]>([
    ['950 and 951 ms', [950, 951], '0.951'],
    ['a driver without laps', [], ''],
  ])('the average of %s (%j) shows %j, never "NaN"', async (_name, laps, average) => {
    const t = setup(present([driver('1', 'Ann'), driver('2', 'Ben')], [...lapsOf('1', laps), ...lapsOf('2', [42000])]));
    await t.enter();
    expect(t.texts('.lap-table tfoot td')).toEqual([average, '42.000']);
    expect(t.el.textContent).not.toContain('NaN');
  });

  // The best lap is found per driver. Ann's 41000 is marked in rows 2 and 3, while Ben's 41000 in
  // row 2 is not, because his own best is 40500; his empty cell in row 3 stays unmarked too.
  it('mark a best lap driven twice in both rows, green in the multi table', async () => {
    const t = setup(present([driver('1', 'Ann'), driver('2', 'Ben')], [...lapsOf('1', [42000, 41000, 41000]), ...lapsOf('2', [40500, 41000])]));
    await t.enter();
    const marked = [...t.el.querySelectorAll('.multi-table tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.classList.contains('best-lap')),
    );
    expect(marked).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ]);
  });
});

describe('The single table', () => {
  // The second lap is measured against the first: 42350 - 42000 shows as 0.350 and 41750 - 42000
  // as -0.250. With no lap before it, or with an equal one, a row has no difference element at
  // all, which the null stands for.
  it.each<[string, number[], string, string | null, string | null]>([
    ['the first lap', [42000], '42.000', null, null],
    ['a lap 350 ms slower', [42000, 42350], '42.350', '0.350', 'slower'],
    ['a lap 250 ms quicker', [42000, 41750], '41.750', '-0.250', 'quicker'],
    ['an equal lap', [42000, 42000], '42.000', null, null],
  ])('shows for %s (%j) the time %s and the difference %j', async (_name, laps, time, difference, kind) => {
    const t = setup(present([driver('1', 'Ann')], lapsOf('1', laps)));
    await t.enter();
    const last = t.el.querySelectorAll('.single-table tbody tr')[laps.length - 1];
    expect(last.querySelector('.time-text')?.textContent?.trim()).toBe(time);
    const shown = last.querySelector('.difference');
    expect(shown?.textContent?.trim() ?? null).toBe(difference);
    if (kind) {
      expect(shown?.classList).toContain(kind);
      const icon = kind === 'slower' ? 'angle-double-down' : 'angle-double-up';
      // In a Font Awesome definition the fifth entry of `icon` is the path and the third lists
      // other names, so a symbol stored under a newer name is still found by this one. Comparing
      // paths shows which picture was drawn, whatever it is called.
      const [, , , , path] = APP_SYMBOLS.find((symbol) => symbol.iconName === icon || symbol.icon[2].includes(icon))!.icon;
      expect(shown?.querySelector('path')?.getAttribute('d')).toBe(path);
    }
  });

  // The four laps add up to 167000, so the average is 41750, shown as 41.750. Both laps of 41000
  // equal the best and are marked, not just the first of them.
  it('shows the best lap, driven twice, in gold in both rows and the average lap below', async () => {
    const t = setup(present([driver('1', 'Ann')], lapsOf('1', [42000, 41000, 43000, 41000])));
    await t.enter();
    expect([...t.el.querySelectorAll('.single-table .time-text')].map((cell) => cell.classList.contains('best-lap-text'))).toEqual([false, true, false, true]);
    expect(t.texts('.single-table tfoot th, .single-table tfoot td')).toEqual(['Avg. lap', '41.750']);
  });
});
