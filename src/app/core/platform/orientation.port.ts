import { Injectable } from '@angular/core';
import { fromEvent, merge, Observable } from 'rxjs';
import { map } from 'rxjs/operators';

export type ScreenOrientation = 'portrait' | 'landscape';

/** The orientation types of the screen-orientation standard; the phone shell reports the same names. */
export type OrientationType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

export abstract class OrientationPort {
  abstract lock(orientation: ScreenOrientation): Promise<void>;
  abstract unlock(): Promise<void>;
  /** The screen's orientation now. */
  abstract current(): Promise<OrientationType>;
  /** Each new orientation, from the first change after subscribing. */
  abstract changes(): Observable<OrientationType>;
}

/** Landscape in any of its turns; the phone shell's plain "landscape" too. */
export function isLandscape(type: string | null | undefined): boolean {
  return type === 'landscape-primary' || type === 'landscape-secondary' || type === 'landscape';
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

  current(): Promise<OrientationType> {
    return Promise.resolve(webOrientation());
  }

  // Older mobile browsers fire only the window's event, newer ones only the screen's.
  changes(): Observable<OrientationType> {
    const screenOrientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    const sources: Observable<unknown>[] = [fromEvent(window, 'orientationchange')];
    if (screenOrientation) {
      sources.push(fromEvent(screenOrientation, 'change'));
    }
    return merge(...sources).pipe(map(() => webOrientation()));
  }
}

function webOrientation(): OrientationType {
  const type = typeof screen === 'undefined' ? undefined : screen.orientation?.type;
  return type ?? 'portrait-primary';
}
