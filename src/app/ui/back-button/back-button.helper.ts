import { Injectable } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

export type BackButtonHandler = () => void;

/** The app's back handling: one table of handlers by priority, of which only the highest runs. */
@Injectable()
export class BackButtonHelper {
  static readonly defaultPriority = 9999;
  private outlet?: IonRouterOutlet;
  private readonly handlers = new Map<number, BackButtonHandler>();

  init(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  readonly defaultHandler: BackButtonHandler = () => {
    if (this.outlet?.canGoBack()) {
      void this.outlet.pop();
    }
  };

  subscribeWithPriority(priority: number, handler: BackButtonHandler): void {
    this.handlers.set(priority, handler);
  }

  unsubscribe(priority: number): void {
    this.handlers.delete(priority);
  }
}
