import { expect, openInApp, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

// Every address of the page table, with the title its page shows today (the dashboard the center's
// name; the full-screen chart without a chart none; the intro has none: its first slide's; the message page without its id shows its error card, the custom page without one stays empty).
const PAGES: [string, string][] = [
  ['/intro', 'Welcome to Rondelo'],
  ['/client/custom', 'KVO-CUSTOM-PAGE'],
  ['/client/dashboard', 'Quorravendale Karting'],
  ['/client/client-login', 'Search'],
  ['/client/client-select', 'Select'],
  ['/client/cluster-select', 'Select track'],
  ['/client/confirm-login', 'Confirm login'],
  ['/client/email-found', 'Login'],
  ['/client/welcome', 'Quorravendale Karting'],
  ['/client/register', 'Register'],
  ['/client/profile', 'Profile'],
  ['/client/race-license', 'Race license'],
  ['/client/settings', 'Settings'],
  ['/client/achievements', 'Achievements'],
  ['/client/achievement-details', 'Details'],
  ['/client/career-overview', 'Career overview'],
  ['/driver-display/driver-display', 'KVO-DRIVER-DISPLAY'],
  ['/inbox/inbox', 'Inbox'],
  ['/inbox/message', 'Ooops...'],
  ['/live-timing/live-timing', 'Live Timing'],
  ['/activity-history/activity-history', 'Activity history'],
  ['/activity-history/race-session-details', 'Race statistics'],
  ['/activity-history/drivers-comparison', 'Drivers comparison'],
  ['/activity-history/minigolf-session-details', 'Minigolf game details'],
  ['/activity-history/minigolf-hole-details', 'Hole details'],
  ['/ranking/ranking', 'Ranking'],
  ['/orders/order-history', 'Order history'],
  ['/orders/reservation-info', 'Order'],
  ['/orders/voucher-info', 'Voucher details'],
  ['/shared/fullscreen-chart', ''],
];

test.describe('the page table', () => {
  // The pages of the person's own data open only while a person is logged in (person-pages.e2e.ts).
  test('every address opens its page once the app has loaded and the member is logged in', async ({ page, demo }) => {
    test.setTimeout(60_000);
    await startLoggedIn(page, demo);
    for (const [address, title] of PAGES) {
      await openInApp(page, address);
      // The driver display opens its first track's list below its own address, full screen (the
      // member's own board a few seconds later).
      if (address === '/driver-display/driver-display') {
        await expect(page).toHaveURL(new RegExp(`${address}/timing/quorravendale/1([/?]|$)`));
        await expect(visiblePage(page)).toHaveJSProperty('tagName', title);
        continue;
      }
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      const heading =
        address === '/intro'
          ? visiblePage(page).locator('kvo-intro-slide [slide-title]').first()
          : address === '/inbox/message'
            ? visiblePage(page).locator('kvo-cap .cap-title')
            : visiblePage(page).locator('ion-title').first();
      if (address === '/client/custom') {
        await expect(visiblePage(page)).toHaveJSProperty('tagName', title);
        continue;
      }
      // A desktop window counts as landscape: there the running heat takes the live-timing title.
      await expect(heading).toHaveText(address === '/live-timing/live-timing' ? /^(Live Timing|Heat \d+ - .+)$/ : title);
    }
  });

  test('"/driver-display" alone leads to the driver display', async ({ page, demo }) => {
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await openInApp(page, '/driver-display');
    await expect(page).toHaveURL(/\/driver-display\/driver-display\/timing\/quorravendale\/1$/);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-DRIVER-DISPLAY');
  });
});
