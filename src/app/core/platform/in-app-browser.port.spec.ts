import { WebInAppBrowserPort } from './in-app-browser.port';

describe('In-app browser outside the shell', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a window and reports when it has been closed', () => {
    vi.useFakeTimers();
    const win = { closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const ref = new WebInAppBrowserPort().open('https://booking.test/', { showAddress: false });
    const seen: string[] = [];
    ref.closed.subscribe(() => seen.push('closed'));
    ref.pages.subscribe({ next: () => seen.push('page'), complete: () => seen.push('pages end') });

    expect(open).toHaveBeenCalledWith('https://booking.test/', '_blank', 'location=no');
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
    win.closed = true;
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(['closed', 'pages end']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a window that cannot be opened as closed at once', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const ref = new WebInAppBrowserPort().open('https://booking.test/');
    const seen: string[] = [];
    ref.closed.subscribe(() => seen.push('closed'));
    expect(seen).toEqual(['closed']);
    expect(() => ref.close()).not.toThrow();
  });
});
