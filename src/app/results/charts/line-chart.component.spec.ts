/*
 * Drives LineChartComponent through a host template and looks at both the DOM and the
 * configurations handed to the charting library. The render function replaces the factory,
 * navigation and platform with mocks and records each create call in drawn; a test then changes
 * the host's fields inside update, which pushes them through the bindings and waits for the
 * asynchronous load. Because the component keeps its first model and redraws on later ones, the
 * sequence of updates within a test matters: what a step expects depends on the model and state
 * left by the step before.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import type { ActiveElement } from 'chart.js';
import { settle } from '../../center/testing/fake-api';
import { APP_SYMBOLS } from '../../core/app-symbols';
import { TranslationModuleConfig } from '../../core/i18n/translation.config';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { SymbolLibrary } from '../../ui/icons/symbol-library';
import { LineChartConfiguration } from './chart-configuration';
import { ChartFactory, ChartHandle } from './chart-factory';
import { ChartModel, ChartOptions, ChartType } from '../../core/charts/chart-model';
import { ChartPointEvent, ChartPopupHandler } from '../../core/charts/chart-point-event';
import { ChartState } from '../../core/charts/chart-state';
import { LineChartComponent } from './line-chart.component';

@Component({
  template: `
    <kvo-line-chart [chart]="chart" [state]="state" [popupHandler]="handler" (pointClicked)="clicked.push($event)">
      <div card-body class="picker">Kart track</div>
    </kvo-line-chart>
  `,
  imports: [LineChartComponent],
})
class HostComponent {
  /**
   * Null at first, so the component starts without a model and with its title line hidden.
   */
  chart: ChartModel | null = null;
  /**
   * The component's state setter ignores undefined, so tests that leave this alone see the state
   * derived from the chart.
   */
  state: ChartState | undefined = undefined;
  handler: ChartPopupHandler | null = null;
  clicked: ChartPointEvent[] = [];
}

/**
 * One create call of the mock library. Each has its own destroy mock, so a test can tell which
 * drawing was freed and how often.
 */
interface Drawn {
  canvas: HTMLCanvasElement;
  configuration: LineChartConfiguration;
  handle: ChartHandle & { destroy: ReturnType<typeof vi.fn> };
}

/**
 * Builds a new model on every call, so two calls give equal series in distinct objects and an
 * identity check on the held model means something. Tests that need to see an update pass other
 * labels, as the numbers stay the same.
 */
const lapTimes = (options?: ChartOptions | null, labels = ['Mon', 'Tue', 'Wed']) =>
  new ChartModel(
    [
      { label: 'Best lap', data: [61, 60, 59] },
      { label: 'Average', data: [64, 63, 62] },
    ],
    labels,
    options,
  );

/**
 * The load argument decides how fetching the library ends: it resolves by default, and a rejecting
 * one leads to the error card. What it resolves to is dropped, since the factory mock supplies the
 * library.
 */
async function render(load: () => Promise<unknown> = () => Promise.resolve()) {
  const drawn: Drawn[] = [];
  const create = (canvas: HTMLCanvasElement, configuration: LineChartConfiguration) => {
    const handle = { destroy: vi.fn() };
    drawn.push({ canvas, configuration, handle });
    return handle;
  };
  const factory = { load: vi.fn(() => load().then(() => ({ create }))) };
  const navigation = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: ChartFactory, useValue: factory },
      { provide: NavigationService, useValue: navigation },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  // TestBed.inject fixes the providers, so this has to follow configureTestingModule; the icons
  // are added before the component first renders.
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const chart = () => fixture.debugElement.query(By.directive(LineChartComponent)).componentInstance as LineChartComponent;
  // The first pass sets the inputs and lets the canvas appear, which starts the load. The second
  // is needed for what happens during the wait: a failed load sets the Error state and marks the
  // OnPush component, and that shows only on another pass.
  const update = async (change: (host: HostComponent) => void = () => undefined) => {
    change(host);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const last = () => drawn[drawn.length - 1];
  // An initial pass with the null chart, so a test starts from an existing component and its
  // models arrive as later changes.
  await update();
  return { fixture, host, el, chart, update, text, drawn, last, factory, navigation };
}

/**
 * Calls the configured click handler the way Chart.js does, with the event first and the hit
 * elements second. Without a configured onClick it would throw, so it needs a chart with custom
 * labels on.
 */
const tap = (configuration: LineChartConfiguration, datasetIndex: number, index: number) =>
  (configuration.options?.onClick as unknown as (event: unknown, elements: ActiveElement[]) => void)({}, [
    { datasetIndex, index, element: {} } as unknown as ActiveElement,
  ]);

