import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The fields the app reads of a received push message. */
export interface PushMessage {
  /** The center that sent the notification. */
  clientKey?: string;
  /** Sent back with `device`/`pushOpened`; an alert's card takes it as its id. */
  tag?: string;
  /** The number of a `PushKind`, as a number or a text of digits. */
  pushKind?: number | string;
  /** Set when the user tapped the notification; absent when it arrived while the app was open. */
  tap?: string;
  /** The id of what the notification is about. */
  data?: string | number;
  title?: string;
  text?: string;
  /** Date and time after which an alert is void. */
  expirationTime?: string;
  [field: string]: unknown;
}

/** The body of `device`/`push`. */
export interface PushTokenBody {
  pushToken: string;
}

/** What push handling asks of the session: the token-change signals, and the subject it answers each on. */
export interface PushTokenHandshake {
  readonly pushTokenChanged$: Observable<unknown>;
  readonly pushTokenSentSource: { next(sent: boolean): void };
}

/** The session's side of the handshake; the center binds its session service to it. */
export const PUSH_TOKEN_HANDSHAKE = new InjectionToken<PushTokenHandshake>('PushTokenHandshake');

/** The handling a message of a kind gets: act at once (tapped) or ask first (arrived while open). */
export interface PushStrategy {
  backgroundAction(): unknown;
  foregroundAction(): unknown;
}

/** Chooses the strategy for a message; bound by the notification strategies. */
export interface PushStrategyFactory {
  create(kind: number | null, currentClientKey: string | null, clientKeyFromPush: string, message: PushMessage): Observable<PushStrategy | null>;
}

export const PUSH_STRATEGY_FACTORY = new InjectionToken<PushStrategyFactory>('NotificationStrategyFactory');
