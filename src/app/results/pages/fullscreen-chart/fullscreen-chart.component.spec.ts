/*
 * Runs the full-screen chart page from its real module, with the platform, navigation, modals,
 * back button and chart library replaced by fakes that record or answer calls. One setup function
 * builds the page and returns helpers that take it through its enter and leave steps by hand and
 * tap a point of the drawn chart. The tests then look at the recorded calls, the rendered elements
 * and the options of the chart model handed in, both while the page is shown and after it is left.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import type { ActiveElement } from 'chart.js';
import { settle } from '../../../center/testing/fake-api';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FakePlatform } from '../../../core/platform/testing/fake-platform';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { LineChartConfiguration } from '../../charts/chart-configuration';
import { CHART_LIBRARY_LOADER, ChartLibrary } from '../../charts/chart-factory';
import { ChartModel, ChartOptions } from '../../../core/charts/chart-model';
import { ChartPopupHandler } from '../../../core/charts/chart-point-event';
import { Activity } from '../../../core/models/activity';
import { PopupHandler } from '../../../core/charts/popup-handler';
import { FullscreenChartComponent } from './fullscreen-chart.component';
import { FullscreenChartPageModule } from './fullscreen-chart-page.module';

interface Options {
  /**
   * Whether the fake platform plays the phone shell; left out, the page runs as in a browser.
   */
  shell?: boolean;
  /** The navigation parameters the page finds; none plays a page opened by its address. */
  params?: { chart?: unknown; popupHandler?: unknown };
  /**
   * Makes the fake phone refuse the orientation lock; the attempt is still recorded among the
   * platform's calls.
   */
  orientationFails?: boolean;
  /** The platforms the kit reports, e.g. "android" for a phone's browser. */
  platforms?: string[];
}

/**
 * Ids 1 to 3 on three days in a row, oldest first, so sessions[2] is the latest one.
 */
const sessions = [1, 2, 3].map((id) => Activity.fromJSON({ id, name: `Heat ${id}`, date: '2024-03-0' + id }));

/**
 * Two series over three labels, so a tap at series 1, point 2 still lies within the data. Passing
 * null plays a chart that came without options.
 */
const lapTimes = (options?: ChartOptions | null) =>
  new ChartModel(
    [
      { label: 'Best lap', data: [61, 60, 59] },
      { label: 'Average', data: [64, 63, 62] },
    ],
    ['Mon', 'Tue', 'Wed'],
    options,
  );

/**
 * Builds the page but neither renders nor enters it: a test calls flush or enter first. The fakes
 * it returns are the same objects the page was given, so their records can be read at any moment.
 */
function setup(options: Options = {}) {
  const platform = new FakePlatform();
  platform.shell = options.shell ?? false;
  platform.orientationFails = options.orientationFails ?? false;
  const params: Record<string, unknown> = { ...(options.params ?? {}) };
  // One entry per chart created, in order. Its length tells how often the page has drawn, and the
  // last entry is the one that taps go to.
  const drawn: LineChartConfiguration[] = [];
  // Stands in for the chart library: it keeps the configuration and paints nothing. The returned
  // destroy does nothing but has to be there for a chart that is taken down.
  const library: ChartLibrary = {
    create: (_canvas, configuration) => {
      drawn.push(configuration);
      return { destroy: () => undefined };
    },
  };
  // A created modal offers present and nothing else, which is enough to open a popup.
  const modals = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })), dismiss: vi.fn() };
  const backButton = { executeActionWithPriority: vi.fn() };
  const platforms = options.platforms ?? [];
  TestBed.configureTestingModule({
    imports: [FullscreenChartPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      ...platform.providers(),
      { provide: CHART_LIBRARY_LOADER, useValue: () => Promise.resolve(library) },
      { provide: NavigationService, useValue: { getParam: (name: string) => params[name], push: vi.fn() } },
      { provide: BackButtonHelper, useValue: backButton },
      { provide: ModalController, useValue: modals },
      { provide: FilesApiService, useValue: {} },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
    ],
  });
  // The icons are registered before the component is created, so that its first rendering already
  // finds them.
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture: ComponentFixture<FullscreenChartComponent> = TestBed.createComponent(FullscreenChartComponent);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Change detection runs twice: the first pass starts the work, the second renders what the
  // promises settled in between have brought.
  const flush = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  /** The page's steps as the app's outlet takes them. */
  const enter = async () => {
    // The flush between the two hooks lets the page render its state before it counts as shown.
    // The chart is drawn only after the second hook, so leaving that one out would leave the list
    // of drawn charts empty.
    page.ionViewWillEnter();
    await flush();
    page.ionViewDidEnter();
    await flush();
  };
  const leave = async () => {
    page.ionViewWillLeave();
    await flush();
  };
  // Calls the click handler of the latest configuration as the chart library would, with an empty
  // event and one hit element. It needs a drawn chart: before the page is entered there is no
  // configuration to take the handler from, and the call throws.
  const tap = (datasetIndex: number, index: number) =>
    (drawn[drawn.length - 1].options?.onClick as unknown as (event: unknown, elements: ActiveElement[]) => void)({}, [
      { datasetIndex, index, element: {} } as unknown as ActiveElement,
    ]);
  return { platform, fixture, page, el, flush, enter, leave, drawn, modals, backButton, tap };
}

