import { Injectable } from '@angular/core';

export interface StatusBarLook {
  /** "dark": light text for a dark bar (the black translucent look); "light": dark text. */
  style: 'dark' | 'light';
  overlaysWebView: boolean;
  backgroundColor: string;
}

export abstract class StatusBarPort {
  abstract apply(look: StatusBarLook): Promise<void>;
  /** Full-screen pages (a kart screen, a turned chart) take the bar's place. */
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}

/** Browsers have no status bar to style. */
@Injectable()
export class WebStatusBarPort extends StatusBarPort {
  apply(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
