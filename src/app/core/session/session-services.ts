import { InjectionToken, Type } from '@angular/core';
import { Observable } from 'rxjs';

/** The deep-link listener that start-up starts (the center's deep-link router). */
export interface IDeepLinkListener {
  /** True while an opened link is being followed: the landing page then stays. */
  readonly deeplinkProcessing: boolean;
  initDeeplinks(): void;
}

/** The branding that start-up starts following the center announcement. */
export interface IVersioning {
  init(): void;
}

/** Push handling, started by the last start step; the app-load guard says when the app has loaded. */
export interface IPushHandling {
  initPush(): void;
  /** From here on, pending and new messages are handed to their strategies. */
  applicationLoaded(): void;
}

/** The handlers of the app events that end or restart what the visitor is doing. */
export interface IAppEventHandlers {
  subscribe(navigation: unknown): void;
  logout(): Observable<boolean>;
}

/** The side menu's header and list, drawn into the shell once the session is there. */
export interface SideMenuComponents {
  header: Type<unknown>;
  body: Type<unknown>;
}

export const DEEP_LINK_LISTENER = new InjectionToken<IDeepLinkListener>('IDeepLinkListener');
export const VERSIONING = new InjectionToken<IVersioning>('IVersioning');
export const PUSH_HANDLING = new InjectionToken<IPushHandling>('IPushHandling');
export const APP_EVENT_HANDLERS = new InjectionToken<IAppEventHandlers>('IAppEventHandlers');
export const SIDE_MENU_COMPONENTS = new InjectionToken<SideMenuComponents>('SideMenuComponents');
