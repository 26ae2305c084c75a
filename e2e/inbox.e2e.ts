/*
 * Tests the inbox twice: through the app's pages, and through the demo center's HTTP API with no
 * page involved. Page tests plant messages or faults by posting to the `/__demo/` addresses before
 * they open the inbox, because the list is loaded on the way there. They then check what the page
 * shows and, where it matters, which inbox calls reached the center's log. The link tests also set
 * a marker on the window, which tells an in-app navigation from a full reload.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openInApp, openMenu, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';
import { ACCESS_TOKEN_HEADER } from '../demo/state.js';

const KEY = 'quorravendale';
/**
 * The titles in the order the list must show them; given an array, `toHaveText` checks both the
 * number of rows and their order. The first belongs to message 42, which the first test opens.
 */
const TITLES = ['Night race on Friday', 'Your season summary', 'Track maintenance', 'Welcome to Quorravendale Karting'];

/**
 * Returns the log entries themselves, so that a test can check their number as well as their
 * queries.
 */
const calls = async (demo: Demo, action: string) => (await demo.log()).filter((e) => e.controller === 'inbox' && e.action === action);

/** Signed in on the welcome page, then the inbox through the side menu. */
async function openInbox(page: Page, demo: Demo) {
  // This returns only after the dashboard's menu and card requests are in the log, so the menu is
  // opened on a dashboard that has already asked for its data.
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Inbox' }).click();
  await expect(page).toHaveURL(/\/inbox\/inbox$/, STARTED);
}

/**
 * A locator is resolved anew at each use, so after a navigation or Back this finds the rows of the
 * page shown at that moment.
 */
const rows = (page: Page) => visiblePage(page).locator('kvo-inbox-item');

test.describe('the inbox', () => {
  test('lists the messages in order with the unread ones bold; a message opens with its date bar and HTML, its script not run, and is read afterwards', async ({
    page,
    demo,
  }) => {
    await openInbox(page, demo);
    await expect(rows(page).locator('.title')).toHaveText(TITLES);
    // `evaluateAll` reads once and does not wait for rows; the retrying title check above has to
    // come first, or this could see an empty list.
    const unread = await rows(page)
      .locator('ion-item')
      .evaluateAll((items) => items.map((i) => i.classList.contains('unread')));
    expect(unread).toEqual([true, false, true, false]);
    const weight = await rows(page)
      .first()
      .locator('.title')
      .evaluate((e) => Number(getComputedStyle(e).fontWeight));
    // The computed weight is numeric text even where the style says `bold`, which computes to 700.
    expect(weight).toBeGreaterThanOrEqual(600);

    await rows(page).first().click();
    await expect(page).toHaveURL(/\/inbox\/message\?messageId=42$/);
    const message = visiblePage(page);
    await expect(message.locator('.date-bar')).toHaveText('Dec 30, 2026 6:30 PM');
    await expect(message.locator('.message-html h2')).toHaveText('Night race');
    await expect(message.locator('ion-title')).toHaveText(TITLES[0]);
    expect(await message.locator('.message-html script, .message-html [onerror]').count()).toBe(0);
    // Checks the effect as well as the markup: the flag must still be unset once the message has
    // been rendered.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__inboxScriptRan'])).toBeUndefined();

    await page.goBack();
    await expect(page).toHaveURL(/\/inbox\/inbox$/);
    // The word boundaries make this match the class `unread` as a whole word, and the check
    // retries until the row has been updated.
    await expect(rows(page).first().locator('ion-item')).not.toHaveClass(/\bunread\b/);
    // Exactly one mark must have been sent. The expected id is text, since query values are logged
    // as strings.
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
      // Set up after the failed load and before the pull, so only the pull is watched. `||=` keeps
      // the flag true once set, which catches an overlay that has gone again before the check.
      new MutationObserver(() => (seen.__overlaySeen ||= !!document.querySelector('ion-loading'))).observe(document.body, { childList: true, subtree: true });
    });
    await visiblePage(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(rows(page).locator('.title')).toHaveText(TITLES);
    // The flag stays undefined if nothing in the body changed, hence the fallback to false.
    expect(await page.evaluate(() => (window as unknown as { __overlaySeen?: boolean }).__overlaySeen ?? false)).toBe(false);
  });

  test.describe('links in a message', () => {
    // The class of each link names its kind, and `link` below finds it by that class. ORIGIN is a
    // placeholder for the demo center's address, known only at run time because the port is chosen
    // freely.
    const LINKS =
      '<p>Read the <a class="outside" href="https://example.com/rules">rules</a>, see <a class="relative" href="ranking/ranking">the ranking</a> ' +
      'or <a class="own" href="ORIGIN/activity-history/activity-history">your races</a>, <a class="nowhere" href="prices">our prices</a>, ' +
      '<a class="mail" href="mailto:info@example.com">mail us</a> or <a class="phone" href="tel:+4930123456">call us</a>.</p>';

    /** Plants a message with a link of each kind and opens it from the inbox; a marker on the window tells a reload. */
    async function openLinks(page: Page, demo: Demo) {
      // The planted list replaces the center's messages, so the first row opened below is message
      // 7.
      const planted = await fetch(`${demo.url}/__demo/inbox`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          clientKey: KEY,
          messages: [
            { id: 7, title: 'Links', date: '2026-12-30T18:30:00', isRead: true, text: 'Every kind of link', htmlContent: LINKS.replace('ORIGIN', demo.url) },
          ],
        }),
      });
      expect(planted.status).toBe(200);
      await openInbox(page, demo);
      await rows(page).first().click();
      await expect(page).toHaveURL(/\/inbox\/message\?messageId=7$/);
      await expect(visiblePage(page).locator('.message-html a.outside')).toBeVisible(STARTED);
      // The marker lives on the window object, which a full page load replaces; an in-app
      // navigation keeps it. It is set only once the message is shown, after the loads that lead
      // there.
      await page.evaluate(() => ((window as unknown as Record<string, unknown>)['__notReloaded'] = true));
    }
    const notReloaded = (page: Page) => page.evaluate(() => (window as unknown as Record<string, unknown>)['__notReloaded'] === true);
    const link = (page: Page, kind: string) => visiblePage(page).locator(`.message-html a.${kind}`);

    test('an outside link opens in a new tab; the app keeps its address and its state', async ({ page, demo }) => {
      await openLinks(page, demo);
      // The outside site as the new tab would load it, without reaching out of this machine.
      await page.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Rules</title>' }));
      const address = page.url();
      // The wait begins before the click; a tab opened earlier than the wait would be missed.
      const popup = page.waitForEvent('popup');
      await link(page, 'outside').click();
      const tab = await popup;
      // Polled because a new tab can still report a blank address when its event arrives.
      await expect.poll(() => tab.url()).toContain('example.com/rules');
      expect(page.url()).toBe(address);
      expect(await notReloaded(page)).toBe(true);
      await expect(visiblePage(page).locator('ion-title')).toHaveText('Links');
    });

    test("a relative link and a link to the app's own address open their pages inside the app, without a reload", async ({ page, demo }) => {
      await openLinks(page, demo);
      await link(page, 'relative').click();
      await expect(page).toHaveURL(/\/ranking\/ranking$/);
      await expect(visiblePage(page).locator('ion-title')).toHaveText('Ranking', STARTED);
      expect(await notReloaded(page)).toBe(true);

      // Pushed: the way back leads to the message.
      await page.goBack();
      await expect(page).toHaveURL(/\/inbox\/message\?messageId=7$/);
      await expect(link(page, 'own')).toBeVisible();
      await link(page, 'own').click();
      await expect(page).toHaveURL(/\/activity-history\/activity-history$/);
      await expect(visiblePage(page).locator('ion-title')).toHaveText('Activity history', STARTED);
      // The marker has now outlived two links and one Back, so none of the three loaded the
      // document again.
      expect(await notReloaded(page)).toBe(true);
    });

    test('a link naming no page of the app opens the dashboard of the signed-in member, without a reload', async ({ page, demo }) => {
      await openLinks(page, demo);
      await link(page, 'nowhere').click();
      await expect(page).toHaveURL(/\/client\/dashboard/);
      expect(await notReloaded(page)).toBe(true);
    });

    test('mail and phone links go to the system; the app stays on the message', async ({ page, demo }) => {
      await openLinks(page, demo);
      const address = page.url();
      // Both kinds are tapped on the same open message, so the second tap also depends on the
      // first having left the page in place.
      for (const kind of ['mail', 'phone']) {
        await link(page, kind).click();
        expect(page.url()).toBe(address);
        expect(await notReloaded(page)).toBe(true);
      }
      await expect(visiblePage(page).locator('ion-title')).toHaveText('Links');
    });
  });

  test('a message address whose id is no number shows "Ooops..." without asking the center', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openInApp(page, '/inbox/message?messageId=abc');
    await expect(visiblePage(page).locator('kvo-cap')).toContainText('Ooops...');
    // Read only after the error text is shown; checked earlier, an empty log could just mean that
    // the page had not asked yet.
    expect(await calls(demo, 'message')).toEqual([]);
  });
});

