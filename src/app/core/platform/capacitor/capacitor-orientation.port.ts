/*
 * Locks, unlocks and reads the screen orientation through the Capacitor plugin, and offers its
 * changes as a stream. The plugin is imported inside each call, so nothing loads until a method is
 * used or the stream is subscribed to.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { OrientationPort, OrientationType, ScreenOrientation } from '../orientation.port';

@Injectable()
export class CapacitorOrientationPort extends OrientationPort {
  async lock(orientation: ScreenOrientation): Promise<void> {
    const plugin = await import('@capacitor/screen-orientation');
    await plugin.ScreenOrientation.lock({ orientation });
  }

  async unlock(): Promise<void> {
    const plugin = await import('@capacitor/screen-orientation');
    await plugin.ScreenOrientation.unlock();
  }

  async current(): Promise<OrientationType> {
    const plugin = await import('@capacitor/screen-orientation');
    return (await plugin.ScreenOrientation.orientation()).type as OrientationType;
  }

  changes(): Observable<OrientationType> {
    // Each subscription adds its own plugin listener and removes it on unsubscribing; a failed
    // import or registration reaches the subscriber as an error.
    return new Observable<OrientationType>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      void import('@capacitor/screen-orientation')
        .then((plugin) => plugin.ScreenOrientation.addListener('screenOrientationChange', ({ type }) => subscriber.next(type as OrientationType)))
        .then((handle) => {
          remove = () => handle.remove();
          // An unsubscribe that came before the handle found no remove to call, so the late
          // listener is dropped here.
          if (closed) {
            void remove();
          }
        })
        .catch((error) => subscriber.error(error));
      return () => {
        closed = true;
        void remove?.();
      };
    });
  }
}
