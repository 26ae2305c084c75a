/*
 * Gets the push token and passes on push messages through the Capacitor plugin. The plugin answers
 * a registration by an event and not by a return value, so callers wait in a list that the token
 * or error event settles. The last token is kept in memory and answers later requests without
 * registering again.
 */
import { Injectable } from '@angular/core';
import { PushMessageData, PushPort } from '../push.port';
import { shellPlatform } from '../shell-platform';

interface TokenWaiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

type PushPlugin = (typeof import('@capacitor/push-notifications'))['PushNotifications'];

// The plugin is imported on first use so that the browser build never loads it.
const plugin = (): Promise<PushPlugin> => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

@Injectable()
export class CapacitorPushPort extends PushPort {
  private latestToken?: string;
  private pendingToken?: Promise<string>;
  private listening?: Promise<void>;
  private waiting: TokenWaiter[] = [];

  isAvailable(): boolean {
    return true;
  }

  isIOS(): boolean {
    return shellPlatform() === 'ios';
  }

  async hasPermission(): Promise<boolean> {
    return (await (await plugin()).checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await (await plugin()).requestPermissions()).receive === 'granted';
  }

  getToken(): Promise<string> {
    if (this.latestToken) {
      return Promise.resolve(this.latestToken);
    }
    // Calls made while a registration is running share its promise. It is cleared on success and
    // failure alike, so after a registration error the next call tries again.
    this.pendingToken ??= this.register().finally(() => (this.pendingToken = undefined));
    return this.pendingToken;
  }

  onMessage(listener: (message: PushMessageData) => void): () => void {
    let stopped = false;
    const removals: (() => Promise<void>)[] = [];
    void plugin().then(async (push) => {
      const received = await push.addListener('pushNotificationReceived', (n) => listener({ title: n.title, text: n.body, ...(n.data ?? {}) }));
      // The message's own data is spread after title and text and may replace them; tap comes
      // last, so data cannot override the mark of a tapped notification.
      const tapped = await push.addListener('pushNotificationActionPerformed', (a) =>
        listener({ title: a.notification.title, text: a.notification.body, ...(a.notification.data ?? {}), tap: '1' }),
      );
      removals.push(
        () => received.remove(),
        () => tapped.remove(),
      );
      if (stopped) {
        await Promise.all(removals.map((r) => r()));
      }
    });
    return () => {
      stopped = true;
      removals.forEach((r) => void r());
    };
  }

  /** Registers with the push service; the token of every later refresh is kept for the next request. */
  private async register(): Promise<string> {
    const push = await plugin();
    // The two listeners are added once and stay for the life of the port; a second registration
    // reuses them, so no event is handled twice.
    this.listening ??= Promise.all([
      push.addListener('registration', (token) => {
        this.latestToken = token.value;
        this.settle((w) => w.resolve(token.value));
      }),
      push.addListener('registrationError', (error) => this.settle((w) => w.reject(new Error(error.error)))),
    ]).then(() => undefined);
    await this.listening;
    // The waiter must be in the list before register() is called, or a token event arriving early
    // would find nobody to settle.
    const token = new Promise<string>((resolve, reject) => this.waiting.push({ resolve, reject }));
    await push.register();
    return token;
  }

  private settle(action: (waiter: TokenWaiter) => void): void {
    // splice(0) empties the list while handing it over, so each waiter is settled once and a later
    // event meets only new ones.
    this.waiting.splice(0).forEach(action);
  }
}
