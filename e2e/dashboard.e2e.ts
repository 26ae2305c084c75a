/*
 * Checks what the dashboard shows, where its cards lead and how it recovers from failures, first
 * for a member and then for a person awaiting activation. Tests set cards, inbox, person status or
 * faults on the demo center before logging in, because the app fetches them on the way to the
 * dashboard. They then wait for the list of card elements to match, which is the sign that loading
 * has ended. Requests are counted from the demo center's log, and stored values are read from the
 * app's store. Alerts get in either through a session hook or as a push message.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, planFault, pullToRefresh, readStore, signIn, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';
import { session, withSessionHook } from './session-hook.js';

/**
 * Serves both as the client key sent to the demo center and as the name of this center's store;
 * the two are the same here.
 */
const KEY = 'quorravendale';

/**
 * The full list in display order, compared exactly. The orders element stands twice because the
 * member gets two such cards, so neither entry is a duplicate to remove.
 */
const MEMBER_CARDS = [
  'kvo-dashboard-item-online-booking',
  'kvo-dashboard-item-latest-race',
  'kvo-dashboard-item-upcoming-activities',
  'kvo-dashboard-item-latest-news',
  'kvo-dashboard-item-recent-achievements',
  'kvo-career-list',
  'kvo-dashboard-item-deposits',
  'kvo-dashboard-item-orders',
  'kvo-dashboard-item-orders',
  'kvo-dashboard-item-opening-hours',
  'kvo-dashboard-item-web-page',
  'kvo-dashboard-item-license-activated',
];

const dashboard = (page: Page) => page.locator('kvo-dashboard-page:not(.ion-page-hidden)').last();
/**
 * Only direct children of a column count. The logo and kvo-expiring-dashboard-items are taken out,
 * and cards nested deeper do not appear, which is why the messages card can be tapped below
 * without being in MEMBER_CARDS. evaluateAll does not wait, so callers poll while the dashboard
 * loads.
 */
const cardNames = (page: Page) =>
  dashboard(page)
    .locator('.dashboard-column > *')
    .evaluateAll((cards) => cards.map((c) => c.tagName.toLowerCase()).filter((name) => name !== 'kvo-logo' && name !== 'kvo-expiring-dashboard-items'));
/**
 * Fetches the log anew on each call, so it can be polled until a request arrives.
 */
const calls = async (demo: Demo, controller: string, action: string) => (await demo.log()).filter((e) => e.controller === controller && e.action === action);