test.describe("the demo center's inbox", () => {
  test('answers the messages, one message and its read mark, and refuses bad input', async ({ request, demo }) => {
    // The token is issued directly by the center's state, so this test needs neither a connection
    // login nor a page.
    const headers = { [ACCESS_TOKEN_HEADER]: demo.center.state.issueToken(KEY) };
    const at = (path: string) => `${demo.url}/api/inbox/${path}/${KEY}`;
    expect(((await (await request.get(at('messages'), { headers })).json()) as { id: number }[]).map((m) => m.id)).toEqual([42, 41, 40, 39]);
    expect((await (await request.get(`${at('message')}?messageId=40`, { headers })).json()).date).toBeNull();
    expect((await request.post(`${at('markAsRead')}?messageId=40`, { headers })).status()).toBe(200);
    // Message 40 is the third in the list, one of those shown as unread in the first test, so a
    // true value here comes from the mark sent just before.
    expect((await (await request.get(`${at('message')}?messageId=40`, { headers })).json()).isRead).toBe(true);
    // A missing id, one that is not a number and a negative one are all malformed and get 400. The
    // well-formed but unknown id 7 below gets 404 instead.
    for (const query of ['', '?messageId=abc', '?messageId=-1']) {
      expect((await request.get(`${at('message')}${query}`, { headers })).status(), query).toBe(400);
    }
    expect((await request.get(`${at('message')}?messageId=7`, { headers })).status()).toBe(404);
    expect((await request.get(at('messages'))).status()).toBe(401);
    // The bodies fail one step further each time: no center key, then no messages, then a message
    // whose id is not a number.
    for (const data of [{}, { clientKey: KEY }, { clientKey: KEY, messages: [{ id: 'x' }] }]) {
      expect((await request.post(`${demo.url}/__demo/inbox`, { data })).status(), JSON.stringify(data)).toBe(400);
    }
  });
});