describe('Before a model comes', () => {
  it('shows a spinner and the slot content, without a title line', async () => {
    const { el, text } = await render();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // The component's fullscreenMode starts as true and hides the line; a model without that
    // option turns it to false.
    expect(el.querySelector('.chart-title-line')).toBeNull();
    expect(text('.picker')).toBe('Kart track');
  });
});

describe('Drawing a model', () => {
  it('draws its series on the canvas once the canvas shows, under the title line with the full-screen button', async () => {
    const { el, text, update, drawn } = await render();
    await update((host) => (host.chart = lapTimes({ title: 'Lap times' })));
    expect(text('.chart-title')).toBe('Lap times');
    expect(el.querySelector('.chart-fullscreen')).not.toBeNull();
    // One drawing, not two: the chart setter asks for a draw while there is no canvas and returns
    // early, and the canvas setter asks again once state Ok has rendered it.
    expect(drawn).toHaveLength(1);
    expect(drawn[0].canvas).toBe(el.querySelector('canvas'));
    expect(drawn[0].configuration.data.labels).toEqual(['Mon', 'Tue', 'Wed']);
    expect(drawn[0].configuration.data.datasets.map((d) => d.label)).toEqual(['Best lap', 'Average']);
  });

  it('shows "No data" and no full-screen button for labels without series', async () => {
    const { el, text, update, drawn } = await render();
    // An empty series array means loaded but empty, hence NoData; the undefined array in the next
    // test leaves the state at Loading.
    await update((host) => (host.chart = new ChartModel([], ['Mon'], { title: 'Lap times' })));
    expect(text('kvo-cap .cap-title')).toBe('No data');
    expect(text('.chart-title')).toBe('Lap times');
    expect(el.querySelector('.chart-fullscreen')).toBeNull();
    expect(drawn).toHaveLength(0);
  });

  it('keeps waiting while the model has no series yet', async () => {
    const { el, update } = await render();
    await update((host) => (host.chart = new ChartModel(undefined, [])));
    expect(el.querySelector('ion-spinner')).not.toBeNull();
  });

  it('shows "Error loading" when the charting library cannot load', async () => {
    // The component logs the failure with console.error; the spy keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { text, update } = await render(() => Promise.reject(new Error('offline')));
    await update((host) => (host.chart = lapTimes()));
    expect(text('kvo-cap .cap-title')).toBe('Error loading');
    vi.restoreAllMocks();
  });
});

describe('The held model', () => {
  it('is updated in place by a model of the same type, which brings data and labels but not its options', async () => {
    const { chart, update, last, text } = await render();
    const first = lapTimes({ title: 'Lap times', controlEnabled: false });
    await update((host) => (host.chart = first));
    // Title and controlEnabled both differ from the held model, so the assertions below show whose
    // options won: 'Lap times' stays and pan stays off, while the labels change.
    await update((host) => (host.chart = lapTimes({ title: 'Other', controlEnabled: true }, ['Thu', 'Fri', 'Sat'])));
    expect(chart().model).toBe(first);
    expect(first.labels).toEqual(['Thu', 'Fri', 'Sat']);
    expect(text('.chart-title')).toBe('Lap times');
    expect(last().configuration.data.labels).toEqual(['Thu', 'Fri', 'Sat']);
    expect(last().configuration.options?.plugins?.zoom?.pan?.enabled).toBe(false);
  });

  it('ignores a model of another type and keeps the first data drawn', async () => {
    const { chart, update, last, drawn } = await render();
    await update((host) => (host.chart = lapTimes()));
    // The held model refuses data of type Bar, yet the chart setter still redraws, so a second
    // drawing is made from the old data.
    await update((host) => (host.chart = new ChartModel([{ label: 'Bar', data: [1] }], ['x'], null, ChartType.Bar)));
    expect(chart().model?.labels).toEqual(['Mon', 'Tue', 'Wed']);
    expect(last().configuration.data.labels).toEqual(['Mon', 'Tue', 'Wed']);
    // Drawings before the last must have been freed exactly once, as Chart.js refuses a canvas
    // that another chart still uses.
    expect(drawn.slice(0, -1).every((d) => d.handle.destroy.mock.calls.length === 1)).toBe(true);
  });

  it('is dropped with no model, so the next model brings its own options', async () => {
    const { chart, update, text, el } = await render();
    await update((host) => (host.chart = lapTimes({ title: 'Lap times' })));
    // Null clears the held model. Without this step the title 'Positions' would not show, since a
    // held model keeps its own options.
    await update((host) => (host.chart = null));
    expect(chart().model).toBeUndefined();
    expect(el.querySelector('.chart-title-line')).toBeNull();
    await update((host) => (host.chart = lapTimes({ title: 'Positions' })));
    expect(text('.chart-title')).toBe('Positions');
  });
});

