import { inject, Injectable, NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { ReplaySubject, Subject } from 'rxjs';
import { InAppBrowserOptions, InAppBrowserPort, InAppBrowserRef } from '../in-app-browser.port';

type InAppBrowserPlugin = (typeof import('@capacitor/inappbrowser'))['InAppBrowser'];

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
}
