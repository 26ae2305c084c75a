/*
 * Walks a member through the order history, a reservation, its receipts and its vouchers, running
 * the same tests once per language. Each test logs in and goes by way of the profile's menu, then
 * compares what the page shows with the wording in `LANGUAGES` and with what the demo server
 * recorded. Faults and sharing stubs have to be set up before the step that meets them. Page
 * locators take the last page not hidden, because Ionic keeps earlier pages in the document.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { Demo } from './fixtures.js';
import { CENTER_NAME, centerApi, expect, openMenu, openOverlay, planFault, pullToRefresh, STARTED, startLoggedIn, test } from './fixtures.js';

// The narrow width matters to `expectNoOverflow`, which measures the pages against the window's
// right edge.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Sent as `clientKey` in the body when planning a history and in the query when reading receipts,
 * so both calls concern the same client.
 */
const KEY = 'quorravendale';
/**
 * The order counts, since toHaveText with an array compares the number of rows and their sequence.
 * The first two entries stand under the upcoming header and the other four under the completed
 * one.
 */
const HISTORY = ['Team challenge for 8', 'Birthday party for 6', 'Grand Prix for 4', 'Gift card order', 'Bar bill B-5531', 'Season pass renewal'];

// A page being left may still stand in the document: the page entered comes last.
const historyPage = (page: Page) => page.locator('kvo-order-history-page.ion-page:not(.ion-page-hidden)').last();
const infoPage = (page: Page) => page.locator('kvo-reservation-info-page.ion-page:not(.ion-page-hidden)').last();
const voucherPage = (page: Page) => page.locator('kvo-voucher-info-page.ion-page:not(.ion-page-hidden)').last();
/**
 * Scoped to the history page, so a list on another page still in the document isn't counted.
 */
const rows = (page: Page) => historyPage(page).locator('kvo-order-item .title');
const headers = (page: Page) => historyPage(page).locator('.group-header-text');

/**
 * One entry per language, and every entry needs the same keys because the tests read them all
 * through `t`. In `message`, the first dollar sign of `$${CENTER_NAME}` is literal and the rest
 * inserts the name; the dollar sign before the code is literal too, having no brace after it.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    profile: 'Profile',
    title: 'Order history',
    upcoming: 'Upcoming reservations',
    completed: 'Completed orders',
    bills: 'Bills',
    noOrders: 'No orders',
    ooops: 'Ooops...',
    wentWrong: 'Something went wrong :(',
    arrival: 'Please arrive 30 minutes before your booking starts',
    showQr: 'Show this QR at the reception to check-in',
    sendByEmail: 'Send by email',
    download: 'Download',
    selectReceipts: 'Select receipts',
    selectAll: 'Select all',
    deselect: 'Deselect',
    ok: 'Ok',
    send: 'Send',
    sent: 'The receipt has been sent by email',
    noReceipts: 'No receipts selected',
    error: 'Error',
    voucherDetails: 'Voucher details',
    copied: 'The code has been copied',
    share: 'Share',
    message: `Voucher "Grand Prix for two" in $${CENTER_NAME} — $GPX2 QV7T 9K3M 5R1Z`,
    balance: 'Balance:',
  },
  {
    locale: 'de-DE',
    profile: 'Profil',
    title: 'Bestellverlauf',
    upcoming: 'Anstehende Reservierungen',
    completed: 'Abgeschlossene Bestellungen',
    bills: 'Rechnungen',
    noOrders: 'Keine Bestellungen',
    ooops: 'Hoppla...',
    wentWrong: 'Da ist etwas schiefgelaufen :(',
    arrival: 'Bitte komm 30 Minuten vor Beginn deiner Buchung',
    showQr: 'Zeig diesen QR-Code beim Check-in an der Rezeption',
    sendByEmail: 'Per E-Mail senden',
    download: 'Herunterladen',
    selectReceipts: 'Belege auswählen',
    selectAll: 'Alle wählen',
    deselect: 'Abwählen',
    ok: 'OK',
    send: 'Senden',
    sent: 'Der Beleg wurde per E-Mail gesendet',
    noReceipts: 'Keine Belege ausgewählt',
    error: 'Fehler',
    voucherDetails: 'Gutscheindetails',
    copied: 'Der Code wurde kopiert',
    share: 'Teilen',
    message: `Gutschein „Grand Prix for two“ bei $${CENTER_NAME} — $GPX2 QV7T 9K3M 5R1Z`,
    balance: 'Guthaben:',
  },
];

/**
 * Changes what the server answers from the next load on; a page already showing rows keeps them
 * until it is pulled to refresh.
 */
