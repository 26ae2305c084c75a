/*
 * Runs the survey's media and lookup questions in a real browser against the demo server, once in
 * English and once in German on a phone-sized screen, then visits three of the pages on a desktop
 * size. A test opens the app at its start address, moves to one survey page by its index and works
 * with the locator it gets back, which follows the page shown. Faults are planned on the demo
 * server before the page that meets them is opened. What reached the server is read from its
 * request log afterwards, so the tests check both the screen and the requests.
 */
import type { Page } from '@playwright/test';
// @ts-expect-error plain ES module of the scripts folder
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { animationsSettled, expect, expectCleanText, openInApp, planFault, STARTED, test } from './fixtures.js';

// The media and lookup questions of the center's survey, on the registration page opened at one of its pages:
// pictures from the camera and from files, the center's pictures, terms and the waiver, the
// signature, Facebook, the reservation code and the member lookup by e-mail.

const PICTURE_PAGE = 4;
/**
 * Page indexes count from 0 while the page's own counter counts from 1: index 5 is the page that
 * shows "6/8".
 */
const WAIVER_PAGE = 5;
const SOCIAL_PAGE = 6;
/**
 * A survey id, not a page index, although it has the same value as PICTURE_PAGE. The two go into
 * different parameters of the address, surveyId and pageIndex.
 */
const LOOKUP_SURVEY = 4;
const MAIN_SURVEY = 1;
/**
 * The limit in bytes, 3,145,728. Divided by 1024 it gives the 3072 KB named in the expected
 * messages, so this value and both texts have to change together.
 */
const LIMIT = 3 * 1024 * 1024;

// A fake camera for the whole file: a test that grants no camera permission sees it refused.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] } });

/**
 * The texts the app must show, word for word. Both languages need the same keys, because the tests
 * below are written once and read them through `t`.
 */
const TEXTS = {
  en: {
    take: 'Take a picture',
    retake: 'Retake picture',
    load: 'Load from file',
    noCamera: 'Camera is not available. Allow access to camera and press the button below to retry',
    tooBig: 'File is too big',
    tooBigMessage: "This file can't be uploaded because its size is more than 3072 KB",
    imageError: 'Image cannot be loaded',
    noFacebook: "I don't have a Facebook account",
    check: 'Check',
    linked: 'Successfully linked to the reservation',
    notFound: 'Reservation not found',
    accountFound: 'Account found',
    confirm: 'Confirm',
    noResults: 'No results found for this email or login code.',
    signatureRequired: 'Your signature is required',
    next: 'Next',
    offline: 'You are offline',
    welcome: 'Nice to meet you!',
  },
  de: {
    take: 'Foto aufnehmen',
    retake: 'Foto neu aufnehmen',
    load: 'Aus Datei laden',
    noCamera: 'Die Kamera ist nicht verfügbar. Erlaube den Zugriff auf die Kamera und tippe unten auf die Schaltfläche, um es erneut zu versuchen',
    tooBig: 'Die Datei ist zu groß',
    tooBigMessage: 'Diese Datei kann nicht hochgeladen werden, weil sie größer als 3072 KB ist',
    imageError: 'Das Bild kann nicht geladen werden',
    noFacebook: 'Ich habe kein Facebook-Konto',
    check: 'Prüfen',
    linked: 'Erfolgreich mit der Reservierung verknüpft',
    notFound: 'Reservierung nicht gefunden',
    accountFound: 'Konto gefunden',
    confirm: 'Bestätigen',
    noResults: 'Für diese E-Mail-Adresse oder diesen Anmeldecode wurde nichts gefunden.',
    signatureRequired: 'Deine Unterschrift ist erforderlich',
    next: 'Weiter',
    offline: 'Du bist offline',
    welcome: 'Schön, dich kennenzulernen!',
  },
} as const;

/** The registration page shown now (the outlet keeps earlier pages hidden in the DOM). */
function preview(page: Page) {
  // A locator is looked up anew at each use, so a result kept in a test follows the survey from
  // page to page. While a transition leaves two pages unhidden, last() takes the later one in the
  // DOM; two matches would make Playwright refuse a click.
  return page.locator('kvo-registration-page-comp:not(.ion-page-hidden)').last();
}