describe('Inside the phone shell', () => {
  it('turns the screen to landscape without the status bar while shown, and back to portrait with it when left', async () => {
    const { platform, enter, leave } = setup({ shell: true, params: { chart: lapTimes() } });
    await enter();
    // The whole list is compared, so the order counts and an extra call would fail the test as
    // well.
    expect(platform.calls).toEqual(['orientation:landscape', 'statusBar:hide']);
    await leave();
    expect(platform.calls).toEqual(['orientation:landscape', 'statusBar:hide', 'orientation:portrait', 'statusBar:show']);
  });

  it('ignores a phone that refuses the lock and still shows the chart', async () => {
    const { platform, enter, leave, drawn } = setup({ shell: true, orientationFails: true, params: { chart: lapTimes() } });
    await enter();
    await leave();
    // The refused lock stops neither the status bar call after it nor the way back on leaving: the
    // four calls are those of a phone that agrees.
    expect(platform.calls).toEqual(['orientation:landscape', 'statusBar:hide', 'orientation:portrait', 'statusBar:show']);
    expect(drawn).toHaveLength(1);
  });
});

describe('In a browser', () => {
  it('neither locks the orientation nor touches the status bar', async () => {
    const { platform, enter, leave, drawn } = setup({ params: { chart: lapTimes() } });
    await enter();
    await leave();
    expect(platform.calls).toEqual([]);
    expect(drawn).toHaveLength(1);
  });

  it.each<[string, string[], boolean]>([
    ['a desktop browser', [], true],
    ['an Android phone', ['android'], false],
    ['an iPhone', ['ios'], false],
  ])('on %s draws its own back button only where the phone one is missing', async (_name, platforms, own) => {
    const { el, flush, backButton } = setup({ platforms, params: { chart: lapTimes() } });
    // Rendering is enough here; the buttons do not wait for the page's enter steps.
    await flush();
    const ownButton = el.querySelector('.fullscreen-chart-back') as HTMLElement | null;
    expect(!!ownButton).toBe(own);
    // The toolbar's back button is there in all three cases. Only the page's own extra one depends
    // on the platform.
    expect(el.querySelectorAll('ion-toolbar .back-button')).toHaveLength(1);
    (el.querySelector('ion-toolbar .back-button') as HTMLElement).click();
    expect(backButton.executeActionWithPriority).toHaveBeenCalledTimes(1);
  });
});

describe('The chart options on the page', () => {
  // Each row gives the options before and those expected after leaving, without the title. The
  // first row starts without fullscreenMode and still ends with false: leaving sets it to false
  // rather than removing it.
  it.each<[string, ChartOptions, Partial<ChartOptions>]>([
    ['off', { title: 'Time(s)', controlEnabled: false }, { controlEnabled: false, fullscreenMode: false }],
    ['on', { title: 'Time(s)', controlEnabled: true, fullscreenMode: false }, { controlEnabled: true, fullscreenMode: false }],
  ])('with zooming %s before: zoomable and in full-screen mode on the page, as before again after it', async (_name, before, after) => {
    // The page changes the chart's options while shown, so the copy keeps the row of the table as
    // written.
    const chart = lapTimes({ ...before });
    const { enter, leave, drawn } = setup({ params: { chart } });
    await enter();
    expect(chart.options).toMatchObject({ controlEnabled: true, fullscreenMode: true });
    expect(drawn[0].options?.plugins?.zoom?.pan?.enabled).toBe(true);
    await leave();
    expect(chart.options).toEqual({ title: 'Time(s)', ...after });
  });

  it('leaves a chart without zooming set without it again', async () => {
    const chart = lapTimes({ title: 'Positions' });
    const { enter, leave } = setup({ params: { chart } });
    await enter();
    await leave();
    // toEqual treats a key holding undefined like a missing one, so controlEnabled may be either
    // after the page is left.
    expect(chart.options).toEqual({ title: 'Positions', fullscreenMode: false });
  });

  it('keeps the value from before when the page is shown a second time without being left', async () => {
    const chart = lapTimes({ controlEnabled: false });
    const { enter, leave } = setup({ params: { chart } });
    await enter();
    // By now the page itself has set controlEnabled to true. Remembering the value again here
    // would take that true for the opener's and bring it back on leaving, instead of false.
    await enter();
    await leave();
    expect(chart.options?.controlEnabled).toBe(false);
  });

  it('gives a chart without options some for the page only', async () => {
    const chart = lapTimes(null);
    const { enter, leave, el } = setup({ params: { chart } });
    await enter();
    expect(el.querySelector('.chart-title-line')).toBeNull();
    await leave();
    // The options made for the page go again as a whole, rather than staying behind as an object
    // with fullscreenMode false.
    expect(chart.options).toBeUndefined();
  });
});

