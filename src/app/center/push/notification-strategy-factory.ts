import { Injectable, Injector, Provider } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { parsePushKind } from '../../ui/push/push-kind';
import { PUSH_STRATEGY_FACTORY, PushMessage, PushStrategyFactory } from '../../ui/push/push-message';
import type { NotificationStrategies } from './strategies/notification-strategies';
import type { NotificationStrategy } from './strategies/notification-strategy';

/**
 * Hands out the notification strategy of a message's kind. The strategies, and the services they
 * need, load with the first message, so the session module carries only this class.
 */
@Injectable()
export class NotificationStrategyFactory implements PushStrategyFactory {
  private strategies?: Promise<NotificationStrategies>;

  constructor(private readonly injector: Injector) {}

  /**
   * The strategy of the kind (a kind's number or its text of digits; anything else is the default
   * kind) with the two client keys set; with a message, once the strategy has taken its data.
   */
  create(kind: unknown, currentClientKey: string | null, clientKeyFromPush: string, message?: PushMessage | null): Observable<NotificationStrategy> {
    return defer(() => this.load()).pipe(
      switchMap((strategies) => {
        const strategy = strategies.ofKind(parsePushKind(kind));
        strategy.setClientKeys(currentClientKey, clientKeyFromPush);
        return message ? strategy.setData(message) : of(strategy);
      }),
    );
  }

  private load(): Promise<NotificationStrategies> {
    this.strategies ??= import('./strategies/notification-strategies').then(
      (m) => new m.NotificationStrategies(this.injector),
      (error: unknown) => {
        // A chunk that did not arrive (the phone was offline) is asked for again with the next message.
        this.strategies = undefined;
        throw error;
      },
    );
    return this.strategies;
  }
}

/** The factory, also as the strategy source of push handling (one instance). */
export function provideNotificationStrategies(): Provider[] {
  return [NotificationStrategyFactory, { provide: PUSH_STRATEGY_FACTORY, useExisting: NotificationStrategyFactory }];
}
