/*
 * Passes the addresses that open the app on to a listener, until the returned function is called.
 */
import { Injectable } from '@angular/core';
import { DeepLinkPort } from '../deep-link.port';

@Injectable()
export class CapacitorDeepLinkPort extends DeepLinkPort {
  readonly available = true;

  listen(listener: (url: string) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    import('@capacitor/app')
      .then(async ({ App }) => {
        const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
        remove = () => handle.remove();
        // The caller may stop before the import and addListener are done; remove was still
        // undefined then, so the listener is taken off here.
        if (stopped) {
          await remove();
        }
      })
      .catch((error: unknown) => console.error('Links cannot open the app', error));
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}