describe('The chart', () => {
  it("is the opener's own model, drawn only once the page has been shown, under the title in the header", async () => {
    const chart = lapTimes({ title: 'Time(s)' });
    const { page, el, flush, enter, drawn } = setup({ params: { chart } });
    // Only the first hook runs at this point: the title is already in the header while a spinner
    // holds the chart's place.
    page.ionViewWillEnter();
    await flush();
    expect(drawn).toHaveLength(0);
    expect(el.querySelector('kvo-line-chart ion-spinner')).not.toBeNull();
    expect(el.querySelector('.fullscreen-chart-title')?.textContent?.trim()).toBe('Time(s)');
    // This runs the first hook a second time, which must not lead to a second drawing.
    await enter();
    // toBe asks for the same object, not an equal one: changes made to the options on the page
    // therefore reach the opener's chart, which is why leaving has to restore them.
    expect(page.shownChart).toBe(chart);
    expect(drawn).toHaveLength(1);
    expect(drawn[0].data.labels).toEqual(['Mon', 'Tue', 'Wed']);
    expect(el.querySelector('.chart-title-line')).toBeNull();
  });
});

describe('Point taps', () => {
  it("open the tapped session in the full-screen popup with the page's handler", async () => {
    // The handler gets its own copy of the list, so the order of sessions stays fixed for the
    // comparison below.
    const handler = new PopupHandler([...sessions]);
    const { enter, tap, modals } = setup({ params: { chart: lapTimes({ customLabelsEnabled: true }), popupHandler: handler } });
    await enter();
    tap(0, 0);
    await settle();
    expect(modals.create).toHaveBeenCalledTimes(1);
    // Point 0 opens sessions[2], the session with id 3: the handler's points run from the latest
    // session back to the oldest.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { session: sessions[2], fullscreen: true }, cssClass: ['session-details-popup-fullscreen', 'auto-height-modal'] }),
    );
  });

  it.each<[string, unknown]>([
    ['no handler', null],
    ['something that is no handler', { processPoint: 'nope' }],
  ])('with %s open nothing', async (_name, popupHandler) => {
    const { enter, tap, modals, drawn } = setup({ params: { chart: lapTimes({ customLabelsEnabled: true }), popupHandler } });
    await enter();
    // Shows that there is a chart to tap, so the missing popup comes from the handler and not from
    // an undrawn chart.
    expect(drawn).toHaveLength(1);
    tap(1, 2);
    await settle();
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('reach a handler that is not a session handler, without a popup', async () => {
    // clone returns undefined here, so the call expected below has to arrive on the handler that
    // was passed in.
    const handler: ChartPopupHandler = { processPoint: vi.fn(), clone: vi.fn() };
    const { enter, tap, modals } = setup({ params: { chart: lapTimes({ customLabelsEnabled: true }), popupHandler: handler } });
    await enter();
    tap(1, 2);
    await settle();
    // The library's datasetIndex arrives as seriesIndex and its index as pointIndex.
    expect(handler.processPoint).toHaveBeenCalledWith(expect.objectContaining({ pointIndex: 2, seriesIndex: 1 }));
    expect(modals.create).not.toHaveBeenCalled();
  });
});

describe('Opened without a chart', () => {
  it('shows "No data" with an empty title, goes back, and leaves without trouble', async () => {
    // No platform is named, so the page draws its own back button, which is clicked below, even
    // though the shell is on.
    const { el, enter, leave, backButton, drawn, fixture } = setup({ shell: true });
    await enter();
    expect(el.querySelector('kvo-line-chart kvo-cap .cap-title')?.textContent?.trim()).toBe('No data');
    expect(el.querySelector('.fullscreen-chart-title')?.textContent?.trim()).toBe('');
    (el.querySelector('.fullscreen-chart-back') as HTMLElement).click();
    expect(backButton.executeActionWithPriority).toHaveBeenCalledTimes(1);
    await leave();
    // Destroying the page after leaving it must also work when no chart was ever drawn.
    fixture.destroy();
    expect(drawn).toHaveLength(0);
  });
});
