import { Injectable } from '@angular/core';
import { defer, interval, Observable, of } from 'rxjs';
import { filter, ignoreElements, map, shareReplay, take } from 'rxjs/operators';

/** How a page is shown in the in-app browser. */
export interface InAppBrowserOptions {
  /** Shows the page's address above it (default true). */
  showAddress?: boolean;
  /** Starts without the cookies of earlier visits, so a sign-in dialog asks anew. */
  clearSession?: boolean;
  /** Starts with an empty page cache. */
  clearCache?: boolean;
  /** The caption of the button that closes the browser, in the user's language. */
  closeButtonText?: string;
}

/** One open in-app browser. */
export interface InAppBrowserRef {
  /** The address of each page the browser loads; completes when the browser has closed. */
  readonly pages: Observable<string>;
  /** Emits once (and completes) when the browser has closed, by the user or through `close`. */
  readonly closed: Observable<void>;
  close(): void;
}

/** Where `launch` shows a page: "_system" the phone's own browser, "_blank" the browser over the app. */
export type BrowserTarget = '_system' | '_blank';

/** A browser started by `launch`; the app keeps it but neither watches nor closes it. */
export interface LaunchedBrowser {
  close(): void;
}

/** A browser over the app for outside pages: sign-in dialogs, the booking site. */
export abstract class InAppBrowserPort {
  abstract open(url: string, options?: InAppBrowserOptions): InAppBrowserRef;

  /**
   * Starts a browser at the address and leaves it to the person. `features` is a list of
   * "name=value" pairs joined by ",", as in-app browsers take them ("location=no,clearcache=yes");
   * names a browser does not know are passed over. Gives once the browser, or null when none could
   * be opened.
   */
  abstract launch(url: string, target: BrowserTarget, features: string): Observable<LaunchedBrowser | null>;
}

// A browser tells nobody when a window it opened is closed: its flag is looked at this often.
const CLOSED_CHECK_MS = 500;

/**
 * Outside the shell the page opens a window of its own. A window on another origin cannot be
 * read, so no page addresses are reported here; a window that cannot be opened (a blocked
 * popup) counts as closed at once.
 */
@Injectable()
export class WebInAppBrowserPort extends InAppBrowserPort {
  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserRef {
    const features = options.showAddress === false ? 'location=no' : '';
    const win = window.open(url, '_blank', features);
    const closed: Observable<void> = win
      ? interval(CLOSED_CHECK_MS).pipe(
          filter(() => win.closed),
          take(1),
          map(() => undefined),
          shareReplay({ bufferSize: 1, refCount: true }),
        )
      : of(undefined);
    return {
      pages: closed.pipe(ignoreElements()),
      closed,
      close: () => win?.close(),
    };
  }

  /**
   * A browser tab serves both targets; the in-app browser's features mean nothing to it and would
   * make the tab a bare popup. The outside page gets no handle on the app's window.
   */
  launch(url: string, _target: BrowserTarget, _features: string): Observable<LaunchedBrowser | null> {
    return defer(() => {
      const win = window.open(url, '_blank');
      if (!win) {
        return of(null);
      }
      win.opener = null;
      return of(win);
    });
  }
}
