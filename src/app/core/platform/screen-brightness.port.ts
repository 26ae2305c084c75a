import { Injectable } from '@angular/core';

/** The screen's brightness, which a page may raise so that a code on it scans well. */
export abstract class ScreenBrightnessPort {
  /**
   * The brightness from 0 (dim) to 1 (full). On Android -1 stands for the brightness the person
   * chose for the phone, as long as the app has not changed it. Fails where it cannot be read.
   */
  abstract getBrightness(): Promise<number>;

  /** Sets the brightness; on Android -1 gives the screen back to the person's own setting. */
  abstract setBrightness(brightness: number): Promise<void>;
}

/** A browser page cannot touch the screen's brightness. */
@Injectable()
export class WebScreenBrightnessPort extends ScreenBrightnessPort {
  getBrightness(): Promise<number> {
    return Promise.reject(new Error('The screen brightness cannot be read in a browser'));
  }

  setBrightness(): Promise<void> {
    return Promise.resolve();
  }
}
