/*
 * Drives the achievements list, its details page and the sharing of results in a phone-sized
 * browser, with the same tests registered for English and for German. Test data is arranged over
 * the demo server's control addresses for one center, and what the app did is read back from the
 * page, from the server's log and from its share confirmations. A planned list or fault takes
 * effect at the page's next load, so it is set before the page is opened. Browser stubs go in
 * before the first load too, because they are init scripts.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { centerApi, expect, openInApp, openMenu, openOverlay, planFault, STARTED, startLoggedIn, test } from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

// A page being left may still stand in the document: the page entered comes last.
const listPage = (page: Page) => page.locator('kvo-achievements-page.ion-page:not(.ion-page-hidden)').last();
/**
 * Going from one achievement to another can leave two details pages that match, and a strict
 * locator would fail on both; the last is the one just entered.
 */
const detailsPage = (page: Page) => page.locator('kvo-achievement-details-page.ion-page:not(.ion-page-hidden)').last();
/**
 * Rows with the "hidden" class may stay in the document, so they are excluded here; otherwise
 * counts and names would include what the filter took away.
 */
const rows = (page: Page) => listPage(page).locator('.achievement-row:not(.hidden)');
const configurator = (page: Page) => page.locator('ion-modal kvo-sharing-configurator-modal');

/**
 * The order expected before the first sort tap and again after the third. It has to agree with the
 * fixture list, names included.
 */
const BACKEND_ORDER = [
  'Speed demon',
  'First race',
  'Marathon',
  'Night rider',
  'Early bird',
  'Comeback',
  'Team player',
  'Rain master',
  'Perfect lap',
  'Loyal driver',
];
// Dated ones first, the latest first (Night rider and Team player share a date and keep their order), then the undated.
const BY_UNLOCKED = [
  'Loyal driver',
  'Speed demon',
  'Night rider',
  'Team player',
  'First race',
  'Comeback',
  'Marathon',
  'Early bird',
  'Rain master',
  'Perfect lap',
];
/**
 * Not BY_UNLOCKED read backwards: the four undated ones come first in backend order, then the
 * dated ones, earliest first. Night rider still precedes Team player, since equal dates keep their
 * order here too; a plain reversal would swap them.
 */
const BY_LOCKED = ['Marathon', 'Early bird', 'Rain master', 'Perfect lap', 'Comeback', 'First race', 'Night rider', 'Team player', 'Speed demon', 'Loyal driver'];
/**
 * Backend order again. Being locked is separate from having a date: Comeback is dated yet locked,
 * while Early bird is undated and not in this list.
 */
const LOCKED = ['Marathon', 'Comeback', 'Rain master', 'Perfect lap'];

/**
 * The app's own texts by language. Names that come from the fixtures, such as "Gold" or "Free
 * race", are expected unchanged in both languages and so stay in the tests.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    title: 'Achievements',
    locked: 'Locked',
    none: 'No achievements',
    unavailable: 'Achievements unavailable',
    details: 'Details',
    ooops: 'Ooops...',
    cannotRedeem: 'This voucher cannot be redeemed',
    choose: 'Choose results',
    share: 'Share',
    cancel: 'Cancel',
  },
  {
    locale: 'de-DE',
    title: 'Erfolge',
    locked: 'Gesperrt',
    none: 'Keine Erfolge',
    unavailable: 'Erfolge nicht verfügbar',
    details: 'Details',
    ooops: 'Hoppla...',
    cannotRedeem: 'Dieser Gutschein kann nicht eingelöst werden',
    choose: 'Ergebnisse wählen',
    share: 'Teilen',
    cancel: 'Abbrechen',
  },
];

/**
 * Changes what the server hands out, not a list already on screen: a test has to enter the page
 * again to see it. "fixture" brings back the ten achievements.
 */
async function planList(demo: Demo, list: 'fixture' | 'six' | 'empty') {
  const response = await fetch(`${demo.url}/__demo/achievements`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientKey: 'quorravendale', list }),
  });
  // Stops a refused control call here, where the cause is plain, instead of as a puzzling mismatch
  // on the page later.
  expect(response.status).toBe(200);
}

/**
 * Fetched by the test process and not by the page, so neither the page's offline mode nor its
 * stubs affect the result.
 */
async function confirmations(demo: Demo): Promise<unknown[]> {
  return (await fetch(`${demo.url}/__demo/sharing/confirmations?clientKey=quorravendale`)).json() as Promise<unknown[]>;
}

