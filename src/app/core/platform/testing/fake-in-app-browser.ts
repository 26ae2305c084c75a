import { defer, Observable, of, ReplaySubject, Subject } from 'rxjs';
import { BrowserTarget, InAppBrowserOptions, InAppBrowserPort, InAppBrowserRef, LaunchedBrowser } from '../in-app-browser.port';

/** The in-app browser as a test drives it: pages load and the user closes it on the test's word. */
export class FakeInAppBrowser extends InAppBrowserPort {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];
  /** Every `launch`, in order. */
  readonly launched: { url: string; target: BrowserTarget; features: string }[] = [];
  /** What `launch` gives: a browser, or null as when a popup is blocked. */
  launchResult: LaunchedBrowser | null = { close: () => undefined };
  /** How often the app asked the browser to close. */
  closeCalls = 0;
  private pages = new Subject<string>();
  private closed = new ReplaySubject<void>(1);
  private open_ = false;

  get isOpen(): boolean {
    return this.open_;
  }

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserRef {
    this.opened.push({ url, options });
    this.pages = new Subject<string>();
    this.closed = new ReplaySubject<void>(1);
    this.open_ = true;
    return {
      pages: this.pages.asObservable(),
      closed: this.closed.asObservable(),
      close: () => {
        this.closeCalls++;
        this.finish();
      },
    };
  }

  launch(url: string, target: BrowserTarget, features: string): Observable<LaunchedBrowser | null> {
    return defer(() => {
      this.launched.push({ url, target, features });
      return of(this.launchResult);
    });
  }

  /** The browser has loaded a page at the address. */
  load(address: string): void {
    if (this.open_) {
      this.pages.next(address);
    }
  }

  /** The user closes the browser. */
  userCloses(): void {
    this.finish();
  }

  private finish(): void {
    if (!this.open_) {
      return;
    }
    this.open_ = false;
    this.closed.next();
    this.closed.complete();
    this.pages.complete();
  }
}
