/*
 * Checks the chart configuration built from a model as a plain object, without drawing a chart.
 * `build` supplies a two-series model and switched-off options, so a test names just what it
 * changes, and it collects the reported point taps in `points`. The handlers that the charting
 * library would call, for clicks, legend entries and tick building, are taken out of the
 * configuration and called by hand with small made-up arguments.
 */
import type { ActiveElement, LegendItem } from 'chart.js';
import { ColorPalette } from '../../ui/color-palette';
import { buildChartConfiguration, CHART_TEXT_COLOR, ChartDrawOptions, defaultChartConfiguration } from './chart-configuration';
import { ChartModel } from '../../core/charts/chart-model';
import { ChartPointEvent } from '../../core/charts/chart-point-event';

const OFF: ChartDrawOptions = { showLegend: false, controlEnabled: false, customLabelsEnabled: false, usePreZooming: false };

const labels = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);

function build(
  options: Partial<ChartDrawOptions> = {},
  model = new ChartModel(
    [
      { label: 'A', data: [1, 2, 3] },
      { label: 'B', data: [4, 5, 6] },
    ],
    labels(3),
  ),
) {
  const points: ChartPointEvent[] = [];
  const configuration = buildChartConfiguration(model, { ...OFF, ...options }, (event) => points.push(event));
  return { configuration, points, model };
}

/**
 * The tap handler reads just the two indexes of a hit, so the drawn element can stay an empty
 * object.
 */
const tap = (datasetIndex: number, index: number) => [{ datasetIndex, index, element: {} } as unknown as ActiveElement];

describe('The series of a chart', () => {
  it('draws every dataset as a smoothed line in the palette colour of its index, wrapping after the last', () => {
    // The expected colours put two repeats after the full palette, so 21 series go with a palette
    // of 19: index 19 takes colour 19 % 19 = 0 and index 20 takes colour 1.
    const data = Array.from({ length: 21 }, (_, i) => ({ label: `S${i}`, data: [i] }));
    const { configuration } = build({}, new ChartModel(data, ['one']));
    const datasets = configuration.data.datasets;
    expect(datasets.map((d) => d.label)).toEqual(data.map((d) => d.label));
    expect(datasets.map((d) => d.borderColor)).toEqual([...ColorPalette.colors, ColorPalette.colors[0], ColorPalette.colors[1]]);
    expect(datasets.every((d) => d.cubicInterpolationMode === 'monotone' && !d.fill)).toBe(true);
  });

  it('hands the library copies, so the model shared with the full-screen page keeps its own lists', () => {
    const { configuration, model } = build();
    // Changes the lists the way the library may; if they were the model's own arrays, "added" and
    // 99 would show up in the model below.
    configuration.data.labels?.push('added');
    configuration.data.datasets[0].data.push(99);
    expect(model.labels).toEqual(['L0', 'L1', 'L2']);
    expect(model.data?.[0].data).toEqual([1, 2, 3]);
  });
});

describe('Gaps in a series', () => {
  it('break the line where a value is missing instead of drawing 0 or bridging it', () => {
    const { configuration } = build({}, new ChartModel([{ label: 'A', data: [41.2, null, 40.8] }], labels(3)));
    const [dataset] = configuration.data.datasets;
    // The null has to reach the library as it is, since a 0 would be drawn as a real value; with
    // spanGaps off the neighbours of the gap stay unconnected.
    expect(dataset.data).toEqual([41.2, null, 40.8]);
    expect(dataset.spanGaps).toBe(false);
  });

  it('offer no point to tap', () => {
    const { configuration, points } = build({ customLabelsEnabled: true }, new ChartModel([{ label: 'A', data: [41.2, null, 40.8] }], labels(3)));
    const onClick = configuration.options?.onClick as unknown as (event: unknown, elements: ActiveElement[]) => void;
    // Index 1 holds null and is dropped, while index 2 gives the one event, which shows that the
    // handler does report real points.
    onClick({}, tap(0, 1));
    onClick({}, tap(0, 2));
    expect(points.map((p) => p.pointIndex)).toEqual([2]);
  });
});

describe('A chart of places', () => {
  // Places are whole numbers, so precision 0 keeps decimals off the ticks; other charts leave it
  // undefined and may label fractions.
  it.each<[string, boolean | undefined, boolean, number | undefined]>([
    ['runs its y axis downwards in whole steps when asked', true, true, 0],
    ['keeps the y axis upwards otherwise', undefined, false, undefined],
  ])('%s', (_name, reverse, reversed, precision) => {
    const model = new ChartModel([{ label: 'A', data: [3, 1, 2] }], labels(3), { yAxes: { visible: true, reverse } });
    const y = build({}, model).configuration.options?.scales?.['y'] as { reverse?: boolean; ticks?: { precision?: number } };
    expect([y.reverse, y.ticks?.precision]).toEqual([reversed, precision]);
  });

  it('labels no place above the first', () => {
    const model = new ChartModel([{ label: 'A', data: [3, 1, 2] }], labels(3), { yAxes: { reverse: true } });
    const y = build({}, model).configuration.options?.scales?.['y'] as unknown as { afterBuildTicks: (axis: { ticks: { value: number }[] }) => void };
    // The hook replaces the ticks on the axis object instead of returning them, so the test reads
    // them back from the same object.
    const axis = { ticks: [0, 1, 2, 3].map((value) => ({ value })) };
    y.afterBuildTicks(axis);
    expect(axis.ticks.map((tick) => tick.value)).toEqual([1, 2, 3]);
  });
});

