/*
 * Tests the wait for the first contentful paint with fake timers and a stubbed paint observer, so
 * that a paint happens only when a case triggers it. The first cases call the wait directly, the
 * table checks which addresses count as the landing page, and the last two join both through the
 * injection token.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FIRST_PAINT, firstPaint, opensOnLanding } from './first-paint';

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
      // The entry must be there before the observers are told, because the callback looks it up
      // again and ignores a notification without it.
      entries.push({ name: 'first-contentful-paint' } as PerformanceEntry);
      // Iterates over a copy, since a notified observer disconnects and thereby removes itself
      // from the list during the loop.
      [...observers].forEach((notify) => notify());
    };
  }

  // Tells whether the promise has resolved once the fake clock has moved on by the given time; 0
  // lets only work that is already due finish.
  async function settledAfter(ms: number, promise: Promise<void>) {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('waits for the browser to paint the first page, and is there at once when it has', async () => {
    const paint = paintingBrowser();
    // A limit of 60 seconds rules out the timeout as the reason for resolving in this case.
    const first = firstPaint(60_000);
    expect(await settledAfter(1000, first)).toBe(false);
    paint();
    expect(await settledAfter(0, first)).toBe(true);
    expect(await settledAfter(0, firstPaint(60_000))).toBe(true);
  });

  it('holds nothing back for long when the first page paints nothing the browser counts as content', async () => {
    paintingBrowser();
    const first = firstPaint(500);
    // One millisecond short of the limit it still waits; the next one reaches 500 and the timer
    // resolves it.
    expect(await settledAfter(499, first)).toBe(false);
    expect(await settledAfter(1, first)).toBe(true);
  });

  it('holds nothing back where the browser reports no paint timing', async () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    // Without "paint" among the supported types no observer is created, so the stub needs no
    // constructor.
    vi.stubGlobal('PerformanceObserver', { supportedEntryTypes: ['mark', 'measure'] });
    expect(await settledAfter(0, firstPaint(60_000))).toBe(true);
  });

  // The query is cut off and trailing slashes are dropped before comparing: "/landing?from=push"
  // becomes "/landing", and "/" becomes empty. The comparison is exact, so "/landing-info" does
  // not match.
  it.each([
    ['the empty path', '', true],
    ['the root', '/', true],
    ['the landing page', '/landing', true],
    ['the landing page with a query', '/landing?from=push', true],
    ['a reload on the dashboard', '/client/dashboard', false],
    ['a page whose name starts like it', '/landing-info', false],
    ['the intro', '/intro', false],
  ])('%s opens on the landing page: %s', (_case, path, landing) => {
    expect(opensOnLanding(path as string)).toBe(landing);
  });

  it('waits for nothing when the app opens at a page that needs the session to draw', async () => {
    // No paint ever comes: a reload on the dashboard draws only once the start has run.
    paintingBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: Location, useValue: { path: () => '/client/dashboard' } }] });
    expect(await settledAfter(0, TestBed.inject(FIRST_PAINT)())).toBe(true);
  });

  it('waits for the paint when the app opens on the landing page', async () => {
    const paint = paintingBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: Location, useValue: { path: () => '' } }] });
    const painted = TestBed.inject(FIRST_PAINT)();
    // One second is still within the default limit of two, so the paint below is what ends the
    // wait.
    expect(await settledAfter(1000, painted)).toBe(false);
    paint();
    expect(await settledAfter(0, painted)).toBe(true);
  });
});
