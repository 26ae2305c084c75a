import { EnvironmentProviders, inject, Injector, provideEnvironmentInitializer } from '@angular/core';
import { testHooksWindow } from '../../core/platform/testing/test-hooks';
import { ENVIRONMENT } from '../../core/settings/environment';

export { TEST_HOOKS_FLAG } from '../../core/platform/testing/test-hooks';

/**
 * Installs the session hook for browser tests that ask for it, in demo builds only, when the
 * session module is created; its code loads only then.
 */
export function provideSessionTestHook(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    const win = testHooksWindow(inject(ENVIRONMENT, { optional: true }));
    if (win) {
      void import('./session-test-hook').then((m) => new m.SessionTestHook(injector).install(win));
    }
  });
}
