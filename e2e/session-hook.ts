import type { Page } from '@playwright/test';

export interface SessionHook {
  login(input: string): Promise<unknown>;
  storeAlerts(list: unknown[]): Promise<unknown>;
  register(registration: unknown): Promise<{ sent: boolean; saved?: boolean; personId?: unknown; relatedPersonIds?: unknown[]; error?: string }>;
}

// No page starts a login while offline, and no push message brings a damaged alert card: the
// test drives those through a hook the app installs only when asked before start.
export async function withSessionHook(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>)['__kvoTestHooks'] = true;
    (window as unknown as Record<string, unknown>)['dataLayer'] = [];
  });
}

type HookWindow = Window & { __kvoSession: SessionHook };

export const session = {
  login: (page: Page, input: string) => page.evaluate((i) => (window as unknown as HookWindow).__kvoSession.login(i), input),
  storeAlerts: async (page: Page, list: unknown[]) => {
    await page.waitForFunction(() => !!(window as unknown as Partial<HookWindow>).__kvoSession);
    return page.evaluate((l) => (window as unknown as HookWindow).__kvoSession.storeAlerts(l), list);
  },
};
