import type { Page } from '@playwright/test';

export interface SessionHook {
  login(input: string): Promise<unknown>;
  refreshPerson(): Promise<string | null>;
}

// No page refreshes the person yet (the dashboard will, on entry), and none starts a login
// while offline: the test drives the same service calls, through a hook the app installs only
// when asked before start.
export async function withSessionHook(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>)['__kvoTestHooks'] = true;
    (window as unknown as Record<string, unknown>)['dataLayer'] = [];
  });
}

type HookWindow = Window & { __kvoSession: SessionHook };

export const session = {
  refreshPerson: (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__kvoSession.refreshPerson()),
};

