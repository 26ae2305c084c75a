import type { IonRouterOutlet } from '@ionic/angular';

/**
 * The back handling as the start steps set it up. The kit's `BackButtonHelper` is it; the root
 * module binds it under this class.
 */
export abstract class BackButtonControl {
  /** The priority of the app's own back handling, below every overlay's and page's. */
  static readonly defaultPriority = 9999;

  /** The handling that runs when nothing of a higher priority is registered. */
  abstract readonly defaultBackButtonHandler: () => unknown;
  abstract init(outlet: IonRouterOutlet): void;
  abstract subscribeWithPriority(priority?: number, handler?: () => unknown): void;
}