/**
 * Counts log entries whoever sent the request, so a test that calls the same action itself must
 * add its own call to the expected number.
 */
async function actions(demo: Demo, action: string): Promise<number> {
  return (await demo.log()).filter((e) => e.controller === 'achievements' && e.action === action).length;
}

/**
 * Returns without waiting for the rows; the caller's first check of the content has to allow for
 * loading, hence STARTED there.
 */
async function openList(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openInApp(page, '/client/achievements');
}

/**
 * Waits for the pack's name, so it suits only an achievement that loads. Tests of unknown or
 * offline details use openInApp directly for the failing step.
 */
async function openDetails(page: Page, demo: Demo, m2lId = 'speed-demon') {
  await startLoggedIn(page, demo);
  await openInApp(page, `/client/achievement-details?m2lId=${m2lId}`);
  await expect(detailsPage(page).locator('.pack-name')).toBeVisible(STARTED);
}

/** A sharing sheet that keeps what it is handed: the text and each file's name, type and Base64 bytes. */
async function recordFileShares(page: Page) {
  // Runs before the page's scripts at every full load, so it must be registered before the app is
  // opened, and a reload starts with an empty record. The function is sent to the browser as text
  // and can't use helpers from outside its body.
  await page.addInitScript(() => {
    const shared: unknown[] = ((window as unknown as { __shared: unknown[] }).__shared = []);
    const base64 = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        // Keeps what follows the first comma of the data URL: "data:image/png;base64,AAAA" becomes
        // "AAAA", comparable with the backend's Base64.
        reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
        reader.readAsDataURL(file);
      });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolving tells the app that the share succeeded. Promise.all keeps the files in the order
      // given, whichever is read first, and the record is added only after all are read, so a test
      // has to poll for it.
      value: async (data: ShareData) => {
        const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, bytes: await base64(f) })));
        shared.push({ text: data.text, files });
      },
    });
  });
}

/**
 * Gives a copy of the record as it is now; without recordFileShares before the load it is
 * undefined and a length check fails.
 */
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { text: string; files: { name: string; type: string; bytes: string }[] }[] }).__shared);

