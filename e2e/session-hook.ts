import type { Page } from '@playwright/test';

export interface SessionHook {
  login(input: string): Promise<unknown>;
  connect(clientKey: string): Promise<boolean>;
  switchTo(clientKey: string): Promise<boolean>;
  refreshPerson(): Promise<string | null>;
  publish(event: string, ...args: unknown[]): void;
}

// No page offers a person login or a center switch yet: the test drives the same
// service calls those pages will make, through a hook the app installs only when asked before start.
export async function withSessionHook(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>)['__kvoTestHooks'] = true;
    (window as unknown as Record<string, unknown>)['dataLayer'] = [];
  });
}

type HookWindow = Window & { __kvoSession: SessionHook };

export const session = {
  login: (page: Page, input: string) => page.evaluate((v) => (window as unknown as HookWindow).__kvoSession.login(v), input),
  connect: (page: Page, key: string) => page.evaluate((v) => (window as unknown as HookWindow).__kvoSession.connect(v), key),
  switchTo: (page: Page, key: string) => page.evaluate((v) => (window as unknown as HookWindow).__kvoSession.switchTo(v), key),
  refreshPerson: (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__kvoSession.refreshPerson()),
  publish: (page: Page, event: string) => page.evaluate((e) => (window as unknown as HookWindow).__kvoSession.publish(e), event),
};

