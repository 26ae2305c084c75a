/*
 * Drives the profile page through viewing, the progress chart, editing, photo upload and removal,
 * refused files, a failed save and deletion. Most tests enter through openProfile, act on the
 * visible profile element, and then compare what the page shows with what the demo center logged
 * or stored. The chart is a canvas without elements to click, so lastPoint finds a point by its
 * colour and returns window coordinates. The last test opens the same page at a bowling center,
 * where the racing parts must be absent.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openMenu, STARTED, startLoggedIn, startLoggedInAt, test, visiblePage } from './fixtures.js';
import { portraitPng } from '../demo/api/png.js';

const KEY = 'quorravendale';
/** The first colour of the app's palette, in which the chart draws its first series. */
const FIRST_SERIES = [230, 126, 34];

/**
 * Goes through the menu as a member would and returns once the person card is visible, so callers
 * can use its content right away.
 */
async function openProfile(page: Page, demo: Demo) {
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: 'Profile' }).click();
  await expect(page).toHaveURL(/\/client\/profile$/, STARTED);
  await expect(profile(page).locator('.person-card')).toBeVisible(STARTED);
}

/**
 * Ionic keeps pages that were left in the document and marks them hidden, hence the filter; of
 * several that remain, the last is taken.
 */
const profile = (page: Page) => page.locator('kvo-profile-page:not(.ion-page-hidden)').last();
/**
 * The whole log is fetched anew at each call, so the result covers the session lists asked for
 * since the log began, in order.
 */
const listCalls = async (demo: Demo) => (await demo.log()).filter((e) => e.controller === 'activity-history' && e.action === 'list');
/**
 * Asks the demo center from the test process, not through the app, so it tells what was really
 * stored there.
 */
const demoPerson = async (demo: Demo) =>
  (await (await fetch(`${demo.url}/__demo/person?clientKey=${KEY}`)).json()) as Record<string, Record<string, unknown> | boolean | null>;

/** The middle of the last point the chart drew in its first colour: where its line ends on the right. */
async function lastPoint(page: Page) {
  const canvas = profile(page).locator('kvo-line-chart canvas');
  await expect(canvas).toBeVisible();
  // Pixels offer no condition to wait for, so a fixed pause lets the chart finish drawing before
  // it is read.
  await page.waitForTimeout(800);
  const spot = await canvas.evaluate((c, colour) => {
    const el = c as HTMLCanvasElement;
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    // Columns are scanned from the right and each from the top, so the first match is the topmost
    // pixel of the colour in the rightmost column that has it.
    for (let x = el.width - 1; x >= 0; x--) {
      for (let y = 0; y < el.height; y++) {
        // Image data holds four bytes per pixel, row by row: in a canvas 800 wide, x 10 and y 2
        // give (2 * 800 + 10) * 4 = 6440, the red value, followed by green and blue.
        const i = (y * el.width + x) * 4;
        // Smoothed edges blend with the background, so each channel may be off by up to 11: red
        // from 219 to 241 for 230.
        if (Math.abs(data[i] - colour[0]) < 12 && Math.abs(data[i + 1] - colour[1]) < 12 && Math.abs(data[i + 2] - colour[2]) < 12) {
          // Canvas pixels per CSS pixel. With 700 canvas pixels shown 350 wide the scale is 2, so
          // a hit at x 640, y 100 becomes 316, 54: the shift of 4 leads from the point's outer
          // edge towards its middle.
          const scale = el.width / el.getBoundingClientRect().width;
          return { x: x / scale - 4, y: y / scale + 4 };
        }
      }
    }
    // No pixel of the colour was found; the expectation after the evaluate then fails the test.
    return null;
  }, FIRST_SERIES);
  expect(spot).not.toBeNull();
  const box = (await canvas.boundingBox())!;
  // The spot is relative to the canvas, while mouse clicks count from the window's corner, so the
  // canvas position is added.
  return { x: box.x + spot!.x, y: box.y + spot!.y };
}