// The locale in the group's title keeps the test names distinct, since the same titles are
// registered once per language.
for (const t of LANGUAGES) {
  test.describe(`achievements in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('the side menu opens the list; three sort taps go by unlock date both ways and back to the backend order', async ({ page, demo }) => {
      await startLoggedIn(page, demo);
      await openMenu(page);
      await page.locator('kvo-app-menu ion-item', { hasText: t.title }).click();
      await expect(listPage(page).locator('ion-title')).toHaveText(t.title, STARTED);
      await expect(listPage(page).locator('ion-menu-button')).toBeVisible();
      await expect(rows(page).locator('.achievement-name')).toHaveText(BACKEND_ORDER);
      const sort = listPage(page).locator('.sort-button');
      // The taps build on each other: the first gives the latest unlock first, the second the
      // undated first, the third undoes the sorting.
      for (const order of [BY_UNLOCKED, BY_LOCKED, BACKEND_ORDER]) {
        await sort.click();
        await expect(rows(page).locator('.achievement-name')).toHaveText(order);
      }
      // A single logged request after three taps shows that the page sorts what it already has.
      expect(await actions(demo, 'list')).toBe(1);
    });

    test('the grid has two cards a line for six achievements and three for ten', async ({ page, demo }) => {
      // Counts the cells level with the first one: tops of 100, 100, 220, 220, 340, 340 give 2.
      // Rounding evens out fractions of a pixel, and the wait is needed because evaluateAll takes
      // the cells as they stand.
      const perLine = async () => {
        const cells = listPage(page).locator('.grid-cell:not(.hidden)');
        await expect(cells.first()).toBeVisible();
        const tops = await cells.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().top)));
        return tops.filter((top) => top === tops[0]).length;
      };
      await planList(demo, 'six');
      await openList(page, demo);
      await listPage(page).locator('.view-button').click();
      await expect(listPage(page).locator('.grid-cell')).toHaveCount(6, STARTED);
      expect(await perLine()).toBe(2);
      // The new list shows only after leaving and entering again, and the grid has to be chosen
      // anew on that second visit.
      await planList(demo, 'fixture');
      await page.goBack();
      await openInApp(page, '/client/achievements');
      await listPage(page).locator('.view-button').click();
      await expect(listPage(page).locator('.grid-cell')).toHaveCount(10, STARTED);
      expect(await perLine()).toBe(3);
    });

    test('the "Locked" filter shows only the locked achievements, dimmed', async ({ page, demo }) => {
      await openList(page, demo);
      await expect(rows(page)).toHaveCount(10, STARTED);
      await openOverlay(page, listPage(page).locator('.filter-button'));
      // The expression matches the whole label. A plain string matches any part and ignores case,
      // so "Locked" would also find a label like "Unlocked".
      await page
        .locator('ion-popover .filter-option')
        .filter({ hasText: new RegExp(`^\\s*${t.locked}\\s*$`) })
        .click();
      await expect(rows(page).locator('.achievement-name')).toHaveText(LOCKED);
      await expect(rows(page).first()).toHaveClass(/locked/);
    });

    test('an empty list says "No achievements", a failed or offline load "Achievements unavailable", without header buttons', async ({ page, demo, context }) => {
      await planList(demo, 'empty');
      await openList(page, demo);
      await expect(listPage(page).locator('kvo-cap')).toContainText(t.none, STARTED);
      await expect(listPage(page).locator('.sort-button')).toHaveCount(0);
      await page.goBack();
      // Each matching call uses up one of the four, so a few repeated requests fail as well. Any
      // left over can't disturb the offline visit below, whose requests don't reach the server.
      await planFault(demo, { controller: 'achievements', action: 'list', status: 500, times: 4 });
      await openInApp(page, '/client/achievements');
      await expect(listPage(page).locator('kvo-cap')).toContainText(t.unavailable, STARTED);
      await page.goBack();
      // With the full list planned again, an "unavailable" cap on the next visit can come only
      // from being offline, not from an empty list.
      await planList(demo, 'fixture');
      await context.setOffline(true);
      await openInApp(page, '/client/achievements');
      await expect(listPage(page).locator('kvo-cap')).toContainText(t.unavailable, STARTED);
      await context.setOffline(false);
    });

    test('details: level icons, the plate, the counters popover, the footer and next; an unavailable voucher cannot be redeemed', async ({ page, demo }) => {
      await openDetails(page, demo);
      const details = detailsPage(page);
      await expect(details.locator('.details-title')).toHaveText(t.details);
      await expect(details.locator('.level-icon')).toHaveCount(3);
      await expect(details.locator('.pack-name kvo-achievement-level-plate')).toHaveText('Gold');
      await openOverlay(page, details.locator('.pack-counters .icons-row'));
      await expect(page.locator('ion-popover .counter-name')).toHaveText(['Laps under 45 s', 'Races won']);
      await page.keyboard.press('Escape');
      // The popover has to be gone before the next tap, which it could otherwise catch.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(details.locator('.pager-title')).toHaveText('1');
      await details.locator('.next-button').click();
      await expect(details.locator('.pager-title')).toHaveText('2');
      // Picks the slide in view, as the neighbouring slides hold vouchers too; the pager already
      // reads 2, so this is the second reward.
      const voucher = details.locator('swiper-slide.swiper-slide-active kvo-reward-voucher');
      await expect(voucher).toContainText('Drink bon');
      await voucher.locator('ion-item').click();
      await expect(page.locator('ion-toast')).toContainText(t.cannotRedeem);
      // The refusal leaves the visitor on the details page, whereas the available reward moves on
      // to the voucher page.
      await expect(page).toHaveURL(/achievement-details/);
    });

    test('details offline, and of an unknown achievement, show the cap instead of the earlier pack', async ({ page, demo, context }) => {
      await openDetails(page, demo);
      await openInApp(page, '/client/achievement-details?m2lId=nothing');
      await expect(detailsPage(page).locator('kvo-cap')).toContainText(t.ooops, STARTED);
      await expect(detailsPage(page).locator('kvo-sharing-button')).toHaveCount(0);
      // Loads a good pack again so that there is something to leave behind: the offline step then
      // proves that the cap replaces it.
      await openInApp(page, '/client/achievement-details?m2lId=speed-demon');
      await expect(detailsPage(page).locator('.pack-name')).toBeVisible(STARTED);
      await context.setOffline(true);
      await openInApp(page, '/client/achievement-details?m2lId=marathon');
      await expect(detailsPage(page).locator('kvo-cap')).toContainText(t.ooops, STARTED);
      await expect(detailsPage(page).locator('.pack-name')).toHaveCount(0);
      await context.setOffline(false);
    });

    test('details: the available reward opens the voucher page', async ({ page, demo }) => {
      await openDetails(page, demo);
      const voucher = detailsPage(page).locator('swiper-slide.swiper-slide-active kvo-reward-voucher');
      await expect(voucher).toContainText('Free race');
      await voucher.locator('ion-item').click();
      await expect(page).toHaveURL(/\/orders\/voucher-info$/, STARTED);
    });

    test('sharing: pictures 2 then 1 are marked 1 and 2, "Share" hands over the text and two PNG files in that order, confirmed once', async ({
      page,
      demo,
      request,
    }) => {
      await recordFileShares(page);
      const api = await centerApi(request, demo.url);
      // The expected text and pictures come from the backend itself. This request is logged like
      // the app's and is counted at the end of the test.
      const data = await api.json<{ text: string; images: string[] }>('achievements/sharingV2?id=201');
      await openDetails(page, demo);
      await detailsPage(page).locator('kvo-sharing-button ion-button').click();
      await expect(configurator(page).locator('.panel-title')).toHaveText(t.choose, STARTED);
      const cells = configurator(page).locator('.picture-cell');
      await expect(cells).toHaveCount(3);
      // The second picture is tapped first. Markers number the taps but are read in the order of
      // the cells, so the result is "2", "1" and an empty one.
      await cells.nth(1).locator('.marker-area').click();
      await cells.nth(0).locator('.marker-area').click();
      await expect(cells.locator('.marker')).toHaveText(['2', '1', '']);
      await configurator(page).locator('.share-button').click();
      await expect.poll(() => shares(page)).toHaveLength(1);
      const [shared] = await shares(page);
      expect(shared.text).toBe(data.text);
      // File names follow the order of choice and not the place in the list: picture-1.png holds
      // the second picture.
      expect(shared.files.map((f) => [f.name, f.type])).toEqual([
        ['picture-1.png', 'image/png'],
        ['picture-2.png', 'image/png'],
      ]);
      // The second picture may come as a data URL, so its prefix is cut; the first is compared as
      // received. Either way the shared file must hold the bare picture bytes.
      expect(shared.files.map((f) => f.bytes)).toEqual([data.images[1].replace(/^data:[^,]*,/, ''), data.images[0]]);
      await expect.poll(() => confirmations(demo)).toEqual([{ id: 'achievement-201', data: { m2lId: 'speed-demon', unlock: 201 } }]);
      // The second tap opens the kept data without a request; the translucent area cancels it.
      await expect(configurator(page)).toHaveCount(0);
      // A loading overlay still in the document could take the tap meant for the sharing button.
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      await detailsPage(page).locator('kvo-sharing-button ion-button').click();
      // The data is kept between openings, but the choice is not: no picture is marked.
      await expect(configurator(page).locator('.marker')).toHaveText(['', '', '']);
      await configurator(page)
        .locator('.translucent-area')
        .click({ position: { x: 20, y: 20 } });
      await expect(configurator(page)).toHaveCount(0);
      // The test's own request above and the app's single one.
      expect(await actions(demo, 'sharingV2')).toBe(2);
      // Cancelling adds neither a share nor a confirmation to those of the first round.
      expect(await shares(page)).toHaveLength(1);
      expect(await confirmations(demo)).toHaveLength(1);
    });

    test('sharing without a share sheet shares and confirms nothing', async ({ page, demo }) => {
      // An own property set to undefined hides the browser's share function, so the app finds
      // none. It must be in place before openDetails loads the app.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
      await openDetails(page, demo);
      await detailsPage(page).locator('kvo-sharing-button ion-button').click();
      const cells = configurator(page).locator('.picture-cell');
      await expect(cells).toHaveCount(3, STARTED);
      await cells.nth(0).locator('.marker-area').click();
      await expect(configurator(page).locator('.share-button')).toContainText(t.share);
      await configurator(page).locator('.share-button').click();
      await expect(configurator(page)).toHaveCount(0);
      // Choosing a picture and tapping "Share" closes the configurator as usual, yet no
      // confirmation may reach the server.
      expect(await confirmations(demo)).toEqual([]);
    });
  });
}
