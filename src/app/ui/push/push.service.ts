import { Injectable } from '@angular/core';

/** Push-message handling: registration, the token handshake and dispatching by kind. */
@Injectable()
export class PushService {
  private started = false;
  private loaded = false;

  get isStarted(): boolean {
    return this.started;
  }

  get isApplicationLoaded(): boolean {
    return this.loaded;
  }

  initPush(): void {
    this.started = true;
  }

  /** Called once the first load has ended; pending notifications may be dispatched from now on. */
  applicationLoaded(): void {
    this.loaded = true;
  }
}