test.describe('the profile', () => {
  test('shows the dates, counters, fastest lap, balances, vouchers, memberships and the progress chart', async ({ page, demo }) => {
    await openProfile(page, demo);
    const card = profile(page).locator('.person-card');
    await expect(card.locator('.profile-name')).toHaveText('Ann Smith');
    await expect(card.locator('.profile-alias')).toHaveText('"Rocket"');
    await expect(card.locator('.member-since .date-value')).toHaveText('Apr 17, 2021');
    await expect(card.locator('.latest-race .date-value')).toHaveText('Feb 24, 2024');
    // An array asks for exactly these four counters in this order.
    await expect(card.locator('.counter-value')).toHaveText(['42', '7', '9', '5']);
    await expect(card.locator('.best-lap')).toHaveText('Fastest lap: 00:41.327');
    await expect(profile(page).locator('.deposits-card')).toContainText('Race credits');
    await expect(profile(page).locator('.vouchers-card')).toContainText('Free drink at the bar');
    const memberships = profile(page).locator('.memberships-card');
    await expect(memberships).toContainText('Season pass 2027');
    await expect(memberships).toContainText('Dec 31, 2027');
    await expect(memberships).toContainText('Club member');
    await expect(profile(page).locator('.chart-card')).toContainText('Your progress');
    // Opening the page asks for the list once, without a track.
    expect((await listCalls(demo)).map((e) => e.query['resourceId'])).toEqual([undefined]);
  });

  test("a track choice asks for that track's sessions, and a tapped point opens its session", async ({ page, demo }) => {
    await openProfile(page, demo);
    await profile(page).locator('ion-select.track-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Indoor track' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The first entry is the call made on opening; the choice must add exactly one more, with the
    // id of the track. Polling also holds the test until that call has been logged.
    await expect.poll(async () => (await listCalls(demo)).map((e) => e.query['resourceId'])).toEqual([undefined, '2']);

    // Looked up after the track's list was requested, since the chart's points depend on the
    // chosen track.
    const point = await lastPoint(page);
    await page.mouse.click(point.x, point.y);
    const popup = page.locator('ion-modal.session-details-popup');
    await expect(popup).toContainText('Indoor sprint');
    await expect(popup).toContainText('00:27.904');
    // The popup's "Details" opens the session's statistics.
    await popup.locator('.session-popup-details').click();
    // The popup must be gone before the page beneath it is examined.
    await expect(page.locator('ion-modal.session-details-popup')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Race statistics');
    await expect(visiblePage(page).locator('.race-name')).toHaveText('Indoor sprint', STARTED);
  });

  test('saves new names and a photo from the file input, which the center keeps', async ({ page, demo }) => {
    await openProfile(page, demo);
    await profile(page).locator('.edit-button').click();
    await profile(page).locator('ion-input.first-name input').fill('Annie');
    await profile(page).locator('ion-input.last-name input').fill('Smythe');
    await profile(page).locator('ion-input.alias input').fill('Rocket Girl');
    await profile(page)
      .locator('input#take-picture')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: portraitPng(7, 120, 120) });
    // Drawn anew from the file, as the camera's pictures are.
    await expect(profile(page).locator('.photo-avatar img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Saved only after the preview has turned into a JPEG, so the new photo is ready to be sent.
    await profile(page).locator('.save-button').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Profile saved' })).toHaveCount(1);
    await expect(profile(page).locator('.profile-name')).toHaveText('Annie Smythe');
    // Read after the toast and the new name have appeared, when the save is complete.
    const state = await demoPerson(demo);
    expect(state['person']).toMatchObject({ firstName: 'Annie', lastName: 'Smythe', alias: 'Rocket Girl' });
    // The chosen file was a PNG; the JPEG type shows that the redrawn picture was uploaded, not
    // the file itself.
    expect(state['uploaded']).toMatchObject({ contentType: 'image/jpeg' });
  });

  test.describe('refuses a chosen file before reading it', () => {
    const photo = (page: Page) => profile(page).locator('.photo-avatar img');
    const alert = (page: Page) => page.locator('ion-alert');

    test('a 30 MB file that is no picture: "This file is not a picture", the photo stays and the page stays small', async ({ page, demo }) => {
      await openProfile(page, demo);
      await profile(page).locator('.edit-button').click();
      const before = await photo(page).getAttribute('src');
      // The browser's own protocol gives access to garbage collection and heap size; it exists in
      // Chromium, which the config selects.
      const cdp = await page.context().newCDPSession(page);
      // What the page itself holds, once the garbage (the test's own hand-over of the file included) is gone.
      const heap = async () => {
        // Without a collection first, leftovers not yet freed would blur the comparison of the two
        // readings.
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      // Measured with the edit form already open, so its cost is not counted as growth. The later
      // reading may be up to 10 MB higher, far less than holding the 30 MB file would take.
      const start = await heap();
      // Named and typed as a picture; its bytes are a video's.
      const video = Buffer.alloc(30 * 1024 * 1024, 7);
      // Replaces the first twelve bytes; the rest keeps the filler value. Name and type both claim
      // a JPEG, so only the content can give the file away.
      video.write('\0\0\0\x18ftypisom', 0, 'latin1');
      await profile(page).locator('input#take-picture').setInputFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: video });
      await expect(alert(page)).toContainText('This file is not a picture');
      await expect(alert(page)).toContainText('Profile photo');
      expect(await photo(page).getAttribute('src')).toBe(before);
      // Nothing of the file was read into the page: its 30 MB (40 MB as a data address) are not held.
      expect(await heap()).toBeLessThan(start + 10 * 1024 * 1024);
      await alert(page).locator('button').click();
      await profile(page).locator('.save-button').click();
      await expect(page.locator('ion-toast').filter({ hasText: 'Profile saved' })).toHaveCount(1);
      // A refused file must leave nothing behind: saving still works, but sends no picture.
      expect((await demo.log()).filter((e) => e.action === 'setPicture')).toEqual([]);
    });

    test('a picture that says it is over 20 MB: "The picture is too large"', async ({ page, demo }) => {
      await openProfile(page, demo);
      await profile(page).locator('.edit-button').click();
      const before = await photo(page).getAttribute('src');
      // A real PNG that tells the page it is 25 MB, as a large photo would.
      await profile(page)
        .locator('input#take-picture')
        .evaluate(
          (input, bytes) => {
            // A File can't be passed into the page, so the bytes come over as an array of plain
            // numbers and the file is built there.
            const file = new File([new Uint8Array(bytes)], 'huge.png', { type: 'image/png' });
            // An own property hides the size getter that File inherits; the content stays a small
            // picture, so just the stated size can cause the refusal.
            Object.defineProperty(file, 'size', { value: 25 * 1024 * 1024 });
            const field = input as HTMLInputElement;
            // A file list copies its files: the input is handed a list holding the one told to be large.
            Object.defineProperty(field, 'files', { configurable: true, value: { 0: file, length: 1, item: () => file } });
            // Defining the property triggers no event, so the change a real choice would cause is
            // sent by hand.
            field.dispatchEvent(new Event('change', { bubbles: true }));
          },
          [...portraitPng(7, 120, 120)],
        );
      await expect(alert(page)).toContainText('The picture is too large');
      expect(await photo(page).getAttribute('src')).toBe(before);
    });

    test('a large real picture file over 20 MB: "The picture is too large"', async ({ page, demo }) => {
      await openProfile(page, demo);
      await profile(page).locator('.edit-button').click();
      const png = portraitPng(7, 120, 120);
      // The padding brings the file to exactly 21 * 1024 * 1024 bytes, and it still begins as a
      // real PNG. Unlike the test above, the size is genuine here and the file goes through the
      // ordinary input.
      const big = Buffer.concat([png, Buffer.alloc(21 * 1024 * 1024 - png.length)]);
      await profile(page).locator('input#take-picture').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
      await expect(alert(page)).toContainText('The picture is too large');
    });
  });

  test('a removed photo is removed at the center and shows the default picture', async ({ page, demo }) => {
    await openProfile(page, demo);
    await profile(page).locator('.edit-button').click();
    await profile(page).locator('.photo-remove').click();
    await profile(page).locator('.save-button').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Profile saved' })).toHaveCount(1);
    // Checked after the save: the center's record, not just the preview, has to show the removal.
    expect((await demoPerson(demo))['pictureRemoved']).toBe(true);
    await expect(profile(page).locator('.photo-avatar img')).toHaveAttribute('src', /assets\/img\//);
  });

  test('cancel brings back the names as they were', async ({ page, demo }) => {
    await openProfile(page, demo);
    await profile(page).locator('.edit-button').click();
    await profile(page).locator('ion-input.first-name input').fill('Nobody');
    await profile(page).locator('.cancel-button').click();
    await expect(profile(page).locator('.profile-name')).toHaveText('Ann Smith');
    // The old name on the page is not enough; the log proves that the typed one was never sent.
    expect((await demo.log()).filter((e) => e.action === 'setProfile')).toEqual([]);
  });

  test('a save the center refuses says "Saving error"', async ({ page, demo, request }) => {
    // Set up before the profile opens and limited to the one action, so the failure is aimed at
    // the save.
    await request.post(`${demo.url}/__demo/fault`, { data: { controller: 'person', action: 'setProfile', status: 500 } });
    await openProfile(page, demo);
    await profile(page).locator('.edit-button').click();
    await profile(page).locator('ion-input.alias input').fill('Speedy');
    await profile(page).locator('.save-button').click();
    await expect(page.locator('ion-alert')).toContainText('Saving error');
  });

  test('"Delete profile", "Yes" and "Ok" delete it and open the welcome page', async ({ page, demo }) => {
    await openProfile(page, demo);
    await profile(page).locator('.profile-menu-button').click();
    await page.locator('ion-popover .delete-item').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // Chosen by its text, because the question answered just before is an ion-alert too and may
    // still be closing.
    const done = page.locator('ion-alert').filter({ hasText: 'The profile has been deleted' });
    await expect(done).toContainText('You will be forwarded to the login page');
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    // The center keeps a person record and marks it as anonymized, so the test looks for the mark
    // and not for a missing person.
    expect(((await demoPerson(demo))['person'] as Record<string, unknown>)['anonymized']).toBe(true);
  });
});

test.describe('the profile at a bowling center', () => {
  test('shows no race counters and no chart', async ({ page, clusterCenter }) => {
    await startLoggedInAt(page, clusterCenter, 'Brimwater Bowl');
    await openMenu(page);
    await page.locator('kvo-app-menu ion-item', { hasText: 'Profile' }).click();
    await expect(profile(page).locator('.person-card')).toBeVisible(STARTED);
    // Wait for something that is shown first: a count of zero would also pass on a page that has
    // not drawn its card yet.
    await expect(profile(page).locator('.member-since')).toBeVisible();
    await expect(profile(page).locator('.counters-row')).toHaveCount(0);
    await expect(profile(page).locator('.chart-card')).toHaveCount(0);
    await expect(profile(page).locator('.latest-race')).toHaveCount(0);
  });
});
