import { Inject, Injectable, InjectionToken } from '@angular/core';
import type { LineChartConfiguration } from './chart-configuration';

/** A drawn chart; destroying it frees its canvas for the next one. */
export interface ChartHandle {
  destroy(): void;
}

/** The charting library, ready to draw line charts. */
export interface ChartLibrary {
  create(canvas: HTMLCanvasElement, configuration: LineChartConfiguration): ChartHandle;
}

export type ChartLibraryLoader = () => Promise<ChartLibrary>;

/**
 * Loads the library with what a line chart draws with, and nothing else: a module of the app's
 * own that imports those parts by name, so the rest of the library stays out of the build.
 */
export async function loadLineChartLibrary(): Promise<ChartLibrary> {
  return (await import('./line-chart-library')).lineChartLibrary;
}

/** How the factory reaches the library; tests give one of their own, as jsdom has no canvas. */
export const CHART_LIBRARY_LOADER = new InjectionToken<ChartLibraryLoader>('CHART_LIBRARY_LOADER', {
  providedIn: 'root',
  factory: () => loadLineChartLibrary,
});

/**
 * The charting library behind a dynamic import: it loads with the first chart drawn, once for
 * the app, and never with the start-up bundle or the modules that merely place a chart.
 */
@Injectable({ providedIn: 'root' })
export class ChartFactory {
  private library?: Promise<ChartLibrary>;

  constructor(@Inject(CHART_LIBRARY_LOADER) private readonly loader: ChartLibraryLoader) {}

  load(): Promise<ChartLibrary> {
    if (!this.library) {
      const loading = this.loader();
      this.library = loading;
      // A failed load (offline, a missing chunk) may succeed on the next chart.
      loading.catch(() => {
        if (this.library === loading) {
          this.library = undefined;
        }
      });
    }
    return this.library;
  }
}
