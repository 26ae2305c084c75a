import { Injectable } from '@angular/core';
import { OrientationPort, ScreenOrientation } from '../orientation.port';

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
}
