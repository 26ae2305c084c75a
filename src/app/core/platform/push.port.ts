import { Injectable } from '@angular/core';

/** A received push message: the fields the backend put in, plus `tap` when the user tapped its notification. */
export type PushMessageData = Record<string, unknown>;

/** The phone's push service: permission, the device's push token and the received messages. */
export abstract class PushPort {
  /** Whether messages can arrive at all: inside the phone shell, or through a browser test's port. */
  abstract isAvailable(): boolean;
  /** Whether the app runs on iOS, where notifications need the user's permission first. */
  abstract isIOS(): boolean;
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user; gives whether notifications are now permitted. */
  abstract requestPermission(): Promise<boolean>;
  /** The first token to arrive: the current one, or the next one the service hands out. */
  abstract getToken(): Promise<string>;
  /** Calls the listener for each message; gives the function that stops listening. */
  abstract onMessage(listener: (message: PushMessageData) => void): () => void;
}

/** Browsers of this app receive no push messages. */
@Injectable()
export class WebPushPort extends PushPort {
  isAvailable(): boolean {
    return false;
  }

  isIOS(): boolean {
    return false;
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getToken(): Promise<string> {
    return Promise.reject(new Error('Push messages are only received inside the phone shell'));
  }

  onMessage(): () => void {
    return () => undefined;
  }
}
