import type { IonRouterOutlet } from '@ionic/angular';

/** The priority of the app's own back handling, below every overlay's and page's. */
export const DEFAULT_BACK_PRIORITY = 9999;

/**
 * The back handling as the start steps set it up. The kit's `BackButtonHelper` is it; the root
 * module binds it under this class.
 */
export abstract class BackButtonControl {
  /** The handling that runs when nothing of a higher priority is registered. */
  abstract readonly defaultBackButtonHandler: () => unknown;
  abstract init(outlet: IonRouterOutlet): void;
  abstract subscribeWithPriority(priority?: number, handler?: () => unknown): void;
}