describe('Touch moves', () => {
  it.each([
    ['the default configuration', () => defaultChartConfiguration()],
    ['a configuration with the tooltip on', () => build().configuration],
    ['a configuration with point taps', () => build({ customLabelsEnabled: true, controlEnabled: true }).configuration],
  ])('are not among the events of %s, so the tooltip never follows a finger', (_name, make) => {
    const events = make().options?.events ?? [];
    // An empty list would pass this check too; the next one rules that out by asking for the tap
    // events.
    expect(events).not.toContain('touchmove');
    expect(events).toEqual(expect.arrayContaining(['click', 'touchstart']));
  });
});

describe('Pre-zooming', () => {
  // The first category is max(n - 6, 0) and the last is n - 1: ten labels show 4 to 9, and four
  // labels show 0 to 3 instead of starting at -2. Without pre-zooming both bounds stay undefined
  // and the axis is not narrowed.
  it.each<[number, boolean, number | undefined, number | undefined]>([
    [10, true, 4, 9],
    [6, true, 0, 5],
    [4, true, 0, 3],
    [10, false, undefined, undefined],
  ])('with %d labels and pre-zooming %s first shows categories %s to %s', (n, usePreZooming, min, max) => {
    const { configuration } = build({ usePreZooming }, new ChartModel([{ label: 'A', data: labels(n).map((_, i) => i) }], labels(n)));
    const x = configuration.options?.scales?.['x'];
    expect([x?.min, x?.max]).toEqual([min, max]);
  });
});

describe('Zooming and panning', () => {
  // One flag switches panning, wheel and pinch together, while the mode stays 'x' whether they are
  // on or off.
  it.each([true, false])('follow the control option (%s), along the x axis only', (controlEnabled) => {
    const zoom = build({ controlEnabled }).configuration.options?.plugins?.zoom;
    expect(zoom?.pan).toMatchObject({ enabled: controlEnabled, mode: 'x' });
    expect(zoom?.zoom).toMatchObject({ mode: 'x', wheel: { enabled: controlEnabled }, pinch: { enabled: controlEnabled } });
  });

  // The default configuration has to state the switches as false; leaving them undefined would
  // fail here.
  it('are off without a model', () => {
    const zoom = defaultChartConfiguration().options?.plugins?.zoom;
    expect([zoom?.pan?.enabled, zoom?.zoom?.wheel?.enabled, zoom?.zoom?.pinch?.enabled]).toEqual([false, false, false]);
  });
});

describe('Point taps', () => {
  it('with custom labels on turn off the tooltip and report the tapped point', () => {
    const { configuration, points } = build({ customLabelsEnabled: true });
    expect(configuration.options?.plugins?.tooltip?.enabled).toBe(false);
    const onClick = configuration.options?.onClick as (event: unknown, elements: ActiveElement[]) => void;
    onClick({}, tap(1, 2));
    // A tap beside the points arrives without elements and must add no event.
    onClick({}, []);
    // Series 1 is B with the values 4, 5 and 6, so index 2 gives 6 and the label L2.
    expect(points).toEqual([{ argument: 'L2', seriesName: 'B', data: 6, pointIndex: 2, seriesIndex: 1 }]);
  });

  it('with custom labels off leave the tooltip on and report nothing', () => {
    const { configuration } = build();
    expect(configuration.options?.plugins?.tooltip?.enabled).toBe(true);
    // With no handler set, a tap is answered by the tooltip alone.
    expect(configuration.options?.onClick).toBeUndefined();
  });
});

describe('The legend', () => {
  it.each([true, false])('shows below the chart in the text colour when asked (%s)', (showLegend) => {
    const legend = build({ showLegend }).configuration.options?.plugins?.legend;
    expect(legend).toMatchObject({ display: showLegend, position: 'bottom', align: 'center', labels: { color: CHART_TEXT_COLOR } });
  });

  it('hides no series when an entry is tapped', () => {
    const legend = build({ showLegend: true }).configuration.options?.plugins?.legend;
    // The library's default legend handler hides or shows a series through the chart. The stub is
    // passed both as `this` and in the legend argument, so a handler reaching the chart either way
    // would be recorded.
    const chart = { hide: vi.fn(), show: vi.fn(), setDatasetVisibility: vi.fn(), toggleDataVisibility: vi.fn(), update: vi.fn() };
    const onClick = legend?.onClick as unknown as (this: unknown, event: unknown, item: LegendItem, legend: unknown) => void;
    onClick.call({ chart }, {}, { datasetIndex: 0, hidden: false } as LegendItem, { chart });
    expect(Object.values(chart).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});

describe('The axes', () => {
  it('draw their lines, ticks and texts in the text colour without grid lines or a y title', () => {
    const scales = build().configuration.options?.scales ?? {};
    // A scale missing from the configuration would come out as undefined here and fail the match,
    // so the loop also proves that both axes are set.
    for (const axis of [scales['x'], scales['y']]) {
      expect(axis).toMatchObject({
        border: { color: CHART_TEXT_COLOR, width: 1 },
        grid: { drawOnChartArea: false, tickLength: 5, tickWidth: 1, tickColor: CHART_TEXT_COLOR },
        ticks: { color: CHART_TEXT_COLOR },
      });
    }
    expect(scales['y']?.title?.display).toBe(false);
    expect(scales['x']?.type).toBe('category');
  });
});