/** Counts every loading overlay that shows from now on. */
async function watchOverlay(page: Page) {
  // The counter lives on window and a reload loses it, so call this after the page has loaded and
  // before the action under test.
  await page.evaluate(() => {
    const seen = window as unknown as { __overlays?: number };
    seen.__overlays = 0;
    // An observer also catches an overlay that comes and goes between two looks at the page, which
    // a locator could miss. With subtree set, it reports one attached anywhere below the body.
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => (seen.__overlays! += n instanceof Element && n.tagName === 'ION-LOADING' ? 1 : 0));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}
/**
 * Gives 0 as well if watchOverlay was never called, so a check for 0 means something only after
 * it.
 */
const overlays = (page: Page) => page.evaluate(() => (window as unknown as { __overlays?: number }).__overlays ?? 0);

test.describe('the dashboard of a member', () => {
  test("shows the logo, the center's name, the welcome toast and the cards in the center's order, each with content of its own", async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    // A login adds freshLogin=true to the address; entering from the e-mail page further down
    // leads to the plain one.
    await expect(page).toHaveURL(/\/client\/dashboard\?freshLogin=true$/);
    await expect(page.locator('ion-toast').filter({ hasText: 'Welcome, thanks for logging in!' })).toHaveCount(1);
    await expect(dashboard(page).locator('ion-title')).toHaveText('Quorravendale Karting');
    await expect(dashboard(page).locator('kvo-logo img')).toBeVisible();
    await expect.poll(() => cardNames(page), STARTED).toEqual(MEMBER_CARDS);
    // The array also proves a single request. The state is '1' for a member, while a person
    // awaiting activation sends '3' below.
    expect((await calls(demo, 'dashboard', 'dataV6')).map((e) => e.query['deviceLoginState'])).toEqual(['1']);
    expect(await calls(demo, 'menu', 'dataV4')).toHaveLength(1);

    await expect(dashboard(page).locator('kvo-dashboard-item-web-page')).toContainText('Helmets stay on until the kart has stopped in the pit lane.');
    await expect(dashboard(page).locator('kvo-dashboard-item-latest-news img')).toBeVisible();
    await expect(dashboard(page).locator('kvo-dashboard-item-opening-hours')).toContainText('Closed');
    await expect(dashboard(page).locator('kvo-dashboard-item-upcoming-activities')).toContainText('Sunday endurance');
    await expect(dashboard(page).locator('kvo-dashboard-item-latest-race')).toContainText('Grand Prix heat 3');
    // No card may fall back to a placeholder. This comes last, when the cards above have proved to
    // hold their content.
    await expect(dashboard(page).locator('ion-card').filter({ hasText: 'n/a' })).toHaveCount(0);
  });

  test("shows the cards a center sends without content under their own titles; a card's script never runs", async ({ page, demo, request }) => {
    // Each kind must produce its own element, in the order sent: 11 the web page, 9 not logged in,
    // 2 expired, 6 friend race, 7 custom, 10 no races yet. The web page tries to run code in two
    // ways, by a script tag and by the error handler of an image that does not exist.
    const cards = [
      {
        kind: 11,
        data: {
          title: 'Track rules',
          htmlContent:
            '<p><strong>Helmets</strong> stay on.</p><script>window.__dashboardScriptRan = true;</script><img src="/media/missing.png" alt="" onerror="window.__dashboardHandlerRan = true">',
        },
      },
      { kind: 9, data: { title: 'Not signed in', text: 'Sign in to see your races and results.', button: 'Sign in' } },
      { kind: 2, data: {} },
      { kind: 6, data: {} },
      { kind: 7, data: {} },
      { kind: 10, data: {} },
    ];
    await request.post(`${demo.url}/__demo/dashboard`, { data: { clientKey: KEY, cards } });
    // An empty inbox keeps messages of the demo data from adding a card of their own.
    await request.post(`${demo.url}/__demo/inbox`, { data: { clientKey: KEY, messages: [] } });
    await startLoggedIn(page, demo);
    await expect
      .poll(() => cardNames(page), STARTED)
      .toEqual([
        'kvo-dashboard-item-web-page',
        'kvo-dashboard-item-not-logged-in',
        'kvo-dashboard-item-expired',
        'kvo-dashboard-item-friend-race',
        'kvo-dashboard-item-custom',
        'kvo-dashboard-item-no-races-yet',
      ]);
    await expect(dashboard(page).locator('kvo-dashboard-item-expired')).toContainText('Expired');
    await expect(dashboard(page).locator('kvo-dashboard-item-no-races-yet')).toContainText('No Races Yet');

    const web = dashboard(page).locator('kvo-dashboard-item-web-page');
    await expect(web).toContainText('Helmets stay on.');
    // count() does not wait, so the text is asserted first; otherwise a card not yet drawn would
    // pass.
    expect(await web.locator('script, [onerror]').count()).toBe(0);
    // Each of the two would set its own flag on window, so two undefined values mean that neither
    // ran. This looks at the effect, where the check before looks at the markup.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__dashboardScriptRan'], w['__dashboardHandlerRan']];
    });
    expect(ran).toEqual([undefined, undefined]);

    await dashboard(page).locator('kvo-dashboard-item-not-logged-in ion-button', { hasText: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/);
  });

  // Each row holds a test name, the tap and the address it must lead to. The patterns end in $, so
  // an extra or missing query parameter fails. "Order history" needs first() because there are two
  // order cards.
  const opens: [string, (page: Page) => Promise<void>, RegExp][] = [
    [
      "the licence card's button opens the race licence",
      (p) => dashboard(p).locator('kvo-dashboard-item-license-activated ion-button').click(),
      /\/client\/race-license$/,
    ],
    [
      'the latest race\'s "All races" opens the activity history',
      (p) => dashboard(p).locator('kvo-dashboard-item-latest-race ion-button', { hasText: 'All races' }).click(),
      /\/activity-history\/activity-history$/,
    ],
    [
      'the upcoming race\'s "Details" opens its session',
      (p) => dashboard(p).locator('kvo-dashboard-item-upcoming-activities ion-button', { hasText: 'Details' }).click(),
      /\/activity-history\/race-session-details\?sessionId=4133$/,
    ],
    [
      'an unlocked achievement opens its details',
      (p) => dashboard(p).locator('kvo-dashboard-item-recent-achievements kvo-achievement-panel', { hasText: 'First podium' }).click(),
      /\/client\/achievement-details\?m2lId=31$/,
    ],
    [
      '"Order history" opens the orders',
      (p) => dashboard(p).locator('kvo-dashboard-item-orders ion-button', { hasText: 'Order history' }).first().click(),
      /\/orders\/order-history$/,
    ],
    ['the first unread message opens it', (p) => dashboard(p).locator('kvo-dashboard-item-messages kvo-inbox-item').click(), /\/inbox\/message\?messageId=42$/],
    [
      '"All messages" opens the inbox',
      (p) => dashboard(p).locator('kvo-dashboard-item-messages ion-button', { hasText: 'All messages' }).click(),
      /\/inbox\/inbox$/,
    ],
  ];
  // Every row becomes a test with a login of its own, so one broken link does not hide the others.
  for (const [name, tap, url] of opens) {
    test(name, async ({ page, demo }) => {
      await startLoggedIn(page, demo);
      // Tapping waits for the full list, so that no card arriving late moves the target.
      await expect.poll(() => cardNames(page), STARTED).toEqual(MEMBER_CARDS);
      await tap(page);
      await expect(page).toHaveURL(url);
    });
  }

  test('the upcoming race\'s "Details" shows that race with the drivers booked on it', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await dashboard(page).locator('kvo-dashboard-item-upcoming-activities ion-button', { hasText: 'Details' }).click();
    await expect(page).toHaveURL(/\/activity-history\/race-session-details\?sessionId=4133$/);
    const details = visiblePage(page);
    // The details are loaded after the page opens, so the race name gets the longer wait; the
    // checks after it rely on them being there.
    await expect(details.locator('.race-name')).toHaveText('Sunday endurance', STARTED);
    await expect(details.locator('.race-participant-name')).toHaveText(['Rocket', 'Ben Okafor', 'Comet', 'Dev Patel']);
    // Not raced yet: no laps to compare or chart.
    await expect(details.locator('kvo-line-chart .chart-no-data')).toHaveCount(2);
    await expect(details.locator('.race-compare')).toHaveCount(0);
  });

  test('a locked achievement takes no tap', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    // force skips Playwright's check that the element can receive the click. Without it a panel
    // that takes no pointer events would make the click itself fail, and not show that nothing
    // happens.
    await dashboard(page).locator('kvo-dashboard-item-recent-achievements kvo-achievement-panel', { hasText: 'Night owl' }).click({ force: true });
    await expect(page).toHaveURL(/\/client\/dashboard/);
  });

  test("the booking card opens the center's booking page with the login code", async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    // The wait starts before the tap and is awaited after it; begun later, it could miss a window
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await dashboard(page).locator('kvo-dashboard-item-online-booking ion-card').click();
    const booking = await popup;
    // The login code in the address lets the booking page know the person. The backslash is
    // doubled because the pattern is built from a string.
    await expect(booking).toHaveURL(new RegExp(`/booking/${KEY}\\?logincode=annsmith&mobile=1&locale=en$`));
  });

  test('a pull reloads person, cards and messages without the overlay', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await expect.poll(() => cardNames(page), STARTED).toEqual(MEMBER_CARDS);
    // Started once the cards stand, so an overlay from the login itself is not counted.
    await watchOverlay(page);
    // Empties the log in place, so the demo center goes on writing to the same array and the
    // counts below cover the pull alone.
    await demo.center.state.log.splice(0);
    await pullToRefresh(page);
    await expect.poll(async () => (await calls(demo, 'dashboard', 'dataV6')).length).toBe(1);
    await expect.poll(async () => (await calls(demo, 'inbox', 'messages')).length).toBe(1);
    expect(await calls(demo, 'menu', 'dataV4')).toHaveLength(1);
    await expect.poll(() => cardNames(page)).toEqual(MEMBER_CARDS);
    // Read after the cards are back, so the count spans the whole reload.
    expect(await overlays(page)).toBe(0);
  });

  test('an empty card list leaves the logo', async ({ page, demo, request }) => {
    await request.post(`${demo.url}/__demo/dashboard`, { data: { clientKey: KEY, cards: [] } });
    await request.post(`${demo.url}/__demo/inbox`, { data: { clientKey: KEY, messages: [] } });
    await startLoggedIn(page, demo);
    // An empty list is also what a dashboard still loading shows, so wait for the card request
    // first.
    await expect.poll(async () => (await calls(demo, 'dashboard', 'dataV6')).length, STARTED).toBe(1);
    await expect(dashboard(page).locator('kvo-logo img')).toBeVisible();
    // cardNames leaves out the logo, so an empty array means the logo stands without any card.
    expect(await cardNames(page)).toEqual([]);
  });

  test('a failed card request shows "Server unavailable", and "Try again" brings the cards', async ({ page, demo, request }) => {
    // The failure has to be used up by the first load, since "Try again" sends the same request
    // and is expected to succeed.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'dashboard', action: 'dataV6', status: 500 } });
    await startLoggedIn(page, demo);
    const error = dashboard(page).locator('kvo-dashboard-item-api-error');
    await expect(error).toContainText('Server unavailable', STARTED);
    await expect(error).toContainText('Our server is unavailable at the moment. Please try again later');
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => cardNames(page)).toEqual(MEMBER_CARDS);
  });

  test('an unreadable stored alert shows "Ooops...", which follows the network and leads back', async ({ page, demo, context }) => {
    // The hook must be in place before the app starts; storeAlerts below works through it.
    await withSessionHook(page);
    await startLoggedIn(page, demo);
    await expect.poll(() => cardNames(page), STARTED).toEqual(MEMBER_CARDS);
    // Only the second entry is unreadable, as its data is null. The sound one next to it shows
    // that a single bad entry is enough to bring up the error card.
    await session.storeAlerts(page, [
      { kind: 101, data: { id: 'ok', title: 'Fine', text: '', expirationTime: '2099-01-01T00:00:00' } },
      { kind: 101, data: null },
    ]);
    // The alerts were put into the store behind the app's back; the pull makes the dashboard read
    // them.
    await pullToRefresh(page);
    const offline = dashboard(page).locator('kvo-dashboard-offline-card');
    await expect(offline).toContainText('Ooops...');
    await expect(offline).toContainText('Something went wrong :(');
    // The error card takes the place of the whole dashboard, logo included.
    await expect(dashboard(page).locator('kvo-logo')).toHaveCount(0);

    // The same card must change its text as the network goes and comes back, without another pull
    // or a reload.
    await context.setOffline(true);
    await expect(offline).toContainText("You're offline, check your network settings :(");
    await expect(offline.getByRole('button', { name: 'Open network settings' })).toBeVisible();
    await context.setOffline(false);
    await expect(offline).toContainText('Something went wrong :(');
    // Nothing stored was lost: the unreadable card stays, for the center to be asked about.
    expect(((await readStore(page, KEY, 'inboxDashboardItems')) as unknown[]).length).toBe(2);

    // The licence stays reachable from here, even though no other card is shown.
    await offline.getByRole('button', { name: 'Race license' }).click();
    await expect(page).toHaveURL(/\/client\/race-license$/);
  });

  test('a current and an expired alert leave one alert card', async ({ page, demo }) => {
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // looks for it at start.
    await page.addInitScript(() => ((window as unknown as Record<string, unknown>)['__kvoTestPush'] = true));
    await startLoggedIn(page, demo);
    await expect.poll(() => cardNames(page), STARTED).toEqual(MEMBER_CARDS);
    const post = async (message: Record<string, unknown>) => {
      // The app provides __kvoPush itself, and calling it before it exists would throw.
      await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>)['__kvoPush'] === 'function');
      await page.evaluate((m) => (window as unknown as { __kvoPush(m: unknown): void }).__kvoPush(m), message);
    };
    await post({ clientKey: KEY, tag: 'a-now', pushKind: 4, title: 'Track closed', text: 'Rain until 3 pm', expirationTime: '2099-01-01T00:00:00' });
    // The message for a current alert opens a dialog over the page, which has to be closed before
    // the pull.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // An expired alert is stored without being shown.
    await post({ clientKey: KEY, tag: 'a-old', pushKind: 4, title: 'Old news', text: 'Long gone', expirationTime: '2020-01-01T00:00:00' });
    // Both alerts must be stored before the pull, or the expired one would have nothing to be
    // removed from. The optional chaining covers the store being null before the first is written.
    await expect.poll(async () => ((await readStore(page, KEY, 'inboxDashboardItems')) as unknown[] | null)?.length).toBe(2);
    await pullToRefresh(page);
    const alerts = dashboard(page).locator('kvo-dashboard-item-alert');
    await expect(alerts).toHaveCount(1);
    await expect(alerts).toContainText('Track closed');
    await expect(alerts).toContainText('Rain until 3 pm');
    // The expired alert is not just hidden: the store goes from two entries to the current one.
    expect(((await readStore(page, KEY, 'inboxDashboardItems')) as { data: { id: string } }[]).map((c) => c.data.id)).toEqual(['a-now']);
  });

  test('two waivers open one after the other; only the accepted one is signed', async ({ page, demo, request }) => {
    const terms = [
      { title: 'Track rules', terms: '<p>Keep your helmet on.</p>', waiverContentId: 31 },
      { title: 'Photo consent', terms: '<p>We may take pictures.</p>', waiverContentId: 32 },
    ];
    // Both waivers are pending before the login, since the dialog opens on entering the dashboard.
    await request.post(`${demo.url}/__demo/person-status`, { data: { clientKey: KEY, hasMembership: true, terms } });
    await startLoggedIn(page, demo);
    const modal = page.locator('ion-modal');
    await expect(modal.locator('.waiver-title')).toContainText('Track rules', STARTED);
    await modal.locator('.waiver-accept').click();
    // Accepting the first replaces it with the second, so the same modal locator now finds the
    // other title.
    await expect(modal.locator('.waiver-title')).toContainText('Photo consent');
    await modal.locator('.waiver-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing sends nothing: 32 is missing from the list, and 31 stands in it once.
    expect((await calls(demo, 'person', 'signWaiver')).map((e) => e.query['waiverContentId'])).toEqual(['31']);
  });

  test.describe('a waiver whose signing fails', () => {
    const SIGN_FAILED = 'The waiver could not be signed. Please try again.';
    // Joins id and answer, as in "31: 500", so one comparison checks which waiver was sent, how
    // often and with what result.
    const signings = async (demo: Demo) => (await calls(demo, 'person', 'signWaiver')).map((e) => `${e.query['waiverContentId']}: ${e.status}`);

    /** The member's dashboard with one waiver pending, whose first signing the center refuses. */
    async function acceptFailing(page: Page, demo: Demo) {
      const terms = [{ title: 'Track rules', terms: '<p>Keep your helmet on.</p>', waiverContentId: 31 }];
      await page.request.post(`${demo.url}/__demo/person-status`, { data: { clientKey: KEY, hasMembership: true, terms } });
      // times: 1 limits the refusal to the first signing, so accepting a second time goes through
      // in both tests.
      await planFault(demo, { controller: 'person', action: 'signWaiver', status: 500, times: 1 });
      await startLoggedIn(page, demo);
      const modal = page.locator('ion-modal');
      await expect(modal.locator('.waiver-title')).toContainText('Track rules', STARTED);
      await modal.locator('.waiver-accept').click();
      await expect(page.locator('ion-toast').filter({ hasText: SIGN_FAILED })).toBeVisible();
      // The dialog stays: the person has not signed yet.
      await expect(modal).toHaveCount(1);
      await expect(modal.locator('.waiver-title')).toContainText('Track rules');
      // The button must be usable again after the failure, as the next tap goes to it.
      await expect(modal.locator('.waiver-accept')).toBeEnabled();
      // One refused request so far: the app does not repeat the signing by itself.
      expect(await signings(demo)).toEqual(['31: 500']);
      return modal;
    }

    test('keeps the dialog open with a toast; accepting again signs it and closes the dialog', async ({ page, demo }) => {
      const modal = await acceptFailing(page, demo);
      await modal.locator('.waiver-accept').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The second entry comes from the second tap, and the dialog closes only after that success.
      expect(await signings(demo)).toEqual(['31: 500', '31: 200']);
    });

    test('closed unsigned, it is offered again at the next dashboard entry and signed there', async ({ page, demo }) => {
      const modal = await acceptFailing(page, demo);
      await modal.locator('.waiver-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The dialog is offered on entering the dashboard, so the test has to go to another page and
      // come back.
      await openMenu(page);
      await page.locator('kvo-app-menu ion-item', { hasText: 'My races' }).click();
      await expect(page).toHaveURL(/\/activity-history/, STARTED);
      // Neither closing the dialog nor leaving the page may send another signing.
      expect(await signings(demo)).toEqual(['31: 500']);
      await openMenu(page);
      await page.locator('kvo-app-menu ion-item', { hasText: 'Dashboard' }).click();
      await expect(page.locator('ion-modal .waiver-title')).toContainText('Track rules', STARTED);
      await page.locator('ion-modal .waiver-accept').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The waiver refused at first is signed on the second visit, in the same session and without
      // a new login.
      expect(await signings(demo)).toEqual(['31: 500', '31: 200']);
    });
  });
});

