import { firstPaint } from './first-paint';

describe('the first paint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A browser that reports paint timing; `paint()` makes it report the first contentful paint. */
  function paintingBrowser() {
    const entries: PerformanceEntry[] = [];
    const observers: (() => void)[] = [];
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(() => entries);
    class Observer {
      static supportedEntryTypes = ['paint'];
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {
        observers.splice(observers.indexOf(this.callback), 1);
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    return () => {
      entries.push({ name: 'first-contentful-paint' } as PerformanceEntry);
      [...observers].forEach((notify) => notify());
    };
  }

  async function settledAfter(ms: number, promise: Promise<void>) {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('waits for the browser to paint the first page, and is there at once when it has', async () => {
    const paint = paintingBrowser();
    const first = firstPaint(60_000);
    expect(await settledAfter(1000, first)).toBe(false);
    paint();
    expect(await settledAfter(0, first)).toBe(true);
    expect(await settledAfter(0, firstPaint(60_000))).toBe(true);
  });

  it('holds nothing back for long when the first page paints nothing the browser counts as content', async () => {
    paintingBrowser();
    const first = firstPaint(500);
    expect(await settledAfter(499, first)).toBe(false);
    expect(await settledAfter(1, first)).toBe(true);
  });

  it('holds nothing back where the browser reports no paint timing', async () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    vi.stubGlobal('PerformanceObserver', { supportedEntryTypes: ['mark', 'measure'] });
    expect(await settledAfter(0, firstPaint(60_000))).toBe(true);
  });
});
