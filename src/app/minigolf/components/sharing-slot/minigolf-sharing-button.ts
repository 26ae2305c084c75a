import { InjectionToken, Type } from '@angular/core';

/** The app's sharing button and the module that declares it, loaded on first use. */
export interface SharingButtonParts {
  component: Type<unknown>;
  ngModule: Type<unknown>;
}

/**
 * The sharing button comes from another area: the app provides the way to load it, so the
 * minigolf pages neither import that area nor carry its code.
 */
export const MINIGOLF_SHARING_BUTTON = new InjectionToken<() => Promise<SharingButtonParts>>('the sharing button of the minigolf game');