test.describe('the dashboard of a person awaiting activation', () => {
  // Logs in with an e-mail address in place of a login code, which leads to the page for a found
  // e-mail and from there to the dashboard. Returns the activation card once its text is drawn, so
  // callers can tap it right away.
  async function awaiting(page: Page, demo: Demo) {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await signIn(page, 'new.member@example.test');
    await expect(page).toHaveURL(/\/client\/email-found$/, STARTED);
    await visiblePage(page).getByRole('button', { name: 'Continue to app' }).click();
    await expect(page).toHaveURL(/\/client\/dashboard$/);
    const card = dashboard(page).locator('kvo-dashboard-item-awaiting-activation');
    await expect(card).toContainText('Confirm your e-mail', STARTED);
    return card;
  }

  test('shows the activation card, whose resend sends the e-mail again', async ({ page, demo }) => {
    const card = await awaiting(page, demo);
    expect((await calls(demo, 'dashboard', 'dataV6')).map((e) => e.query['deviceLoginState'])).toEqual(['3']);
    // The login already made such calls, so the resend is measured against their number and not
    // against a fixed one.
    const logins = (await calls(demo, 'login', 'basicLogin')).length;
    await card.getByRole('button', { name: 'Send again' }).click();
    // The toast appears after the e-mail was sent, so the log read next already holds the extra
    // login.
    await expect(page.locator('ion-toast').filter({ hasText: 'E-mail sent' })).toHaveCount(1);
    expect(await calls(demo, 'login', 'basicLogin')).toHaveLength(logins + 1);
  });

  test('"I confirmed it" says so while unconfirmed, and brings the member\'s cards once the center confirms the person', async ({ page, demo, request }) => {
    const card = await awaiting(page, demo);
    await card.getByRole('button', { name: 'I confirmed it' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'No new information!' })).toHaveCount(1);

    // The center confirms the person without telling the app, which finds out only when the button
    // is tapped again.
    await request.post(`${demo.url}/__demo/person-status`, { data: { clientKey: KEY, hasPerson: true } });
    await card.getByRole('button', { name: 'I confirmed it' }).click();
    await expect.poll(() => cardNames(page), STARTED).toEqual(MEMBER_CARDS);
    // The stored state is now the 1 of a member, and the login input kept for resending is gone,
    // so a later start has no activation left to wait for.
    expect(await readStore(page, KEY, 'loginState')).toBe(1);
    expect(await readStore(page, KEY, 'loginInput')).toBeNull();
  });
});
