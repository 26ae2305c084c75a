import { Injectable } from '@angular/core';

/** Keeps the screen on while a page is looked at rather than touched (a code at the desk, live timing). */
export abstract class KeepAwakePort {
  abstract keepAwake(): Promise<void>;

  /** Lets the screen go dark again after the phone's own timeout. */
  abstract allowSleep(): Promise<void>;
}

/** A browser keeps its own screen policy. */
@Injectable()
export class WebKeepAwakePort extends KeepAwakePort {
  keepAwake(): Promise<void> {
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    return Promise.resolve();
  }
}
