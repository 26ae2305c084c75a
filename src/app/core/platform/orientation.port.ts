import { Injectable } from '@angular/core';

export type ScreenOrientation = 'portrait' | 'landscape';

export abstract class OrientationPort {
  abstract lock(orientation: ScreenOrientation): Promise<void>;
  abstract unlock(): Promise<void>;
}

/** A browser window turns as the visitor turns it. */
@Injectable()
export class WebOrientationPort extends OrientationPort {
  lock(): Promise<void> {
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    return Promise.resolve();
  }
}
