import { EnvironmentProviders, inject, Injector, provideEnvironmentInitializer } from '@angular/core';
import { ENVIRONMENT } from '../../core/settings/environment';

/** Set by a browser test before the app starts; without it nothing is loaded. */
export const TEST_HOOKS_FLAG = '__kvoTestHooks';

/**
 * Installs the session hook for browser tests that ask for it, in demo builds only, when the
 * session module is created; its code loads only then.
 */
export function provideSessionTestHook(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    const win = typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : undefined;
    if (inject(ENVIRONMENT, { optional: true })?.allowTestHooks === true && win?.[TEST_HOOKS_FLAG] === true) {
      void import('./session-test-hook').then((m) => new m.SessionTestHook(injector).install(win));
    }
  });
}