async function planHistory(demo: Demo, history: 'fixture' | 'empty' | 'long') {
  const response = await fetch(`${demo.url}/__demo/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientKey: KEY, history }),
  });
  // Stops the test here if the plan was not taken, instead of at a later and less telling check of
  // the rows.
  expect(response.status).toBe(200);
}

async function receipts(demo: Demo): Promise<{ sent: { emails: string[]; billIds: number[] }[]; downloaded: { billIds: number[] }[] }> {
  // The cast to `never` only satisfies the declared return type; nothing checks the shape of the
  // reply at run time.
  return (await fetch(`${demo.url}/__demo/receipts?clientKey=${KEY}`)).json() as never;
}

/**
 * Counts requests whatever their outcome, so a load answered with 500 adds one just like a
 * successful load.
 */
const historyCalls = async (demo: Demo) => (await demo.log()).filter((e) => e.controller === 'orders' && e.action === 'list').length;

/** As the member: the side menu's profile, then its menu's order history. */
async function openHistory(page: Page, demo: Demo, profile: string) {
  // Returns once the address has changed, not once the rows are there. Callers wait for the rows
  // themselves, which lets the first test catch the loading overlay.
  await startLoggedIn(page, demo);
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: profile }).click();
  const profilePage = page.locator('kvo-profile-page:not(.ion-page-hidden)').last();
  // The menu button is used only after the member's card is up, so that the profile has loaded
  // first.
  await expect(profilePage.locator('.person-card')).toBeVisible(STARTED);
  await openOverlay(page, profilePage.locator('.profile-menu-button'));
  await page.locator('ion-popover .order-history-item').click();
  await expect(page).toHaveURL(/\/orders\/order-history$/, STARTED);
}

/**
 * The row is found by part of its text, so `name` must fit a single row, or the click fails as
 * ambiguous. The title is awaited as well because the address can change before the order's data
 * arrive.
 */
async function openOrder(page: Page, demo: Demo, profile: string, name: string) {
  await openHistory(page, demo, profile);
  await rows(page).filter({ hasText: name }).click();
  await expect(page).toHaveURL(/\/orders\/reservation-info/, STARTED);
  await expect(infoPage(page).locator('ion-title')).toHaveText(name, STARTED);
}

/** Nothing of the page shown reaches past the right edge of the window. */
async function expectNoOverflow(page: Page) {
  // The function runs in the browser and returns tag and class names as text, since elements
  // themselves can't be handed back as data. A failing check then prints which elements reach too
  // far.
  const overflowing = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);
    const width = document.documentElement.clientWidth;
    // Slides that aren't active are left out because they wait beside the visible one, beyond the
    // edge by design.
    return [...(shown?.querySelectorAll('ion-content *, ion-header *') ?? [])]
      .filter((el) => !el.closest('swiper-slide:not(.swiper-slide-active)'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Elements without width are skipped, and one pixel is allowed for rounding: with a width
        // of 390, a right edge of 391 passes and 391.5 is reported.
        return box.width > 0 && box.right > width + 1;
      })
      .map((el) => el.tagName.toLowerCase() + '.' + el.className);
  });
  expect(overflowing).toEqual([]);
}

// The English wording of the texts these pages add: none of it may show in another language.
const ENGLISH = [
  'Upcoming reservations',
  'Completed orders',
  'Reservation details',
  'Booking number',
  'Confirmation code',
  'Please arrive',
  'Show this QR',
  'Send by email',
  'Download',
  'Receipt',
  'Email addresses',
  'multiple emails',
  'Voucher details',
  'Activation date',
  'Expiration time',
  'Balance',
];

/** In German, the page shown and its dialogs hold no English text of these pages. */
async function expectTranslated(page: Page, locale: string) {
  // The listed wording is what the English pages should show, so there is nothing to check for
  // that locale.
  if (locale === 'en-US') {
    return;
  }
  const text = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1) as HTMLElement | undefined;
    // `innerText` leaves out text that isn't rendered. The modals are added separately because
    // they can stand outside the page element.
    return [shown?.innerText ?? '', ...[...document.querySelectorAll('ion-modal')].map((m) => (m as HTMLElement).innerText)].join('\n');
  });
  // Compares case-sensitive substrings, so "Receipt" also catches "Receipts" and "Receipt
  // details". The comparison with an empty list names the phrases that were found.
  expect(ENGLISH.filter((english) => text.includes(english))).toEqual([]);
}

/** A sharing sheet that keeps what it is handed: the text and each file's name, type and first bytes. */
async function recordFileShares(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened. Each load also starts with an empty `__shared` array.
  await page.addInitScript(() => {
    const shared: unknown[] = ((window as unknown as { __shared: unknown[] }).__shared = []);
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Files can't be passed out of the page as they are, so each is reduced to plain values. The
      // entry is pushed only after the bytes have been read, which is why the test polls for it.
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, head: [...new Uint8Array(await f.slice(0, 4).arrayBuffer())] })),
        );
        shared.push({ text: data.text, title: data.title, files });
      },
    });
  });
}

// The loop runs while the tests are being collected, so each language gets its own group, and the
// titles carry that language's wording.
for (const t of LANGUAGES) {
  test.describe(`orders in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test(`the profile's menu opens the history under "${t.upcoming}" and "${t.completed}"; "${t.bills}" shows the bill alone`, async ({ page, demo }) => {
      // A slow answer: the overlay shows while the history loads.
      await planFault(demo, { controller: 'orders', action: 'list', delayMs: 1500 });
      await openHistory(page, demo, t.profile);
      // The delayed answer keeps the overlay up long enough to be seen; without it the list could
      // be there before this check.
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(historyPage(page).locator('ion-title')).toHaveText(t.title);
      await expect(rows(page)).toHaveText(HISTORY, STARTED);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectTranslated(page, t.locale);
      await expect(headers(page)).toHaveText([t.upcoming, t.completed]);
      // The completed group starts at the third row.
      const [second, header, third] = await Promise.all([rows(page).nth(1).boundingBox(), headers(page).nth(1).boundingBox(), rows(page).nth(2).boundingBox()]);
      // The header's top edge must lie below that of the second row and above that of the third,
      // which places it between the two groups.
      expect(second!.y).toBeLessThan(header!.y);
      expect(header!.y).toBeLessThan(third!.y);
      await expectNoOverflow(page);

      await openOverlay(page, historyPage(page).locator('.orders-filter'));
      await page.locator('ion-popover .filter-option').filter({ hasText: t.bills }).click();
      await expect(rows(page)).toHaveText(['Bar bill B-5531']);
      await expect(headers(page)).toHaveText([t.completed]);
      // Still one request after filtering, so the filter works on the orders already loaded.
      expect(await historyCalls(demo)).toBe(1);
    });

    test(`a failed load says "${t.ooops}" until a pull loads the history; an empty one says "${t.noOrders}"`, async ({ page, demo }) => {
      // Only the first load meets this fault; the pull below gets a normal answer.
      await planFault(demo, { controller: 'orders', action: 'list', status: 500 });
      await openHistory(page, demo, t.profile);
      const cap = historyPage(page).locator('kvo-cap');
      await expect(cap).toContainText(t.ooops, STARTED);
      await expect(cap).toContainText(t.wentWrong);
      await pullToRefresh(page);
      await expect(rows(page)).toHaveText(HISTORY, STARTED);
      await expect(cap).toHaveCount(0);

      await planHistory(demo, 'empty');
      await pullToRefresh(page);
      await expect(cap).toContainText(t.noOrders, STARTED);
      await expect(rows(page)).toHaveCount(0);
      // Three requests: the failed load, the pull that brought the rows and the pull that brought
      // the empty history.
      expect(await historyCalls(demo)).toBe(3);
    });

    test(`offline, a reload of the history says "${t.ooops}", and the next one online shows it again`, async ({ page, demo, context }) => {
      await openHistory(page, demo, t.profile);
      await expect(rows(page)).toHaveText(HISTORY, STARTED);
      await context.setOffline(true);
      await pullToRefresh(page);
      await expect(historyPage(page).locator('kvo-cap')).toContainText(t.ooops, STARTED);
      // Rows loaded earlier are removed when a reload fails; they don't stay beside the message.
      await expect(rows(page)).toHaveCount(0);
      await context.setOffline(false);
      await pullToRefresh(page);
      await expect(rows(page)).toHaveText(HISTORY, STARTED);
    });

    test('a reservation shows its code, the arrival note and its QR code; the expired one none of them', async ({ page, demo }) => {
      await openOrder(page, demo, t.profile, 'Team challenge for 8');
      const info = infoPage(page);
      await expect(info.locator('.confirmation-code .value')).toHaveText('QV7T');
      await expect(info.locator('.arrival-note')).toHaveText(t.arrival);
      await expect(info.locator('kvo-qr-code img.qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
      await expect(info.locator('.qr-note')).toHaveText(t.showQr);
      await expectNoOverflow(page);
      await expectTranslated(page, t.locale);
      // Checked before another order is opened, because that would add a request of its own. The
      // single entry also shows that the reservation was asked for once.
      expect((await demo.log()).filter((e) => e.controller === 'reservation' && e.action === '').map((e) => e.query['reservationId'])).toEqual(['9002']);

      await page.goBack();
      await rows(page).filter({ hasText: 'Grand Prix for 4' }).click();
      await expect(infoPage(page).locator('ion-title')).toHaveText('Grand Prix for 4', STARTED);
      // The booking number shows that the details have arrived. Without it, the zero counts below
      // could pass merely because the page was still empty.
      await expect(infoPage(page).locator('.booking-number .value')).toHaveText('R-8120');
      await expect(infoPage(page).locator('.confirmation-code')).toHaveCount(0);
      await expect(infoPage(page).locator('.arrival-note')).toHaveCount(0);
      await expect(infoPage(page).locator('kvo-qr-code')).toHaveCount(0);
    });

    test(`"${t.sendByEmail}" with three bills: the selector, the member's address, "${t.sent}" and the center's record`, async ({ page, demo }) => {
      await openOrder(page, demo, t.profile, 'Birthday party for 6');
      await infoPage(page).locator('.send-email').click();
      const selector = page.locator('ion-modal kvo-receipt-selector-popup');
      await expect(selector.locator('.selector-title')).toHaveText(t.selectReceipts);
      await expect(selector.locator('.bill-row')).toHaveCount(3);
      await selector.locator('.select-all').click();
      // The button's text follows the marks: with all three bills marked it offers to deselect.
      await expect(selector.locator('.select-all')).toHaveText(t.deselect);
      await selector.locator('.ok-button').click();
      const dialog = page.locator('ion-modal kvo-email-input-modal');
      // The field is already filled with the member's address, so the test sends without typing.
      await expect(dialog.locator('input')).toHaveValue('ann.smith@example.test');
      await expectNoOverflow(page);
      await expectTranslated(page, t.locale);
      await dialog.locator('.send-button').click();
      await expect(page.locator('ion-toast')).toContainText(t.sent);
      expect((await receipts(demo)).sent).toEqual([{ emails: ['ann.smith@example.test'], billIds: [7011, 7012, 7013] }]);

      // The marks stay for the next opening.
      await infoPage(page).locator('.send-email').click();
      await expect(selector.locator('.select-all')).toHaveText(t.deselect);
      // Unmarking one of three bills leaves two marked, and as not all are marked the button
      // offers to select all again.
      await selector.locator('.bill-row').nth(1).click();
      await expect(selector.locator('.select-all')).toHaveText(t.selectAll);
      await selector.locator('.close-button').click();
      // Closing the selector counts as choosing no receipts even though two are still marked. The
      // filter by text is needed because the toast of the earlier sending may still be showing.
      await expect(page.locator('ion-toast').filter({ hasText: t.noReceipts })).toHaveCount(1);
    });

    test("a refused address shows the center's message, and nothing is sent", async ({ page, demo }) => {
      await openOrder(page, demo, t.profile, 'Team challenge for 8');
      // This order goes straight to the address dialog, without the selector that the order with
      // three bills brings up.
      await infoPage(page).locator('.send-email').click();
      const dialog = page.locator('ion-modal kvo-email-input-modal');
      await dialog.locator('input').fill('bad-address');
      await dialog.locator('input').press('Enter');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(t.error);
      // The same English sentence is expected in both languages because it comes from the center's
      // reply, not from the app's own texts.
      await expect(alert).toContainText('Invalid email address: bad-address');
      expect((await receipts(demo)).sent).toEqual([]);
    });

    test(`"${t.download}" saves the center's PDF as Receipt_<center>_<time>.pdf, never under the name the reply offers`, async ({ page, demo, request }) => {
      await openOrder(page, demo, t.profile, 'Team challenge for 8');
      // Starts listening before the click and is awaited after it; waiting only afterwards could
      // miss the event.
      const download = page.waitForEvent('download');
      await infoPage(page).locator('.download').click();
      const file = await download;
      // The name must match from start to end, with six groups of digits for the time. The
      // backslashes are doubled because the pattern is built from a template string.
      expect(file.suggestedFilename()).toMatch(new RegExp(`^Receipt_${CENTER_NAME}_\\d{2}_\\d{2}_\\d{4}_\\d{2}_\\d{2}_\\d{2}\\.pdf$`));
      const saved = await readFile((await file.path())!);
      const api = await centerApi(request, demo.url);
      // Fetches the same bill without the app, to get the file name the reply offers and the bytes
      // to compare with.
      const direct = await api.post('orders/downloadReceipt', { data: [7001] });
      expect(direct.headers()['content-disposition']).toContain('../../receipt.pdf');
      expect(saved.subarray(0, 5).toString()).toBe('%PDF-');
      // Byte for byte the same, so the app changed nothing but the name.
      expect(saved.equals(await direct.body())).toBe(true);
      // The first entry is the app's own download, which came before the direct request above.
      expect((await receipts(demo)).downloaded[0].billIds).toEqual([7001]);
    });

    test(`a voucher group opens "${t.voucherDetails}" and pages through; copy puts the code on the clipboard`, async ({ page, demo, context }) => {
      // Reading the clipboard back from the page at the end needs this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openOrder(page, demo, t.profile, 'Team challenge for 8');
      await infoPage(page).locator('kvo-vouchers ion-item', { hasText: 'Free drink at the bar' }).click();
      await expect(page).toHaveURL(/\/orders\/voucher-info$/, STARTED);
      const vouchers = voucherPage(page);
      await expect(vouchers.locator('.voucher-title')).toHaveText(t.voucherDetails);
      // Looked up anew at each use, so after the next button is pressed the same locator means the
      // second slide.
      const active = vouchers.locator('swiper-slide.swiper-slide-active');
      await expect(active.locator('.voucher-code')).toHaveText('DRNK 4FRE E1', STARTED);
      await expect(active.locator('.balance')).toHaveText(t.balance);
      await expect(active.locator('kvo-qr-code img.qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
      await expect(vouchers.locator('.pager-title')).toHaveText('1');
      await expectNoOverflow(page);
      await expectTranslated(page, t.locale);
      await vouchers.locator('.next-button').click();
      await expect(vouchers.locator('.pager-title')).toHaveText('2');
      await expect(active.locator('.voucher-code')).toHaveText('DRNK 4FRE E2');
      await active.locator('kvo-copy-button ion-button').click();
      await expect(page.locator('ion-toast')).toContainText(t.copied);
      // The code is shown in groups, "DRNK 4FRE E2", but copied without the spaces.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DRNK4FREE2');
    });

    test(`"${t.share}" hands the sharing sheet the message and the QR code as a PNG`, async ({ page, demo }) => {
      // Must come before `openOrder`, which loads the app; a stub added later would take effect
      // only at the next load.
      await recordFileShares(page);
      await openOrder(page, demo, t.profile, 'Team challenge for 8');
      await infoPage(page).locator('kvo-vouchers ion-item', { hasText: 'Grand Prix for two' }).click();
      const vouchers = voucherPage(page);
      const slide = vouchers.locator('swiper-slide').first();
      await expect(slide.locator('.recipient')).toContainText('Anna Muster', STARTED);
      // There is only one voucher in this group, so the footer with the pager is absent.
      await expect(vouchers.locator('ion-footer')).toHaveCount(0);
      await expect(slide.locator('kvo-qr-code img.qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
      await slide.locator('.share-button').click();
      // The title may be any string, while the text and the file must match exactly. The four
      // bytes expected are the start of the PNG signature, so the file's content is checked and
      // not just its declared type.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
        .toEqual([{ text: t.message, title: expect.any(String), files: [{ name: 'picture-1.png', type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] }] }]);
    });
  });
}