describe('The outer state', () => {
  it('Hidden draws nothing at all, the slot content included, and frees the canvas', async () => {
    const { el, update, drawn } = await render();
    await update((host) => (host.chart = lapTimes({ title: 'Lap times' })));
    await update((host) => (host.state = ChartState.Hidden));
    expect(el.querySelector('kvo-line-chart')?.children).toHaveLength(0);
    // The state setter's redraw frees the chart and forgets the handle, so the further redraw when
    // the canvas leaves the view finds nothing to destroy.
    expect(drawn[0].handle.destroy).toHaveBeenCalledTimes(1);
  });

  it('NoData shows "No data" while a model with data is held, until the next model comes', async () => {
    const { update, text, el, drawn } = await render();
    await update((host) => (host.chart = lapTimes()));
    await update((host) => (host.state = ChartState.NoData));
    expect(text('kvo-cap .cap-title')).toBe('No data');
    // The state input is still NoData and, being unchanged, is not set again, so the chart setter
    // has the last word and returns the view to Ok. The canvas was removed meanwhile and comes
    // back as a new element, hence the second drawing.
    await update((host) => (host.chart = lapTimes({}, ['Thu', 'Fri', 'Sat'])));
    expect(el.querySelector('canvas')).not.toBeNull();
    expect(drawn).toHaveLength(2);
  });
});

describe('Point taps', () => {
  it('with custom labels on are emitted and handed to the popup handler', async () => {
    const { update, last, host } = await render();
    const handler = { processPoint: vi.fn(), clone: vi.fn() };
    await update((h) => {
      h.handler = handler;
      h.chart = lapTimes({ customLabelsEnabled: true });
    });
    expect(last().configuration.options?.plugins?.tooltip?.enabled).toBe(false);
    // Series 1 is 'Average' with [64, 63, 62]; index 2 picks the value 62 and the label 'Wed'.
    tap(last().configuration, 1, 2);
    const event: ChartPointEvent = { argument: 'Wed', seriesName: 'Average', data: 62, pointIndex: 2, seriesIndex: 1 };
    expect(host.clicked).toEqual([event]);
    expect(handler.processPoint).toHaveBeenCalledWith(event);
  });

  it('with custom labels off emit nothing and leave the tooltip on', async () => {
    const { update, last } = await render();
    await update((h) => (h.chart = lapTimes()));
    expect(last().configuration.options?.onClick).toBeUndefined();
    expect(last().configuration.options?.plugins?.tooltip?.enabled).toBe(true);
  });
});

describe('The full-screen button', () => {
  it('opens the full-screen page with the held model itself and a copy of the popup handler', async () => {
    const { update, el, navigation } = await render();
    const copy = { processPoint: vi.fn(), clone: vi.fn() };
    const model = lapTimes({ title: 'Lap times' });
    await update((h) => {
      // The clone method returns a known object, so the check below can tell the copy from the
      // handler the host gave.
      h.handler = { processPoint: vi.fn(), clone: () => copy };
      h.chart = model;
    });
    (el.querySelector('.chart-fullscreen') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith(Pages.FullscreenChart, undefined, { chart: model, popupHandler: copy });
  });

  it('passes no handler when the chart has none', async () => {
    const { update, el, navigation } = await render();
    await update((h) => (h.chart = lapTimes()));
    (el.querySelector('.chart-fullscreen') as HTMLElement).click();
    // The key must be there and hold null; neither a missing key nor undefined would match.
    expect(navigation.push).toHaveBeenCalledWith(Pages.FullscreenChart, undefined, expect.objectContaining({ popupHandler: null }));
  });
});

describe('Leaving the page', () => {
  it('frees the drawn chart', async () => {
    const { update, fixture, drawn } = await render();
    await update((h) => (h.chart = lapTimes()));
    // Destroying the fixture runs the component's ngOnDestroy, which frees the handle and raises
    // the draw count, so a library still loading would not draw afterwards.
    fixture.destroy();
    expect(drawn[0].handle.destroy).toHaveBeenCalledTimes(1);
  });
});
