/*
 * Checks the web in-app browser against a replaced `window.open`, so no real window appears. The
 * first group covers `open`, whose result learns of the closing by polling the window's flag; the
 * second covers `launch`, which acts on subscription and gives one value.
 */
import { firstValueFrom } from 'rxjs';
import { WebInAppBrowserPort } from './in-app-browser.port';

describe('In-app browser outside the shell', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a window and reports when it has been closed', () => {
    vi.useFakeTimers();
    // The poll reads this `closed` flag, which the test flips by hand.
    const win = { closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const ref = new WebInAppBrowserPort().open('https://booking.test/', { showAddress: false });
    const seen: string[] = [];
    ref.closed.subscribe(() => seen.push('closed'));
    ref.pages.subscribe({ next: () => seen.push('page'), complete: () => seen.push('pages end') });

    expect(open).toHaveBeenCalledWith('https://booking.test/', '_blank', 'location=no');
    // Four polls of 500 ms find the window still open, so neither stream may have spoken.
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
    win.closed = true;
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(['closed', 'pages end']);
    // Both subscriptions share one interval, and the first closed reading ends it; a timer left
    // here would be a leaked poll.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a window that cannot be opened as closed at once', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const ref = new WebInAppBrowserPort().open('https://booking.test/');
    const seen: string[] = [];
    ref.closed.subscribe(() => seen.push('closed'));
    // No waiting is needed: for a blocked window `closed` emits during `subscribe` itself.
    expect(seen).toEqual(['closed']);
    expect(() => ref.close()).not.toThrow();
  });
});

describe('Launching a browser outside the shell', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<['_system' | '_blank']>([['_system'], ['_blank']])('opens a tab for the target %s and cuts its way back to the app', async (target) => {
    // `opener` starts as an object, so the null check below proves that `launch` cleared it.
    const win = { opener: {} as unknown, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const launched = await firstValueFrom(new WebInAppBrowserPort().launch('https://booking.test/x?', target, 'location=no,clearcache=yes'));
    // Exactly two arguments: the features handed to `launch` must not reach `window.open`.
    expect(open).toHaveBeenCalledWith('https://booking.test/x?', '_blank');
    expect(launched).toBe(win);
    expect(win.opener).toBeNull();
  });

  it('gives null for a blocked popup, and opens nothing before it is followed', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launch = new WebInAppBrowserPort().launch('https://booking.test/x?', '_blank', '');
    expect(open).not.toHaveBeenCalled();
    expect(await firstValueFrom(launch)).toBeNull();
  });
});
