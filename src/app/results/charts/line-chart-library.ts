import { CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import type { LineChartConfiguration } from './chart-configuration';
import type { ChartHandle, ChartLibrary } from './chart-factory';

// The parts of the charting library that a line chart draws with, imported by name so the build
// leaves the other chart types, elements and plugins out. The factory loads this module with
// the first chart; the zoom plugin (with its gesture library) comes only with the first gesture
// on a chart that can be panned or zoomed.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip);

let zoomPlugin: Promise<void> | undefined;

/** Registers the zoom plugin once; a failed load is tried again at the next gesture. */
export function loadZoomPlugin(): Promise<void> {
  zoomPlugin ??= import('chartjs-plugin-zoom').then(
    (zoom) => Chart.register(zoom.default),
    (error: unknown) => {
      zoomPlugin = undefined;
      throw error;
    },
  );
  return zoomPlugin;
}

function zoomable(configuration: LineChartConfiguration): boolean {
  const zoom = configuration.options?.plugins?.zoom;
  return !!(zoom?.pan?.enabled || zoom?.zoom?.pinch?.enabled || zoom?.zoom?.wheel?.enabled);
}

const GESTURES = ['touchstart', 'pointerdown', 'wheel'] as const;

/** Draws a line chart; one that can be panned or zoomed gets the zoom plugin at its first touch. */
export function createLineChart(canvas: HTMLCanvasElement, configuration: LineChartConfiguration): ChartHandle {
  const chart = new Chart(canvas, configuration);
  if (!zoomable(configuration) || Chart.registry.plugins.get('zoom')) {
    return chart;
  }
  const onGesture = () => {
    GESTURES.forEach((name) => canvas.removeEventListener(name, onGesture));
    loadZoomPlugin()
      // The chart's plugins are looked up again at its next update, which installs the plugin.
      .then(() => chart.canvas && chart.update('none'))
      .catch((error: unknown) => console.warn('The chart cannot be zoomed: its plugin did not load', error));
  };
  GESTURES.forEach((name) => canvas.addEventListener(name, onGesture, { passive: true }));
  return {
    destroy: () => {
      GESTURES.forEach((name) => canvas.removeEventListener(name, onGesture));
      chart.destroy();
    },
  };
}

export const lineChartLibrary: ChartLibrary = { create: createLineChart };
