import { Injectable } from '@angular/core';
import { BackButtonInterceptorContract } from '../kiosk-tokens';

/** The back button of a registration that no app configured: it does nothing. */
@Injectable()
export class NoopBackButtonInterceptor implements BackButtonInterceptorContract {
  subscribeWithPriority(_priority: number, _handler: () => void): void {}

  unsubscribe(_priority: number): void {}

  executeActionWithPriority(): void {}

  defaultBackButtonHandler(): void {}
}
