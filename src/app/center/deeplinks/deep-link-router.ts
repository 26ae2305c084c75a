import { Injectable } from '@angular/core';
import { IDeepLinkListener } from '../../core/session/session-services';

/** Listens for the app's deep links and hands them to the deep-link login. */
@Injectable()
export class DeepLinkRouter implements IDeepLinkListener {
  /** True while a deep link is being processed; the landing page then waits. */
  deeplinkProcessing = false;
  private listening = false;

  get isListening(): boolean {
    return this.listening;
  }

  initDeeplinks(): void {
    this.listening = true;
  }
}
