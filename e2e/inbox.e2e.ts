import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openInApp, openMenu, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

const KEY = 'quorravendale';
const TITLES = ['Night race on Friday', 'Your season summary', 'Track maintenance', 'Welcome to Quorravendale Karting'];

const calls = async (demo: Demo, action: string) => (await demo.log()).filter((e) => e.controller === 'inbox' && e.action === action);

/** Signed in on the welcome page, then the inbox through the side menu. */
async function openInbox(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Inbox' }).click();
  await expect(page).toHaveURL(/\/inbox\/inbox$/, STARTED);
}

const rows = (page: Page) => visiblePage(page).locator('kvo-inbox-item');

test.describe('the inbox', () => {
  test('lists the messages in order with the unread ones bold; a message opens with its date bar and HTML, its script not run, and is read afterwards', async ({ page, demo }) => {
    await openInbox(page, demo);
    await expect(rows(page).locator('.title')).toHaveText(TITLES);
    const unread = await rows(page).locator('ion-item').evaluateAll((items) => items.map((i) => i.classList.contains('unread')));
    expect(unread).toEqual([true, false, true, false]);
    const weight = await rows(page).first().locator('.title').evaluate((e) => Number(getComputedStyle(e).fontWeight));
    expect(weight).toBeGreaterThanOrEqual(600);

    await rows(page).first().click();
    await expect(page).toHaveURL(/\/inbox\/message\?messageId=42$/);
    const message = visiblePage(page);
    await expect(message.locator('.date-bar')).toHaveText('Dec 30, 2026 6:30 PM');
    await expect(message.locator('.message-html h2')).toHaveText('Night race');
    await expect(message.locator('ion-title')).toHaveText(TITLES[0]);
    expect(await message.locator('.message-html script, .message-html [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__inboxScriptRan'])).toBeUndefined();

    await page.goBack();
    await expect(page).toHaveURL(/\/inbox\/inbox$/);
    await expect(rows(page).first().locator('ion-item')).not.toHaveClass(/\bunread\b/);
    expect((await calls(demo, 'markAsRead')).map((e) => e.query['messageId'])).toEqual(['42']);
  });

  test('an empty inbox says "No messages"', async ({ page, demo, request }) => {
    await request.post(`${demo.url}/__demo/inbox`, { data: { clientKey: KEY, messages: [] } });
    await openInbox(page, demo);
    await expect(visiblePage(page).locator('kvo-cap')).toContainText('No messages');
  });

  test('a failed inbox says "Cannot load messages", and a pull loads it again without the overlay', async ({ page, demo, request }) => {
    // The dashboard shown first asks for the messages too: only the inbox's own call fails.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'inbox', action: 'messages', status: 500, times: 2 } });
    await openInbox(page, demo);
    await expect(visiblePage(page).locator('kvo-cap')).toContainText('Cannot load messages');

    await page.evaluate(() => {
      const seen = window as unknown as { __overlaySeen?: boolean };
      new MutationObserver(() => (seen.__overlaySeen ||= !!document.querySelector('ion-loading'))).observe(document.body, { childList: true, subtree: true });
    });
    await visiblePage(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(rows(page).locator('.title')).toHaveText(TITLES);
    expect(await page.evaluate(() => (window as unknown as { __overlaySeen?: boolean }).__overlaySeen ?? false)).toBe(false);
  });

  test('a message address whose id is no number shows "Ooops..." without asking the center', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openInApp(page, '/inbox/message?messageId=abc');
    await expect(visiblePage(page).locator('kvo-cap')).toContainText('Ooops...');
    expect(await calls(demo, 'message')).toEqual([]);
  });
});

test.describe('the demo center\'s inbox', () => {
  test('answers the messages, one message and its read mark, and refuses bad input', async ({ request, demo }) => {
    const headers = { 'X-Tavo-AccessToken': demo.center.state.issueToken(KEY) };
    const at = (path: string) => `${demo.url}/api/inbox/${path}/${KEY}`;
    expect(((await (await request.get(at('messages'), { headers })).json()) as { id: number }[]).map((m) => m.id)).toEqual([42, 41, 40, 39]);
    expect((await (await request.get(`${at('message')}?messageId=40`, { headers })).json()).date).toBeNull();
    expect((await request.post(`${at('markAsRead')}?messageId=40`, { headers })).status()).toBe(200);
    expect((await (await request.get(`${at('message')}?messageId=40`, { headers })).json()).isRead).toBe(true);
    for (const query of ['', '?messageId=abc', '?messageId=-1']) {
      expect((await request.get(`${at('message')}${query}`, { headers })).status(), query).toBe(400);
    }
    expect((await request.get(`${at('message')}?messageId=7`, { headers })).status()).toBe(404);
    expect((await request.get(at('messages'))).status()).toBe(401);
    for (const data of [{}, { clientKey: KEY }, { clientKey: KEY, messages: [{ id: 'x' }] }]) {
      expect((await request.post(`${demo.url}/__demo/inbox`, { data })).status(), JSON.stringify(data)).toBe(400);
    }
  });
});
