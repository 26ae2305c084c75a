import type { ActiveElement, ChartConfiguration, ChartDataset as LibraryDataset } from 'chart.js';
import type { ZoomPluginOptions } from 'chartjs-plugin-zoom';
import { ColorPalette } from '../../ui/color-palette';
import { ChartModel } from '../../core/charts/chart-model';
import { ChartPointEvent } from '../../core/charts/chart-point-event';

/** The charting library's description of one line chart. */
export type LineChartConfiguration = ChartConfiguration<'line', (number | null)[], string>;

/** The option values a chart is drawn with, defaults filled in. */
export interface ChartDrawOptions {
  showLegend: boolean;
  controlEnabled: boolean;
  customLabelsEnabled: boolean;
  usePreZooming: boolean;
}

/** Axes, axis labels and legend entries. */
export const CHART_TEXT_COLOR = '#B1B1B1';

/**
 * The pointer events the chart reacts to. A finger moving over the chart pans it, so the
 * tooltip does not follow a touch move; a tap still shows it.
 */
export const CHART_EVENTS: readonly (keyof HTMLElementEventMap)[] = Object.freeze(['mousemove', 'mouseout', 'click', 'touchstart']);

/** With pre-zooming, how many of the last categories the x axis shows first. */
const PRE_ZOOMED_CATEGORIES = 6;

const TICKS = { tickLength: 5, tickWidth: 1, tickColor: CHART_TEXT_COLOR };

/** The configuration of a chart without a model: nothing moves, nothing is labelled. */
export function defaultChartConfiguration(): LineChartConfiguration {
  return {
    type: 'line',
    data: { labels: [], datasets: [] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [...CHART_EVENTS],
      plugins: {
        legend: { display: false },
        title: { display: false },
        zoom: zoomOptions(false, 0),
      },
    },
  };
}

/**
 * The configuration of a model's series over its labels. `onPoint` hears the taps on points
 * while custom labels are on; the library's tooltip is then off, so the two never show together.
 */
export function buildChartConfiguration(model: ChartModel, options: ChartDrawOptions, onPoint: (event: ChartPointEvent) => void): LineChartConfiguration {
  const series = model.data ?? [];
  // The library keeps and changes the lists it is given; the model's own lists are shared with
  // the full-screen page and must stay as the caller made them.
  const labels = [...(model.labels ?? [])];
  const colors = ColorPalette.colors;
  const datasets: LibraryDataset<'line', (number | null)[]>[] = series.map((dataset, index) => {
    const color = colors[index % colors.length];
    return {
      label: dataset.label,
      data: [...(dataset.data ?? [])],
      borderColor: color,
      backgroundColor: color,
      borderWidth: 2,
      pointRadius: 4,
      pointHitRadius: 12,
      // Monotone smoothing never overshoots the points (a place above first, a negative time).
      cubicInterpolationMode: 'monotone',
      tension: 0.4,
      fill: false,
      // A value that is missing (a lap without a time) breaks the line instead of bridging it.
      spanGaps: false,
    };
  });
  const pointTapped = (_event: unknown, elements: ActiveElement[]) => {
    const hit = elements[0];
    const dataset = hit ? series[hit.datasetIndex] : undefined;
    const value = hit ? dataset?.data[hit.index] : undefined;
    // A gap draws no point, so nothing there can be tapped.
    if (!hit || !dataset || value === null || value === undefined) {
      return;
    }
    onPoint({
      argument: labels[hit.index] ?? '',
      seriesName: dataset.label,
      data: value,
      pointIndex: hit.index,
      seriesIndex: hit.datasetIndex,
    });
  };
  const first = options.usePreZooming ? Math.max(labels.length - PRE_ZOOMED_CATEGORIES, 0) : undefined;
  const places = model.options?.yAxes?.reverse === true;
  return {
    type: 'line',
    data: { labels, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [...CHART_EVENTS],
      interaction: { mode: 'nearest', intersect: true },
      onClick: options.customLabelsEnabled ? pointTapped : undefined,
      plugins: {
        legend: {
          display: options.showLegend,
          position: 'bottom',
          align: 'center',
          labels: { color: CHART_TEXT_COLOR },
          // Series cannot be hidden: a tap on an entry does nothing.
          onClick: () => undefined,
        },
        title: { display: false },
        tooltip: { enabled: !options.customLabelsEnabled },
        zoom: zoomOptions(options.controlEnabled, labels.length),
      },
      scales: {
        x: {
          type: 'category',
          min: first,
          max: first === undefined ? undefined : labels.length - 1,
          // Half a category on either side, so the first and last points show whole.
          offset: true,
          border: { color: CHART_TEXT_COLOR, width: 1 },
          grid: { drawOnChartArea: false, ...TICKS },
          // Level labels, thinned out on a narrow screen rather than turned.
          ticks: { color: CHART_TEXT_COLOR, maxRotation: 0, autoSkip: true },
        },
        y: {
          type: 'linear',
          // A little room above and below, so the highest and lowest points show whole.
          grace: '5%',
          reverse: places,
          title: { display: false },
          border: { color: CHART_TEXT_COLOR, width: 1 },
          grid: { drawOnChartArea: false, ...TICKS },
          ticks: { color: CHART_TEXT_COLOR, precision: places ? 0 : undefined },
          // The room left above first place is no place of its own.
          afterBuildTicks: places ? (axis) => void (axis.ticks = axis.ticks.filter((tick) => tick.value >= 1)) : undefined,
        },
      },
    },
  };
}

/** Panning and zooming along the x axis only, kept within the categories; or neither. */
function zoomOptions(enabled: boolean, categories: number): ZoomPluginOptions {
  return {
    pan: { enabled, mode: 'x' },
    zoom: { mode: 'x', wheel: { enabled }, pinch: { enabled }, drag: { enabled: false } },
    limits: { x: { min: 0, max: Math.max(categories - 1, 0) } },
  };
}