/** From the welcome page of a first start, the preview of one survey page, once it has its questions. */
async function openPreview(page: Page, url: string, pageIndex: number, surveyId = MAIN_SURVEY, fresh = false) {
  // The preview takes its page when it starts: another page needs a start of its own.
  if (fresh || !/\/client\//.test(page.url())) {
    // A new tab is not yet under /client/, so its first call comes through here. The welcome page
    // must be reached first, as the app has to be running before openInApp can move inside it.
    await page.goto(`${url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  }
  // Without a surveyId from the caller the main survey is asked for, so only the member lookup
  // tests name another one.
  await openInApp(page, `/client/register?surveyId=${surveyId}&pageIndex=${pageIndex}`);
  await expect(preview(page).locator('kvo-dynamic-page kvo-dynamic-question').first()).toBeVisible(STARTED);
  // A visible question is not enough to go on: the welcome page may still be sliding out and the
  // loading overlay may still lie over the page, where it would catch the first click.
  await expect(page.locator('kvo-welcome-page:not(.ion-page-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return preview(page);
}

/** What is checked for cut words on the screen. */
const CUT_CHECKED = 'ion-label, .button-text, p, h2, h4, .terms-label, .camera-failed p';

/** A JPEG of 40 × 20 pixels, left half red, whose EXIF data says it is turned right (orientation 6). */
async function turnedJpeg(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser, which has a canvas and a JPEG encoder; the test process
  // has neither at hand.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#00f';
    context.fillRect(0, 0, 40, 20);
    context.fillStyle = '#f00';
    context.fillRect(0, 0, 20, 20);
    // toBlob reports through a callback, so it is wrapped in a promise that can be awaited.
    const jpeg = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
    const plain = new Uint8Array(await jpeg.arrayBuffer());
    // prettier-ignore
    const exif = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01,
      0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
    // The EXIF segment goes right behind the first two bytes, the JPEG start marker, and the rest
    // of the file follows unchanged. The pixels stay 40 × 20; only the orientation entry is new.
    // The bytes cross to the test as a plain array of numbers, because Buffer exists only on the
    // test's side.
    return [...plain.slice(0, 2), ...exif, ...plain.slice(2)];
  });
  return Buffer.from(bytes);
}

/** The size of the preview's picture, as its data address draws. */
async function previewSize(page: Page): Promise<{ width: number; height: number }> {
  const still = preview(page).locator('kvo-desktop-picture-picker .preview');
  // A chosen file or a taken picture appears only after some asynchronous work, so the still is
  // awaited before its style is read.
  await expect(still).toBeVisible();
  return still.evaluate(async (el) => {
    // The computed style reads url("data:…"). The expression strips the url(" in front and the ")
    // behind, with or without the quotes, and leaves the bare address.
    const address = getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, '');
    const image = new Image();
    image.src = address;
    // The natural size is known only once the image is decoded. It is the size of the picture
    // itself, whereas the element's own box would only tell how large it is laid out.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

/**
 * Draws a zigzag with the mouse, as one held stroke. On a canvas 300 wide and 100 high it starts
 * at (60, 50), goes to (75, 60), then (90, 40), and ends at (210, 40) after ten moves. The
 * coordinates are those of the viewport and nothing here scrolls, so the canvas must already be on
 * the screen.
 */
async function drawStroke(page: Page, canvasId: string) {
  const box = (await page.locator(`canvas#${canvasId}`).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.05), box.y + box.height * (0.5 + (step % 2 ? 0.1 : -0.1)));
  }
  await page.mouse.up();
}

// `as const` keeps 'en' and 'de' as literal types; as plain strings they could not index TEXTS.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
] as const) {
  const t = TEXTS[language];
  // Waits for running animations, then writes a picture for people to look at; nothing compares
  // it. Language and width are part of the name, so the runs do not overwrite each other.
  const shot = async (page: Page, name: string) => {
    await animationsSettled(page);
    await page.screenshot({ path: `/tmp/i42/${name}-${language}-${page.viewportSize()?.width}.png` });
  };

  test.describe(`media questions in ${language}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test.describe('with a camera', () => {
      // The grant covers this group only. Together with the fake device of the launch options it
      // gives a live picture without any hardware.
      test.use({ permissions: ['camera'] });

      test('"Take a picture" shows the still, "Retake picture" the live view', async ({ page, demo }) => {
        const shown = await openPreview(page, demo.url, PICTURE_PAGE);
        const picker = shown.locator('kvo-desktop-picture-picker');
        await expect(picker.locator('kvo-camera-capture')).toBeVisible();
        // A video element is visible before it has a frame, and its videoWidth stays 0 until the
        // stream's metadata has arrived. Taking a picture before that would capture nothing.
        // evaluate() does not retry by itself, hence the poll.
        await expect.poll(() => picker.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
        await picker.getByRole('button', { name: t.take }).click();
        await expect(picker.locator('.preview')).toBeVisible();
        await expect(picker.locator('kvo-camera-capture')).toBeHidden();
        const still = await previewSize(page);
        // The fake camera's size is not fixed here; a width above 0 is enough to show that the
        // still is a picture that decodes.
        expect(still.width).toBeGreaterThan(0);
        await expectCleanText(preview(page), CUT_CHECKED);
        await shot(page, 'picture-still');
        await picker.getByRole('button', { name: t.retake }).click();
        // The old still must leave the DOM, not just be covered by the live view.
        await expect(picker.locator('.preview')).toHaveCount(0);
        await expect(picker.locator('kvo-camera-capture')).toBeVisible();
        await expect(picker.getByRole('button', { name: t.take })).toBeVisible();
      });
    });

    test.describe('without a camera', () => {
      test('a refused camera shows the retry text, and a file still loads upright', async ({ page, demo }) => {
        const shown = await openPreview(page, demo.url, PICTURE_PAGE);
        const picker = shown.locator('kvo-desktop-picture-picker');
        await expect(picker.getByText(t.noCamera)).toBeVisible();
        await expect(picker.locator('.retry-button')).toBeVisible();
        await expectCleanText(preview(page), CUT_CHECKED);
        await shot(page, 'picture-no-camera');
        // The camera is refused at this point, so this shows that the file input works without it.
        await picker.locator('input[type="file"]').setInputFiles({ name: 'turned.jpg', mimeType: 'image/jpeg', buffer: await turnedJpeg(page) });
        // Turned right by its EXIF data, the landscape file stands upright as a portrait.
        expect(await previewSize(page)).toEqual({ width: 20, height: 40 });
        await expect(picker.getByRole('button', { name: t.retake })).toBeVisible();
        await shot(page, 'picture-file');
      });

      test('one byte over the limit says "File is too big"', async ({ page, demo }) => {
        const shown = await openPreview(page, demo.url, PICTURE_PAGE);
        // 3,145,729 bytes, the smallest size that must be refused. The bytes are no JPEG, so the
        // size message, and not an image error, is what the test insists on.
        await shown
          .locator('kvo-desktop-picture-picker input[type="file"]')
          .setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(LIMIT + 1) });
        const alert = page.getByRole('alertdialog');
        await expect(alert.locator('.alert-title')).toHaveText(t.tooBig);
        await expect(alert.locator('.alert-message')).toHaveText(t.tooBigMessage);
        await animationsSettled(page);
        await shot(page, 'picture-too-big');
        await alert.getByRole('button', { name: 'OK' }).click();
        // Closing the alert must leave the question as it was: the refused file may not appear as
        // a still.
        await expect(shown.locator('kvo-desktop-picture-picker .preview')).toHaveCount(0);
      });

      test('a slow picture of the center shows the spinner, then enlarges on a tap', async ({ page, demo }) => {
        // Planned before the page opens, because the page asks for the picture as it opens. One
        // answer held back for 3 seconds leaves time to see the spinner; the 15 seconds below
        // cover that delay and the loading after it.
        await planFault(demo, { controller: 'image', action: 'image', delayMs: 3000, times: 1 });
        const shown = await openPreview(page, demo.url, PICTURE_PAGE);
        const image = shown.locator('kvo-image-question');
        await expect(image.locator('ion-spinner')).toBeVisible();
        await expect(image.locator('img.question-image')).toBeVisible({ timeout: 15_000 });
        await image.locator('img.question-image').click();
        const modal = page.locator('ion-modal.image-modal');
        await expect(modal.locator('kvo-image-viewer')).toBeVisible();
        await animationsSettled(page);
        await shot(page, 'image-enlarged');
      });

      test('a picture of the center that fails says "Image cannot be loaded"', async ({ page, demo }) => {
        // Up to ten requests fail, so a repeated request for the same picture would not make the
        // error text vanish during the test.
        await planFault(demo, { controller: 'image', action: 'image', status: 500, times: 10 });
        const shown = await openPreview(page, demo.url, PICTURE_PAGE);
        await expect(shown.locator('kvo-image-question').getByText(t.imageError)).toBeVisible();
        await expectCleanText(preview(page), CUT_CHECKED);
        await shot(page, 'image-failed');
      });
    });

    test('the retry starts the camera once the visitor allows it', async ({ page, context, demo }) => {
      const shown = await openPreview(page, demo.url, PICTURE_PAGE);
      const picker = shown.locator('kvo-desktop-picture-picker');
      await expect(picker.getByText(t.noCamera)).toBeVisible();
      // Granted while the page is already open and showing the refusal. The retry button alone
      // must then bring the live view, without a reload.
      await context.grantPermissions(['camera']);
      await picker.locator('.retry-button').click();
      await expect(picker.getByText(t.noCamera)).toHaveCount(0);
      await expect(picker.locator('kvo-camera-capture')).toBeVisible();
      await picker.getByRole('button', { name: t.take }).click();
      await expect(picker.locator('.preview')).toBeVisible();
    });

    test('the waiver shows formatted text and its script never runs; a signature makes the page valid, the trash invalid', async ({ page, demo }) => {
      const shown = await openPreview(page, demo.url, WAIVER_PAGE);
      const waiver = shown.locator('kvo-html-terms-question');
      await expect(waiver.locator('.terms-content h2')).toHaveText('Waiver');
      await expect(waiver.locator('.terms-content')).toContainText('I drive at my own risk');
      // Read after the waiver's text is on the screen, so its markup has already been put into the
      // page. Either flag would be set by code inside that markup; undefined for both means that
      // neither ran.
      expect(await page.evaluate(() => [(window as never)['__waiverScriptRan'], (window as never)['__waiverPictureRan']])).toEqual([undefined, undefined]);
      await waiver.locator('ion-toggle').click();

      await drawStroke(page, 'signature-sign-604');
      // Clears the stroke before the last switch is turned on, so that the signature is the one
      // thing the page still lacks.
      await shown.locator('kvo-signature-question .clear-button').click();
      await shown.locator('kvo-terms-question ion-toggle').first().click();
      // The switch moves on when it may: with the signature cleared the page holds, silently;
      // Next then says why.
      await expect(shown.locator('.page-progress')).toHaveText('6/8');
      await shown.getByRole('button', { name: t.next }).click();
      // Accepts the message as a toast or as a popover; the test cares that the reason is shown,
      // not in which of the two.
      await expect(page.locator('ion-toast, ion-popover').filter({ hasText: t.signatureRequired })).toBeVisible();
      await expect(shown.locator('kvo-html-terms-question')).toBeVisible();
      await expectCleanText(preview(page), CUT_CHECKED);
      await shot(page, 'waiver');

      // The cleared pad must take a second stroke. Nothing else has changed since Next was
      // refused, so the signature alone lets the page go on.
      await drawStroke(page, 'signature-sign-604');
      await shown.getByRole('button', { name: t.next }).click();
      await expect(preview(page).getByText(t.noFacebook)).toBeVisible();
    });

    test('"I don\'t have a Facebook account" moves on', async ({ page, demo }) => {
      const shown = await openPreview(page, demo.url, SOCIAL_PAGE);
      await expect(shown.getByText(t.noFacebook)).toBeVisible();
      await expectCleanText(preview(page), CUT_CHECKED);
      await shot(page, 'social');
      await shown.getByText(t.noFacebook).click();
      await expect(preview(page).locator('kvo-facebook-question')).toHaveCount(0);
    });

    test('"Fill in with Facebook" signs in and moves on with what Facebook told', async ({ page, demo }) => {
      // Tells the demo server which Facebook account will answer, so it has to come before the
      // button is clicked.
      expect((await page.request.post(`${demo.url}/__demo/social`, { data: { facebook: 'demo-social-new' } })).ok()).toBe(true);
      const shown = await openPreview(page, demo.url, SOCIAL_PAGE);
      await shown.locator('kvo-facebook-question .facebook-button').click();
      await expect(preview(page).locator('kvo-facebook-question')).toHaveCount(0, STARTED);
      const social = (await demo.log()).filter((e) => e.action === 'socialLogin').map((e) => e.status);
      // Exactly one login request, and a successful one: a second request would make the list
      // longer and fail here.
      expect(social).toEqual([200]);
    });

    test('a reservation code links, shown in capitals and sent as typed; another one is not found', async ({ page, demo }) => {
      const shown = await openPreview(page, demo.url, SOCIAL_PAGE);
      const lookup = shown.locator('kvo-reservation-lookup');
      await lookup.locator('input').fill('another-1');
      await lookup.getByRole('button', { name: t.check }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert.locator('.alert-message')).toHaveText(t.notFound);
      await alert.getByRole('button', { name: 'OK' }).click();
      // `alert` matches any alert shown. The first must be gone, or the checks for the second code
      // could still meet the old one.
      await expect(alert).toHaveCount(0);

      await lookup.locator('input').fill('qvd-1234');
      // The capitals are a matter of style only. The value in the field stays as typed, which the
      // log proves below with "qvd-1234".
      await expect(lookup.locator('input')).toHaveCSS('text-transform', 'uppercase');
      // A second tap within 700 ms of the first is dropped: the tap is repeated until it is taken.
      await expect(async () => {
        await lookup.getByRole('button', { name: t.check }).click();
        // One second is longer than the 700 ms in which a tap is dropped, so after a failed try
        // the next tap is far enough from the last one.
        await expect(alert.locator('.alert-message')).toHaveText(t.linked, { timeout: 1000 });
      }).toPass();
      await animationsSettled(page);
      await shot(page, 'reservation-linked');
      const codes = (await demo.log()).filter((e) => e.action === 'reservationLookup').map((e) => e.query['code']);
      // Two entries although the button may have been tapped more often: a dropped tap sends
      // nothing.
      expect(codes).toEqual(['another-1', 'qvd-1234']);
      await alert.getByRole('button', { name: 'OK' }).click();
      // The page moved on behind the alert.
      await expect(preview(page).locator('kvo-reservation-lookup')).toHaveCount(0);
    });

    test('a member\'s e-mail and Next open "Account found"; a wrong code says so, the mailed code closes it', async ({ page, demo }) => {
      const shown = await openPreview(page, demo.url, 0, LOOKUP_SURVEY);
      // Capitals are mixed in on purpose. The member is still found, and the mail below goes to
      // the address in small letters.
      await shown.locator('kvo-input-question input').fill('Ann.Smith@Example.test');
      await shown.getByRole('button', { name: t.next }).click();
      const prompt = page.getByRole('alertdialog');
      await expect(prompt.locator('.alert-title')).toHaveText(t.accountFound);
      await animationsSettled(page);
      await expectCleanText(preview(page), CUT_CHECKED);
      await shot(page, 'account-found');
      // Only "Confirm": this center does not register a member twice.
      await expect(prompt.locator('.alert-button')).toHaveText([t.confirm]);

      await prompt.locator('input').fill('000000');
      await prompt.getByRole('button', { name: t.confirm }).click();
      await expect(page.locator('ion-toast')).toContainText(t.noResults);
      // A wrong code must leave the prompt open, so the visitor can try again with the mailed one.
      await expect(prompt).toBeVisible();

      const mails = (await (await page.request.get(`${demo.url}/__demo/mails?clientKey=quorravendale`)).json()) as { to: string; code: string }[];
      // One mail in all: the wrong code did not cause another to be sent.
      expect(mails.map((m) => m.to)).toEqual(['ann.smith@example.test']);
      await prompt.locator('input').fill(mails[0].code);
      await prompt.getByRole('button', { name: t.confirm }).click();
      await expect(prompt).toHaveCount(0);
      const lookups = (await demo.log()).filter((e) => e.action === 'emailLookup').map((e) => e.status);
      // The e-mail finds the member (200), "000000" finds nobody (404), the mailed code finds the
      // member again (200). All three go through the same action.
      expect(lookups).toEqual([200, 404, 200]);
    });

    test('an unknown e-mail goes on with a new registration; offline, the bar says so', async ({ page, context, demo }) => {
      const shown = await openPreview(page, demo.url, 0, LOOKUP_SURVEY);
      await shown.locator('kvo-input-question input').fill('nobody@example.test');
      await shown.getByRole('button', { name: t.next }).click();
      // No prompt has to be answered here: with an address nobody has, Next leads straight to the
      // following page.
      await expect(preview(page).getByText(t.welcome)).toBeVisible();
      await context.setOffline(true);
      await expect(page.locator('kvo-network-indicator').getByText(t.offline)).toBeVisible();
      await shot(page, 'offline');
      await context.setOffline(false);
    });
  });
}

test.describe('media questions on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [locale, language] of [
    ['en-US', 'en'],
    ['de-DE', 'de'],
  ] as const) {
    test(`the picture, waiver and social pages in ${language}`, async ({ browser, demo }) => {
      // Opened by the test itself rather than taken from the fixtures, to set the language of each
      // round; the test therefore also closes it at the end.
      const context = await browser.newContext({ locale, viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      for (const [index, name] of [
        [PICTURE_PAGE, 'picture'],
        [WAIVER_PAGE, 'waiver'],
        [SOCIAL_PAGE, 'social'],
      ] as const) {
        // `fresh` is needed because the three pages share one tab. From the second round on the
        // address is already under /client/, and without it openPreview would skip the new start.
        await openPreview(page, demo.url, index, MAIN_SURVEY, true);
        await expect(preview(page).locator('kvo-dynamic-question').first()).toBeVisible();
        await animationsSettled(page);
        await expectCleanText(preview(page), CUT_CHECKED);
        await page.screenshot({ path: `/tmp/i42/${name}-${language}-1280.png`, fullPage: true });
      }
      await context.close();
    });
  }
});
