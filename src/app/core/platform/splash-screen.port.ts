/*
 * Port for hiding the splash screen; the web version resolves at once.
 */
import { Injectable } from '@angular/core';

export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

@Injectable()
export class WebSplashScreenPort extends SplashScreenPort {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
