import { Injectable } from '@angular/core';

const INSTALLED_MODES = ['fullscreen', 'standalone', 'minimal-ui'];

/** The web view's display-mode query; tests give their own. */
@Injectable()
export abstract class DisplayModePort {
  abstract matches(mode: string): boolean;
}

@Injectable()
export class BrowserDisplayModePort extends DisplayModePort {
  matches(mode: string): boolean {
    return typeof matchMedia === 'function' && matchMedia(`(display-mode: ${mode})`).matches;
  }
}

/** Whether the app runs as an installed web app. */
@Injectable()
export class PwaHelper {
  constructor(private readonly displayMode: DisplayModePort) {}

  isPwa(): boolean {
    return INSTALLED_MODES.some((mode) => this.displayMode.matches(mode));
  }
}
