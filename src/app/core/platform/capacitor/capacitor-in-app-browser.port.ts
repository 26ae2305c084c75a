import { inject, Injectable, NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { defer, Observable, ReplaySubject, Subject } from 'rxjs';
import { BrowserTarget, InAppBrowserOptions, InAppBrowserPort, InAppBrowserRef, LaunchedBrowser } from '../in-app-browser.port';

type InAppBrowserPlugin = (typeof import('@capacitor/inappbrowser'))['InAppBrowser'];

/** The phone's own browser runs outside the app: the app cannot close it. */
const OUTSIDE_BROWSER: LaunchedBrowser = { close: () => undefined };

/**
 * The plugin's web view over the app. The plugin has one browser at a time and its listeners are
 * global: each opened browser listens only until it has closed. Its events arrive from the native
 * side, outside Angular's zone; they are handed on inside it so pages update.
 */
@Injectable()
export class CapacitorInAppBrowserPort extends InAppBrowserPort {
  private readonly zone = inject(NgZone, { optional: true });

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserRef {
    const pages = new Subject<string>();
    const closed = new ReplaySubject<void>(1);
    const handles: PluginListenerHandle[] = [];
    let finished = false;
    const inZone = (action: () => void) => (this.zone ? this.zone.run(action) : action());
    const finish = () => {
      if (finished) {
        return;
      }
      finished = true;
      handles.splice(0).forEach((h) => void h.remove());
      inZone(() => {
        closed.next();
        closed.complete();
        pages.complete();
      });
    };

    const opened: Promise<InAppBrowserPlugin | null> = import('@capacitor/inappbrowser')
      .then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
        handles.push(
          await InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
            const address = event.url;
            if (!finished && address) {
              inZone(() => pages.next(address));
            }
          }),
          await InAppBrowser.addListener('browserClosed', finish),
        );
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: options.showAddress ?? true,
            clearCache: options.clearCache ?? false,
            clearSessionCache: options.clearSession ?? false,
            closeButtonText: options.closeButtonText ?? DefaultWebViewOptions.closeButtonText,
          },
        });
        return InAppBrowser;
      })
      .catch((error: unknown) => {
        console.error('The in-app browser cannot be opened', error);
        finish();
        return null;
      });

    return {
      pages: pages.asObservable(),
      closed: closed.asObservable(),
      close: () => {
        if (finished) {
          return;
        }
        // Not every platform reports a close that the app asked for: it counts as closed either way.
        void opened
          .then((plugin) => plugin?.close())
          .catch(() => undefined)
          .finally(finish);
      },
    };
  }

  /**
   * The plugin's web view knows no bar colours: of the features only the address bar, the close
   * button's caption and the two caches have a counterpart there.
   */
  launch(url: string, target: BrowserTarget, features: string): Observable<LaunchedBrowser | null> {
    return defer(async (): Promise<LaunchedBrowser | null> => {
      try {
        const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
        if (target === '_system') {
          await InAppBrowser.openInExternalBrowser({ url });
          return OUTSIDE_BROWSER;
        }
        const wanted = readFeatures(features);
        const caption = wanted.get('closebuttoncaption');
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: wanted.get('location') !== 'no' && wanted.get('hideurlbar') !== 'yes',
            clearCache: wanted.get('clearcache') === 'yes',
            clearSessionCache: wanted.get('clearsessioncache') === 'yes',
            closeButtonText: caption || DefaultWebViewOptions.closeButtonText,
          },
        });
        return { close: () => void InAppBrowser.close().catch(() => undefined) };
      } catch (error: unknown) {
        console.error('The in-app browser cannot be opened', error);
        return null;
      }
    });
  }
}

/** The "name=value" pairs of a features text, names lower-cased; a value may hold "=", never ",". */
function readFeatures(features: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of features.split(',')) {
    const at = part.indexOf('=');
    if (at > 0) {
      pairs.set(part.slice(0, at).trim().toLowerCase(), part.slice(at + 1));
    }
  }
  return pairs;
}
