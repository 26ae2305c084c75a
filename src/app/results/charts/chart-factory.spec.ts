/*
 * Checks when the charting library is fetched and what it registers. The first two tests put a
 * mock loader behind CHART_LIBRARY_LOADER and count its calls; the third runs the real loader and
 * reads Chart.registry, which is shared state, so its steps must keep their order.
 */
import { TestBed } from '@angular/core/testing';
import { CHART_LIBRARY_LOADER, ChartFactory, ChartLibrary, loadLineChartLibrary } from './chart-factory';

describe('Loading the charting library', () => {
  it('loads it once for every chart drawn, at the first draw', async () => {
    const library: ChartLibrary = { create: vi.fn() };
    const loader = vi.fn(() => Promise.resolve(library));
    TestBed.configureTestingModule({ providers: [{ provide: CHART_LIBRARY_LOADER, useValue: loader }] });
    const factory = TestBed.inject(ChartFactory);
    expect(loader).not.toHaveBeenCalled();
    // Both calls are made before the first promise settles, so the factory has to keep the promise
    // itself; keeping just the resolved library would start two loads.
    const [first, second] = await Promise.all([factory.load(), factory.load()]);
    expect(await factory.load()).toBe(library);
    expect([first, second]).toEqual([library, library]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next chart after a failed load', async () => {
    const library: ChartLibrary = { create: vi.fn() };
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library);
    TestBed.configureTestingModule({ providers: [{ provide: CHART_LIBRARY_LOADER, useValue: loader }] });
    const factory = TestBed.inject(ChartFactory);
    // The factory attaches its own catch handler inside load, ahead of this one, so the failed
    // promise is already dropped when the next load starts.
    await expect(factory.load()).rejects.toThrow('offline');
    expect(await factory.load()).toBe(library);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('registers the parts of a line chart, and no other chart type; the zoom plugin only when asked for', async () => {
    await loadLineChartLibrary();
    const { Chart } = await import('chart.js');
    expect(Chart.registry.getController('line')).toBeDefined();
    expect(Chart.registry.getScale('category')).toBeDefined();
    expect(() => Chart.registry.getController('bar')).toThrow();
    // For an unknown id plugins.get returns undefined where getController throws; this must be
    // read before loadZoomPlugin runs.
    expect(Chart.registry.plugins.get('zoom')).toBeUndefined();
    const { loadZoomPlugin } = await import('./line-chart-library');
    await loadZoomPlugin();
    expect(Chart.registry.getPlugin('zoom')).toBeDefined();
  });
});
